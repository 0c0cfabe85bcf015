import { afterAll, beforeAll, it } from 'vitest'
import type { Browser } from 'playwright-core'
import type { StandIn } from '../../devserver/standin'
import { launchBrowser, openApp, startStandIn } from './harness'
let browser: Browser
let standIn: StandIn
beforeAll(async () => { ;[browser, standIn] = await Promise.all([launchBrowser(), startStandIn()]) })
afterAll(async () => { await browser?.close(); await standIn?.close() })
it('startup', async () => {
  let bad = 0
  for (let i = 0; i < 40; i++) {
    const app = await openApp(browser, standIn, { system: 'android', clock: true })
    const msgs: string[] = []
    app.page.on('console', (m) => msgs.push(m.type() + ' ' + m.text()))
    app.page.on('pageerror', (e) => msgs.push('pageerror ' + e.message))
    const t0 = await app.page.evaluate(() => Date.now())
    // Timers due within these 200 ms can run; later ones stay pending while the clock is held.
    await app.page.clock.pauseAt(t0 + 200)
    try {
      await app.page.locator('[data-route="/pages/login/index"]').waitFor({ timeout: 4000 })
    } catch {
      bad++
      console.log('STALL', i, msgs, await app.page.evaluate(() => [document.body.innerHTML.slice(0, 300), typeof (window as any).__tramelo, performance.getEntriesByType('resource').map((r) => r.name.split('/').pop()).join(',')]))
    }
    await app.close()
  }
  console.log('bad', bad)
}, 300000)
