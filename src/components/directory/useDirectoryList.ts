// The state of one directory list: type tabs, nationwide or nearby, keywords, the phone's position,
// the list height and style, on the shared paged list. A newer load (a type, mode, search or pull)
// drops the answers still out for an older one, and a later page that fails is asked again.
import { computed, reactive } from 'vue'
import type { EnterpriseType, Loose } from '@/api/records'
import type { DirectoryRequest } from '@/api/requests'
import { type OverlayHandle } from '@/composables/useMainLoad'
import { usePagedList, type LaterPageOutcome } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { secondaryRule } from '@/request/rules'
import { $api, $store, $toast } from '@/services'
import { getStorageSync, setStorageSync } from '@/store/storage'
import type { DirectoryList, DirectoryRowView } from './directoryTable'

export const NATIONWIDE = 0
export const NEARBY = 1
/** How long the overlay stays after a further page has been appended. */
const APPEND_HOLD_MS = 1000
const FEW_ROWS = 5

function heightFor(rows: number): string | null {
  if (rows === 0) return null
  return rows <= FEW_ROWS ? '80vh' : '100vh'
}

export function useDirectoryList<Rec>(config: DirectoryList<Rec>, overlay: OverlayHandle) {
  const state = reactive({
    mode: NATIONWIDE as number,
    keywords: '',
    types: [] as EnterpriseType[],
    typeIndex: 0,
    latitude: '' as Loose,
    longitude: '' as Loose,
    distance: 50 as Loose,
    height: config.startHeight,
    grid: false,
    /** A first page has been answered (or lost) since the screen opened. */
    answered: false,
  })
  // Up from the mount until the first answer to a first page, or until the types have failed.
  const releaseMount = overlay.hold()
  const current = computed(() => state.types[state.typeIndex])

  function params(page: number, pagesize: number): DirectoryRequest {
    const p: DirectoryRequest = { page, pagesize, type_id: current.value?.id ?? '', keywords: state.keywords }
    if (state.mode === NEARBY) Object.assign(p, { longitude: state.longitude, latitude: state.latitude, distance: state.distance })
    return p
  }

  function onLaterPage(outcome: LaterPageOutcome) {
    if (outcome === 'rows') setTimeout(overlay.hold(), APPEND_HOLD_MS)
    else if (outcome === 'refused' && config.laterEndToast) void $toast.toast({ title: config.laterEndToast })
  }

  const list = usePagedList({
    pageSize: config.pageSize,
    fetch: (page, pagesize) => config.request(params(page, pagesize)),
    // The answer's records become row views here; rows never see the raw record.
    prepare: (record): DirectoryRowView => config.view(record),
    onFirstPage: (rows) => (state.height = heightFor(rows.length) ?? state.height),
    clearedByFirstPageEnd: true,
    onFirstPageEnd: (res) => {
      state.height = '30vh'
      void $toast.toast({ title: res.msg })
    },
    onFirstPageSettled: () => {
      state.answered = true
      releaseMount()
    },
    // Later pages end only for a signed-out member, who is told so rather than seeing the list stop;
    // -1 and failures are asked again at the next end.
    laterPageRule: 'endsAtSignOut',
    onLaterPage: (_res, outcome) => onLaterPage(outcome),
  })

  function readStyle() {
    if (config.styleKey) state.grid = getStorageSync(config.styleKey) !== 'list'
  }

  /** Page 1; another type, mode or keyword is a new list, shown from its top. */
  function firstPage(newList = false) {
    readStyle()
    return list.reload({ fromTop: newList })
  }

  function readDistance(): Loose {
    const stored = getStorageSync<Loose>('SetDistance')
    return stored !== '' && stored !== null && stored !== undefined ? stored : $store.getters.getSetDistance
  }

  let typesAsked = 0
  async function firstLoad(): Promise<void> {
    state.distance = readDistance()
    platform.location.getFix({ type: 'wgs84', geocode: false }).then(
      (fix) => {
        state.latitude = fix.latitude
        state.longitude = fix.longitude
      },
      () => undefined,
    )
    const asked = ++typesAsked
    let types: EnterpriseType[] = []
    await secondaryRule($api.getEnterType(), (data) => {
      if (Array.isArray(data)) types = data
    })
    if (asked !== typesAsked) return
    if (!types.length) {
      // Nothing to list without a type; the screen must not stay blocked behind its overlay.
      releaseMount()
      return
    }
    state.types = types
    state.typeIndex = 0
    await firstPage()
  }

  function chooseType(index: number) {
    if (!state.types[index]) return
    state.typeIndex = index
    void firstPage(true)
  }

  function chooseMode(mode: number) {
    state.mode = mode
    void firstPage(true)
  }

  function search(text: string) {
    state.keywords = text
    void firstPage(true)
  }

  function flipStyle() {
    if (!config.styleKey) return
    state.grid = !state.grid
    setStorageSync(config.styleKey, state.grid ? 'item' : 'list')
  }

  return { state, list, current, firstLoad, firstPage, chooseType, chooseMode, search, flipStyle }
}
