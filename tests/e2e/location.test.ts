// The saved positions on the stand-in: the listing a second after the showing, deleting by swipe,
// choosing, adding a roving position through the place search, the pull and the empty list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { handle, logLookup, navigateTo, openSession, routes, storage, toastWith, topRoute, topScreen, useStandInApp, type AppPage, type PlatformPresets, type System } from './harness'

const ABOUT = routes.about()
const POSITIONS = routes.savedPositions()

const env = useStandInApp()

const { logOf, answered } = logLookup(env)
/**
 * Each row becomes title, detail and tick joined by spaces; trim drops the trailing space of a row
 * without a tick.
 */
const rowTexts = (page: Page) =>
  topScreen(page).locator('.swipe-list__cell').evaluateAll((cells) =>
    cells.map((c) => [c.querySelector('.swipe-list__title')?.textContent, c.querySelector('.swipe-list__detail')?.textContent, c.querySelector('.swipe-list__marker') ? '✓' : ''].join(' ').trim()))

/** A finger drawn across an element, in steps, as the phone reports it. */
async function drag(page: Page, selector: string, dx: number, dy: number) {
  // The distances are passed as an argument because the function runs in the page and can't see
  // the test's variables.
  await topScreen(page).locator(selector).first().evaluate((el, [dx, dy]) => {
    const box = el.getBoundingClientRect()
    // Starts at 80% of the width, which leaves room for a leftward swipe within the element.
    const x0 = box.left + box.width * 0.8
    const y0 = box.top + 20
    const fire = (type: string, x: number, y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // When a finger lifts, it is no longer among the current touches but is still reported in
      // changedTouches.
      const touches = type === 'touchend' ? [] : [t]
      el.dispatchEvent(new TouchEvent(type, { touches, targetTouches: touches, changedTouches: [t], bubbles: true, cancelable: true }))
    }
    fire('touchstart', x0, y0)
    // No waiting between moves: the clock may be stopped.
    for (let i = 1; i <= 8; i++) fire('touchmove', x0 + (dx * i) / 8, y0 + (dy * i) / 8)
    // The eighth move has already covered the full distance, so the finger lifts where it stopped.
    // With dx of -150, each move is 18.75 pixels.
    fire('touchend', x0 + dx, y0 + dy)
  }, [dx, dy])
}

/** The saved positions over the about screen, signed in with `token`, listed once the second is up. */
async function openPositions(system: System, token: string, presets: PlatformPresets = {}) {
  env.app = await openSession(env.browser, env.standIn, { system, clock: true, presets, token, route: ABOUT })
  const { page } = env.app
  // Cleared after the launch and before the navigation, so later counts include the positions
  // screen's own requests and none from starting up.
  env.standIn.clearLog()
  await navigateTo(page, POSITIONS)
  await topScreen(page).getByText('我的当前定位').waitFor()
  return env.app
}

/**
 * The count runs from the cleared log, so a second listing is awaited with 2. The clock is moved
 * by hand, but the answer arrives in real time and has to be polled.
 */
async function listed(a: AppPage, times = 1) {
  await a.tick(1000)
  await expect.poll(() => answered('list')).toBe(times)
}

