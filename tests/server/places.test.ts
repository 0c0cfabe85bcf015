import { describe, expect, it } from 'vitest'
import { standInPlaceSearch } from '../../src/places/standinPlaces'
import { greatCircleKm } from '../../src/utils/geo'
import { useStandIn } from './client'

const t = useStandIn()
const centre = { longitude: 120.49804, latitude: 30.07976 }
const search = () => standInPlaceSearch(t.standIn.url)
const ask = (query: Record<string, string>) =>
  fetch(`${t.standIn.url}__standin/places?${new URLSearchParams(query)}`).then(async (r) => ({ status: r.status, body: await r.json() }))

describe('the stand-in place search', () => {
  it('pages a nearby search by ten, nearest first, all within the radius, until it runs dry', async () => {
    const pages = []
    // `index` is the number of places to skip, not a page number. With 24 places in range the four
    // requests give 10, 10, 4 and 0, and running dry still counts as a good answer.
    for (const index of [0, 10, 20, 30]) {
      pages.push(await search().nearby({ center: centre, radius: 1000, keyword: '', index, origin: centre }))
    }
    expect(pages.map((p) => [p.ok, p.places.length])).toEqual([[true, 10], [true, 10], [true, 4], [true, 0]])
    const all = pages.flatMap((p) => p.places)
    // 24 different names over all pages mean that no place was repeated at a page border.
    expect(new Set(all.map((p) => p.name)).size).toBe(24)
    const km = all.map((p) => greatCircleKm(centre, p.point))
    // The radius is given in metres and the distance measured in kilometres, so 1000 becomes 1.
    expect(km.every((d) => d <= 1)).toBe(true)
    // `sort` works in place, so a copy is sorted; sorting `km` itself would compare the array with
    // itself and pass in any order.
    expect([...km].sort((a, b) => a - b)).toEqual(km)
    // The distance is a text in kilometres with one decimal. This place lies about 0.115 km east
    // and 0.067 km north of the centre, roughly 0.13 km away, hence '0.1'.
    expect(all[0]).toEqual({
      name: '中国轻纺城东市场', address: '柯桥区金柯桥大道东', city: '绍兴市',
      point: { longitude: 120.49924, latitude: 30.08036 }, distance: '0.1',
    })
  })

  it('narrows a nearby search by keyword and leaves distances empty without an origin', async () => {
    const { places } = await search().nearby({ center: centre, radius: 1000, keyword: '轻纺城', index: 0 })
    // Keeps the next check from passing on an empty list, for which `every` is true.
    expect(places.length).toBeGreaterThan(3)
    expect(places.every((p) => (p.name + p.address).includes('轻纺城') && p.distance === '')).toBe(true)
  })

  // An empty city searches all cities, and a search without a match is a good answer with no
  // places, not a failure.
  it.each([
    ['绍兴市', '站', ['柯桥汽车站', '绍兴北站']],
    ['杭州市', '站', ['杭州东站']],
    ['', '站', ['柯桥汽车站', '绍兴北站', '杭州东站', '宁波南站']],
    ['宁波市', '轻纺城', []],
  ])('searches in %s for "%s"', async (city, keyword, names) => {
    const answer = await search().inCity({ city, keyword, index: 0 })
    expect(answer.ok).toBe(true)
    expect(answer.places.map((p) => p.name)).toEqual(names)
  })

  // In turn: no longitude, a negative radius, a negative index, a city search without keyword, and
  // an unknown kind. An empty keyword is refused only for the city search; the nearby searches
  // above rely on it being allowed.
  it.each([
    [{ kind: 'nearby', lat: '30', radius: '1000', index: '0' }],
    [{ kind: 'nearby', lng: '120', lat: '30', radius: '-5', index: '0' }],
    [{ kind: 'nearby', lng: '120', lat: '30', radius: '1000', index: '-10' }],
    [{ kind: 'city', city: '绍兴市', keyword: '', index: '0' }],
    [{ kind: 'everywhere', keyword: '站', index: '0' }],
  ])('refuses %o', async (query) => {
    const r = await ask(query)
    expect(r.status).toBe(400)
    expect(r.body).toMatchObject({ status: 1, places: [] })
  })

  it('reports a refused query as a failed answer', async () => {
    // The same query that draws a 400 above. The client turns it into `ok: false` and does not
    // throw, which sets it apart from a search that found nothing.
    expect(await search().inCity({ city: '绍兴市', keyword: '', index: 0 })).toEqual({ ok: false, places: [] })
  })

  it('is no server operation: nothing lands in the operations log', async () => {
    await search().nearby({ center: centre, radius: 1000, keyword: '', index: 0 })
    expect(t.standIn.log).toEqual([])
  })
})
