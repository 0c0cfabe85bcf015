// A request lost in transport must not leave the screen blocked behind a loading indicator.
import { describe, expect, it } from 'vitest'
import { openApp, type System, useStandInBrowser } from './harness'

const env = useStandInBrowser()

describe.each(['android', 'ios'] as System[])('on %s', (system) => {
  it('a lost legal-text request takes the overlay down and toasts 网络出错, once', async () => {
    env.standIn.reset()
    env.standIn.script('setting', { fail: true })
    const app = await openApp(env.browser, env.standIn, { system })
    // The test handle arrives with the app's start, after the page's load event.
    await app.page.locator('[data-route="/pages/login/index"]').waitFor()
    await app.page.evaluate(() =>
      (window as unknown as { __tramelo: { stack: { navigateTo(u: string): void } } }).__tramelo.stack.navigateTo(
        '/pages/member/set/gyus/gyusdetail/gyusdetail?id=0',
      ),
    )
    await app.page.getByText('网络出错').waitFor()
    await expect.poll(() => app.page.locator('.mi-loading').count()).toBe(0)
    expect(env.standIn.log.filter((e) => e.op === 'setting')).toHaveLength(1)
    await app.close()
  })
})
