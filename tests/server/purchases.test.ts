// The three purchases and the advertising places on the stand-in: orders per channel, refusals,
// settlement only through the channel's notice, slots as each member sees them, bookings.
import { describe, expect, it } from 'vitest'
import { seedTokens } from '../../devserver/seed'
import { monthsLater } from '../../devserver/payments'
import { STANDIN_PAID_PATH } from '../../src/platform/paymentWire'
import { useStandIn } from './client'

const t = useStandIn()
const as = (token: string) => ({ token })
/**
 * The session used for slot tests seen by member 1. Slots 33 and 35 are closed to this caller,
 * while slot 32 is the one offered for payment.
 */
const vip = as(seedTokens.vip)
const member = as(seedTokens.member)
const password = as(seedTokens.password)
/**
 * The caller comes last and defaults to `member`, so a test names a caller only when another
 * account matters.
 */
const post = (path: string, params: object, who = member) => t.call('POST', path, params, who)
const get = (path: string, params: object = {}, who = member) => t.call('GET', path, params, who)
/**
 * Reads the record back through the API rather than the database, so a test sees a purchase as the
 * app would after asking again.
 */
const me = async (who = member) => (await get('api/member/getMember', {}, who)).body.data as Record<string, unknown>
/**
 * Plays the channel's notice by handing back the order data exactly as the purchase returned it,
 * with no token. The default provider goes with the 'app' orders here; orders placed with 'alipay'
 * name that provider.
 */
const paid = (orderInfo: unknown, provider = 'wxpay') =>
  fetch(t.standIn.url + STANDIN_PAID_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider, orderInfo }) })

describe('orders', () => {
  // Every row pairs a platform value with the shape of its order data: an object for 'app' and
  // 'minpro ', one query string for 'alipay'. The trailing space in 'minpro ' is sent as part of
  // the value, so trimming it would test a different input.
  it.each([
    ['app', (d: unknown) => expect(d).toEqual(expect.objectContaining({ appid: expect.any(String), prepayid: expect.stringMatching(/^wx/), package: 'Sign=WXPay', sign: expect.any(String) }))],
    ['alipay', (d: unknown) => expect(d).toMatch(/^app_id=.+&biz_content=.+out_trade_no.+&sign=/)],
    ['minpro ', (d: unknown) => expect(d).toEqual(expect.objectContaining({ timeStamp: expect.any(String), nonceStr: expect.any(String), package: expect.stringMatching(/^prepay_id=/), signType: 'MD5', paySign: expect.any(String) }))],
  ])('answer order data in the form of channel %j', async (platform, check) => {
    // One channel runs through three purchases. The star purchase needs `password` because
    // `member` is turned down for an incomplete company, as the refusals below show.
    for (const [path, params, who] of [
      ['api/card/buyMemberCard', { mc_id: 2 }, member],
      ['api/ad/buyAd', { ad_id: 31, aging_id: 2 }, member],
      ['api/starEnterprises/buyStar', {}, password],
    ] as const) {
      const { body } = await post(path, { ...params, platform }, who)
      // The path serves as the assertion's message, since the loop would otherwise hide which
      // purchase failed.
      expect(body.code, path).toBe(1)
      check(body.data)
    }
  })

  // The two slot rows use `vip` for different reasons: slot 35 is occupied by user 2, and slot 33
  // has two bookings but is not payable by this member. Slot 32 would not do here, because its
  // booking is open to member 1.
  it.each([
    ['an unknown member card', 'api/card/buyMemberCard', { mc_id: 99, platform: 'app' }, member, '会员卡不存在'],
    ['no member card', 'api/card/buyMemberCard', { mc_id: '', platform: 'app' }, member, '会员卡不存在'],
    ['an unknown channel', 'api/card/buyMemberCard', { mc_id: 1, platform: 'wxpay' }, member, '支付方式错误'],
    ['an unknown slot', 'api/ad/buyAd', { ad_id: 99, aging_id: 1, platform: 'app' }, member, '广告位不存在'],
    ['an unknown term', 'api/ad/buyAd', { ad_id: 31, aging_id: 99, platform: 'app' }, member, '请选择广告时效'],
    ['a slot in use', 'api/ad/buyAd', { ad_id: 35, aging_id: 1, platform: 'app' }, vip, '该广告位已被其他用户申请使用'],
    ['a slot booked by others', 'api/ad/buyAd', { ad_id: 33, aging_id: 1, platform: 'app' }, vip, '该广告位已被其他用户申请使用'],
    ['star status for an incomplete company', 'api/starEnterprises/buyStar', { platform: 'app' }, member, '尚未完善企业资料'],
    ['star status without a company', 'api/starEnterprises/buyStar', { platform: 'app' }, as(seedTokens.noCard), '尚未完善企业资料'],
  ])('refuse %s', async (_, path, params, who, msg) => {
    expect((await post(path, params, who)).body).toEqual({ code: -1, msg, data: [] })
    // A refusal must come before an order is recorded; otherwise a later notice could settle
    // something the caller was told they could not buy.
    expect(t.standIn.db.orders).toEqual([])
  })

  it('ask a signed-out caller to log in', async () => {
    // Code 0 asks for a login, whereas the business refusals above answer -1, so the two must not
    // be merged.
    expect((await post('api/card/buyMemberCard', { mc_id: 1, platform: 'app' }, { token: '' })).body.code).toBe(0)
  })
})

