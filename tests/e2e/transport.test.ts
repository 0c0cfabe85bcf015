// A request lost in transport must not leave the screen blocked behind a loading indicator.
import { describe, expect, it } from 'vitest'
import { navigateTo, openApp, openSession, routes, toastWith, topRoute, useStandInBrowser } from './harness'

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

// An error page on the way to the server (a proxy's 502, the 431 of a very long query) says
// nothing about the session: the signed-in member is told 网络出错 and stays on a usable screen.
describe('an error page instead of an answer', () => {
  it.each([
    ['a 502 in HTML', { status: 502, raw: '<html><body><center><h1>502 Bad Gateway</h1></center></body></html>' }],
    ['a 431 with no body', { status: 431, raw: '' }],
  ])('%s on a main load: 网络出错, the overlay down and no login dialog', async (_, errorPage) => {
    env.standIn.reset()
    env.standIn.script('getMessageDetail', errorPage)
    const detail = routes.listingDetail({ id: 1001 })
    const app = await openSession(env.browser, env.standIn, { system: 'android', clock: true, route: detail })
    await expect.poll(() => env.standIn.log.filter((e) => e.op === 'getMessageDetail' && e.status !== 0).length).toBe(1)
    await toastWith(app.page, '网络出错').waitFor()
    await expect.poll(() => app.page.locator('.mi-loading').count()).toBe(0)
    await app.tick(2500)
    expect(await app.page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await topRoute(app.page)).toBe(detail)
    expect(await app.page.locator('.van-toast:visible').filter({ hasText: '标题' }).count()).toBe(0)
    await app.close()
  })
})
