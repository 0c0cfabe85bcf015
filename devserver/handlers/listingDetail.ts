// One listing in full: by its id, or the newest of a card's owner.
import { cardById, listingById, newestFirst } from '../db'
import type { Handlers } from '../types'
import { listingDetail } from '../views/listing'

export const listingDetailHandlers = {
  getMessageDetail(ctx) {
    const listing = listingById(ctx.db, Number(ctx.need('message_id')))
    return listing ? ctx.ok(listingDetail(ctx.db, listing, ctx.root)) : ctx.fail('信息不存在')
  },

  // The owner's newest listing; an owner who has published nothing gets an empty code-1 answer.
  getNewestMessage(ctx) {
    const card = cardById(ctx.db, Number(ctx.need('card_id')))
    if (!card) return ctx.fail('名片不存在')
    const newest = ctx.db.listings.filter((l) => l.user_id === card.user_id).sort(newestFirst)[0]
    return newest ? ctx.ok(listingDetail(ctx.db, newest, ctx.root)) : ctx.ok([], '暂无发布')
  },
} satisfies Handlers
