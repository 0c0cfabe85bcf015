// Orders of the three purchases. An order waits until its channel tells that it was paid (in the
// stand-in, the browser payment's notice); then it is settled once.
import type { MemberCardOption } from '../../src/api/records'

export type OrderFor =
  | { kind: 'memberCard'; mc_id: number; months: number }
  | { kind: 'adSlot'; ad_id: number; aging_id: number }
  | { kind: 'starApplication' }
  | { kind: 'cardPush'; card_id: number }

export interface Order {
  id: number
  /** The order number the channel carries. */
  no: string
  member_id: number
  platform: string
  price: string
  for: OrderFor
  /** The order data handed to the app for the channel. */
  orderInfo: unknown
  paidAt?: number
}

export interface OrderTables {
  memberCards: MemberCardOption[]
  orders: Order[]
}
