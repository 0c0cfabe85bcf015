import type { Handlers } from '../types'
import { listingDetail, listingItem } from '../views/listing'
import { newestFirst, pageAsked } from './listCalls'

export const messageHandlers: Handlers = {
  // The position fields are taken but not used: the home feed is newest first wherever the member is.
  getListIndex(ctx) {
    const asked = pageAsked(ctx)
    if ('code' in asked) return asked
    const rows = asked.take([...ctx.db.listings].sort(newestFirst))
    // -1 is how the feed learns that it has reached the end; an empty code-1 page would be asked again and again.
    if (!rows.length) return ctx.fail('暂无更多数据')
    return ctx.ok(rows.map((l) => listingItem(ctx.db, l, ctx.root, ctx.now)))
  },

  getMessageDetail(ctx) {
    const id = Number(ctx.need('message_id'))
    const listing = ctx.db.listings.find((l) => l.id === id)
    return listing ? ctx.ok(listingDetail(ctx.db, listing, ctx.root)) : ctx.fail('信息不存在')
  },
}
