// Positions and distances on the globe. Pure functions: no platform, no map library.

export interface Point {
  longitude: number
  latitude: number
}

const EARTH_RADIUS_KM = 6371.0088

/** A point from loosely typed values (numbers or numeric texts, as servers and storage hand them over). */
export function toPoint(longitude: unknown, latitude: unknown): Point | null {
  const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const lng = num(longitude)
  const lat = num(latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { longitude: lng, latitude: lat }
}

const isPoint = (p: Point | null | undefined): p is Point => !!p && toPoint(p.longitude, p.latitude) !== null

/** Great-circle distance in kilometres (haversine); NaN when either end is not a usable point. */
export function greatCircleKm(a: Point | null | undefined, b: Point | null | undefined): number {
  if (!isPoint(a) || !isPoint(b)) return NaN
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Kilometres with one decimal ("1.2"); "" while there is no fix to measure from. */
export function distanceText(from: Point | null | undefined, to: Point | null | undefined): string {
  const km = greatCircleKm(from, to)
  return Number.isFinite(km) ? km.toFixed(1) : ''
}

/** The second line of a place row: "1.2km|address", or the address alone without a distance. */
export function distanceLine(distance: string, address: string): string {
  return distance ? `${distance}km|${address}` : address
}
