// The advertising places: the slots of a place as the signed-in member sees them, the terms a slot
// is sold for, and booking a place.
import { signedIn } from '../context'
import { nextId } from '../db'
import type { Handlers } from '../types'
import { adSlotView } from '../views/ads'

/** The places a member may book, by `AdPlace`, in the server's order. */
export const BOOKABLE_PLACES = [
  { type: 4, type_txt: '启动页' },
  { type: 9, type_txt: '首页' },
  { type: 1, type_txt: '供应页' },
  { type: 2, type_txt: '求购页' },
  { type: 3, type_txt: '染整页' },
]

const placeOf = (text: string) => BOOKABLE_PLACES.find((p) => String(p.type) === text)

export const adPlaceHandlers = {
  adUseStatus: signedIn((ctx, me) => {
    const place = placeOf(ctx.need('type'))
    if (!place) return ctx.refuse('unknown place', '该广告位暂未开放')
    const slots = ctx.db.adSlots.filter((s) => s.type === place.type)
    if (!slots.length) return ctx.fail('该广告位暂未开放')
    return ctx.ok(slots.map((s) => adSlotView(s, me.id, ctx.root)))
  }),

  getAdPlaceAgingsList: signedIn(({ ok, db }) => ok(db.adTerms)),

  toSubscribe: signedIn(({ ok }) => ok(BOOKABLE_PLACES)),

  // A member books a place once; the platform tells them when a slot there opens.
  subscribe: signedIn((ctx, me) => {
    const place = placeOf(ctx.need('type'))
    if (!place) return ctx.refuse('unknown place', '请选择预约的广告位')
    if (ctx.db.adBookings.some((b) => b.member_id === me.id && b.type === place.type)) return ctx.fail('您已预约该广告位，请耐心等待通知')
    ctx.db.adBookings.push({ id: nextId(ctx.db.adBookings), member_id: me.id, type: place.type, at: ctx.now })
    return ctx.ok([], '预约成功，广告位开放后平台会及时通知您')
  }),
} satisfies Handlers
