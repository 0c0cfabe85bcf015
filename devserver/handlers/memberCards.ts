// The VIP member cards on sale.
import { signedIn } from '../context'
import type { Handlers } from '../types'

export const memberCardHandlers = {
  getMemberCardList: signedIn(({ ok, db }) => ok(db.memberCards)),
} satisfies Handlers