describe('settling an order', () => {
  it('changes nothing until the channel tells, then once', async () => {
    const before = await me()
    const { body } = await post('api/card/buyMemberCard', { mc_id: 2, platform: 'alipay' })
    // Placing the order must leave the whole member record equal to the earlier snapshot, not just
    // its expiry.
    expect(await me()).toEqual(before)
    // Data that belongs to no order is answered with 404. The same status for the repeated notice
    // two lines down shows that an order can be settled a single time.
    expect((await paid('some other order data')).status).toBe(404)
    expect((await paid(body.data, 'alipay')).status).toBe(200)
    expect((await paid(body.data, 'alipay')).status).toBe(404)
  })

  it('makes a member VIP for the card\'s months, extending a running membership', async () => {
    const order = await post('api/card/buyMemberCard', { mc_id: 2, platform: 'app' })
    // Taken after the order but before the notice, so it cannot be later than the settlement. That
    // makes it a sound lower bound, and the five extra seconds in the upper bound absorb a slow
    // run. Card 2 adds 3 months.
    const asked = Math.floor(Date.now() / 1000)
    await paid(order.body.data)
    const now = await me()
    expect(now.member_state).toBe(1)
    expect(Number(now.expiretime)).toBeGreaterThanOrEqual(monthsLater(asked, 3))
    expect(Number(now.expiretime)).toBeLessThanOrEqual(monthsLater(asked + 5, 3))

    // A running membership grows from its own expiry, not from today. No clock reading is
    // involved, so the result can be compared exactly: card 1 gives the old expiry plus 1 month.
    const running = Number((await me(vip)).expiretime)
    await paid((await post('api/card/buyMemberCard', { mc_id: 1, platform: 'app' }, vip)).body.data)
    expect((await me(vip)).expiretime).toBe(monthsLater(running, 1))
  })

  it('starts a membership on the stand-in\'s own day, once its clock has moved on', async () => {
    const shift = 400 * 86400_000
    t.standIn.shiftClock(shift)
    const order = await post('api/card/buyMemberCard', { mc_id: 1, platform: 'app' })
    const asked = Math.floor((Date.now() + shift) / 1000)
    await paid(order.body.data)
    const expiry = Number((await me()).expiretime)
    expect(expiry).toBeGreaterThanOrEqual(monthsLater(asked, 1))
    expect(expiry).toBeLessThanOrEqual(monthsLater(asked + 5, 1))
  })

  // Date.UTC counts months from 0, and dividing by 1000 gives seconds. January 31 plus 1 month
  // stops at February 29, the last day of that month in 2024, instead of spilling into March.
  // November 15 plus 3 months crosses the year to February 15, 2025. The hour stays at 4 in both.
  it.each([
    [Date.UTC(2024, 0, 31, 4) / 1000, 1, Date.UTC(2024, 1, 29, 4) / 1000],
    [Date.UTC(2024, 10, 15, 4) / 1000, 3, Date.UTC(2025, 1, 15, 4) / 1000],
  ])('counts months on the calendar: %d + %d months', (from, months, to) => {
    expect(monthsLater(from, months)).toBe(to)
  })

  it('gives the slot to the member, unpictured, and makes the enterprise a star', async () => {
    // The order data goes straight into the notice, because the slot changes hands at settlement
    // and not at purchase.
    await paid((await post('api/ad/buyAd', { ad_id: 31, aging_id: 2, platform: 'app' }, member)).body.data)
    const slots = (await get('api/ad/adUseStatus', { type: 9 })).body.data as { id: number; use: unknown }[]
    // Slot 31 starts without a user. After payment it names the buyer and the company, with status
    // 0 and no picture yet.
    expect(slots.find((s) => s.id === 31)?.use).toEqual(expect.objectContaining({ user_id: 3, company_id: 23, status: 0, images: '' }))

    await paid((await post('api/starEnterprises/buyStar', { platform: 'alipay' }, password)).body.data, 'alipay')
    const record = await me(password)
    // The flag is held in two places, on the enterprise and on the card, and settlement has to set
    // both or the two would disagree.
    expect((record.enterprise as { is_star: number }).is_star).toBe(1)
    expect((record.card as { is_star: number }).is_star).toBe(1)
    // Now a star, the same purchase pushes the card at the push price.
    const push = await post('api/starEnterprises/buyStar', { platform: 'alipay' }, password)
    // The order data is URL-encoded, so the JSON fragment is encoded before the search: a quote
    // becomes %22 and the colon %3A. This order is not settled; just its price is read.
    expect(push.body.data).toContain(encodeURIComponent('"total_amount":"200.00"'))
  })
})