describe.each(['android', 'ios'] as System[])('saved positions on %s', (system) => {
  it('lists a second after showing, deletes a swiped row and chooses one', async () => {
    const a = await openPositions(system, 'token-vip')
    const { page } = a
    await expect.poll(() => answered('currentAddress')).toBe(1)
    expect(logOf('currentAddress')[0].params).toEqual({ address: '浙江省绍兴市', longitude: '120.4937', latitude: '30.0822', type: '1' })
    expect(await topScreen(page).locator('.mi-loading').count()).toBe(1)
    // At 900 ms no list request may have gone out; the further 1000 ms in listed carries the clock
    // past the one-second mark.
    await a.tick(900)
    expect(logOf('list')).toHaveLength(0)
    await listed(a)
    await expect.poll(() => topScreen(page).locator('.mi-loading').count()).toBe(0)
    expect(await rowTexts(page)).toEqual(['当前位置 浙江省绍兴市', '漫游位置 绍兴市中国轻纺城东市场 ✓', '漫游位置 杭州市四季青服装市场'])

    // The swipe to the left comes before the tap on the row's delete button. The third row is the
    // position with id 303.
    await drag(page, '.swipe-list__cell:nth-child(3)', -150, 0)
    await topScreen(page).locator('.swipe-list__cell:nth-child(3) .swipe-list__button').click()
    await toastWith(page, '删除成功').waitFor()
    expect(logOf('deleted').map((e) => e.params)).toEqual([{ address_id: '303' }])
    await expect.poll(() => rowTexts(page)).toEqual(['当前位置 浙江省绍兴市', '漫游位置 绍兴市中国轻纺城东市场 ✓'])

    // Picks the first row while the second carries the tick, so the choice is a real change.
    await topScreen(page).locator('.swipe-list__row').first().click()
    await toastWith(page, '位置切换中').waitFor()
    await expect.poll(() => answered('selected')).toBe(1)
    // The new id must be stored before the clock moves on and the screen goes back to the about
    // page.
    await expect.poll(() => storage(page, 'shipaddressid')).toBe(301)
    expect(await storage(page, 'shipaddresstitle')).toBe('浙江省绍兴市')
    await a.tick(500)
    await expect.poll(() => topRoute(page)).toBe(ABOUT)
  })

  it('adds a roving position through the place search, leaving the profile editor\'s place alone', async () => {
    const a = await openPositions(system, 'token-member')
    const { page } = a
    await listed(a)
    // Plants a value under the key name; the check further down proves that choosing a place here
    // leaves it untouched.
    await handle(page, 't => t.storage.set("name", "我的工厂")')
    await topScreen(page).getByText('添加漫游位置').click()
    await expect.poll(() => topRoute(page)).toBe(routes.placeSearch({ id: 9 }))
    const first = topScreen(page).locator('.place-search__row').first()
    // Waits for the expected place to be first, since tapping sooner could choose a different row.
    // The long timeout allows for a slow search.
    await expect.poll(() => first.locator('.place-search__name').textContent(), { timeout: 20000 }).toBe('中国轻纺城东市场')
    await first.click()
    await expect.poll(() => topRoute(page)).toBe(POSITIONS)
    await toastWith(page, '添加成功').waitFor()
    // The saved address puts the city in front of the place name shown in the search row.
    expect(logOf('saved').map((e) => e.params)).toEqual([{ address: '绍兴市中国轻纺城东市场', longitude: '120.49924', latitude: '30.08036' }])
    expect(await storage(page, 'name')).toBe('我的工厂')
    // Coming back shows the screen again, so a second listing follows after another second.
    await listed(a, 2)
    await expect.poll(() => rowTexts(page)).toEqual(['当前位置 浙江省绍兴市', '漫游位置 绍兴市柯桥古镇', '漫游位置 绍兴市中国轻纺城东市场'])
  })
})

describe('saved positions, once', () => {
  it('shows no rows and the button for a member without positions and without a fix', async () => {
    const a = await openPositions('android', 'token-nocard', { fix: null })
    const { page } = a
    await listed(a)
    // Rows are also absent before the answer, so this check means something only after listed has
    // seen the list answered.
    expect(await rowTexts(page)).toEqual([])
    expect(await topScreen(page).getByText('添加漫游位置').isVisible()).toBe(true)
    // With no fix there is no position to report, so the request that the first test expects must
    // not be sent.
    expect(logOf('currentAddress')).toHaveLength(0)
    expect(await storage(page, 'nearLng')).toBe('')
  })

  it('lists again 100 ms after a pull released far enough', async () => {
    const a = await openPositions('ios', 'token-vip')
    const { page } = a
    await listed(a)
    // Straight down by 240 pixels, with no sideways movement.
    await drag(page, '.positions__section', 0, 240)
    await a.tick(100)
    // Two answers: the listing at the showing and the one from the pull.
    await expect.poll(() => answered('list')).toBe(2)
    await expect.poll(() => page.locator('.page-host__pull').count()).toBe(0)
  })

  it('offers the location settings on Android with the provider off, and opens nothing', async () => {
    // Only the provider is switched off; the saved positions are still listed, and the dialog
    // appears on trying to add one.
    const a = await openPositions('android', 'token-vip', { gpsOn: false })
    const { page } = a
    await listed(a)
    await topScreen(page).getByText('添加漫游位置').click()
    await page.locator('.van-dialog').getByText('请求打开定位服务功能').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // Confirming must reach the phone's location settings once, while the route check after it
    // shows that the place search stayed closed.
    await expect.poll(() => handle<number>(page, 't => t.platform.callsOf("location", "openLocationSettings").length')).toBe(1)
    expect(await topRoute(page)).toBe(POSITIONS)
  })
})
