// The VIP member cards on sale.
import { signedIn } from '../context'
import { seedMemberCards } from '../seed/memberCards'
import type { Handlers } from '../types'

export const memberCardHandlers = {
  getMemberCardList: signedIn(({ ok }) => ok(seedMemberCards())),
} satisfies Handlers
