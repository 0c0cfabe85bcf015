// The supply, purchase-request and dyeing tabs on the stand-in: what each asks for, paging to the
// end, both pulls, banners, cards, the VIP gate of the address and a failed category list.
import { beforeEach, describe, expect, it } from 'vitest'
import { fingerDrag, handle, listing, logLookup, openSession, routes, rowsHeld, topScreen, type AppPage, type PlatformPresets, type System, useStandInBrowser } from './harness'

const env = useStandInBrowser()
beforeEach(() => env.standIn.reset())

const TABS = { supply: routes.supplyTab(), purchase: routes.purchaseTab(), dyeing: routes.dyeingTab() }
const WAIT = { timeout: 15_000 }
const { logOf } = logLookup(env)
/**
 * An entry whose status is still 0 has been sent but not answered. Unlike a plain count this gives
 * the entries themselves, so the tests take the length.
 */
const answered = (op: string) => logOf(op).filter((e) => e.status !== 0)
/** The tabs' own banners (the app-wide hook asks for the launch picture besides). */
const tabBanners = () => logOf('getAdBanner').filter((e) => e.params.type !== '4')
/** The list requests in the order sent: their fields, keys in the order they went on the wire. */
const listRequests = () => logOf('getMessageList').map((e) => Object.entries(e.params))

/**
 * All of it is optional: without a token the session belongs to a member who is not a VIP, and
 * without storage nothing is stored beforehand, so no position or distance is known.
 */
interface StartOptions {
  token?: string
  storage?: Record<string, string | number>
  presets?: PlatformPresets
}

/** A tab as the only screen, created under a stopped clock with `storage` stored before it. */
function startTab(system: System, route: string, options: StartOptions = {}): Promise<AppPage> {
  const { token = 'token-member', storage = {}, presets } = options
  return openSession(env.browser, env.standIn, {
    system, clock: true, presets, token, route,
    // The values are written into the script as JSON, since the function runs in the page and
    // cannot see the test's variables. They must be stored before the tab is created, which may
    // read them while it starts.
    before: (app) => handle(app.page, `t => { for (const [k, v] of Object.entries(${JSON.stringify(storage)})) t.storage.set(k, v) }`),
  })
}

/** A tab once its first list answer is drawn. */
async function openTab(system: System, route: string, options: StartOptions = {}): Promise<AppPage> {
  const app = await startTab(system, route, options)
  await expect.poll(() => answered('getMessageList').length, WAIT).toBe(1)
  // Either a card or the "no data" line will do, so a tab whose first category is empty does not
  // hang here.
  await topScreen(app.page).locator('.listing-card, .feed__nodata').first().waitFor()
  return app
}

/** Older supply listings of category 104 (denim), so that its list runs to `count` rows. */
function denimListings(count: number) {
  // Taken once before the loop, because the rows added below would themselves move the minimum.
  const oldest = Math.min(...env.standIn.db.listings.map((l) => l.created_at))
  for (let i = 0; i < count - 2; i++) {
    listing(env.standIn, { cate_id: 104, desc: `牛仔布库存 ${i + 1}`, num: 100, created_at: oldest - (i + 1) * 3600_000 })
  }
}

