import type { AdSlot } from '../../src/api/records'
import type { AdSlotRow } from '../db'
import { fullAddress } from './pictures'

/** A slot as `adUseStatus` answers it to one member: `is_pay` 1 where the platform opened it to them. */
export function adSlotView(slot: AdSlotRow, memberId: number, root: string): AdSlot {
  return {
    id: slot.id,
    type: slot.type,
    use: slot.use ? { ...slot.use, images: fullAddress(root, slot.use.images) } : null,
    subscribes: slot.subscribes.map((member_id) => ({ member_id })),
    is_pay: slot.payableFor.includes(memberId) ? 1 : 0,
  }
}
