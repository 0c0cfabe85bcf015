// The states of an advertising slot as one member sees it, and what each shows and does. The server
// moves slots between states; this screen only reads them.
import { same } from '@/api/codes'
import type { AdSlot } from '@/api/records'
import { recordOf } from '@/api/shape'

export type SlotState = 'free' | 'payable' | 'booked' | 'ownPaid' | 'taken' | 'ownRunning' | 'running'

export type SlotTap = 'terms' | 'publish' | 'takenDialog' | 'replaceSheet' | null

export interface SlotLook {
  /** The add icon, the slot's picture, or nothing to tap. */
  shows: 'add' | 'picture' | 'nothing'
  status: string | null
  tap: SlotTap
}

const RUNNING = 1

export const SLOT_LOOK: Record<SlotState, SlotLook> = {
  free: { shows: 'add', status: '点击缴费即可开通广告位', tap: 'terms' },
  payable: { shows: 'add', status: '点击缴费即可开通广告位', tap: 'terms' },
  booked: { shows: 'nothing', status: null, tap: null },
  ownPaid: { shows: 'add', status: '广告位已开通请及时上传', tap: 'publish' },
  taken: { shows: 'add', status: '广告位已使用', tap: 'takenDialog' },
  ownRunning: { shows: 'picture', status: '广告位已使用', tap: 'replaceSheet' },
  running: { shows: 'picture', status: '广告位已使用', tap: null },
}

/** A slot's state for the member `memberId` (undefined until their record has come: nothing is theirs). */
export function slotState(slot: AdSlot, memberId: number | undefined): SlotState {
  const use = recordOf(slot.use)
  if (!use) {
    const booked = Array.isArray(slot.subscribes) && slot.subscribes.length > 0
    if (!booked) return 'free'
    return same(slot.is_pay, 1) ? 'payable' : 'booked'
  }
  const own = memberId !== undefined && same(use.user_id, memberId)
  if (same(use.status, RUNNING)) return own ? 'ownRunning' : 'running'
  return own ? 'ownPaid' : 'taken'
}

/** The corner badges: in use or not, and running. */
export function slotBadges(slot: AdSlot): string[] {
  const use = recordOf(slot.use)
  if (!use) return ['/static/icon/member/fbgg/f9.png']
  return same(use.status, RUNNING) ? ['/static/icon/member/fbgg/f8.png', '/static/icon/member/fbgg/f7.png'] : ['/static/icon/member/fbgg/f8.png']
}