describe.each(['android', 'ios'] as System[])('category feeds on %s', (system) => {
  it('lists a supply category, then a whole class, with the fixed slide for no banners', async () => {
    const app = await openTab(system, TABS.supply)
    const screen = topScreen(app.page)
    // The requests are compared as lists of pairs, so the order of the fields counts as well as
    // their values. The keyword is sent even when it is empty.
    expect(listRequests()).toEqual([
      [['provide_type', '2'], ['page', '1'], ['pagesize', '8'], ['cate_id', '101'], ['keywords', '']],
    ])
    expect(await screen.locator('.listing-card').count()).toBe(1)
    expect(await screen.locator('.banner-strip img').getAttribute('src')).toBe('/static/imgs/zz.jpg')
    expect(tabBanners().map((e) => e.params.type)).toEqual(['1'])

    await screen.locator('.tab-strip__tab').filter({ hasText: '机械' }).click()
    await expect.poll(() => answered('getMessageList').length, WAIT).toBe(2)
    // The machinery tab stands for a whole class, so class_id takes the place of cate_id in the
    // same position.
    expect(listRequests()[1]).toEqual([['provide_type', '2'], ['page', '1'], ['pagesize', '8'], ['class_id', '5'], ['keywords', '']])
    await expect.poll(() => screen.locator('.listing-card').count(), WAIT).toBe(3)
    const first = screen.locator('.listing-card').first()
    // The space at the end belongs to the label as drawn, and innerText keeps it.
    expect(await first.locator('.listing-card__type').innerText()).toBe('喷水织机 ')
    expect(await first.locator('.listing-card__exposure').count()).toBe(1)
    expect(await first.locator('.listing-card__line').allInnerTexts()).toEqual(['规格：230型', '数量：20', '价格：38000.00'])
    await app.close()
  })

  it('asks nearby with the stored position and distance, and searches with a keyword', async () => {
    const app = await openTab(system, TABS.purchase, { storage: { SetDistance: 5, nearLat: 30.0838, nearLng: 120.4989 } })
    const screen = topScreen(app.page)
    await expect.poll(() => screen.locator('.banner-strip .van-swipe-item').count(), WAIT).toBe(2)
    // Changing the mode sends a new list request by itself, which is the second one here.
    await screen.locator('.feed-title__mode').filter({ hasText: '附近' }).click()
    await expect.poll(() => answered('getMessageList').length, WAIT).toBe(2)
    expect(listRequests()[1]).toEqual([
      ['provide_type', '1'], ['page', '1'], ['pagesize', '8'], ['cate_id', '201'],
      ['longitude', '120.4989'], ['latitude', '30.0838'], ['distance', '5'], ['keywords', ''],
    ])
    // Only the nearby request of the cotton canvas poster is within 5 km.
    await expect.poll(() => screen.locator('.listing-card').count(), WAIT).toBe(1)
    // Going back to the whole country sends the third request and the search the fourth, which is
    // why the test waits for four answers and looks at index 3. That request has lost the position
    // and distance again.
    await screen.locator('.feed-title__mode').filter({ hasText: '全国' }).click()
    await screen.locator('.m-search__input').fill('棉麻')
    await screen.locator('.m-search__button').click()
    await expect.poll(() => answered('getMessageList').length, WAIT).toBe(4)
    expect(listRequests()[3]).toEqual([['provide_type', '1'], ['page', '1'], ['pagesize', '8'], ['cate_id', '201'], ['keywords', '棉麻']])
    await expect.poll(() => screen.locator('.listing-card').count(), WAIT).toBe(1)
    expect(await screen.locator('.listing-card__desc').innerText()).toBe('求购棉麻混纺坯布。')
    await app.close()
  })

  it('takes the phone fix when no position is stored, on the dyeing tab with its type buttons', async () => {
    // Nothing is stored for the position, so the phone's own fix has to supply it. With no stored
    // distance either, the request goes out with 50.
    const app = await openTab(system, TABS.dyeing, { presets: { fix: { latitude: 30.17, longitude: 120.62 } } })
    const screen = topScreen(app.page)
    expect(listRequests()[0]).toEqual([
      ['class_id', '3'], ['provide_type', '0'], ['page', '1'], ['pagesize', '8'], ['cate_id', '301'], ['keywords', ''],
    ])
    await screen.locator('.feed-title__mode').filter({ hasText: '附近' }).click()
    await screen.locator('.tab-strip__tab').filter({ hasText: '染色' }).click()
    await screen.locator('.feed__type').filter({ hasText: '找单' }).click()
    // The opening, the mode, the category and the type button send one request each. The fourth
    // therefore shows all three choices together: category 302, the position, and provide_type 1
    // where the first request had 0.
    await expect.poll(() => answered('getMessageList').length, WAIT).toBe(4)
    expect(listRequests()[3]).toEqual([
      ['class_id', '3'], ['provide_type', '1'], ['page', '1'], ['pagesize', '8'], ['cate_id', '302'],
      ['longitude', '120.62'], ['latitude', '30.17'], ['distance', '50'], ['keywords', ''],
    ])
    // Listing 1016's company lies some 15 km off; a dyeing row without a production type has no type line.
    await expect.poll(() => screen.locator('.listing-card').count(), WAIT).toBe(1)
    expect(await screen.locator('.listing-card__type').count()).toBe(0)
    await app.close()
  })

  it('pages to the end line and starts again in another category', async () => {
    // Twelve rows make a full page of 8 and a second of 4. The end is known only once a third page
    // is answered with code -1.
    denimListings(12)
    const app = await openTab(system, TABS.supply)
    const screen = topScreen(app.page)
    await screen.locator('.tab-strip__tab').filter({ hasText: '牛仔布' }).click()
    await expect.poll(() => rowsHeld(screen), WAIT).toBe(8)
    const end = screen.locator('.paged-list__end')
    // The number of rounds is limited, so a list that never reaches its end fails at the check
    // below instead of scrolling on for good.
    for (let i = 0; i < 30 && !(await end.count()); i++) {
      // Android scrolls the rows in their own area, iOS the page itself.
      const area = screen.locator(system === 'android' ? '.sib-list__scroll' : '.page-host__scroller')
      // Up a little first, as a finger would: the end counts once it is reached again.
      await area.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
      await app.tick(100)
      await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await app.tick(1100)
    }
    expect(await end.innerText()).toBe('-- 我也是有底线的 --')
    // rowsHeld counts the rows the list holds, while the cards counted below are those in the
    // document at the moment.
    expect(await rowsHeld(screen)).toBe(12)
    // Rows far above the end have left the window.
    expect(await screen.locator('.listing-card').count()).toBeLessThan(12)
    // The first request belongs to the category the tab opened with, so it is left out.
    const pages = logOf('getMessageList').slice(1).map((e) => [e.params.cate_id, e.params.page, e.code])
    expect(pages).toEqual([['104', '1', 1], ['104', '2', 1], ['104', '3', -1]])
    await screen.locator('.tab-strip__tab').filter({ hasText: '雪纺' }).click()
    // The end line belongs to the old category and must go when the new list starts.
    await expect.poll(() => end.count(), WAIT).toBe(0)
    await app.close()
  })

  it('shows the nearby list from its top after a mode change at the end of the list, and asks its page 2 only at its end', async () => {
    // Forty rows are five pages of 8, so there is still more to load after the two trips to the
    // end.
    denimListings(40)
    const app = await openTab(system, TABS.supply)
    const screen = topScreen(app.page)
    // Android scrolls the rows in their own area, iOS the page itself.
    const scroller = screen.locator(system === 'android' ? '.sib-list__scroll' : '.page-host__scroller')
    // The jumps are instant, so that a smooth scroll cannot leave the list short of its end when
    // the clock moves on. The list loads at most what one arrival at the end brings about, so each
    // call stands for one such arrival.
    const toEnd = async () => {
      // Up a little first, as a finger would: the end counts once it is reached again.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300, behavior: 'instant' }))
      await app.tick(100)
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
      await app.tick(1100)
    }
    // "in" binds tighter than "===", so this asks whether the request has a distance and compares
    // the answer with the wanted mode. The result is the page numbers of the denim requests of
    // that mode, in the order sent.
    const pages = (nearby: boolean) => logOf('getMessageList').filter((e) => e.params.cate_id === '104' && 'distance' in e.params === nearby).map((e) => e.params.page)
    await screen.locator('.tab-strip__tab').filter({ hasText: '牛仔布' }).click()
    await expect.poll(() => rowsHeld(screen), WAIT).toBe(8)
    await toEnd()
    await expect.poll(() => rowsHeld(screen), WAIT).toBe(16)
    // At the end again, where a further page has come.
    await toEnd()
    await expect.poll(() => rowsHeld(screen), WAIT).toBeGreaterThan(16)

    await screen.locator('.feed-title__mode').filter({ hasText: '附近' }).click()
    await expect.poll(() => pages(true), WAIT).toEqual(['1'])
    // The count falls from more than 16 to 8, which shows that the nearby rows replaced the old
    // ones and were not added to them.
    await expect.poll(() => rowsHeld(screen), WAIT).toBe(8)
    await app.tick(1100)
    // A scroll offset kept from the longer list would put the shorter one at its end, and page 2
    // would be asked for without any scrolling.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)
    // The first card lies in view below the title bar.
    const [bar, first] = await Promise.all([screen.locator('.feed-title').boundingBox(), screen.locator('.listing-card').first().boundingBox()])
    expect(first!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
    expect(first!.y).toBeLessThan(844)
    // This is real time, not the test's clock: a request that must not be sent cannot be polled
    // for, so it gets a moment to show up.
    await app.page.waitForTimeout(300)
    expect(pages(true)).toEqual(['1'])
    await toEnd()
    await expect.poll(() => pages(true), WAIT).toEqual(['1', '2'])
    await app.close()
  })

  it('reloads the banners at once and the list a second after a pull', async () => {
    const app = await openTab(system, TABS.dyeing)
    const screen = topScreen(app.page)
    await fingerDrag(app, 200, 320, 300)
    // The first banner request came with the opening of the tab, the second comes from the pull.
    await expect.poll(() => tabBanners().length, WAIT).toBe(2)
    // The list reload waits on the stopped clock, so it cannot slip in before this check.
    expect(logOf('getMessageList')).toHaveLength(1)
    if (system === 'ios') expect(await screen.locator('.feed__loading').count()).toBe(1)
    // This second lets the delayed list request go out. The next one is for the loading line,
    // which is looked for again only after it.
    await app.tick(1000)
    await expect.poll(() => answered('getMessageList').length, WAIT).toBe(2)
    await app.tick(1000)
    expect(await screen.locator('.feed__loading').count()).toBe(0)
    await app.close()
  })

  it('offers VIP membership to a member who is not a VIP, and a map app to a VIP', async () => {
    const member = await openTab(system, TABS.supply, { token: 'token-member' })
    await topScreen(member.page).locator('.listing-card__address').first().click()
    const dialog = member.page.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('非VIP用户不支持导航定位哦').isVisible(), WAIT).toBe(true)
    expect(await dialog.locator('.van-dialog__confirm').innerText()).toBe('开通VIP')
    await dialog.locator('.van-dialog__cancel').click()
    // The dialog fades out on the stopped clock, so each look moves the clock on by 100 ms first.
    // The comma expression then gives the visibility.
    await expect.poll(async () => (await member.tick(100), dialog.isVisible()), WAIT).toBe(false)
    // Named without a method, this covers every call to the maps, so no kind of hand-off may have
    // happened.
    expect(await handle(member.page, `t => t.platform.callsOf('maps').length`)).toBe(0)
    expect(await handle(member.page, 't => t.stack.top()')).toBe(TABS.supply)
    await member.close()

    // With one map app installed, Android opens it directly, and the link is matched by its
    // beginning only. On iOS the sheet comes up, since the system's own map is a choice as well.
    const vip = await openTab(system, TABS.supply, { token: 'token-vip', presets: { installedApps: ['com.autonavi.minimap'] } })
    await topScreen(vip.page).locator('.listing-card__address').first().click()
    if (system === 'android') {
      await expect.poll(() => handle<unknown[]>(vip.page, `t => t.platform.callsOf('maps', 'openLink').map((c) => c.args[0])`), WAIT)
        .toEqual([expect.stringMatching(/^androidamap:\/\/viewMap\?/)])
    } else {
      await expect.poll(() => vip.page.locator('.van-action-sheet').getByText('Apple地图').isVisible(), WAIT).toBe(true)
    }
    expect(await vip.page.locator('.van-dialog').filter({ hasText: '非VIP' }).isVisible()).toBe(false)
    await vip.close()
  })

  it('takes the overlay down after a failed category list and asks again at the next show', async () => {
    // The failure serves the first request only, so later requests for the categories get the real
    // list.
    env.standIn.script('getAllCateList', { code: 0, msg: '服务繁忙' })
    const app = await startTab(system, TABS.purchase)
    await expect.poll(() => answered('getAllCateList').length, WAIT).toBe(1)
    const screen = topScreen(app.page)
    await expect.poll(() => screen.locator('.mi-loading').count(), WAIT).toBe(0)
    // A list request needs a category to ask for, so after the failure none may have been sent.
    expect(logOf('getMessageList')).toHaveLength(0)
    await handle(app.page, `t => t.stack.switchTab(${JSON.stringify(TABS.supply)})`)
    await expect.poll(() => answered('getMessageList').length, WAIT).toBe(1)
    await handle(app.page, `t => t.stack.switchTab(${JSON.stringify(TABS.purchase)})`)
    // The first request failed, the supply tab sent the second for itself, and the third is the
    // purchase tab trying again on being shown.
    await expect.poll(() => answered('getAllCateList').length, WAIT).toBe(3)
    // The supply list comes first. The purchase tab's follows only after its second try has
    // brought the categories.
    await expect.poll(() => logOf('getMessageList').map((e) => e.params.provide_type), WAIT).toEqual(['2', '1'])
    await expect.poll(() => topScreen(app.page).locator('.listing-card').count(), WAIT).toBeGreaterThan(0)
    await app.close()
  })
})

