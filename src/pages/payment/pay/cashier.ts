// What the cashier does for each kind of purchase: the order line, the order request, the push
// after a success and where the screen goes once the payment has ended. The screen reads these
// tables; nothing else in it depends on the kind.
import { PayChannel, PurchaseKind, same } from '@/api/codes'
import type { PushRequest } from '@/api/requests'
import type { ReadQuery } from '@/router/routes'
import { $api } from '@/services'

export type CashierQuery = ReadQuery<'cashier'>
export type Provider = 'wxpay' | 'alipay'
export type Kind = 'memberCard' | 'adSlot' | 'star'

/** The kind the query names; null for none or an unknown one (the cashier then does nothing). */
export function kindOf(q: CashierQuery): Kind | null {
  if (same(q.buyType, PurchaseKind.memberCard)) return 'memberCard'
  if (same(q.buyType, PurchaseKind.adSlot)) return 'adSlot'
  if (same(q.buyType, PurchaseKind.starEnterprise)) return 'star'
  return null
}

const pushesCard = (q: CashierQuery) => same(q.is_star, 1)

/** The detail line under "购买明细". A member card's `time` counts months, as its push says. */
export function orderLine(q: CashierQuery): string {
  switch (kindOf(q)) {
    case 'memberCard':
      return `VIP购买： ${q.time}月：￥${q.price}`
    case 'adSlot':
      return `广告位购买： ${q.time} ${same(q.timeType, 1) ? '月' : '年'} ￥${q.price}`
    case 'star':
      return `${pushesCard(q) ? '推送明星企业名片' : '申请明星企业'}：￥${q.price}`
    default:
      return ''
  }
}

/** The purchase operation's `platform` for each channel. */
export const CHANNEL_PLATFORM: Record<Provider, string> = { wxpay: PayChannel.wechatApp, alipay: PayChannel.alipay }

/** The order request of a kind, sent with the channel's `platform`. */
export function orderRequest(kind: Kind, q: CashierQuery, platform: string) {
  switch (kind) {
    case 'memberCard':
      return $api.buyMemberCard({ mc_id: q.mc_id, platform })
    case 'adSlot':
      return $api.buyAd({ ad_id: q.ad_id, aging_id: q.ading_id, platform })
    case 'star':
      return $api.buyStar({ platform })
  }
}

/** Who a success is pushed to: the paying member, or every member (-1). */
export type PushTarget = 'self' | -1

export interface SuccessPush {
  to: PushTarget
  content: string
  extras: PushRequest['extras']
}

const EVERYONE = -1

/** The push after a successful payment. The two star-application texts differ by channel. */
export function successPush(kind: Kind, q: CashierQuery, provider: Provider): SuccessPush {
  switch (kind) {
    case 'memberCard':
      return { to: 'self', content: `恭喜！成功购买VIP，购买时效${q.time}月！`, extras: { vip: true } }
    case 'adSlot':
      return { to: 'self', content: '恭喜！成功购买广告位，赶紧去看看~', extras: { adv: true } }
    case 'star':
      if (pushesCard(q)) return { to: EVERYONE, content: 'Tramelo给您推送一张名片啦，赶紧去看看~', extras: { card: q.push_card_id } }
      return {
        to: EVERYONE,
        content: provider === 'wxpay' ? '有企业刚升级为明星企业，赶紧去升级~' : '有企业刚级为明星企业，赶紧去升级看看~',
        extras: { startqiye: true },
      }
  }
}

/** Where the cashier goes once a payment has ended, successful or not, and after how long. */
export interface Exit {
  to: 'meTab' | 'adPlaces' | 'back'
  afterMs: number
}

const LATER_MS = 2000

export const EXITS: Record<Kind, Record<Provider, Exit>> = {
  memberCard: { wxpay: { to: 'meTab', afterMs: LATER_MS }, alipay: { to: 'back', afterMs: 0 } },
  adSlot: { wxpay: { to: 'adPlaces', afterMs: LATER_MS }, alipay: { to: 'back', afterMs: 0 } },
  star: { wxpay: { to: 'meTab', afterMs: LATER_MS }, alipay: { to: 'meTab', afterMs: LATER_MS } },
}
