// Which place search the app uses is a build setting: "standin" asks the stand-in server's seeded
// places (demo and tests), anything else the web service with the key of VITE_PLACE_SEARCH_KEY.
import { serverRoot } from '@/config'
import type { PlaceSearch } from './types'

export type * from './types'
export { placeSearchFix, wgs84ToGcj02, type PlaceFix } from './position'
export { cityForKeyword, cityList } from './cities'
export { placeMarkerPicture } from './marker'
export * from './handBack'
export { placeSearchSession, type PlacePage, type PlaceQuery, type PlaceSearchSession } from './searchSession'

export type PlaceSearchSource = 'standin' | 'web'

export function placeSearchSource(setting = import.meta.env.VITE_PLACE_SEARCH): PlaceSearchSource {
  return (setting ?? '').trim() === 'standin' ? 'standin' : 'web'
}

/** Loads the configured implementation on first use, so screens without a map never carry it. */
export async function loadPlaceSearch(source = placeSearchSource()): Promise<PlaceSearch> {
  if (source === 'standin') return (await import('./standinPlaces')).standInPlaceSearch(serverRoot)
  const key = (import.meta.env.VITE_PLACE_SEARCH_KEY ?? '').trim()
  return (await import('./amapPlaces')).amapPlaceSearch(key)
}
