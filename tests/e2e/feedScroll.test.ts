// The home feed under a finger: paging inside the rows' own area on Android, and pulls that must
// not act while the launch picture or the VIP-expiry panel covers the list on iOS.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Listing } from '../../devserver/db'
import { openSession, rowsHeld, topScreen, type AppPage, type System, useStandInBrowser } from './harness'

const env = useStandInBrowser()
beforeEach(() => env.standIn.reset())

// Answers come in real time, which a loaded machine stretches.
const WAIT = { timeout: 15_000 }
const feedRequests = () => env.standIn.log.filter((e) => e.op === 'getListIndex')

/** Makes the feed exactly `count` listings long, older copies of the seeded ones filling it up. */
function feedOf(count: number) {
  const listings = env.standIn.db.listings
  const oldest = Math.min(...listings.map((l) => l.created_at))
  const extra: Listing[] = Array.from({ length: Math.max(0, count - listings.length) }, (_, i) => ({
    ...listings[i % listings.length],
    id: 5001 + i,
    created_at: oldest - (i + 1) * 3600_000,
  }))
  listings.splice(count, Infinity, ...extra)
}

/** The home tab of `token`, created under a stopped clock once the entry screen is up. */
async function startHome(system: System, token: string): Promise<AppPage> {
  const app = await openSession(env.browser, env.standIn, {
    system, token, clock: true,
    before: async (a) => a.page.clock.pauseAt((await a.page.evaluate(() => Date.now())) + 1000),
  })
  await topScreen(app.page).locator('.home').waitFor({ state: 'attached' })
  await expect.poll(() => feedRequests().length, WAIT).toBe(1)
  return app
}

/** Moves the clock on until the launch picture has gone (its timer starts with the first feed answer). */
async function pastLaunch(app: AppPage) {
  const section = topScreen(app.page).locator('.home__section')
  for (let i = 0; i < 20 && !(await section.count()); i++) await app.tick(500)
  await section.waitFor()
}

// One finger on the screen: down, along in whole pixels, up.
async function drag(app: AppPage, x: number, fromY: number, distance: number) {
  const cdp = await app.context.newCDPSession(app.page)
  const at = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) })
  for (let d = 10; d < distance; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + d) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + distance) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('Android home feed scrolled with a finger', () => {
  it('reaches the end of a 40-listing feed', async () => {
    feedOf(40)
    const app = await startHome('android', 'token-vip')
    await pastLaunch(app)
    const screen = topScreen(app.page)
    const cards = screen.locator('.listing-card')
    const area = screen.locator('.sib-list__scroll')
    const box = (await area.boundingBox())!
    const end = screen.locator('.paged-list__end')
    // Every page answered so far is held: eight rows per listing page, the end text after a -1.
    const drawn = async () => {
      const answers = feedRequests().map((e) => e.code)
      const ended = answers.includes(-1)
      return (await rowsHeld(screen)) === 8 * answers.filter((c) => c === 1).length && (await end.count()) === (ended ? 1 : 0)
    }
    // Wheel turns over the rows' own area (it scrolls, the page around it stays).
    for (let i = 0; i < 40 && !(await end.count()); i++) {
      await app.page.mouse.move(Math.round(box.x + box.width / 2), 600)
      await app.page.mouse.wheel(0, 700)
      await app.tick(300)
      await expect.poll(drawn, WAIT).toBe(true)
    }
    expect(await rowsHeld(screen)).toBe(40)
    // Only the rows near the end are mounted.
    expect(await cards.count()).toBeLessThan(40)
    expect(feedRequests().map((e) => [e.params.page, e.code])).toEqual([
      ['1', 1], ['2', 1], ['3', 1], ['4', 1], ['5', 1], ['6', -1],
    ])
    expect(await end.innerText()).toBe('-- 我也是有底线的 --')
    // The end text closes the list: no load-more row after it.
    expect(await screen.getByText('上拉加载更多').count()).toBe(0)
    await app.close()
  })
})

describe('iOS pull-down while the list is covered', () => {
  it('does nothing behind the launch picture', async () => {
    const app = await startHome('ios', 'token-vip')
    await topScreen(app.page).locator('.home__launch').waitFor()
    await drag(app, 200, 300, 260)
    await app.tick(1500)
    expect(feedRequests()).toHaveLength(1)
    await app.close()
  })

  it('does nothing through the VIP-expiry panel, and reloads once it has closed', async () => {
    env.standIn.script('closePrompt', { code: 1, msg: 'ok' })
    const app = await startHome('ios', 'token-vip-expiring')
    await pastLaunch(app)
    const panel = topScreen(app.page).locator('.vip-expiry')
    await app.tick(200)
    await panel.waitFor()
    await drag(app, 200, 300, 260)
    await app.tick(1500)
    expect(feedRequests()).toHaveLength(1)
    await panel.getByText('不,谢谢').click()
    const mask = topScreen(app.page).locator('.pop__mask')
    await expect.poll(async () => (await app.tick(100), (await panel.count()) + (await mask.count())), WAIT).toBe(0)
    await drag(app, 200, 300, 260)
    await app.tick(1000)
    await expect.poll(() => feedRequests().length, WAIT).toBe(2)
    await app.close()
  })
})
