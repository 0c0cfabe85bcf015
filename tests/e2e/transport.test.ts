// A request lost in transport must not leave the screen blocked behind a loading indicator.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import type { StandIn } from '../../devserver/standin'
import { launchBrowser, openApp, startStandIn, type System } from './harness'

let browser: Browser
let standIn: StandIn

beforeAll(async () => {
  ;[browser, standIn] = await Promise.all([launchBrowser(), startStandIn()])
})
afterAll(async () => {
  await browser?.close()
  await standIn?.close()
})

describe.each(['android', 'ios'] as System[])('on %s', (system) => {
  it('a lost legal-text request takes the overlay down and toasts 网络出错, once', async () => {
    standIn.reset()
    standIn.script('setting', { fail: true })
    const app = await openApp(browser, standIn, { system })
    await app.page.evaluate(() =>
      (window as unknown as { __tramelo: { stack: { navigateTo(u: string): void } } }).__tramelo.stack.navigateTo(
        '/pages/member/set/gyus/gyusdetail/gyusdetail?id=0',
      ),
    )
    await app.page.getByText('网络出错').waitFor()
    await expect.poll(() => app.page.locator('.mi-loading').count()).toBe(0)
    expect(standIn.log.filter((e) => e.op === 'setting')).toHaveLength(1)
    await app.close()
  })
})
