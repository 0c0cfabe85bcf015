import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserControl } from '@/platform'
import { amapPlaceSearch } from '@/places/amapPlaces'
import { loadPlaceSearch, placeSearchFix, placeSearchSource } from '@/places'
import { standInPlaceSearch } from '@/places/standinPlaces'
import type { FetchLike } from '@/places/types'

const centre = { longitude: 120.49804, latitude: 30.07976 }

/** A fetch that records the addresses asked for and answers each with the next of `answers`. */
function fakeFetch(...answers: (unknown | Error | { status: number })[]) {
  const urls: URL[] = []
  const fn: FetchLike = async (url) => {
    urls.push(new URL(url))
    // Answers are used up in call order. Once they run out, next is undefined and the reply is an
    // HTTP success whose body is undefined.
    const next = answers.shift()
    if (next instanceof Error) throw next
    // A numeric status from 400 up stands for an HTTP error. The providers' own body statuses,
    // such as '1' as text or 0 and 1 as numbers, fall through and are returned as the body.
    if (next && typeof next === 'object' && 'status' in next && typeof next.status === 'number' && next.status >= 400) {
      return { ok: false, json: async () => ({}) }
    }
    return { ok: true, json: async () => next }
  }
  return { fn, urls }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the AMap place search', () => {
  const poi = (name: string, location: string, address: unknown = '某路1号') => ({ name, location, address, cityname: '绍兴市' })

  it('asks around a centre over HTTPS in pages of ten, page 1 for index 0 and page 3 for index 20', async () => {
    const { fn, urls } = fakeFetch({ status: '1', count: '0', pois: [] }, { status: '1', count: '0', pois: [] })
    const search = amapPlaceSearch('the-key', fn)
    await search.nearby({ center: centre, radius: 1000, keyword: '', index: 0 })
    await search.nearby({ center: centre, radius: 1000, keyword: '布', index: 20 })
    expect(urls.map((u) => `${u.protocol}//${u.host}${u.pathname}`)).toEqual([
      'https://restapi.amap.com/v3/place/around', 'https://restapi.amap.com/v3/place/around',
    ])
    // Index 20 at ten a page is 20 / 10 + 1 = page 3. The location is longitude first with six
    // decimals, so 120.49804 goes out as 120.498040.
    expect(Object.fromEntries(urls[1].searchParams)).toMatchObject({
      key: 'the-key', location: '120.498040,30.079760', radius: '1000', keywords: '布', offset: '10', page: '3',
    })
  })

  it('asks in a city only when it has one', async () => {
    const { fn, urls } = fakeFetch({ status: '1', pois: [] }, { status: '1', pois: [] })
    const search = amapPlaceSearch('k', fn)
    // The & in the keyword would split the query string if it were not encoded; reading it back
    // whole through searchParams proves that it was.
    await search.inCity({ city: '绍兴市', keyword: '轻纺城 & 东', index: 10 })
    await search.inCity({ city: '', keyword: '轻纺城', index: 0 })
    expect(urls[0].pathname).toBe('/v3/place/text')
    expect(Object.fromEntries(urls[0].searchParams)).toMatchObject({ keywords: '轻纺城 & 东', city: '绍兴市', citylimit: 'true', page: '2' })
    expect(urls[1].searchParams.has('city')).toBe(false)
  })

  it('reads places, their GCJ-02 points and distances from the origin; an empty address comes as []', async () => {
    const { fn } = fakeFetch({
      status: '1', count: '3',
      pois: [poi('轻纺城东市场', '120.49924,30.08036'), poi('无地址', '120.49804,30.07976', []), poi('坏点', ''), { location: '1,2' }],
    })
    // The origin is the centre itself, so the second place is 0.0 km away. The first lies about
    // 115 m east and 67 m north, roughly 133 m in all, which gives 0.1. The entry without a point
    // and the one without a name are left out.
    const answer = await amapPlaceSearch('k', fn).nearby({ center: centre, radius: 1000, keyword: '', index: 0, origin: centre })
    expect(answer).toEqual({
      ok: true,
      places: [
        { name: '轻纺城东市场', address: '某路1号', city: '绍兴市', point: { longitude: 120.49924, latitude: 30.08036 }, distance: '0.1' },
        { name: '无地址', address: '', city: '绍兴市', point: centre, distance: '0.0' },
      ],
    })
  })

  it.each([
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY', pois: [] }],
    ['an answer without places', { status: '1' }],
    ['an HTTP error', { status: 500 }],
    ['a network failure', new Error('offline')],
    ['no JSON object', null],
  ])('reports %s as a failed answer', async (_what, reply) => {
    const { fn } = fakeFetch(reply)
    expect(await amapPlaceSearch('k', fn).inCity({ city: '', keyword: '布', index: 0 })).toEqual({ ok: false, places: [] })
  })

  it('asks nothing without a key', async () => {
    const { fn, urls } = fakeFetch()
    expect(await amapPlaceSearch('', fn).nearby({ center: centre, radius: 1000, keyword: '', index: 0 })).toEqual({ ok: false, places: [] })
    // A failed answer alone could also come from a request that went wrong; the empty list shows
    // that none was sent.
    expect(urls).toEqual([])
  })
})