describe('advertising places', () => {
  it('show the home slots in every state, as member 1 sees them', async () => {
    const { body } = await get('api/ad/adUseStatus', { type: 9 }, vip)
    const slots = body.data as { id: number; use: { user_id: number; status: number; images: string } | null; subscribes: unknown[]; is_pay: number }[]
    // Every slot is flattened to id, user, status, number of bookings and is_pay, with null where
    // nobody uses it. Slots 32 and 33 both have two bookings, yet 32 alone is payable by this
    // member, so the booking count does not decide is_pay.
    expect(slots.map((s) => [s.id, s.use?.user_id ?? null, s.use?.status ?? null, s.subscribes.length, s.is_pay])).toEqual([
      [31, null, null, 0, 0], [32, null, null, 2, 1], [33, null, null, 2, 0],
      [34, 1, 0, 0, 0], [35, 2, 0, 0, 0], [36, 1, 1, 0, 0], [37, 6, 1, 0, 0],
    ])
    // The picture comes back as a full address. The root already ends in a slash, which is why the
    // path is joined without one.
    expect(slots.find((s) => s.id === 36)?.use?.images).toBe(`${t.standIn.url}upload/banner/b1.png`)
    // The booked slot opened to member 1 is no one else's to pay.
    expect(((await get('api/ad/adUseStatus', { type: 9 }, member)).body.data as { id: number; is_pay: number }[]).find((s) => s.id === 32)?.is_pay).toBe(0)
  })

  it('answer -1 for a place with no slots, and refuse an unknown place', async () => {
    // Type 3 is among the bookable places listed below but has no slots, while type 7 is not
    // listed at all. Both answer -1; the message is pinned for the first.
    expect((await get('api/ad/adUseStatus', { type: 3 })).body).toEqual({ code: -1, msg: '该广告位暂未开放', data: [] })
    expect((await get('api/ad/adUseStatus', { type: 7 })).body.code).toBe(-1)
  })

  it('list the terms and the bookable places', async () => {
    expect(((await get('api/ad/getAdPlaceAgingsList')).body.data as { id: number }[]).map((a) => a.id)).toEqual([1, 2, 3, 4])
    // The comparison includes the order, and the places are not sorted by type: 4 and 9 come
    // before 1, 2 and 3.
    expect(((await get('api/ad/toSubscribe')).body.data as { type: number }[]).map((p) => p.type)).toEqual([4, 9, 1, 2, 3])
  })

  it('keep a member\'s bookings, one per place', async () => {
    expect((await post('api/ad/subscribe', { type: 4 })).body.code).toBe(1)
    expect((await post('api/ad/subscribe', { type: 4 })).body).toEqual({ code: -1, msg: '您已预约该广告位，请耐心等待通知', data: [] })
    expect((await post('api/ad/subscribe', { type: 1 })).body.code).toBe(1)
    expect((await post('api/ad/subscribe', { type: 8 })).body.code).toBe(-1)
    expect((await post('api/ad/subscribe', {})).body.code).toBe(-1)
    // Five requests leave two bookings, both for member 3. The repeat of type 4, the unlisted type
    // 8 and the request without a type must add nothing, even though they were answered normally.
    expect(t.standIn.db.adBookings.map((b) => [b.member_id, b.type])).toEqual([[3, 4], [3, 1]])
  })
})
