import { cardById, memberById } from '../db'
import type { Handlers } from '../types'
import { cardDetail } from '../views/card'
import { listingDetail, listingItem } from '../views/listing'

const whole = (s: string) => (/^\d+$/.test(s) && Number(s) > 0 ? Number(s) : undefined)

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

  getUserMessageList(ctx) {
    const page = whole(ctx.need('page'))
    const size = whole(ctx.need('pagesize'))
    if (!page || !size) return { ...ctx.fail('参数错误'), refused: 'page and pagesize must be positive whole numbers' }
    const owner = ctx.text('user_id') ? memberById(ctx.db, Number(ctx.text('user_id'))) : ctx.member
    if (!owner) return ctx.fail('用户不存在')
    const rows = ctx.db.listings
      .filter((l) => l.user_id === owner.id)
      .sort(newestFirst)
      .slice((page - 1) * size, page * size)
    return rows.length ? ctx.ok(rows.map((l) => listingItem(ctx.db, l, ctx.root, ctx.now))) : ctx.fail('暂无更多数据')
  },
}