describe('the stand-in place search', () => {
  it('asks the stand-in under its own path with the query as parameters', async () => {
    const { fn, urls } = fakeFetch({ status: 0, count: 0, places: [] })
    await standInPlaceSearch('http://127.0.0.1:9/', fn).nearby({ center: centre, radius: 1000, keyword: '', index: 10 })
    expect(urls[0].origin + urls[0].pathname).toBe('http://127.0.0.1:9/__standin/places')
    // toEqual allows no further parameters. The index goes out as it is, 10, where the AMap search
    // turns it into a page number.
    expect(Object.fromEntries(urls[0].searchParams)).toEqual({
      kind: 'nearby', lng: '120.49804', lat: '30.07976', radius: '1000', keyword: '', index: '10',
    })
  })

  it('drops places it cannot place, and fails on a non-zero status or a broken answer', async () => {
    const { fn } = fakeFetch(
      { status: 0, places: [{ name: 'A', address: 'a', city: '绍兴市', longitude: 120, latitude: 30 }, { name: 'B', longitude: 'x', latitude: 30 }, null] },
      { status: 1, message: 'keyword wanted', places: [] },
      new Error('offline'),
    )
    // One search object takes the three scripted answers in turn, so the order of the expectations
    // below matters.
    const search = standInPlaceSearch('http://h/', fn)
    const query = { city: '绍兴市', keyword: 'A', index: 0 }
    // B has a longitude that is no number and the third entry is null, so A alone remains. Its
    // distance is blank because the query has no origin.
    expect((await search.inCity(query)).places.map((p) => [p.name, p.distance])).toEqual([['A', '']])
    expect(await search.inCity(query)).toEqual({ ok: false, places: [] })
    expect(await search.inCity(query)).toEqual({ ok: false, places: [] })
  })
})

describe('choosing and feeding the place search', () => {
  it.each([['standin', 'standin'], [' standin ', 'standin'], ['web', 'web'], ['', 'web'], [undefined, 'web']])(
    'setting %o → %s', (setting, source) => {
      expect(placeSearchSource(setting)).toBe(source)
    })

  it('loads the stand-in search against the server root', async () => {
    const fetchStub = vi.fn(async () => ({ ok: true, json: async () => ({ status: 0, places: [] }) }))
    // The stub must be in place before the search is loaded and asked, or the request would go to
    // the real fetch.
    vi.stubGlobal('fetch', fetchStub)
    await (await loadPlaceSearch('standin')).inCity({ city: '', keyword: '站', index: 0 })
    expect(String((fetchStub.mock.calls[0] as unknown[])[0])).toMatch(/^https:\/\/api\.tramelo\.test\/__standin\/places\?/)
  })

  it('loads the web search, which without a key in the test settings asks nothing', async () => {
    const fetchStub = vi.fn()
    vi.stubGlobal('fetch', fetchStub)
    expect((await (await loadPlaceSearch('web')).nearby({ center: centre, radius: 1000, keyword: '', index: 0 })).ok).toBe(false)
    expect(fetchStub).not.toHaveBeenCalled()
  })

  it('takes the member\'s fix in GCJ-02, or none when the position is refused', async () => {
    const control = browserControl!
    const saved = control.fix
    try {
      // The control gives a WGS-84 position, and the expected result is the same spot in GCJ-02:
      // 120.4937 becomes 120.49804 and 30.0822 becomes 30.07976, each within 0.00005.
      control.fix = { longitude: 120.4937, latitude: 30.0822, poiName: '柯桥中国轻纺城' }
      const fix = await placeSearchFix()
      expect(fix?.longitude).toBeCloseTo(120.49804, 4)
      expect(fix?.latitude).toBeCloseTo(30.07976, 4)
      // The city stays blank even though the fix has a poiName: that name is not used as a city.
      expect(fix?.city).toBe('')
      expect(control.callsOf('location', 'getFix').at(-1)?.args).toEqual([{ type: 'wgs84', geocode: true }])
      control.fix = null
      expect(await placeSearchFix()).toBeNull()
    } finally {
      // The control object is shared, so the fix is restored even when an expectation above
      // throws.
      control.fix = saved
    }
  })
})
