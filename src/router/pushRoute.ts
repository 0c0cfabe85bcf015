// Which screen a tapped notification opens. The route always comes from this table; from the
// payload only an id is taken, and only when it is a plain number.
import type { PushEvent } from '@/platform'
import { routes } from './routes'

type Extras = Record<string, unknown>

const ID = /^\d+$/

const table: { key: string; route: (value: string) => string; needsId?: boolean }[] = [
  { key: 'card', route: (v) => routes.businessCardDetail({ card_id: v }), needsId: true },
  { key: 'startqiye', route: () => routes.starEnterprises() },
  { key: 'vip', route: () => routes.vipPrivileges() },
  { key: 'adv', route: () => routes.adPlaces() },
  { key: 'follow', route: () => routes.follows() },
  { key: 'msgdetailid', route: (v) => routes.listingDetail({ id: v }), needsId: true },
  { key: 'notice', route: () => routes.notices() },
]

function present(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) || (typeof value === 'string' && value !== '')
}

/** The route of the first present key, or null. */
export function PushRoute(extras: Extras | null | undefined): string | null {
  if (!extras || typeof extras !== 'object') return null
  for (const { key, route, needsId } of table) {
    const value = extras[key]
    if (!present(value)) continue
    const text = String(value)
    if (needsId && !ID.test(text)) return null
    return route(text)
  }
  return null
}

/** Android carries the extras as JSON text in notificationExtras; iOS as fields of the event. */
export function extrasOf(event: PushEvent | null | undefined, system: string): Extras | null {
  if (!event || typeof event !== 'object') return null
  if (system !== 'Android') return event
  if (typeof event.notificationExtras !== 'string') return null
  try {
    const parsed = JSON.parse(event.notificationExtras) as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Extras) : null
  } catch {
    return null
  }
}

export function routeOfPush(event: PushEvent | null | undefined, system: string): string | null {
  return PushRoute(extrasOf(event, system))
}
