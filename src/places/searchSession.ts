// Runs the searches of the place-search list: a new search replaces the previous one, further pages
// repeat the last started search (same kind, same centre or city, same keyword) ten places on, and
// answers of a replaced search are dropped, however late they arrive.
import type { Point } from '@/utils/geo'
import { PLACE_PAGE_SIZE, type PlaceAnswer, type PlaceResult, type PlaceSearch } from './types'

export type PlaceQuery =
  | { kind: 'nearby'; center: Point; radius: number; keyword: string }
  | { kind: 'city'; city: string; keyword: string }

export interface PlacePage {
  query: PlaceQuery
  index: number
  places: PlaceResult[]
}

export interface PlaceSearchSession {
  /** A new search from index 0; answers of earlier searches no longer arrive. */
  start(query: PlaceQuery): void
  /** The next ten of the last started search; ignored while a further page is on its way or before any search. */
  more(): void
  /** Drops every answer still on its way (a cleared field, a screen going away). */
  cancel(): void
  /** Index of the last page asked for. */
  readonly index: number
}

/**
 * `origin` is read when an answer is asked for, so distances follow the latest fix.
 * `onPage` gets the answers of the current search only, failures and empty pages left out.
 */
export function placeSearchSession(
  search: PlaceSearch,
  opts: { origin: () => Point | null; onPage: (page: PlacePage) => void },
): PlaceSearchSession {
  let generation = 0
  let current: PlaceQuery | null = null
  let index = 0
  let moreInFlight = false

  function ask(query: PlaceQuery, at: number, isMore: boolean) {
    const mine = generation
    const origin = opts.origin()
    const pending = query.kind === 'nearby'
      ? search.nearby({ center: query.center, radius: query.radius, keyword: query.keyword, index: at, origin })
      : search.inCity({ city: query.city, keyword: query.keyword, index: at, origin })
    if (isMore) moreInFlight = true
    const settle = (answer: PlaceAnswer) => {
      if (mine !== generation) return
      if (isMore) moreInFlight = false
      if (answer.ok && answer.places.length) opts.onPage({ query, index: at, places: answer.places })
    }
    void pending.then(settle, () => settle({ ok: false, places: [] }))
  }

  return {
    start(query) {
      generation++
      moreInFlight = false
      current = query
      index = 0
      ask(query, 0, false)
    },
    more() {
      if (!current || moreInFlight) return
      index += PLACE_PAGE_SIZE
      ask(current, index, true)
    },
    cancel() {
      generation++
      moreInFlight = false
      current = null
      index = 0
    },
    get index() {
      return index
    },
  }
}
