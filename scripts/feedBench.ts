// node --import tsx scripts/feedBench.ts [--static dist-standin] [--cards 1000] [--cpu 4]
// A signed-in Android start of the demo on a home feed of `cards` listings, in Debian's chromium at
// phone size with the CPU slowed `cpu` times. It pages the feed to its end by scrolling to the bottom
// (timing the main thread of each appended page: the scroll that asks for it, the answer, the rows
// drawn), then scrolls the full feed a stretch at a steady pace and times every frame. Prints one
// line of JSON for the benchmark to read.
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium, type Page } from 'playwright-core'
import type { Listing } from '../devserver/db'
import { createStandIn } from '../devserver/standin'
import { routes } from '../src/router/routes'

const { values: args } = parseArgs({
  options: {
    static: { type: 'string', default: 'dist-standin' },
    cards: { type: 'string', default: '1000' },
    cpu: { type: 'string', default: '4' },
  },
})
const CARDS = Number(args.cards)
const CPU = Number(args.cpu)
/** The frames timed while scrolling, and how far each moves the feed (a brisk fling). */
const FRAMES = 600
const PX_PER_FRAME = 50
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'
const SCREEN = '.page-host[aria-hidden="false"]'
/**
 * Scrolls `el` up by `step` a frame for `count` frames; resolves with the time between frames. Put in
 * the page as text: tsx would wrap a function's named helpers in its own, unknown in the page.
 */
const STEADY_SCROLL = `window.__steadyScroll = (el, { count, step }) => new Promise((done) => {
  const out = []
  let last = 0
  const frame = (t) => {
    if (last) out.push(t - last)
    last = t
    if (out.length >= count) return done(out)
    el.scrollTop -= step
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

/** The feed made `count` listings long, older copies of the seeded ones filling it up. */
function fillFeed(listings: Listing[], count: number) {
  const oldest = Math.min(...listings.map((l) => l.created_at))
  const extra = Array.from({ length: Math.max(0, count - listings.length) }, (_, i) => ({
    ...listings[i % listings.length],
    id: 100_000 + i,
    created_at: oldest - (i + 1) * 60_000,
  }))
  listings.splice(count, Infinity, ...extra)
}

const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
}
const round = (n: number) => Math.round(n * 10) / 10

function chromiumPath(): string {
  const named = process.env.CHROME_PATH || process.env.CHROMIUM_PATH
  if (named) return named
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

/** Resolves after the page has drawn two more frames. */
const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

const standIn = await createStandIn({ port: 0, staticDir: resolve(args.static), quiet: true })
fillFeed(standIn.db.listings, CARDS)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: ANDROID, locale: 'zh-CN',
  })
  await context.addInitScript(() => localStorage.setItem('tramelo:apptoken', JSON.stringify('token-vip')))
  await context.addInitScript(STEADY_SCROLL)
  const page = await context.newPage()
  await page.goto(standIn.url)
  await page.waitForFunction(() => '__tramelo' in window)
  await page.evaluate((home) => (window as unknown as { __tramelo: { stack: { reLaunch(r: string): void } } }).__tramelo.stack.reLaunch(home), routes.homeTab())
  await page.locator(`${SCREEN} .listing-card`).first().waitFor({ timeout: 30_000 })
  await page.locator('.home__launch').waitFor({ state: 'detached', timeout: 30_000 })

  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }
  const held = () => page.evaluate((s) => Number(document.querySelector(`${s} .paged-list`)?.getAttribute('data-rows')), SCREEN)
  const scroller = page.locator(`${SCREEN} .sib-list__scroll`)

  // Paging: up a little, then to the bottom, as a finger would. Each later page's answer is held
  // until the scroll that asked for it has been drawn, so the time counted is the page's own: its
  // answer taken in, its rows appended and those near the viewport drawn.
  const requests = () => standIn.log.filter((e) => e.op === 'getListIndex').length
  const perPage: number[] = []
  let released = requests()
  standIn.script('getListIndex', { hold: true })
  for (let rows = await held(); rows < CARDS; rows = await held()) {
    if (requests() <= released) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300, behavior: 'instant' }))
      await frames(page)
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
      for (const end = Date.now() + 30_000; requests() <= released; ) {
        if (Date.now() > end) throw new Error(`no request for the page after ${rows} cards`)
        await new Promise((r) => setTimeout(r, 20))
      }
    }
    await frames(page)
    await frames(page)
    // A page asked for as soon as this one is drawn (the end still in reach) waits for the next round.
    standIn.script('getListIndex', { hold: true })
    const before = await taskMs()
    standIn.release('getListIndex')
    released++
    await page.waitForFunction(([s, n]) => Number(document.querySelector(`${s} .paged-list`)?.getAttribute('data-rows')) > Number(n), [SCREEN, rows], { polling: 50, timeout: 30_000 })
    await frames(page)
    perPage.push((await taskMs()) - before)
  }

  // Frames: a steady scroll up through the full feed from its end, one step a frame.
  const intervals = await scroller.evaluate(
    (el, o) => (window as unknown as { __steadyScroll(el: Element, o: object): Promise<number[]> }).__steadyScroll(el, o),
    { count: FRAMES, step: PX_PER_FRAME },
  )
  // What the feed keeps in memory once every page is in: the heap after a full collection.
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const dom = await page.evaluate((s) => ({
    nodes: document.querySelectorAll('*').length,
    cards: document.querySelectorAll(`${s} .listing-card`).length,
    pictures: document.querySelectorAll(`${s} .listing-card img`).length,
  }), SCREEN)
  if (process.env.FEED_BENCH_DEBUG) console.error(perPage.map(Math.round).join(" "))
  const early = perPage.slice(0, 10)
  const late = perPage.slice(-10)
  console.log(JSON.stringify({
    cards: await held(),
    pages: perPage.length,
    cpu: CPU,
    mainPerPage: {
      p50: round(percentile(perPage, 50)), p95: round(percentile(perPage, 95)), max: round(Math.max(...perPage)),
      lastTenMax: round(Math.max(...late)), firstTenP50: round(percentile(early, 50)), lastTenP50: round(percentile(late, 50)),
    },
    heapMb: round(usedSize / 1e6),
    frames: { count: intervals.length, p50: round(percentile(intervals, 50)), p95: round(percentile(intervals, 95)) },
    dom,
  }))
} finally {
  await browser.close()
  await standIn.close()
}
