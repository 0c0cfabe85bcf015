/*
 * Drives a place-search session against a provider whose answers the test holds back and releases
 * in any order. Starting a search replaces the one before, more asks for the next ten places of
 * the current search, and cancel ends it. Pages reach the onPage callback while their search is
 * still the current one; late answers are dropped. The tests therefore compare two records: the
 * queries asked, in call order, and the pages handed on.
 */
import { describe, expect, it } from 'vitest'
import { placeSearchSession, type PlacePage } from '@/places/searchSession'
import type { CityQuery, NearbyQuery, PlaceAnswer, PlaceResult, PlaceSearch } from '@/places/types'

const centre = { longitude: 120.49804, latitude: 30.07976 }
const tapped = { longitude: 120.51, latitude: 30.09 }
const place = (name: string): PlaceResult => ({ name, address: '', city: '绍兴市', point: centre, distance: '' })

/** A place search whose answers the test releases one by one, in any order. */
function heldSearch() {
  const asked: { kind: string; query: NearbyQuery | CityQuery; answer(a: PlaceAnswer): void; fail(): void }[] = []
  // The promise's own resolve and reject are kept beside the query, so a test can settle request n
  // through asked[n]. First and further pages share this one numbering.
  const hold = (kind: string) => (query: NearbyQuery | CityQuery) =>
    new Promise<PlaceAnswer>((answer, reject) => asked.push({ kind, query, answer, fail: () => reject(new Error('x')) }))
  const search: PlaceSearch = { nearby: hold('nearby'), inCity: hold('city') }
  return { search, asked }
}

function setUp(origin: { longitude: number; latitude: number } | null = centre) {
  const { search, asked } = heldSearch()
  const pages: PlacePage[] = []
  // The origin is given as a function, so the session can read it when it asks and not when it is
  // made.
  const session = placeSearchSession(search, { origin: () => origin, onPage: (p) => pages.push(p) })
  const names = () => pages.map((p) => p.places.map((x) => x.name).join(','))
  const settle = async (n: number, ...found: string[]) => {
    asked[n].answer({ ok: true, places: found.map(place) })
    // The session handles an answer in promise callbacks. These two turns let them run before the
    // test looks at the pages.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { session, asked, pages, names, settle }
}

describe('the place-search session', () => {
  it('hands on only the answers of the search started last, whatever order they come back in', async () => {
    const { session, names, settle } = setUp()
    session.start({ kind: 'nearby', center: centre, radius: 1000, keyword: '' })
    session.start({ kind: 'city', city: '绍兴市', keyword: '轻' })
    session.start({ kind: 'city', city: '绍兴市', keyword: '轻纺' })
    await settle(2, '轻纺城东市场')
    await settle(0, '旧的附近')
    await settle(1, '旧的关键字')
    expect(names()).toEqual(['轻纺城东市场'])
  })

  it('drops a further page of a replaced search, and the first page of a cancelled one', async () => {
    const { session, asked, names, settle } = setUp()
    session.start({ kind: 'city', city: '绍兴市', keyword: '布' })
    await settle(0, 'a')
    session.more()
    // The further page, asked[1], is still open when this search replaces its own. Its answer
    // 'stale' must not be added to the new list.
    session.start({ kind: 'nearby', center: tapped, radius: 1000, keyword: '' })
    await settle(1, 'stale')
    await settle(2, 'fresh')
    session.cancel()
    // Nothing may be asked after a cancel. If this call did send a request, the next start would
    // no longer be asked[3] and the total would not be four.
    session.more()
    session.start({ kind: 'nearby', center: centre, radius: 1000, keyword: '' })
    session.cancel()
    await settle(3, 'cancelled')
    expect(asked).toHaveLength(4)
    expect(names()).toEqual(['a', 'fresh'])
  })

  it('pages the kind of the last started search: after a map tap, around the tapped point, even with a keyword typed before', async () => {
    const { session, asked, settle } = setUp()
    session.start({ kind: 'city', city: '绍兴市', keyword: '布' })
    session.start({ kind: 'nearby', center: tapped, radius: 1000, keyword: '' })
    await settle(1, 'p')
    session.more()
    await settle(2, 'q')
    session.more()
    expect(asked.slice(1).map((a) => [a.kind, a.query.index, (a.query as NearbyQuery).center])).toEqual([
      ['nearby', 0, tapped], ['nearby', 10, tapped], ['nearby', 20, tapped],
    ])
    expect(session.index).toBe(20)
  })

  it('asks for one further page at a time, and a failed one lets the next scroll ask on', async () => {
    const { session, asked, pages } = setUp()
    session.start({ kind: 'city', city: '绍兴市', keyword: '布' })
    session.more()
    // The second call comes while the page from 10 is still open and is ignored. The first page is
    // open as well, but that does not hold back the first call.
    session.more()
    expect(asked.map((a) => a.query.index)).toEqual([0, 10])
    asked[1].fail()
    // A timer fires after the pending promise callbacks have run, so the session has dealt with
    // the rejection by then.
    await new Promise((r) => setTimeout(r, 0))
    session.more()
    // The failed page is not asked for again: the index has already moved on, so the next request
    // starts at 20.
    expect(asked.map((a) => a.query.index)).toEqual([0, 10, 20])
    asked[2].answer({ ok: true, places: [] })
    asked[0].answer({ ok: false, places: [] })
    await new Promise((r) => setTimeout(r, 0))
    // Neither a successful but empty further page nor a failed first page calls onPage.
    expect(pages).toEqual([])
  })

  it('passes the origin of the moment and asks nothing further before any search', () => {
    const { session, asked } = setUp(null)
    session.more()
    expect(asked).toEqual([])
    session.start({ kind: 'city', city: '', keyword: '站' })
    // The provider gets the query without the kind, with the index added, and a missing origin is
    // passed on as null.
    expect(asked[0].query).toEqual({ city: '', keyword: '站', index: 0, origin: null })
  })
})
