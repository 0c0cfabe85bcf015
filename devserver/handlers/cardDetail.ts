// One business card in full.
import { signedIn } from '../context'
import { cardById } from '../db'
import type { Handlers } from '../types'
import { cardDetail } from '../views/card'

export const cardDetailHandlers = {
  getCardDetail: signedIn((ctx) => {
    // Text that is no number becomes NaN, which equals no id, so it ends in the failure below.
    const card = cardById(ctx.db, Number(ctx.need('card_id')))
    return card ? ctx.ok(cardDetail(ctx.db, card, ctx.root)) : ctx.fail('名片不存在')
  }),
} satisfies Handlers
