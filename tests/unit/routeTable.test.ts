// The route table: what its builders spell, what screens read back, and the type checker holding
// callers to each route's query. The @ts-expect-error lines fail `npm run typecheck` as soon as a
// wrong field, a missing field or a wrong value stops being an error.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { PurchaseKind } from '@/api/codes'
import { cashierFor } from '@/router/cashierOrder'
import { CROPPER_ROUTE, ENTRY_ROUTE, pageByPath, pageTable, TAB_ROUTES, tabBar } from '@/router/pageTable'
import { parseQuery } from '@/router/router'
import { routeOfScreenFile, routePath, routeQuery, routes, type RouteName } from '@/router/routes'

const readBack = (url: string) => parseQuery(url.split('?')[1] ?? '')

describe('query types', () => {
  it('hold callers to the fields each screen reads', () => {
    expectTypeOf(routes.listingDetail).toBeCallableWith({ id: 7 })
    expectTypeOf(routes.listingDetail).toBeCallableWith({ id: '7' })
    expectTypeOf(routes.placeSearch).toBeCallableWith()
    expectTypeOf(routes.placeSearch).toBeCallableWith({ id: 9 })
    // Written as calls (never made) so that the literal's own fields are checked.
    const wrong = [
      // @ts-expect-error a field the screen does not read
      () => routes.listingDetail({ id: 7, card_id: 7 }),
      // @ts-expect-error the listing's id is required
      () => routes.listingDetail({}),
      // @ts-expect-error a query is required at all
      () => routes.listingDetail(),
      // @ts-expect-error an id is a number or a text
      () => routes.listingDetail({ id: true }),
      // @ts-expect-error a route without a query takes none
      () => routes.homeTab({ id: 1 }),
      // @ts-expect-error the cropper's file type is jpg or png
      () => routes.avatarCropper({ fileType: 'gif' }),
      // @ts-expect-error ad slots need the place's title as well
      () => routes.adSlots({ id: 4 }),
      // @ts-expect-error no such route
      () => routes.adSlot({ id: 4 }),
    ]
    expectTypeOf(wrong).toBeArray()
  })

  it('give each purchase kind its own fields', () => {
    expectTypeOf(routes.cashier).toBeCallableWith({ buyType: PurchaseKind.memberCard, mc_id: 1, price: 99, time: 12 })
    expectTypeOf(routes.cashier).toBeCallableWith({ buyType: PurchaseKind.starEnterprise, price: 99, is_star: 1 })
    const wrong = [
      // @ts-expect-error a member card carries no star mark
      () => routes.cashier({ buyType: PurchaseKind.memberCard, mc_id: 1, price: 99, time: 12, is_star: 1 }),
      // @ts-expect-error an ad slot needs its term
      () => routes.cashier({ buyType: PurchaseKind.adSlot, ad_id: 1, price: 99, time: 1, timeType: 1 }),
      // @ts-expect-error no such kind of purchase
      () => routes.cashier({ buyType: 4, price: 1 }),
      // @ts-expect-error the cashier needs to know what is bought
      () => routes.cashier(),
    ]
    expectTypeOf(wrong).toBeArray()
  })

  // Arrow functions, never called: only their types are looked at.
  it('type what a screen reads back', () => {
    expectTypeOf(() => routeQuery('listingDetail', {})).returns.toEqualTypeOf<{ readonly id: string }>()
    expectTypeOf(() => routeQuery('businessCardDetail', {}).card_id).returns.toEqualTypeOf<number>()
    expectTypeOf(() => routeQuery('companyPage', {}).id).returns.toEqualTypeOf<number | string>()
    expectTypeOf(() => routeQuery('avatarCropper', {}).fileType).returns.toEqualTypeOf<'jpg' | 'png'>()
    expectTypeOf(() => routeQuery('cashier', {}).push_card_id).returns.toEqualTypeOf<string>()
    const wrong = [
      // @ts-expect-error the detail reads no card id
      () => routeQuery('listingDetail', {}).card_id,
      // @ts-expect-error no such route
      () => routeQuery('nowhere', {}),
    ]
    expectTypeOf(wrong).toBeArray()
  })
})

describe('builders', () => {
  it.each([
    ['no query', routes.homeTab(), '/pages/tabbar/index/index'],
    ['an id', routes.listingDetail({ id: 7 }), '/pages/detail/index?id=7'],
    ['fields in the row\'s order, whatever the caller\'s', routes.adSlots({ title: 'x', id: 4 }), '/pages/member/fbgg/adput/adput?id=4&title=x'],
    ['texts encoded', routes.adSlots({ id: 4, title: '启动 a&b=c' }), `/pages/member/fbgg/adput/adput?id=4&title=${encodeURIComponent('启动 a&b=c')}`],
    ['an optional field left out', routes.placeSearch(), '/pages/member/searchlocation/searchlocation'],
    ['an optional field given as undefined', routes.placeSearch({ id: undefined }), '/pages/member/searchlocation/searchlocation'],
    ['an empty text kept', routes.listingDetail({ id: '' }), '/pages/detail/index?id='],
    ['ad slots and ad publishing by what they open', routes.adPublish({ type: 9, ad_id: 3 }), '/pages/member/fbgg/publish/publish?type=9&ad_id=3'],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected)
  })

  it('names each builder\'s bare route', () => {
    expect(routes.listingDetail.path).toBe(routePath(routes.listingDetail({ id: 1 })))
    expect(routes.adSlots.path).toBe('/pages/member/fbgg/adput/adput')
  })
})

