// Place search on the stand-in server's seeded places, for the demo build and the tests.
import { distanceText, toPoint, type Point } from '@/utils/geo'
import { STANDIN_PLACES_PATH, type StandInPlacesAnswer } from './standinWire'
import type { FetchLike, PlaceAnswer, PlaceResult, PlaceSearch } from './types'

const failed: PlaceAnswer = { ok: false, places: [] }

/**
 * Entries are checked one by one because the body is unchecked JSON. No text name or no usable
 * point gives null, which the caller filters out; a missing address or city only becomes "".
 */
function toResult(raw: unknown, origin: Point | null | undefined): PlaceResult | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  const point = toPoint(r.longitude, r.latitude)
  if (!point || typeof r.name !== 'string') return null
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { name: r.name, address: text(r.address), city: text(r.city), point, distance: distanceText(origin, point) }
}

/**
 * `root` goes straight in front of the path, which has no leading slash, so it has to end in one:
 * "/" gives "/__standin/places?kind=…".
 */
export function standInPlaceSearch(root: string, fetchFn: FetchLike = fetch): PlaceSearch {
  async function ask(params: Record<string, string>, origin: Point | null | undefined): Promise<PlaceAnswer> {
    const url = `${root}${STANDIN_PLACES_PATH}?${new URLSearchParams(params)}`
    try {
      const res = await fetchFn(url)
      if (!res.ok) return failed
      const body = (await res.json()) as Partial<StandInPlacesAnswer>
      // A 2xx answer can still carry a refusal in its body, so `status` is checked as well.
      if (body.status !== 0 || !Array.isArray(body.places)) return failed
      // Dropped entries make a page shorter, even empty, while `ok` stays true.
      return { ok: true, places: body.places.map((p) => toResult(p, origin)).filter((p) => p !== null) }
    } catch {
      // A broken connection and an unreadable body both end here, so callers get an answer, not a
      // rejection.
      return failed
    }
  }
  return {
    nearby: ({ center, radius, keyword, index, origin }) =>
      ask({
        kind: 'nearby', lng: String(center.longitude), lat: String(center.latitude), radius: String(radius),
        keyword, index: String(index),
      }, origin),
    inCity: ({ city, keyword, index, origin }) => ask({ kind: 'city', city, keyword, index: String(index) }, origin),
  }
}
