import type { Handlers } from '../types'
import { listingDetail, listingItem } from '../views/listing'

const positive = (s: string) => (/^\d+$/.test(s) && Number(s) > 0 ? Number(s) : undefined)

export const messageHandlers: Handlers = {
  // The position fields are taken but not used: the home feed is newest first wherever the member is.
  getListIndex(ctx) {
    const page = positive(ctx.need('page'))
    const size = positive(ctx.need('pagesize'))
    if (!page || !size) return { ...ctx.fail('参数错误'), refused: 'page and pagesize must be positive whole numbers' }
    const rows = [...ctx.db.listings]
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      .slice((page - 1) * size, page * size)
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