describe('the cashier\'s query', () => {
  it.each([
    ['a member card', cashierFor.memberCard({ id: 3, price: 99, time: 12 }), '/pages/payment/pay/index?buyType=1&mc_id=3&price=99&time=12'],
    ['a member card before the options came', cashierFor.memberCard(undefined), '/pages/payment/pay/index?buyType=1&mc_id=&price=&time='],
    ['an ad slot for a term', cashierFor.adSlot(7, { id: 2, price: 270, time: 3, type: 1 }), '/pages/payment/pay/index?buyType=2&ad_id=7&ading_id=2&price=270&time=3&timeType=1'],
    ['a card push', cashierFor.star({ price: 200, is_star: 1, push_card_id: 11 }), '/pages/payment/pay/index?buyType=3&price=200&is_star=1&push_card_id=11'],
    ['a star application before the prices came', cashierFor.star({ price: undefined, is_star: 0, push_card_id: '' }), '/pages/payment/pay/index?buyType=3&price=&is_star=0&push_card_id='],
    ['a push without a card', cashierFor.star({ price: 99, is_star: 1 }), '/pages/payment/pay/index?buyType=3&price=99&is_star=1'],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected)
  })

  it('reads back as texts, an absent field as empty text', () => {
    expect(routeQuery('cashier', readBack(cashierFor.star({ price: 99, is_star: 1 })))).toEqual({
      buyType: '3', mc_id: '', ad_id: '', ading_id: '', price: '99', time: '', timeType: '', is_star: '1', push_card_id: '',
    })
  })
})

describe('reading a query', () => {
  it.each<[RouteName, Record<string, string>, Record<string, unknown>]>([
    ['listingDetail', { id: '1001' }, { id: '1001' }],
    ['listingDetail', {}, { id: '' }],
    ['listingDetail', { id: '1', other: 'x' }, { id: '1' }],
    ['businessCardDetail', { card_id: '13' }, { card_id: 13 }],
    ['businessCardDetail', {}, { card_id: NaN }],
    ['publisherHistory', { id: 'x' }, { id: NaN }],
    ['companyPage', { id: '21' }, { id: 21 }],
    ['companyPage', { id: 'abc' }, { id: 'abc' }],
    ['companyPage', {}, { id: '' }],
    ['avatarCropper', { destWidth: '300', rectWidth: '200', fileType: 'png', opener: 'crop-1' }, { destWidth: 300, rectWidth: 200, fileType: 'png', opener: 'crop-1' }],
    ['avatarCropper', { fileType: 'gif' }, { destWidth: NaN, rectWidth: NaN, fileType: 'jpg', opener: '' }],
    ['homeTab', { id: '1' }, {}],
  ])('%s %j reads %j', (name, query, expected) => {
    expect(routeQuery(name, query)).toEqual(expected)
  })
})

describe('the page table', () => {
  const flagged = (flag: 'isQuit' | 'isTabBar' | 'isNVue') => pageTable.filter((p) => p[flag]).map((p) => p.path)

  it('holds 65 routes, each once, the entry page first', () => {
    expect(pageTable).toHaveLength(65)
    expect(pageByPath.size).toBe(65)
    expect(ENTRY_ROUTE).toBe(routes.entry())
    expect(pageTable[0].path).toBe(ENTRY_ROUTE)
  })

  it('flags the tabs, the pages the back key leaves the app from and the native login', () => {
    expect(TAB_ROUTES).toEqual([routes.homeTab(), routes.supplyTab(), routes.dyeingTab(), routes.purchaseTab(), routes.meTab()])
    expect(flagged('isTabBar')).toEqual(TAB_ROUTES)
    expect(flagged('isQuit')).toEqual([ENTRY_ROUTE, ...TAB_ROUTES])
    expect(flagged('isNVue')).toEqual([routes.login()])
    expect([...tabBar.list.map((t) => t.pagePath)].sort()).toEqual([...TAB_ROUTES].sort())
  })

  it('shows the scroll indicator only on the entry page and the cropper', () => {
    expect(pageTable.filter((p) => !p.window.hideScrollIndicator).map((p) => p.path)).toEqual([ENTRY_ROUTE, CROPPER_ROUTE])
    expect(CROPPER_ROUTE).toBe(routes.avatarCropper.path)
  })

  it('has a route for every screen file', () => {
    const files = Object.keys(import.meta.glob('/src/pages/**/*.vue'))
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter((f) => !pageByPath.has(routeOfScreenFile(f) ?? ''))).toEqual([])
  })
})
