// The built app on the stand-in: it starts, opens its entry route, and asks for the launch banner.
import { describe, expect, it } from 'vitest'
import { handle, navigateTo, openApp, routes, screenAt, topRoute, type System, useStandInBrowser } from './harness'

const env = useStandInBrowser()

describe.each(['android', 'ios'] as System[])('start-up on %s', (system) => {
  it('opens the entry route and sends one type-4 banner request for it', async () => {
    // The log is emptied before the app opens, so the banner requests counted below all belong to
    // this start.
    env.standIn.reset()
    const app = await openApp(env.browser, env.standIn, { system })
    await screenAt(app.page, routes.entry()).waitFor()
    expect(await topRoute(app.page)).toBe(routes.entry())
    // Comparing the whole list checks the count as well as the content: a second banner request of
    // whatever type would make it two entries long.
    await expect.poll(() => env.standIn.log.filter((e) => e.op === 'getAdBanner').map((e) => e.params)).toEqual([{ type: '4' }])
    const calls = await handle<{ service: string; method: string }[]>(app.page, 't => t.platform.calls')
    const tracking = calls.filter((c) => c.service === 'tracking').map((c) => c.method)
    // The order counts on iOS: the tracking status is read before permission is requested. Android
    // must not touch the service.
    expect(tracking).toEqual(system === 'ios' ? ['trackStatus', 'requestTrack'] : [])
    // No storage was handed to openApp, so the 50 was written by the app itself during start-up.
    expect(await handle(app.page, 't => t.storage.get("SetDistance")')).toBe(50)
    await app.close()
  })

  it('leaves the app from the entry screen with the back button on Android only', async () => {
    const app = await openApp(env.browser, env.standIn, { system })
    await screenAt(app.page, routes.entry()).waitFor()
    await app.page.goBack()
    await expect
      .poll(() => handle<number>(app.page, 't => t.platform.callsOf("app", "quit").length'))
      .toBe(system === 'android' ? 1 : 0)
    expect(await topRoute(app.page)).toBe(routes.entry())
    await app.close()
  })
})

it('a fake clock moves only when the test moves it', async () => {
  const app = await openApp(env.browser, env.standIn, { system: 'android', clock: true })
  await screenAt(app.page, routes.entry()).waitFor()
  const before = await app.page.evaluate(() => Date.now())
  // This wait runs in real time outside the page, which gives the page's clock 300 ms in which it
  // could drift.
  await app.page.waitForTimeout(300)
  expect(await app.page.evaluate(() => Date.now())).toBe(before)
  await app.tick(1000)
  expect(await app.page.evaluate(() => Date.now())).toBe(before + 1000)
  await app.close()
})

it('asks for the launch banner once more for every screen opened', async () => {
  env.standIn.reset()
  const app = await openApp(env.browser, env.standIn, { system: 'android' })
  await screenAt(app.page, routes.entry()).waitFor()
  // A function and not a number, so that each poll counts the log anew. Banner requests of other
  // types are left out.
  const typeFour = () => env.standIn.log.filter((e) => e.op === 'getAdBanner' && e.params.type === '4').length
  await expect.poll(typeFour).toBe(1)
  // The start accounts for one request and the two legal texts for one each, which makes the 3
  // expected below.
  for (const id of [0, 1]) {
    await navigateTo(app.page, routes.legalText({ id }))
  }
  await expect.poll(typeFour).toBe(3)
  await app.close()
})

it('never writes the session token to the console', async () => {
  env.standIn.reset()
  const lines: string[] = []
  const app = await openApp(env.browser, env.standIn, { system: 'ios', storage: { apptoken: 'token-vip' } })
  app.page.on('console', (m) => lines.push(m.text()))
  await screenAt(app.page, routes.homeTab()).waitFor()
  await navigateTo(app.page, routes.listingDetail({ id: 1001 }))
  await screenAt(app.page, routes.listingDetail({ id: 1001 })).waitFor()
  // The detail logs its own load once its answer is in.
  await expect.poll(() => env.standIn.log.filter((e) => e.op === 'getMessageDetail' && e.status !== 0).length).toBe(1)
  // At least one console line must have arrived, or the search for the token would pass on an
  // empty list and prove nothing.
  await expect.poll(() => lines.length).toBeGreaterThan(0)
  expect(lines.filter((l) => l.includes('token-vip'))).toEqual([])
  await app.close()
})
