// Orders and their settlement. A purchase operation opens an order and answers the channel's order
// data for the platform asked; nothing changes until the channel tells that the order was paid.
// Here that notice comes from the browser payment stand-in (`/__standin/paid`) with the order data
// it was handed; the real server hears it from the channel itself.
import { isDeepStrictEqual } from 'node:util'
import { PayChannel } from '../src/api/codes'
import type { StandInPaid } from '../src/platform/paymentWire'
import { adSlotById, companyById, memberById, nextId, type Db, type Member, type Order, type OrderFor } from './db'

const CHANNELS: string[] = Object.values(PayChannel)

export const knownChannel = (platform: string) => CHANNELS.includes(platform)

/** Order data in each channel's form: a signed order text for Alipay, the SDK's fields for WeChat. */
function orderData(platform: string, no: string, price: string, subject: string, nowMs: number): unknown {
  const seconds = String(Math.floor(nowMs / 1000))
  const nonce = no.slice(-8)
  if (platform === PayChannel.alipay) {
    const biz = JSON.stringify({ out_trade_no: no, total_amount: price, subject, product_code: 'QUICK_MSECURITY_PAY' })
    return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${seconds}&version=1.0&sign=STANDIN`
  }
  if (platform === PayChannel.wechatMini) {
    return { timeStamp: seconds, nonceStr: nonce, package: `prepay_id=wx${no}`, signType: 'MD5', paySign: 'STANDIN' }
  }
  return { appid: 'wx0000standin0000', partnerid: '1900000109', prepayid: `wx${no}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: seconds, sign: 'STANDIN' }
}

/** Opens an order for the member and answers its order data. */
export function openOrder(db: Db, me: Member, a: { platform: string; price: string | number; subject: string; for: OrderFor; now: number }): unknown {
  const id = nextId(db.orders)
  const no = `TR${a.now}${String(id).padStart(4, '0')}`
  const price = Number(a.price).toFixed(2)
  const orderInfo = orderData(a.platform, no, price, a.subject, a.now)
  db.orders.push({ id, no, member_id: me.id, platform: a.platform, price, for: a.for, orderInfo })
  return orderInfo
}

/** The same day `months` calendar months later (the last day of a shorter month). */
export function monthsLater(seconds: number, months: number): number {
  const d = new Date(seconds * 1000)
  const day = d.getDate()
  d.setDate(1)
  d.setMonth(d.getMonth() + months)
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  d.setDate(Math.min(day, last))
  return Math.floor(d.getTime() / 1000)
}

function settle(db: Db, order: Order, now: number): void {
  const me = memberById(db, order.member_id)
  if (!me) return
  const what = order.for
  switch (what.kind) {
    case 'memberCard': {
      // A running membership is extended; a lapsed one starts again today.
      const from = Math.max(Math.floor(now / 1000), me.expiretime)
      me.member_state = 1
      me.expiretime = monthsLater(from, what.months)
      me.prompt = false
      return
    }
    case 'adSlot': {
      const slot = adSlotById(db, what.ad_id)
      if (!slot || slot.use) return
      const useId = Math.max(0, ...db.adSlots.map((s) => s.use?.id ?? 0)) + 1
      slot.use = { id: useId, user_id: me.id, company_id: me.enterpriseId ?? 0, status: 0, images: '', pictures: [] }
      slot.subscribes = []
      slot.payableFor = []
      return
    }
    case 'starApplication': {
      const company = companyById(db, me.enterpriseId)
      if (company) company.is_star = 1
      for (const card of db.cards) if (card.user_id === me.id) card.is_star = 1
      return
    }
    case 'cardPush':
      // The push itself is the app's push request; the order only pays for it.
      return
  }
}

/**
 * The channel's notice: settles the open order with this order data; undefined when there is none.
 * It is heard at the stand-in's own time, which tests may have moved on.
 */
export function orderPaid(db: Db, notice: StandInPaid, now = Date.now() + db.clockShiftMs): Order | undefined {
  const order = db.orders.find((o) => !o.paidAt && isDeepStrictEqual(o.orderInfo, notice?.orderInfo))
  if (!order) return undefined
  order.paidAt = now
  settle(db, order, now)
  return order
}
