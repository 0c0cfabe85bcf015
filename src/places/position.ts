// The member's position for the place search, in GCJ-02 like the places it is compared with.
// The conversion library is loaded only when a screen asks for a position.
import { platform, type LocationFix } from '@/platform'
import { toPoint, type Point } from '@/utils/geo'

export interface PlaceFix extends Point {
  /** City of the reverse-geocoded address; "" when the platform gave none. */
  city: string
}

export async function wgs84ToGcj02(p: Point): Promise<Point> {
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}

/** One fix with reverse geocoding, converted to GCJ-02; null when the position is refused or fails. */
export async function placeSearchFix(): Promise<PlaceFix | null> {
  let fix: LocationFix
  try {
    fix = await platform.location.getFix({ type: 'wgs84', geocode: true })
  } catch {
    return null
  }
  const point = toPoint(fix.longitude, fix.latitude)
  if (!point) return null
  return { ...(await wgs84ToGcj02(point)), city: typeof fix.city === 'string' ? fix.city : '' }
}
