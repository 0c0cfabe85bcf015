// What each kind of purchase hands the cashier. The screens that sell something open the cashier
// only through `cashierFor`; the cashier reads the same fields back with routeQuery('cashier', query),
// where each absent field counts as empty text.
import { PurchaseKind } from '../api/codes'
import type { Id } from '../api/requests'
import { routes } from './routes'

type Kind = typeof PurchaseKind

export type CashierOrder =
  /** A VIP member card: `time` in months. */
  | { buyType: Kind['memberCard']; mc_id: Id; price: Id; time: Id }
  /** An advertising slot for a term: `time` counted in `timeType` units (1 month, else year). */
  | { buyType: Kind['adSlot']; ad_id: Id; ading_id: Id; price: Id; time: Id; timeType: Id }
  /** Star status: `is_star` 1 pushes the card `push_card_id`, anything else applies for the status. */
  | { buyType: Kind['starEnterprise']; price: Id; is_star: Id; push_card_id?: Id }

type Given<T> = { [K in keyof T]?: T[K] | null }

const given = (v: Id | null | undefined): Id => v ?? ''

export const cashierFor = {
  /** The chosen member card; without one (no options yet) its fields go empty. */
  memberCard: (option: Given<{ id: Id; price: Id; time: Id }> | null | undefined) =>
    routes.cashier({ buyType: PurchaseKind.memberCard, mc_id: given(option?.id), price: given(option?.price), time: given(option?.time) }),

  /** A slot and the term chosen for it. */
  adSlot: (slotId: Id, term: Given<{ id: Id; price: Id; time: Id; type: Id }> | null | undefined) =>
    routes.cashier({
      buyType: PurchaseKind.adSlot, ad_id: slotId, ading_id: given(term?.id), price: given(term?.price), time: given(term?.time), timeType: given(term?.type),
    }),

  /** The star offer at its price, with the enterprise's star mark and, for a push, the card to push. */
  star: (order: { price: Id | null | undefined; is_star: Id | null | undefined; push_card_id?: Id | null }) =>
    routes.cashier({
      buyType: PurchaseKind.starEnterprise,
      price: given(order.price),
      is_star: given(order.is_star),
      ...(order.push_card_id === undefined ? {} : { push_card_id: given(order.push_card_id) }),
    }),
}
