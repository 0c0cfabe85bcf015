// What the home and category feeds show around their paged list: the Android pull list's height
// after a first page, and the loading picture of an iOS pull, which stays a moment after the first
// page has been answered (or lost).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { autoHeightFor } from './listBoxHeight'

/** The loading picture stays this long after the first page of a pull. */
export const LOADING_PICTURE_MS = 1000

export function feedLook() {
  const look = reactive({ autoHeight: '', loadingFlg: false })
  return {
    look,
    /** A first page answered 1: an empty one leaves the height as it was. */
    firstPage(rows: unknown[]): void {
      if (rows.length) look.autoHeight = autoHeightFor(rows.length)
    },
    /** A released pull: Android's pull list draws its own. */
    pulled(): void {
      if (platform.systemName() !== 'Android') look.loadingFlg = true
    },
    firstPageSettled(): void {
      setTimeout(() => (look.loadingFlg = false), LOADING_PICTURE_MS)
    },
  }
}
