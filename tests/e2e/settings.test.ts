// Settings on the stand-in: the distance slider's 5 km steps, the position line, the VIP gate of
// the saved positions, clearing the cache and logging out.
import { describe, expect, it } from 'vitest'
import { callsOf, routes, storage, toastWith, topRoute, useStandInApp, type System } from './harness'
import { expectLeadsTo, openMemberScreen, type MemberScreen } from './memberCentre'

const SETTINGS = routes.settings()
const LOGIN = routes.login()
/**
 * The logout test puts a text under each of these keys beforehand and expects every one to read
 * back as an empty string afterwards. A key missing from this list goes unchecked.
 */
const HAND_OVER = ['shipaddressid', 'shipaddresstitle', 'newaddresname', 'name', 'longitude', 'latitude', 'idCompany', 'nameCompany', 'setDate']

const env = useStandInApp<MemberScreen>()

/**
 * Waiting for the version line means the screen is rendered before a test measures or reads it.
 * The VIP token is the default, and storageBefore seeds the stored values that the app starts
 * with.
 */
async function openSettings(system: System, token = 'token-vip', storageBefore: Record<string, unknown> = {}) {
  env.app = await openMemberScreen(env.standIn, env.browser, { system, token, route: SETTINGS, storage: storageBefore })
  await env.app.screen.getByText('Tramelo:V8.0.0').waitFor()
  return env.app
}

const row = (a: MemberScreen, title: string) => a.screen.locator('.settings-row', { hasText: title })
const distanceText = (a: MemberScreen) => a.screen.locator('.settings__distance').textContent()

describe.each(['android', 'ios'] as System[])('settings on %s', (system) => {
  it('moves the distance in steps of 5 km, never below 5', async () => {
    const a = await openSettings(system, 'token-vip', { SetDistance: 50 })
    const bar = a.screen.locator('.van-slider')
    const box = (await bar.boundingBox())!
    // The slider runs from 5 to 100, a span of 95, so a wanted distance d lies at the fraction (d
    // - 5) / 95 of the bar. For 35 km that is 30 / 95, and the left edge gives 5, not 0.
    const tapAt = (fraction: number) => a.page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2)
    await tapAt(0)
    await expect.poll(() => distanceText(a)).toBe('5km')
    expect(await storage(a.page, 'SetDistance')).toBe(5)
    await tapAt(30 / 95)
    await expect.poll(() => distanceText(a)).toBe('35km')
    expect(await storage(a.page, 'SetDistance')).toBe(35)
    await tapAt(1)
    await expect.poll(() => storage(a.page, 'SetDistance')).toBe(100)
  })

  it('shows the chosen saved position and opens the saved positions for a VIP member', async () => {
    const a = await openSettings(system)
    await expect.poll(() => a.screen.locator('.settings__position-text').textContent()).toBe('绍兴市中国轻纺城东市场')
    await row(a, '位置').click()
    await expectLeadsTo(a.page, a.warnings, routes.savedPositions())
  })

  it('offers the VIP screen instead to a member without VIP', async () => {
    const a = await openSettings(system, 'token-member')
    await row(a, '位置').click()
    await a.page.locator('.van-dialog', { hasText: '未开通VIP会员' }).waitFor()
    await a.page.locator('.van-dialog__confirm', { hasText: '立即开通' }).click()
    await expectLeadsTo(a.page, a.warnings, routes.vipPrivileges())
  })

  it('clears the stored distance back to 50 and nothing else', async () => {
    // 25 differs from the 50 expected after clearing, so the reset shows. nearLat is there only to
    // prove that other keys survive.
    const a = await openSettings(system, 'token-vip', { SetDistance: 25, nearLat: '30.08' })
    expect(await distanceText(a)).toBe('25km')
    await row(a, '清除缓存').click()
    await a.page.locator('.van-dialog__confirm', { hasText: '清除' }).click()
    await expect.poll(() => distanceText(a)).toBe('50km')
    // The stored value reads back empty while the screen shows 50km, so the 50 on display is a
    // fallback and not something the clearing wrote.
    expect(await storage(a.page, 'SetDistance')).toBe('')
    expect([await storage(a.page, 'apptoken'), await storage(a.page, 'nearLat')]).toEqual(['token-vip', '30.08'])
  })

  it('logs out: no token, no hand-over keys of the member, alias removed, the login screen after 500 ms', async () => {
    const handOver = Object.fromEntries(HAND_OVER.map((k) => [k, 'left by this member']))
    const a = await openSettings(system, 'token-vip', { ...handOver, SetDistance: 35, nearLat: '30.08', isShowImproveInformation: 1 })
    // Emptied right before the tap, so that the last check sees only the requests that follow the
    // logout and none from opening the screen.
    env.standIn.clearLog()
    await a.screen.getByText('退出登录').click()
    await toastWith(a.page, '正在退出...').waitFor()
    expect(await storage(a.page, 'apptoken')).toBe('')
    expect(await storage(a.page, 'isShowImproveInformation')).toBe('')
    // The key is passed as the assertion's message, so a failure names the key that was left
    // behind.
    for (const key of HAND_OVER) expect(await storage(a.page, key), key).toBe('')
    expect(await callsOf(a.page, 'push', 'deleteQXJPushAlias')).toHaveLength(1)
    // Together the two ticks make the 500 ms: at 400 the settings must still be on top, and the
    // next 100 bring the login screen.
    await a.tick(400)
    expect(await topRoute(a.page)).toBe(SETTINGS)
    await a.tick(100)
    await expect.poll(() => topRoute(a.page)).toBe(LOGIN)
    // Logging out keeps the distance and the position, which are not among the member's hand-over
    // keys.
    expect([await storage(a.page, 'SetDistance'), await storage(a.page, 'nearLat')]).toEqual([35, '30.08'])
    // The server is not told: nothing went out after the tap but the login screen's own check.
    await expect.poll(() => env.standIn.log.map((e) => e.op)).toEqual(['iosAudit'])
  })
})
