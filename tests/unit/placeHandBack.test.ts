/*
 * Checks what a picked place leaves in storage, and how saved positions are turned into rows,
 * chosen and forgotten. A pick either fills the profile editor's keys or leaves them alone and
 * goes out as request parameters, depending on the id the search was opened with. Choosing a saved
 * row writes the ship address and the nearby centre, and deleting that row clears the address
 * again. The tests work on the app's real storage functions, so each sets up the keys it depends
 * on before it acts.
 */
import { describe, expect, it } from 'vitest'
import { forgetDeletedPosition, forSavedPositions, handBackPick, savedParams, savedPositionRows, storeChosenPosition } from '@/places/handBack'
import type { PlaceResult } from '@/places/types'
import { getStorageSync, setStorageSync } from '@/store/storage'

const place: PlaceResult = {
  name: '中国轻纺城东市场', address: '柯桥区金柯桥大道东', city: '绍兴市',
  point: { longitude: 120.49924, latitude: 30.08036 }, distance: '0.1',
}
const read = (...keys: Parameters<typeof getStorageSync>[0][]) => Object.fromEntries(keys.map((k) => [k, getStorageSync(k)]))

describe('a pick of the place search', () => {
  // The id may come as text or as a number, so both forms of 9 count. '19' makes sure the id is
  // compared whole and not searched for a 9.
  it.each([['9', true], [9, true], [undefined, false], ['', false], ['19', false]])('id %o saves a roving position: %s', (id, saves) => {
    expect(forSavedPositions(id)).toBe(saves)
  })

  it('without id hands the place to the profile editor', () => {
    handBackPick(place, false)
    // The two names are built differently: the plain one is name plus address without the city,
    // the one inside add is city plus name without the address.
    expect(read('name', 'longitude', 'latitude', 'add')).toEqual({
      name: '中国轻纺城东市场柯桥区金柯桥大道东', longitude: 120.49924, latitude: 30.08036,
      add: { name: '绍兴市中国轻纺城东市场', longitude: 120.49924, latitude: 30.08036 },
    })
  })

  // A roving position picked for the saved positions used to replace the card's place as well.
  it('with id 9 leaves the profile editor\'s place as it was', () => {
    setStorageSync('name', '我的工厂')
    setStorageSync('longitude', 120.1)
    setStorageSync('latitude', 30.1)
    handBackPick(place, true)
    expect(read('name', 'longitude', 'latitude')).toEqual({ name: '我的工厂', longitude: 120.1, latitude: 30.1 })
    expect(savedParams(place)).toEqual({ address: '绍兴市中国轻纺城东市场', longitude: 120.49924, latitude: 30.08036 })
  })
})

describe('saved positions in storage', () => {
  // Type and coordinates come as numbers or as text. Row 302 has text coordinates, and they are
  // stored later just as they came, as '120.49924' and '30.08036'.
  const rows = savedPositionRows([
    { id: 301, type: 1, address: '浙江省绍兴市', selected: 1, latitude: 30.0822, longitude: 120.4937, bgStatus: 0 },
    { id: 302, type: '2', address: '绍兴市中国轻纺城东市场', selected: 2, latitude: '30.08036', longitude: '120.49924' },
    { id: 305, type: '1', address: '浙江省杭州市', selected: 1, latitude: 30.3, longitude: 120.2 },
  ])

  it('makes rows with the current and roving titles', () => {
    expect(rows.map((r) => [r.id, r.title, r.detail, r.selected])).toEqual([
      [301, '当前位置', '浙江省绍兴市', 1], [302, '漫游位置', '绍兴市中国轻纺城东市场', 2], [305, '当前位置', '浙江省杭州市', 1],
    ])
    expect(rows[0]).toMatchObject({ image: '/static/icon/member/set/s7.png', bgStatus: 0 })
  })

  it('stores a chosen row as ship address and nearby centre', () => {
    // An old value is put in first, so that the check below proves choosing a row clears it.
    setStorageSync('newaddresname', '旧的')
    storeChosenPosition(rows[1])
    expect(read('shipaddressid', 'shipaddresstitle', 'nearLng', 'nearLat', 'newaddresname')).toEqual({
      shipaddressid: 302, shipaddresstitle: '绍兴市中国轻纺城东市场', nearLng: '120.49924', nearLat: '30.08036', newaddresname: '',
    })
  })

  // A deleted ship address used to stay in storage, and the next listing went out with it.
  it('forgets the ship address when its row is deleted, and only then', () => {
    storeChosenPosition(rows[1])
    forgetDeletedPosition(301)
    expect(read('shipaddressid', 'shipaddresstitle')).toEqual({ shipaddressid: 302, shipaddresstitle: '绍兴市中国轻纺城东市场' })
    // The stored id is the number 302 and the deleted one is text, so the two must match across
    // types. The nearby centre stays, as only the address is forgotten.
    forgetDeletedPosition('302')
    expect(read('shipaddressid', 'shipaddresstitle', 'nearLng')).toEqual({ shipaddressid: '', shipaddresstitle: '', nearLng: '120.49924' })
    forgetDeletedPosition(302)
    expect(getStorageSync('shipaddressid')).toBe('')
  })
})
