// The saved-positions screen's work: the phone's fix reported as the current position, the list a
// second after each showing, choosing and deleting rows, and the pull that lists again.
import { useLoadingOverlay } from '@/composables/useMainLoad'
import { usePagedList } from '@/composables/usePagedList'
import { forgetDeletedPosition, savedPositionRow, storeChosenPosition, type SavedPositionRow } from '@/places'
import { platform } from '@/platform'
import { anyAnswer, isOk, isRefused, submissionRule } from '@/request/rules'
import { navigateBack, navigateTo } from '@/router/pageStack'
import { routes } from '@/router/routes'
import { $api, $toast } from '@/services'
import { setStorageSync } from '@/store/storage'
import { getSearchAddress } from '@/utils/searchAddress'

export const LIST_AFTER_SHOW_MS = 1000
export const BACK_AFTER_CHOICE_MS = 500
export const LIST_AFTER_PULL_MS = 100
/** The place search opened from here saves its pick as a roving position. */
export const ADD_ROVING_POSITION = routes.placeSearch({ id: 9 })

interface Fix {
  longitude: number
  latitude: number
  /** Province and city of the fix. */
  address: string
}

export function savedPositions(stopPull: () => void) {
  const overlay = useLoadingOverlay()
  // Up from the first mount until the first list answer (or its loss), not for later listings.
  const releaseOverlay = overlay.hold()
  let lastFix: Fix | null = null

  const list = usePagedList({
    fetch: () => $api.list({ page: 1, pagesize: 100 }),
    pageSize: 100,
    prepare: savedPositionRow,
    onFirstPageSettled: releaseOverlay,
    clearedByFirstPageEnd: true,
    onFirstPageEnd() {
      setStorageSync('nearLng', lastFix?.longitude ?? '')
      setStorageSync('nearLat', lastFix?.latitude ?? '')
    },
  })
  const relist = () => void list.reload()

  function reportFix() {
    platform.location.getFix({ type: 'wgs84', geocode: true }).then(
      (fix) => {
        lastFix = { longitude: fix.longitude, latitude: fix.latitude, address: (fix.province ?? '') + (fix.city ?? '') }
        setStorageSync('nearLng', fix.longitude)
        setStorageSync('nearLat', fix.latitude)
        const { address, longitude, latitude } = lastFix
        void submissionRule($api.currentAddress({ address, longitude, latitude, type: 1 }), () => undefined)
      },
      () => undefined,
    )
  }

  let listTimer: ReturnType<typeof setTimeout> | undefined
  let pullTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function onShow() {
    reportFix()
    clearTimeout(listTimer)
    listTimer = setTimeout(relist, LIST_AFTER_SHOW_MS)
  }

  function onPull() {
    clearTimeout(pullTimer)
    pullTimer = setTimeout(() => {
      relist()
      stopPull()
    }, LIST_AFTER_PULL_MS)
  }

  // One choice per showing: the screen is on its way back.
  let choosing = false
  function choose(row: SavedPositionRow) {
    if (choosing) return
    choosing = true
    let waited = false
    let settled = false
    // Back once the half second is over and the choice is answered (or lost), so the screen
    // underneath reads the stored position when it shows again.
    const back = () => {
      if (!waited || !settled || gone) return
      // Opened as the only screen there is nothing to go back to: the member may choose again.
      if (!navigateBack(1)) choosing = false
    }
    const settle = () => {
      settled = true
      back()
    }
    void submissionRule(
      $api.selected({ address_id: row.id, selected: 2 }),
      () => {
        storeChosenPosition(row)
        relist()
        settle()
      },
      { onFailure: settle, onLost: settle },
    )
    void $toast.toast({ title: '位置切换中' })
    setTimeout(() => {
      waited = true
      back()
    }, BACK_AFTER_CHOICE_MS)
  }

  const deleting = new Set<SavedPositionRow['id']>()
  function remove(row: SavedPositionRow) {
    if (deleting.has(row.id)) return
    deleting.add(row.id)
    void anyAnswer($api.deleted({ address_id: row.id }), (res) => {
      if (isOk(res)) forgetDeletedPosition(row.id)
      void $toast.toast({ title: res.msg })
      if (isOk(res) || isRefused(res)) relist()
    }).finally(() => deleting.delete(row.id))
  }

  let checking = false
  function addRovingPosition() {
    if (checking) return
    checking = true
    void getSearchAddress(() => navigateTo(ADD_ROVING_POSITION), { stepAfterSwitchOn: true }).finally(() => (checking = false))
  }

  function onUnload() {
    gone = true
    clearTimeout(listTimer)
    clearTimeout(pullTimer)
  }

  return { rows: () => list.state.rows, overlayShown: overlay.shown, onShow, onPull, onUnload, choose, remove, addRovingPosition }
}
