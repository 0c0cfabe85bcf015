// node --import tsx scripts/startBench.ts [--static dist-standin] [--runs 5] [--cpu 4]
// A returning member's start: the demo opened with a session token stored, in Debian's chromium at
// phone size (Android) with the CPU slowed `cpu` times, on loopback, each run in a fresh browser
// context (nothing cached). Per run it records when the home tab's first feed page is asked for,
// counted from the navigation, how many script files were asked for before it, and when the first
// card of the feed is in the page (drawn under the launch picture). Prints one line of JSON.
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'
import { operations } from '../src/api/operations'
import { createStandIn } from '../devserver/standin'

const { values: args } = parseArgs({
  options: {
    static: { type: 'string', default: 'dist-standin' },
    runs: { type: 'string', default: '5' },
    cpu: { type: 'string', default: '4' },
  },
})
const RUNS = Math.max(1, Number(args.runs) || 1)
const CPU = Number(args.cpu)
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'
const FEED_PATH = `/${operations.getListIndex.path}`

function chromiumPath(): string {
  const named = process.env.CHROME_PATH || process.env.CHROMIUM_PATH
  if (named) return named
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

// Notes, in the page, when the first card is put in: it is drawn under the launch picture.
const FIRST_CARD = `new MutationObserver((_, observer) => {
  if (!document.querySelector('.listing-card')) return
  window.__firstCardAt = performance.now()
  observer.disconnect()
}).observe(document, { childList: true, subtree: true })`

interface Run {
  feedAskedMs: number
  scriptsBefore: number
  firstCardMs: number
}

const standIn = await createStandIn({ port: 0, staticDir: resolve(args.static), quiet: true })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const runs: Run[] = []
try {
  for (let i = 0; i < RUNS; i++) {
    standIn.reset()
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: ANDROID, locale: 'zh-CN',
    })
    await context.addInitScript(() => localStorage.setItem('tramelo:apptoken', JSON.stringify('token-vip')))
    await context.addInitScript(FIRST_CARD)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await page.goto(standIn.url)
    await page.waitForFunction(() => typeof (window as { __firstCardAt?: number }).__firstCardAt === 'number', null, { timeout: 30_000 })
    runs.push(
      await page.evaluate((feedPath) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        const feed = entries.find((e) => new URL(e.name).pathname === feedPath)
        if (!feed) throw new Error('no feed request')
        const scripts = entries.filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < feed.startTime)
        return {
          feedAskedMs: Math.round(feed.startTime),
          scriptsBefore: scripts.length,
          firstCardMs: Math.round((window as unknown as { __firstCardAt: number }).__firstCardAt),
        }
      }, FEED_PATH),
    )
    await context.close()
  }
} finally {
  await browser.close()
  await standIn.close()
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const pick = (k: keyof Run) => runs.map((r) => r[k])
console.log(JSON.stringify({
  runs: runs.length,
  cpu: CPU,
  feedAskedMs: { median: median(pick('feedAskedMs')), best: Math.min(...pick('feedAskedMs')), all: pick('feedAskedMs') },
  scriptsBefore: { median: median(pick('scriptsBefore')), most: Math.max(...pick('scriptsBefore')) },
  firstCardMs: { median: median(pick('firstCardMs')), best: Math.min(...pick('firstCardMs')) },
}))
