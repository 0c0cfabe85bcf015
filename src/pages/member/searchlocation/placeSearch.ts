// The place search screen's work: the own fix and the places around it, keyword searches in a city,
// map taps, further pages at the end of the list, and the pick that is handed back.
import { reactive } from 'vue'
import type { MapMarker } from '@/components/MapView.vue'
import {
  cityForKeyword, forSavedPositions, handBackPick, loadPlaceSearch, placeMarkerPicture, placeSearchFix, placeSearchSession,
  savedParams, type PlacePage, type PlaceResult, type PlaceSearch,
} from '@/places'
import { useSubmission } from '@/composables/useSubmission'
import { anyAnswer } from '@/request/rules'
import { navigateBack } from '@/router/pageStack'
import { $api, $toast } from '@/services'
import type { Point } from '@/utils/geo'

export const NEARBY_RADIUS_M = 1000
export const LOCATE_AFTER_CLEAR_MS = 500
const MAP_START: Point = { longitude: 120, latitude: 30 }

export interface PlaceRow extends PlaceResult {
  ticked: boolean
}

export function placeSearchScreen() {
  const state = reactive({
    /** 9: the pick is saved as a roving position too. */
    id: '',
    condition: '',
    list: [] as PlaceRow[],
    searchCity: '',
    myLocation: null as Point | null,
    center: { ...MAP_START } as Point,
    pointMarker: null as MapMarker | null,
    doMove: false,
  })

  // The provider is loaded with the screen's first search, not with the app.
  let provider: Promise<PlaceSearch> | null = null
  const loaded = () => (provider ??= loadPlaceSearch())
  const lazySearch: PlaceSearch = {
    nearby: (q) => loaded().then((s) => s.nearby(q)),
    inCity: (q) => loaded().then((s) => s.inCity(q)),
  }

  function moveToLocation(point: Point) {
    state.center = { ...point }
    state.pointMarker = { point: { ...point }, icon: placeMarkerPicture() }
  }

  function onPage({ index, places }: PlacePage) {
    state.list.push(...places.map((p) => ({ ...p, ticked: false })))
    if (index !== 0 || !state.list.length) return
    state.list[0].ticked = true
    if (state.doMove) {
      moveToLocation(state.list[0].point)
      state.doMove = false
    }
  }

  const session = placeSearchSession(lazySearch, { origin: () => state.myLocation, onPage })

  // Every change of what the member asks for bumps this: a fix or a timer of an earlier ask then
  // starts nothing.
  let asked = 0
  let locateTimer: ReturnType<typeof setTimeout> | undefined
  const newAsk = () => {
    clearTimeout(locateTimer)
    state.list = []
    return ++asked
  }

  function searchInCity() {
    state.searchCity = cityForKeyword(state.condition, state.searchCity)
    session.start({ kind: 'city', city: state.searchCity, keyword: state.condition })
  }

  function getLocation() {
    const mine = newAsk()
    session.cancel()
    void placeSearchFix().then((fix) => {
      if (!fix || mine !== asked) return
      const point = { longitude: fix.longitude, latitude: fix.latitude }
      state.center = point
      state.myLocation = point
      state.doMove = true
      state.searchCity = fix.city
      session.start({ kind: 'nearby', center: point, radius: NEARBY_RADIUS_M, keyword: '' })
    })
  }

  /** Every showing, and the search key of the field. */
  function bindSearchClick() {
    newAsk()
    state.doMove = true
    if (state.condition) searchInCity()
    else getLocation()
  }

  function onConditionInput(text: string) {
    state.condition = text
    newAsk()
    if (text) return searchInCity()
    // What was asked for the text before must not fill the list while the fix is awaited.
    session.cancel()
    locateTimer = setTimeout(getLocation, LOCATE_AFTER_CLEAR_MS)
  }

  function mapTap(point: Point) {
    newAsk()
    moveToLocation(point)
    session.start({ kind: 'nearby', center: point, radius: NEARBY_RADIUS_M, keyword: '' })
  }

  const refresh = () => session.more()

  // One pick per showing: the screen is on its way back.
  const pick = useSubmission()
  function bindPointClick(row: PlaceRow) {
    void pick.run(() => {
      moveToLocation(row.point)
      for (const r of state.list) r.ticked = r === row
      const saving = forSavedPositions(state.id)
      handBackPick(row, saving)
      if (saving) void anyAnswer($api.saved(savedParams(row)), (res) => void $toast.toast({ title: res.msg }))
      // Opened as the only screen there is nothing to go back to: the member may pick again.
      if (navigateBack(1)) pick.finish()
    })
  }

  function onUnload() {
    clearTimeout(locateTimer)
    session.cancel()
    asked++
  }

  return { state, bindSearchClick, onConditionInput, getLocation, mapTap, refresh, bindPointClick, onUnload }
}
