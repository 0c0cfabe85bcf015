// The place search on the stand-in's seeded places: the map without tiles, the places around the
// fix, keyword searches in a city, the field emptied, paging at the end, map taps and the pick.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logLookup, navigateTo, openSession, routes, storage, topRoute, topScreen, useStandInApp, type AppPage, type System } from './harness'

const ABOUT = routes.about()
const PLACES = routes.placeSearch()

const env = useStandInApp()

const { logOf } = logLookup(env)
const names = (page: Page) => topScreen(page).locator('.place-search__name').allTextContents()
const lines = (page: Page) => topScreen(page).locator('.place-search__line').allTextContents()

/** The place search over the about screen, signed in, once the places around the fix are listed. */
async function openPlaces(system: System, clock = false): Promise<AppPage> {
  env.app = await openSession(env.browser, env.standIn, { system, clock, token: 'token-member', route: ABOUT })
  const { page } = env.app
  env.standIn.clearLog()
  await navigateTo(page, PLACES)
  await expect.poll(() => names(page).then((n) => n.length), { timeout: 20000 }).toBe(10)
  return env.app
}

async function typeInField(page: Page, text: string) {
  await topScreen(page).locator('.place-search__field').fill(text)
}

describe.each(['android', 'ios'] as System[])('place search on %s', (system) => {
  it('shows the places around the fix on a map without tiles, with the platform\'s marker', async () => {
    const { page } = await openPlaces(system)
    const screen = topScreen(page)
    expect((await names(page))[0]).toBe('中国轻纺城东市场')
    expect((await lines(page))[0]).toBe('0.1km|柯桥区金柯桥大道东')
    expect(await screen.locator('.place-search__row').first().locator('.place-search__tick').textContent()).toBe('✔')
    expect(await screen.locator('.leaflet-tile-pane img').count()).toBe(0)
    const marker = system === 'ios' ? '/static/location32.png' : '/static/location64.png'
    await expect.poll(() => screen.locator('.leaflet-marker-pane img').getAttribute('src')).toBe(marker)
    // The own position is drawn as a dot.
    expect(await screen.locator('.leaflet-overlay-pane path').count()).toBe(1)
    expect(await screen.getByText('搜索选择地址').isVisible()).toBe(true)
  })

  it('hands the pick to the profile editor and saves nothing', async () => {
    const { page } = await openPlaces(system)
    await topScreen(page).locator('.place-search__row').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(ABOUT)
    expect(await storage(page, 'name')).toBe('中国轻纺城北市场柯桥区鉴湖路')
    expect(await storage(page, 'longitude')).toBe(120.49724)
    expect(await storage(page, 'latitude')).toBe(30.08186)
    expect(logOf('saved')).toHaveLength(0)
  })
})

describe('place search, once', () => {
  it('searches a keyword in its one matching city, and around a new fix 500 ms after the field is emptied', async () => {
    const a = await openPlaces('android', true)
    const { page } = a
    await typeInField(page, '宁波')
    await expect.poll(() => names(page)).toEqual(['宁波南站'])
    expect((await lines(page))[0]).toMatch(/^\d+\.\dkm\|海曙区南站西路$/)
    // "南站" is in no city name: the search stays in 宁波市.
    await typeInField(page, '南站')
    await expect.poll(() => names(page)).toEqual(['宁波南站'])
    await typeInField(page, '')
    expect(await names(page)).toEqual([])
    await a.tick(400)
    // Typing again within the half second: no search around a fix comes after it.
    await typeInField(page, '宁波南')
    await expect.poll(() => names(page)).toEqual(['宁波南站'])
    await a.tick(600)
    expect(await names(page)).toEqual(['宁波南站'])
    await typeInField(page, '')
    await a.tick(499)
    expect(await names(page)).toEqual([])
    await a.tick(1)
    await expect.poll(() => names(page).then((n) => n.length)).toBe(10)
  })

  it('asks for ten more at the end of the list, and around a tapped point', async () => {
    const { page } = await openPlaces('ios')
    const scrollDown = () =>
      topScreen(page).locator('.page-host__scroller').evaluate((el) => {
        // Up a little first, as a finger does: only arriving at the end asks for more.
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
    await scrollDown()
    await expect.poll(() => names(page).then((n) => n.length)).toBe(20)
    await scrollDown()
    await expect.poll(() => names(page).then((n) => n.length)).toBe(24)
    await topScreen(page).locator('.page-host__scroller').evaluate((el) => (el.scrollTop = 0))
    const map = topScreen(page).locator('.map-view')
    const box = (await map.boundingBox())!
    await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2)
    await expect.poll(() => names(page).then((n) => n.length)).toBe(10)
    expect((await topScreen(page).locator('.leaflet-marker-pane img').count())).toBe(1)
  })
})
