// A long home feed mounts only the rows near the viewport. Paging at the end, the place kept under
// an opened listing, rows leaving and coming back into the window, the to-top button and a pull
// must all work as with every row mounted: on Android in the rows' own area, on iOS in the page.
import { beforeEach, describe, expect, it } from 'vitest'
import { fingerDrag, handle, routes, rowsHeld, topRoute, topScreen, type AppPage, type System, useStandInBrowser } from './harness'
import { feedOf, openHomeFeed } from './homeFeed'

const env = useStandInBrowser()
beforeEach(() => env.standIn.reset())

// Answers come in real time, which a loaded machine stretches.
const WAIT = { timeout: 15_000 }
const FEED = 40
const feedRequests = () => env.standIn.log.filter((e) => e.op === 'getListIndex')

async function startHome(system: System): Promise<AppPage> {
  const app = await openHomeFeed(env, system, 'token-vip')
  // The launch picture goes on a timer that starts with the first answer; the cards drawn under it show then.
  const section = topScreen(app.page).locator('.listing-card')
  for (let i = 0; i < 20 && !(await section.first().isVisible()); i++) await app.tick(500)
  await section.first().waitFor()
  await app.tick(3000)
  return app
}

interface Layout {
  scrollTop: number
  scrollHeight: number
  /** The mounted lines by row index, with their tops relative to the scrolling element's content. */
  lines: { index: number; top: number; bottom: number }[]
  rowsTop: number
  paddingTop: number
  /** Where the scrolling element's box begins in the viewport. */
  viewTop: number
}

