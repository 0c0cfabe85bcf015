// Starts the built stand-in app in Debian's Chromium at phone size, with touch and a phone's user agent.
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { createStandIn, RUN_HEADER, type LogEntry, type StandIn } from '../../devserver/standin'
import { routePath, routes } from '../../src/router/routes'

export { listing, member } from '../../devserver/builders'
export { tokenTag } from '../../devserver/standin'
export { routes }

export type System = 'android' | 'ios'

export const userAgents: Record<System, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
}

const distDir = fileURLToPath(new URL('../../dist-standin', import.meta.url))

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium is not on PATH (apt-get install chromium, or set CHROMIUM_PATH)')
  }
}

export async function launchBrowser(): Promise<Browser> {
  if (!existsSync(`${distDir}/index.html`)) throw new Error('no stand-in build: run `npm run build:standin` first')
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export async function startStandIn(): Promise<StandIn> {
  return createStandIn({ port: 0, staticDir: distDir, quiet: true, dropConnectionsOnReset: true })
}

/** Presets applied to the browser stand-ins of the phone before the app launches. */
export interface PlatformPresets {
  installedApps?: string[]
  lastPush?: Record<string, unknown> | null
  gpsOn?: boolean
  fix?: { latitude: number; longitude: number; poiName?: string } | null
  linkFailure?: string | null
  trackingStatus?: number
  registrationId?: string
  /** How payments end; unset, the demo's payment sheet asks. */
  paymentAnswer?: 'success' | 'failure' | 'cancelled' | null
}

export interface OpenOptions {
  system: System
  /** Local storage before the start, by key (the token under "apptoken"). */
  storage?: Record<string, unknown>
  presets?: PlatformPresets
  /** Fake clock: timers only move when the test moves them. */
  clock?: boolean
  path?: string
  /** Runs on the page before the app is opened (routes that hold or fail what the start asks for). */
  beforeStart?: (page: Page) => Promise<void> | void
}

export interface AppPage {
  context: BrowserContext
  page: Page
  /**
   * Moves a fake clock on in steps of `step` ms, letting pending answers arrive in between; a long
   * stretch with no answer due may take larger steps.
   */
  tick(ms: number, step?: number): Promise<void>
  close(): Promise<void>
}

export async function openApp(browser: Browser, standIn: StandIn, options: OpenOptions): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: userAgents[options.system],
    locale: 'zh-CN',
    // Marks every request of this app with the stand-in's reset count, so that one still on its way
    // after the next test's reset is dropped instead of landing in that test's log.
    extraHTTPHeaders: { [RUN_HEADER]: String(standIn.generation) },
  })
  await context.addInitScript(
    ({ storage, presets }) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(`tramelo:${k}`, JSON.stringify(v))
      ;(window as unknown as { __tramelo_presets: unknown }).__tramelo_presets = presets
    },
    { storage: options.storage ?? {}, presets: options.presets ?? {} },
  )
  const page = await context.newPage()
  if (options.clock) {
    // An installed clock still runs in real time until it is paused: stop it before the app starts.
    // The pause is set from the installed time, not from a later reading here: on a loaded machine
    // the page's clock may have run on for a while before the pause reaches it.
    const start = Date.now()
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start + 10_000)
  }
  await options.beforeStart?.(page)
  await page.goto(standIn.url + (options.path ?? ''))
  await waitForHandle(page)
  return {
    context,
    page,
    async tick(ms: number, step = 100) {
      let left = ms
      while (left > 0) {
        const run = Math.min(left, step)
        await page.clock.runFor(run)
        await page.waitForTimeout(5)
        left -= run
      }
    },
    close: () => context.close(),
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Waits until the app has installed its test handle (window.__tramelo). Polled from here, not in the
 * page: a fake clock there would hold the page's own timers.
 */
export async function waitForHandle(page: Page, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await page.evaluate(() => '__tramelo' in window).catch(() => false))) {
    if (Date.now() > end) throw new Error('the app never installed its test handle')
    await pause(20)
  }
}

/** Runs a function against the app's test handle, once the app has installed it. */
export async function handle<T>(page: Page, fn: string): Promise<T> {
  const run = `(async () => { const t = window.__tramelo; return t ? { value: await (${fn})(t) } : null })()`
  const end = Date.now() + 30000
  for (;;) {
    const got = (await page.evaluate(run).catch((e: Error) => {
      // A reload or a navigation between two looks: look again.
      if (/context was destroyed|navigation/i.test(e.message)) return null
      throw e
    })) as { value: T } | null
    if (got) return got.value
    if (Date.now() > end) throw new Error('the app never installed its test handle')
    await pause(20)
  }
}

export interface SessionOptions extends Omit<OpenOptions, 'path'> {
  // `storage` holds other keys only: a token there would start the home tab underneath.
  /** A seeded token or one from `member()`; none opens the screen signed out. */
  token?: string | null
  /** The only screen after the start; the home tab by default. */
  route?: string
  /** Runs with the app up on its entry screen (clock held), before the session starts. */
  before?: (app: AppPage) => Promise<void> | void
}

/**
 * A fresh app with a signed-in member and `route` as its only screen. The app starts without a token
 * on its entry screen, so no home tab runs underneath; then the token is stored, the stand-in's log
 * emptied and the app relaunched into the route.
 */
