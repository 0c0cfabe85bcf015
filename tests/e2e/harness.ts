// Starts the built stand-in app in Debian's Chromium at phone size, with touch and a phone's user agent.
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createStandIn, type StandIn } from '../../devserver/standin'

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
}

export interface OpenOptions {
  system: System
  /** Local storage before the start, by key (the token under "apptoken"). */
  storage?: Record<string, unknown>
  presets?: PlatformPresets
  /** Fake clock: timers only move when the test moves them. */
  clock?: boolean
  path?: string
}

export interface AppPage {
  context: BrowserContext
  page: Page
  /** Moves a fake clock on (and lets pending answers arrive in between). */
  tick(ms: number): Promise<void>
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
    const start = Date.now()
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start + 1)
  }
  await page.goto(standIn.url + (options.path ?? ''))
  return {
    context,
    page,
    async tick(ms: number) {
      // Small steps so that answers from the stand-in can arrive between timers.
      let left = ms
      while (left > 0) {
        const step = Math.min(left, 100)
        await page.clock.runFor(step)
        await page.waitForTimeout(5)
        left -= step
      }
    },
    close: () => context.close(),
  }
}

/** Runs a function against the app's test handle. */
export async function handle<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate(`(() => { const t = window.__tramelo; return (${fn})(t) })()`) as Promise<T>
}

export async function topRoute(page: Page): Promise<string | null> {
  return handle(page, 't => t.stack.top()')
}

/** The top screen's element, for locators that must not match screens underneath. */
export function topScreen(page: Page) {
  return page.locator('.page-host[aria-hidden="false"]')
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

/** A toast showing this text. */
export function toastWith(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}
