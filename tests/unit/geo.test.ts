/*
 * Checks the path from loose coordinates to the distance shown beside an address: values become a
 * point or null, two points become kilometres, and those become a short text. A missing or
 * non-numeric start gives an empty distance, which leaves the address alone on its line.
 */
import { describe, expect, it } from 'vitest'
import { distanceLine, distanceText, greatCircleKm, toPoint } from '@/utils/geo'

const keqiao = { longitude: 120.49804, latitude: 30.07976 }
// 1234 m due north: 1234 / (6371.0088 km · π / 180) degrees of latitude.
const north1234m = { longitude: keqiao.longitude, latitude: keqiao.latitude + 1.234 / (6371.0088 * Math.PI / 180) }

describe('great-circle distance', () => {
  // The last column is the number of digits for `toBeCloseTo`: 3 allows an error under 0.0005 km,
  // while 0 accepts anything within half a kilometre of 36.
  it.each([
    ['the same point', keqiao, keqiao, 0, 3],
    ['1234 m north', keqiao, north1234m, 1.234, 3],
    ['Keqiao to Hangzhou East station', keqiao, { longitude: 120.2128, latitude: 30.2912 }, 36, 0],
    ['a quarter of the equator', { longitude: 0, latitude: 0 }, { longitude: 90, latitude: 0 }, 10007.557, 2],
    ['pole to pole', { longitude: 0, latitude: 90 }, { longitude: 0, latitude: -90 }, 20015.115, 2],
  ])('%s', (_what, a, b, km, digits) => {
    // Swapping the points must not change the distance.
    expect(greatCircleKm(a, b)).toBeCloseTo(km, digits)
    expect(greatCircleKm(b, a)).toBeCloseTo(km, digits)
  })
})

describe('distance text', () => {
  it('writes kilometres with one decimal, so a place 1234 m away shows "1.2km|" and its address', () => {
    expect(distanceText(keqiao, north1234m)).toBe('1.2')
    expect(distanceLine(distanceText(keqiao, north1234m), '柯桥区鉴湖路')).toBe('1.2km|柯桥区鉴湖路')
  })

  // Without a fix the distance used to read "NaNkm|…".
  it.each([
    ['no fix yet', null],
    ['a fix without numbers', { longitude: NaN, latitude: NaN }],
    ['a fix of texts that are no numbers', toPoint('', 'x') ?? undefined],
  ])('shows the address alone with %s', (_what, from) => {
    expect(distanceText(from, keqiao)).toBe('')
    const line = distanceLine(distanceText(from, keqiao), '柯桥区鉴湖路')
    expect(line).toBe('柯桥区鉴湖路')
    expect(line).not.toContain('NaN')
  })
})

describe('points from loose values', () => {
  // Numeric text counts, blanks around it included. An empty text gives null, although
  // `Number('')` would make it 0, and so do a latitude beyond 90 and a longitude beyond 180.
  it.each([
    [120.5, 30.1, { longitude: 120.5, latitude: 30.1 }],
    ['120.5', ' 30.1 ', { longitude: 120.5, latitude: 30.1 }],
    ['', '30', null],
    [undefined, 30, null],
    ['abc', 30, null],
    [120, 91, null],
    [181, 30, null],
  ])('%o, %o', (lng, lat, point) => {
    expect(toPoint(lng, lat)).toEqual(point)
  })
})