export async function openSession(browser: Browser, standIn: StandIn, options: SessionOptions): Promise<AppPage> {
  const { token = 'token-vip', route = routes.homeTab(), before, ...open } = options
  const app = await openApp(browser, standIn, open)
  await screenAt(app.page, routes.entry()).waitFor()
  // The entry screen's launch banner leaves once the screen has painted: it lands before the log
  // is cleared and before the test's own routes, so that neither sees it.
  await expect.poll(() => standIn.log.some((e) => e.op === 'getAdBanner'), { timeout: 15_000 }).toBe(true)
  await before?.(app)
  standIn.clearLog()
  if (token) await handle(app.page, `t => t.storage.set("apptoken", ${JSON.stringify(token)})`)
  await handle(app.page, `t => t.stack.reLaunch(${JSON.stringify(route)})`)
  return app
}

/** Opens a screen over the current one. */
export async function navigateTo(page: Page, route: string): Promise<void> {
  await handle(page, `t => t.stack.navigateTo(${JSON.stringify(route)})`)
}

export async function topRoute(page: Page): Promise<string | null> {
  return handle(page, 't => t.stack.top()')
}

/** A screen's element by its route (the query does not count). */
export function screenAt(page: Page, route: string) {
  return page.locator(`[data-route="${routePath(route)}"]`)
}

/** The top screen's element, for locators that must not match screens underneath. */
export function topScreen(page: Page) {
  return page.locator('.page-host[aria-hidden="false"]')
}

/** How many rows the screen's paged list holds; only those near the viewport are mounted. */
export async function rowsHeld(screen: Locator): Promise<number> {
  return Number(await screen.locator('.paged-list').first().getAttribute('data-rows'))
}

/** One browser and one stand-in for a test file, started before its tests and closed after them. */
export function useStandInBrowser(): { readonly browser: Browser; readonly standIn: StandIn } {
  const env = {} as { browser: Browser; standIn: StandIn }
  beforeAll(async () => {
    ;[env.browser, env.standIn] = await Promise.all([launchBrowser(), startStandIn()])
  })
  afterAll(async () => {
    await env.browser?.close()
    await env.standIn?.close()
  })
  return env
}

/**
 * useStandInBrowser for files whose tests each open one app: the stand-in is reset before each test,
 * and the app a test keeps in `app` is closed after it.
 */
export function useStandInApp<A extends AppPage = AppPage>(): { readonly browser: Browser; readonly standIn: StandIn; app: A | null } {
  const shared = useStandInBrowser()
  const env = {
    get browser() { return shared.browser },
    get standIn() { return shared.standIn },
    app: null as A | null,
  }
  beforeEach(() => env.standIn.reset())
  afterEach(async () => {
    await env.app?.close()
    env.app = null
  })
  return env
}

/** Reading the stand-in's log by operation: every request of it, and how many have been answered. */
export function logLookup(env: { readonly standIn: StandIn }) {
  const logOf = (op: string): LogEntry[] => env.standIn.log.filter((e) => e.op === op)
  // A request still held by the stand-in has no status yet.
  const answered = (op: string) => logOf(op).filter((e) => e.status !== 0).length
  return { logOf, answered }
}

/** A value in the app's storage, as the app reads it. */
export const storage = (page: Page, key: string) => handle<unknown>(page, `t => t.storage.get(${JSON.stringify(key)})`)

/** The arguments of each call the app made to a platform plugin method, in order. */
export const callsOf = <T = unknown[]>(page: Page, service: string, method: string) =>
  handle<T[]>(page, `t => t.platform.callsOf(${JSON.stringify(service)}, ${JSON.stringify(method)}).map((c) => c.args)`)

/** One finger on the screen: down at (x, fromY), along `distance` pixels down in whole-pixel steps, up. */
export async function fingerDrag(app: AppPage, x: number, fromY: number, distance: number): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page)
  const at = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) })
  for (let d = 10; d < distance; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + d) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + distance) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Turns the wheel over the page until it is at its end (the page, not an area inside it, scrolls). A
 * little back up first: the end counts when the page arrives there, as a finger's scroll does.
 */
export async function wheelToPageEnd(app: AppPage): Promise<void> {
  await app.page.mouse.move(195, 600)
  await app.page.mouse.wheel(0, -300)
  await app.tick(300)
  await app.page.mouse.wheel(0, 20_000)
  await app.tick(300)
}

/** The next pick of the phone's picker hands over one of the app's own pictures. */
export async function nextPick(page: Page, name: string): Promise<void> {
  await page.evaluate(async (fileName) => {
    const blob = await (await fetch('/static/icon/uploads.png')).blob()
    const t = (window as unknown as { __tramelo: { platform: { pickedImages: File[] } } }).__tramelo
    t.platform.pickedImages = [new File([blob], fileName, { type: 'image/png' })]
  }, name)
}

/** A toast showing this text. */
export function toastWith(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}

/**
 * Taps an element once it has stopped moving: its box the same on two reads a moment apart, the
 * page's fonts in. A row that a late font or a re-measured list moves between Playwright's aim and
 * its tap would otherwise take the tap on whatever slid under the finger.
 */
export async function tapSteady(target: Locator): Promise<void> {
  const box = async () => JSON.stringify(await target.boundingBox())
  await target.page().evaluate(() => document.fonts.ready.then(() => undefined))
  let last = await box()
  await expect
    .poll(async () => {
      const now = await box()
      const still = now === last && now !== 'null'
      last = now
      return still
    }, { interval: 100 })
    .toBe(true)
  await target.click()
}
