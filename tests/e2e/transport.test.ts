// A request lost in transport must not leave the screen blocked behind a loading indicator.
import { describe, expect, it } from 'vitest'
import { navigateTo, openApp, routes, useStandInBrowser } from './harness'

const env = useStandInBrowser()

// The legal text screen and the request layer behave alike on both systems.
describe('a lost request', () => {
  it('a lost legal-text request takes the overlay down and toasts 网络出错, once', async () => {
    env.standIn.reset()
    env.standIn.script('setting', { fail: true })
    const app = await openApp(env.browser, env.standIn, { system: 'ios' })
    await navigateTo(app.page, routes.legalText({ id: 0 }))
    await app.page.getByText('网络出错').waitFor()
    await expect.poll(() => app.page.locator('.mi-loading').count()).toBe(0)
    expect(env.standIn.log.filter((e) => e.op === 'setting')).toHaveLength(1)
    await app.close()
  })
})
