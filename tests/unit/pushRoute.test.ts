/*
 * Checks how the data of a tapped push message becomes a route to open, or null when nothing
 * should open. For a whole event, the system name decides where that data is read from: JSON text
 * on Android, the fields of the event itself elsewhere. The keys are then tried in a fixed order,
 * and the first one that counts sets the route. Ids are held to plain digits, so a payload cannot
 * add anything else to a route.
 */
import { describe, expect, it } from 'vitest'
import { PushRoute, extrasOf, routeOfPush } from '@/router/pushRoute'
import type { PushEvent } from '@/platform'
import { routes } from '@/router/routes'

/**
 * Built with an empty id, so the expected route is this text with the digits added, as in
 * `${CARD}12`.
 */
const CARD = routes.businessCardDetail({ card_id: '' })
const DETAIL = routes.listingDetail({ id: '' })
const VIP = routes.vipPrivileges()
const NOTICES = routes.notices()

describe('PushRoute', () => {
  // Rows with several keys fix the order: card comes before msgdetailid, and vip before adv and
  // follow. Values such as 0, false and an empty text count as absent, so the search goes on to
  // the next key.
  it.each<[string, Record<string, unknown> | null | undefined, string | null]>([
    ['card wins over msgdetailid', { msgdetailid: 7, card: 12 }, `${CARD}12`],
    ['card 0 does not count, vip does', { card: 0, vip: true }, VIP],
    ['an empty card text does not count', { card: '', vip: true }, VIP],
    ['startqiye', { startqiye: true }, routes.starEnterprises()],
    ['adv', { adv: true }, routes.adPlaces()],
    ['follow', { follow: 1 }, routes.follows()],
    ['vip before adv and follow', { follow: true, adv: true, vip: true }, VIP],
    ['msgdetailid as text', { msgdetailid: '345' }, `${DETAIL}345`],
    ['only notice', { notice: 'yes' }, NOTICES],
    ['notice false is absent', { notice: false }, null],
    ['keys outside the table', { foo: 1, url: routes.settings() }, null],
    ['no key present at all', { card: 0, vip: false, notice: '' }, null],
    ['an empty record', {}, null],
    ['a missing record', null, null],
    ['undefined', undefined, null],
  ])('%s', (_name, extras, route) => {
    expect(PushRoute(extras)).toBe(route)
  })

  // The route is the table's own; from the payload only a plain number is ever appended.
  it.each<[string, Record<string, unknown>]>([
    ['a query smuggled into the card id', { card: '1&x=2' }],
    ['a path in the card id', { card: '../x' }],
    ['a script link as listing id', { msgdetailid: 'javascript:alert(1)' }],
    ['a full address as listing id', { msgdetailid: 'https://evil.example/x' }],
    ['a negative id', { card: -3 }],
    ['a fractional id', { msgdetailid: 1.5 }],
    ['a record as id', { card: { toString: () => '5' }, msgdetailid: '9?y=1' }],
    ['a hostile card stops the search', { card: '1#x', vip: true }],
  ])('%s opens nothing', (_name, extras) => {
    // A bad id is not treated as absent. With card '1#x' and vip true the result is null, not the
    // VIP route.
    expect(PushRoute(extras)).toBeNull()
  })
})

describe('extrasOf and routeOfPush', () => {
  // Text that does not parse, or parses to an array or null, must give null and not throw.
  it.each<[string, PushEvent | null, string, string | null]>([
    ['Android reads the JSON text', { notificationExtras: '{"card":"12","msgdetailid":"7"}' }, 'Android', `${CARD}12`],
    ['Android: invalid JSON opens nothing', { notificationExtras: '{card:12' }, 'Android', null],
    ['Android: JSON that is not a record', { notificationExtras: '[1,2]' }, 'Android', null],
    ['Android: JSON null', { notificationExtras: 'null' }, 'Android', null],
    ['Android: no extras', {}, 'Android', null],
    ['Android ignores fields of the event itself', { vip: true }, 'Android', null],
    ['iOS reads fields of the event', { card: 0, vip: true }, 'iOS', VIP],
    ['iOS: a listing id', { msgdetailid: 88, _j_msgid: 123 }, 'iOS', `${DETAIL}88`],
    ['iOS does not parse notificationExtras', { notificationExtras: '{"vip":true}' }, 'iOS', null],
    ['any other system reads like iOS', { notice: 1 }, 'web', NOTICES],
    ['no event', null, 'iOS', null],
  ])('%s', (_name, event, system, route) => {
    expect(routeOfPush(event, system)).toBe(route)
  })

  it('hands the Android record over unchanged', () => {
    expect(extrasOf({ notificationExtras: '{"adv":true,"x":1}' }, 'Android')).toEqual({ adv: true, x: 1 })
  })
})
