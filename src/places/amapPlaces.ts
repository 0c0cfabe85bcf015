// Place search on AMap's web service (restapi.amap.com, v3 place search). It answers in GCJ-02,
// which is what the map and the distances use. Pages are 1-based there; our index counts places.
import { distanceText, toPoint, type Point } from '@/utils/geo'
import { PLACE_PAGE_SIZE, type FetchLike, type PlaceAnswer, type PlaceResult, type PlaceSearch } from './types'

const BASE = 'https://restapi.amap.com/v3/place/'
/**
 * Shared by each failing path, so callers must not change it; an empty `places` with `ok: true`
 * means the search found nothing.
 */
const failed: PlaceAnswer = { ok: false, places: [] }

// Empty fields come back as [] instead of "" in this service's JSON.
const text = (v: unknown) => (typeof v === 'string' ? v : '')

function toResult(raw: unknown, origin: Point | null | undefined): PlaceResult | null {
  if (!raw || typeof raw !== 'object') return null
  const poi = raw as Record<string, unknown>
  // Longitude comes first: "120.15,30.28" gives lng "120.15" and lat "30.28".
  const [lng, lat] = text(poi.location).split(',')
  const point = toPoint(lng, lat)
  const name = text(poi.name)
  if (!point || !name) return null
  return { name, address: text(poi.address), city: text(poi.cityname), point, distance: distanceText(origin, point) }
}

/**
 * Index 0 up to one below the page size gives page 1, the page size itself gives page 2; a
 * negative index counts as 0.
 */
const pageOf = (index: number) => Math.floor(Math.max(0, index) / PLACE_PAGE_SIZE) + 1

export function amapPlaceSearch(key: string, fetchFn: FetchLike = fetch): PlaceSearch {
  async function ask(action: 'around' | 'text', params: Record<string, string>, origin: Point | null | undefined) {
    if (!key) return failed
    // `offset` is this service's page size, not a starting position; the start is chosen by
    // `page`.
    const query = new URLSearchParams({ key, ...params, offset: String(PLACE_PAGE_SIZE), extensions: 'base' })
    try {
      const res = await fetchFn(`${BASE}${action}?${query}`)
      if (!res.ok) return failed
      const body = (await res.json()) as { status?: unknown; pois?: unknown }
      if (String(body.status) !== '1' || !Array.isArray(body.pois)) return failed
      // Entries without a point or a name are dropped, so a full page from the service can arrive
      // here shorter.
      return { ok: true, places: body.pois.map((p) => toResult(p, origin)).filter((p) => p !== null) }
    } catch {
      // A rejected fetch and a body that isn't JSON both end here, as an answer rather than a
      // rejection.
      return failed
    }
  }
  return {
    nearby: ({ center, radius, keyword, index, origin }) =>
      ask('around', {
        location: `${center.longitude.toFixed(6)},${center.latitude.toFixed(6)}`, radius: String(Math.round(radius)),
        keywords: keyword, sortrule: 'distance', page: String(pageOf(index)),
      }, origin),
    // An empty city leaves out `citylimit` too, so the keyword search isn't confined; `origin`
    // only feeds the distance text.
    inCity: ({ city, keyword, index, origin }) =>
      ask('text', {
        keywords: keyword, ...(city ? { city, citylimit: 'true' } : {}), page: String(pageOf(index)),
      }, origin),
  }
}
