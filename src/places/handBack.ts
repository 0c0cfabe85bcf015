// What the saved-positions screen and the place search leave in storage for the screens they serve.
import { onUnmounted } from 'vue'
import type { SavedAddress } from '@/api/records'
import { eventBus } from '@/store/events'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/store/storage'
import type { PlaceResult } from './types'

/** The place search opened with this `id` saves the pick as a roving position instead of handing it to the profile editor. */
export const forSavedPositions = (id: unknown): boolean => String(id ?? '') === '9'

/** The fields of `saved` for a picked place. */
export const savedParams = (place: PlaceResult) =>
  ({ address: place.city + place.name, longitude: place.point.longitude, latitude: place.point.latitude })

/**
 * Hands a pick back. "name", "longitude" and "latitude" are the profile editor's: a pick made for the
 * saved positions must not replace the place the member last chose for the card.
 */
export function handBackPick(place: PlaceResult, savedPositions: boolean): void {
  const { longitude, latitude } = place.point
  setStorageSync('add', { name: place.city + place.name, longitude, latitude })
  if (savedPositions) return
  setStorageSync('name', place.name + place.address)
  setStorageSync('longitude', longitude)
  setStorageSync('latitude', latitude)
}

/** A place handed to the profile editor: the address text and its coordinates, always together. */
export interface PickedPlace {
  address: string
  longitude: number
  latitude: number
}

const PICK_KEYS = ['name', 'longitude', 'latitude'] as const

/** Throws away what an earlier pick left, so that only a pick made from now on is taken. */
export function forgetPick(): void {
  PICK_KEYS.forEach(removeStorageSync)
}

/**
 * The place picked since `forgetPick`, or null for none; the keys are emptied as they are read, so
 * a pick is taken once. A pick without a name or without both coordinates counts as none.
 */
export function takePick(): PickedPlace | null {
  const [address, longitude, latitude] = PICK_KEYS.map((key) => getStorageSync(key))
  forgetPick()
  const lng = typeof longitude === 'number' ? longitude : Number.NaN
  const lat = typeof latitude === 'number' ? latitude : Number.NaN
  if (typeof address !== 'string' || !address || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return { address, longitude: lng, latitude: lat }
}

export interface SavedPositionRow {
  id: number
  image: string
  title: string
  detail: string
  selected: unknown
  latitude: unknown
  longitude: unknown
  bgStatus: unknown
}

export const savedPositionRow = (a: SavedAddress): SavedPositionRow => ({
  id: a.id,
  image: '/static/icon/member/set/s7.png',
  // Codes compare loosely: 1 and "1" are the same type.
  title: String(a.type) === '1' ? '当前位置' : '漫游位置',
  detail: a.address,
  selected: a.selected,
  latitude: a.latitude,
  longitude: a.longitude,
  bgStatus: a.bgStatus,
})

export const savedPositionRows = (data: SavedAddress[]): SavedPositionRow[] => data.map(savedPositionRow)

/** The chosen row becomes the next listing's address and the feeds' nearby centre; only once the server has taken the choice. */
const POSITION_CHOSEN = 'tramelo:position-chosen'

export function storeChosenPosition(row: SavedPositionRow): void {
  setStorageSync('shipaddressid', row.id)
  setStorageSync('shipaddresstitle', row.detail)
  setStorageSync('nearLng', row.longitude as number | string)
  setStorageSync('nearLat', row.latitude as number | string)
  setStorageSync('newaddresname', '')
  eventBus.emit(POSITION_CHOSEN)
}

/**
 * For a screen that reads the chosen position when it shows: `read` runs again when a choice is
 * taken later, since the saved positions go back before a slow server has taken the choice. Call
 * in the screen's setup.
 */
export function onPositionChosen(read: () => void): void {
  eventBus.on(POSITION_CHOSEN, read)
  onUnmounted(() => eventBus.off(POSITION_CHOSEN, read))
}

/** A deleted row that was the ship address leaves no id behind that a listing could still be published with. */
export function forgetDeletedPosition(id: number | string): void {
  const stored = getStorageSync('shipaddressid')
  if (stored === '' || String(stored) !== String(id)) return
  removeStorageSync('shipaddressid')
  removeStorageSync('shipaddresstitle')
}