describe.each<System>(['android', 'ios'])('%s: a windowed home feed', (system) => {
  // Android scrolls the rows in their own area, iOS the page itself.
  const scrollerOf = (app: AppPage) => topScreen(app.page).locator(system === 'android' ? '.sib-list__scroll' : '.page-host__scroller')

  async function layout(app: AppPage): Promise<Layout> {
    return scrollerOf(app).evaluate((el) => {
      const base = el.getBoundingClientRect().top - el.scrollTop
      const rows = el.querySelector<HTMLElement>('.paged-list__rows')!
      return {
        scrollTop: Math.round(el.scrollTop),
        scrollHeight: el.scrollHeight,
        lines: Array.from(rows.querySelectorAll<HTMLElement>('.paged-list__line')).map((line) => {
          const box = line.getBoundingClientRect()
          return { index: Number(line.dataset.index), top: Math.round(box.top - base), bottom: Math.round(box.bottom - base) }
        }),
        rowsTop: Math.round(rows.getBoundingClientRect().top - base),
        paddingTop: Math.round(parseFloat(rows.style.paddingTop || '0')),
        viewTop: Math.round(el.getBoundingClientRect().top),
      }
    })
  }

  /** The mounted lines are consecutive rows, each right below the one before, starting where the padding ends. */
  function expectContiguous(l: Layout) {
    expect(l.lines.length).toBeGreaterThan(0)
    l.lines.forEach((line, i) => {
      if (i === 0) return expect(line.top).toBe(l.rowsTop + l.paddingTop)
      expect(line.index).toBe(l.lines[i - 1].index + 1)
      expect(Math.abs(line.top - l.lines[i - 1].bottom)).toBeLessThanOrEqual(1)
    })
  }

  /** Scrolls at once (no glide) to the end, a little above it, or halfway. */
  async function scrollTo(app: AppPage, where: 'end' | 'nearEnd' | 'half') {
    await scrollerOf(app).evaluate((el, to) => {
      const top = { end: el.scrollHeight, nearEnd: el.scrollHeight - el.clientHeight - 300, half: Math.round(el.scrollHeight / 2) }[to]
      el.scrollTo({ top, behavior: 'instant' })
    }, where)
    await app.tick(200)
  }

  it('pages to the end, keeps its place under an opened listing, draws rows again on the way up, goes to the top and reloads on a pull', async () => {
    feedOf(env.standIn, FEED)
    const app = await startHome(system)
    const screen = topScreen(app.page)
    const end = screen.locator('.paged-list__end')

    // Paging: to the end, up a little first as a finger would, so the end counts once it is reached again.
    for (let i = 0; i < 30 && !(await end.count()); i++) {
      const held = await rowsHeld(screen)
      await scrollTo(app, 'nearEnd')
      await scrollTo(app, 'end')
      await expect.poll(async () => (await rowsHeld(screen)) > held || (await end.count()) > 0, WAIT).toBe(true)
    }
    expect(feedRequests().map((e) => [e.params.page, e.code])).toEqual([
      ['1', 1], ['2', 1], ['3', 1], ['4', 1], ['5', 1], ['6', -1],
    ])
    expect(await rowsHeld(screen)).toBe(FEED)
    const atEnd = await layout(app)
    // Only the rows near the end are mounted; the first ones have left the window.
    expect(atEnd.lines.length).toBeLessThan(FEED / 2)
    expect(atEnd.lines[0].index).toBeGreaterThan(0)
    expect(atEnd.lines.at(-1)!.index).toBe(FEED - 1)
    expectContiguous(atEnd)

    // Halfway up: the rows there come back into the window, in their places.
    await scrollTo(app, 'half')
    const half = await layout(app)
    expectContiguous(half)
    // Rows drawn again take their measured heights: the list keeps its length (to a pixel of rounding).
    expect(Math.abs(half.scrollHeight - atEnd.scrollHeight)).toBeLessThanOrEqual(2)

    // The middle one of the rows mounted there, brought to the middle of the view: clear of the fixed
    // title bar whatever height the font gives the rows.
    const chosen = half.lines[Math.floor(half.lines.length / 2)].index
    const row = screen.locator(`.paged-list__line[data-index="${chosen}"]`)
    // Only the rows' scroller moves (scrollIntoView would move every box around it too).
    await scrollerOf(app).evaluate((el, index) => {
      const line = el.querySelector<HTMLElement>(`.paged-list__line[data-index="${index}"]`)!.getBoundingClientRect()
      const view = el.getBoundingClientRect()
      el.scrollTo({ top: el.scrollTop + line.top - view.top - (el.clientHeight - line.height) / 2, behavior: 'instant' })
    }, chosen)
    await app.tick(200)
    const middle = await layout(app)
    expectContiguous(middle)
    expect(Math.abs(middle.scrollHeight - atEnd.scrollHeight)).toBeLessThanOrEqual(2)
    const inView = middle.lines.find((l) => l.index === chosen)!
    expect(inView).toBeDefined()
    expect(inView.index).toBeGreaterThan(5)
    expect(inView.index).toBeLessThan(FEED - 5)

    // A listing opened from there and closed again: the feed is where it was, the same rows in the same places.
    // A tap on the card's head, where it lies on the screen (a locator's click would scroll it first).
    const head = (await row.locator('.listing-card__head').boundingBox())!
    await app.page.mouse.click(head.x + head.width / 2, head.y + head.height / 2)
    const detailPath = routes.listingDetail({ id: 0 }).split('?')[0]
    await expect.poll(async () => (await topRoute(app.page))?.split('?')[0], WAIT).toBe(detailPath)
    await app.tick(500)
    await handle(app.page, 't => t.stack.navigateBack(1)')
    await app.tick(500)
    expect(await topRoute(app.page)).toBe(routes.homeTab())
    const back = await layout(app)
    expect(back.scrollTop).toBe(middle.scrollTop)
    expect(back.lines.find((l) => l.index === inView.index)).toEqual(inView)

    // The to-top button: every row on the way comes back, the first at the top of the list.
    const toTop = screen.locator(system === 'android' ? '.sib-list__top' : '.home__totop')
    await toTop.click()
    await expect.poll(async () => (await app.tick(100), (await layout(app)).scrollTop), WAIT).toBe(0)
    const top = await layout(app)
    expectContiguous(top)
    expect(top.lines[0].index).toBe(0)
    expect(top.paddingTop).toBe(0)
    expect(Math.abs(top.scrollHeight - atEnd.scrollHeight)).toBeLessThanOrEqual(2)

    // A pull from the top: the first page again a second later, and the list starts over.
    await fingerDrag(app, 200, 320, 300)
    await app.tick(1000)
    await expect.poll(() => feedRequests().length, WAIT).toBe(7)
    expect(feedRequests().at(-1)!.params.page).toBe('1')
    await expect.poll(() => rowsHeld(screen), WAIT).toBe(8)
    await app.tick(1000)
    const reloaded = await layout(app)
    expectContiguous(reloaded)
    expect(reloaded.lines[0].index).toBe(0)
    expect(reloaded.lines.at(-1)!.index).toBeLessThanOrEqual(7)
    expect(await end.count()).toBe(0)
    await app.close()
  })
})
