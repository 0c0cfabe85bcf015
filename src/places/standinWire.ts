// The stand-in server's place search, shared by the server and the app's provider for it.
// It is no server operation: the real app asks a web place-search service instead.

export const STANDIN_PLACES_PATH = '__standin/places'

/** Query parameters (all texts on the wire). */
export interface StandInPlacesQuery {
  kind: 'nearby' | 'city'
  /** nearby: centre and radius in metres. */
  lng?: string
  lat?: string
  radius?: string
  /** city: the city to search in. */
  city?: string
  keyword?: string
  index: string
}

export interface StandInPlace {
  name: string
  address: string
  city: string
  longitude: number
  latitude: number
}

/** `status` 0 = success, as the map services answer. */
export interface StandInPlacesAnswer {
  status: number
  message: string
  count: number
  places: StandInPlace[]
}
