// The saved-positions screen's work: the phone's fix reported as the current position, the list a
// second after each showing, choosing and deleting rows, and the pull that lists again.
import { useLoadingOverlay } from '@/composables/useMainLoad'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmission } from '@/composables/useSubmission'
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
  const choice = useSubmission()
  function choose(row: SavedPositionRow) {
    void choice.run(
      () =>
        new Promise<void>((resolve) => {
          // The choice is stored once the server has taken it, however late; the screens that read it
          // take a late one as it comes (onPositionChosen).
          void submissionRule($api.selected({ address_id: row.id, selected: 2 }), () => {
            storeChosenPosition(row)
            if (!gone) relist()
          })
          void $toast.toast({ title: '位置切换中' })
          // Back after the half second whatever the answer, however long it takes.
          setTimeout(() => {
            // Opened as the only screen there is nothing to go back to: the member may choose again.
            if (!gone && navigateBack(1)) choice.finish()
            resolve()
          }, BACK_AFTER_CHOICE_MS)
        }),
    )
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

  // One location check at a time: a second tap while the first is asked would open two searches.
  const locationCheck = useSubmission()
  function addRovingPosition() {
    void locationCheck.run(() => getSearchAddress(() => navigateTo(ADD_ROVING_POSITION), { stepAfterSwitchOn: true }))
  }

  function onUnload() {
    gone = true
    clearTimeout(listTimer)
    clearTimeout(pullTimer)
  }

  return { rows: () => list.state.rows, overlayShown: overlay.shown, onShow, onPull, onUnload, choose, remove, addRovingPosition }
}
