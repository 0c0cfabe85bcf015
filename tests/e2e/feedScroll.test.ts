// The home feed under a finger: paging inside the rows' own area on Android, and pulls that must
// not act while the launch picture or the VIP-expiry panel covers the list on iOS.
import { beforeEach, describe, expect, it } from 'vitest'
import { fingerDrag, rowsHeld, topScreen, type AppPage, useStandInBrowser } from './harness'
import { feedOf, openHomeFeed } from './homeFeed'

const env = useStandInBrowser()
beforeEach(() => env.standIn.reset())

// Answers come in real time, which a loaded machine stretches.
const WAIT = { timeout: 15_000 }
const feedRequests = () => env.standIn.log.filter((e) => e.op === 'getListIndex')

/** Moves the clock on until the launch picture has gone (its timer starts with the first feed answer). */
async function pastLaunch(app: AppPage) {
  // Drawn under the launch picture already, the feed shows once it has gone.
  const section = topScreen(app.page).locator('.home__section')
  for (let i = 0; i < 20 && !(await section.isVisible()); i++) await app.tick(500)
  await section.waitFor()
}

describe('Android home feed scrolled with a finger', () => {
  it('reaches the end of a 40-listing feed', async () => {
    feedOf(env.standIn, 40)
    const app = await openHomeFeed(env, 'android', 'token-vip')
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
    const app = await openHomeFeed(env, 'ios', 'token-vip')
    await topScreen(app.page).locator('.home__launch').waitFor()
    await fingerDrag(app, 200, 300, 260)
    await app.tick(1500)
    expect(feedRequests()).toHaveLength(1)
    await app.close()
  })

  it('does nothing through the VIP-expiry panel, and reloads once it has closed', async () => {
    env.standIn.script('closePrompt', { code: 1, msg: 'ok' })
    const app = await openHomeFeed(env, 'ios', 'token-vip-expiring')
    await pastLaunch(app)
    const panel = topScreen(app.page).locator('.vip-expiry')
    await app.tick(200)
    await panel.waitFor()
    await fingerDrag(app, 200, 300, 260)
    await app.tick(1500)
    expect(feedRequests()).toHaveLength(1)
    await panel.getByText('不,谢谢').click()
    const mask = topScreen(app.page).locator('.pop__mask')
    await expect.poll(async () => (await app.tick(100), (await panel.count()) + (await mask.count())), WAIT).toBe(0)
    await fingerDrag(app, 200, 300, 260)
    await app.tick(1000)
    await expect.poll(() => feedRequests().length, WAIT).toBe(2)
    await app.close()
  })
})
