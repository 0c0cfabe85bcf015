/*
 * Answers two lookups by card id: the full card, for signed-in members only, and the newest
 * listing of the card's owner, open without a session.
 */
import { cardById } from '../db'
import type { Handlers } from '../types'
import { cardDetail } from '../views/card'
import { listingDetail } from '../views/listing'

/**
 * Equal times fall back to the higher id: of ids 4 and 9 with one created_at, 9 comes first.
 */
const newestFirst = <T extends { created_at: number; id: number }>(a: T, b: T) => b.created_at - a.created_at || b.id - a.id

export const cardHandlers: Handlers = {
  getCardDetail(ctx) {
    if (!ctx.member) return ctx.needLogin()
    const card = cardById(ctx.db, Number(ctx.need('card_id')))
    return card ? ctx.ok(cardDetail(ctx.db, card, ctx.root)) : ctx.fail('名片不存在')
  },

  // The owner's newest listing; an owner who has published nothing gets an empty code-1 answer.
  getNewestMessage(ctx) {
    const card = cardById(ctx.db, Number(ctx.need('card_id')))
    if (!card) return ctx.fail('名片不存在')
    const newest = ctx.db.listings.filter((l) => l.user_id === card.user_id).sort(newestFirst)[0]
    return newest ? ctx.ok(listingDetail(ctx.db, newest, ctx.root)) : ctx.ok([], '暂无发布')
  },

}
