import type { Point } from '@/utils/geo'

/** One place found by the place search. Positions are GCJ-02, like the map tiles of Chinese providers. */
export interface PlaceResult {
  name: string
  address: string
  city: string
  point: Point
  /** Kilometres from the origin of the query with one decimal ("1.2"); "" without an origin. */
  distance: string
}

/** Places come in pages of this many; a query's `index` counts places, so the next page is `index` + 10. */
export const PLACE_PAGE_SIZE = 10

interface PagedQuery {
  /** Index of the first place wanted: 0, 10, 20, … */
  index: number
  /** Where distances are measured from (the member's own fix); none = empty distances. */
  origin?: Point | null
}

export interface NearbyQuery extends PagedQuery {
  center: Point
  /** Metres. */
  radius: number
  /** "" = any place. */
  keyword: string
}

export interface CityQuery extends PagedQuery {
  city: string
  keyword: string
}

/** One answer per query. `ok` false: the service failed or refused (the list stays as it was). */
export interface PlaceAnswer {
  ok: boolean
  places: PlaceResult[]
}

export interface PlaceSearch {
  nearby(query: NearbyQuery): Promise<PlaceAnswer>
  inCity(query: CityQuery): Promise<PlaceAnswer>
}

export type FetchLike = (url: string, init?: { signal?: AbortSignal }) => Promise<{ ok: boolean; json(): Promise<unknown> }>