describe('a feed card leads on', () => {
  it('to the preview from a picture, to the listing from the rest of the card, and to the chooser from the publish button', async () => {
    const app = await openTab('android', TABS.supply)
    const screen = topScreen(app.page)
    const top = () => handle<string | null>(app.page, 't => t.stack.top()')
    await screen.locator('.tab-strip__tab').filter({ hasText: '牛仔布' }).click()
    await expect.poll(() => answered('getMessageList').length, WAIT).toBe(2)
    const card = screen.locator('.listing-card').first()
    await expect.poll(() => card.locator('.listing-card__picture').count(), WAIT).toBe(2)

    await card.locator('.listing-card__picture').nth(1).click()
    const preview = app.page.locator('.van-image-preview')
    await preview.waitFor()
    // The preview slides in on the test's clock.
    await app.tick(500)
    // The second of the two pictures was tapped, so the preview has to open there and not at the
    // first.
    expect(await preview.locator('.van-image-preview__index').innerText()).toBe('2 / 2')
    // The preview lies over the tab and is no screen of its own, so the stack must not have
    // changed.
    expect(await top()).toBe(TABS.supply)
    await app.page.locator('.van-image-preview__close-icon').click()
    await app.tick(500)
    await preview.waitFor({ state: 'hidden' })

    await card.locator('.listing-card__desc').click()
    await expect.poll(top, WAIT).toBe(routes.listingDetail({ id: 1001 }))
    await expect.poll(() => logOf('getMessageDetail').map((e) => e.params.message_id), WAIT).toEqual(['1001'])
    await handle(app.page, 't => t.stack.navigateBack()')
    await app.tick(500)
    await expect.poll(top, WAIT).toBe(TABS.supply)
    // Back on the tab its list stays as it was: a show reloads only the banners and the title bar.
    expect(logOf('getMessageList')).toHaveLength(2)

    await topScreen(app.page).locator('.feed__publish').click()
    await expect.poll(top, WAIT).toBe(routes.releaseChooser())
    await app.close()
  })
})

describe('to-top icon of a feed on iOS', () => {
  it('shows once the page is scrolled past 200 and brings it back to its top', async () => {
    // Eight rows fill one page and make the screen tall enough to be scrolled to 400.
    denimListings(8)
    const app = await openTab('ios', TABS.supply)
    const screen = topScreen(app.page)
    await screen.locator('.tab-strip__tab').filter({ hasText: '牛仔布' }).click()
    await expect.poll(() => rowsHeld(screen), WAIT).toBe(8)
    const scroller = screen.locator('.page-host__scroller')
    const icon = screen.locator('.feed__totop')
    // Exactly 200 is the border: the icon must still be missing here and shows only beyond it.
    await scroller.evaluate((el) => (el.scrollTop = 200))
    await app.tick(100)
    expect(await icon.count()).toBe(0)
    await scroller.evaluate((el) => (el.scrollTop = 400))
    await icon.waitFor()
    await icon.click()
    await app.tick(300)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop), WAIT).toBe(0)
    await expect.poll(() => icon.count(), WAIT).toBe(0)
    await app.close()
  })
})
