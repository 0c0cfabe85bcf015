// The phone-binding screen on the stand-in, opened directly (no control leads there): its lazy
// chunk, the two checks before sending, a binding that keeps the member signed in, and refusals
// that change nothing. Nothing here depends on the system, so it runs once.
import { expect, it } from 'vitest'
import { routes } from '../../src/router/routes'
import { handle, logLookup, openApp, storage, tokenTag, topRoute, topScreen, toastWith, useStandInApp } from './harness'

const BINDING = routes.phoneBinding()
const HOME = routes.homeTab()
const MEMBER = 'token-member' // member 3, mobile 15857598765
const NEW_NUMBER = '15988886666'

const env = useStandInApp()

const { logOf } = logLookup(env)
const stored = (key: string) => storage(env.app!.page, key)

/** The binding screen as the only screen, signed in as `token`; `scripts` hold the JS files the app fetched. */
async function openBinding(token: string | null = MEMBER) {
  env.app = await openApp(env.browser, env.standIn, { system: 'android', clock: true })
  const scripts: Promise<string>[] = []
  // The listener keeps pushing into the same array after this helper returns, so a test that reads
  // scripts later also sees files fetched since. An unreadable body becomes an empty string, since
  // one rejection would fail the whole Promise.all.
  env.app.page.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r.text().catch(() => ''))
  })
  const { page } = env.app
  // The entry screen must be up first; the token is then stored, and reLaunch opens the binding
  // screen with the session already in place.
  await page.locator(`[data-route="${routes.entry()}"]`).waitFor()
  if (token) await handle(page, `t => t.storage.set("apptoken", ${JSON.stringify(token)})`)
  // The tip's text marks the screen's own chunk. This counts the fetched scripts that hold it
  // before the screen is opened; the first test expects 0 here and 1 afterwards.
  const before = (await Promise.all(scripts)).filter((s) => s.includes('手机号绑定作为APP数据')).length
  await handle(page, `t => t.stack.reLaunch(${JSON.stringify(BINDING)})`)
  const screen = topScreen(page)
  await screen.locator('.phone-binding').waitFor()
  // Requests made during the start are dropped, so counts such as one bindUser begin at zero.
  // Answers set with script before the call still apply.
  env.standIn.clearLog()
  return { page, screen, before, scripts }
}

/**
 * Opens the screen as MEMBER, types the number and taps once. It returns right after the tap, so
 * the caller waits for the toast or log entry itself.
 */
async function bindWith(number: string) {
  const { screen } = await openBinding()
  await screen.getByPlaceholder('请输入手机号').fill(number)
  await screen.getByText('立即绑定').click()
  return screen
}

it('loads its own chunk only when opened, and shows its title, field and tip', async () => {
  const { page, screen, before, scripts } = await openBinding()
  expect(before).toBe(0)
  await expect.poll(async () => (await Promise.all(scripts)).filter((s) => s.includes('手机号绑定作为APP数据')).length).toBe(1)
  expect(await topRoute(page)).toBe(BINDING)
  expect(await screen.locator('.title-bar__title-text').textContent()).toBe('手机号绑定')
  expect(await screen.getByText('手机号：').isVisible()).toBe(true)
  expect(await screen.getByText('手机号绑定作为APP数据与小程序数据同步使用，请务必认真填写。').isVisible()).toBe(true)
  const tip = screen.locator('.phone-binding__tip-icon')
  // A picture that failed to load is complete too, but its naturalWidth is 0; a width above 0
  // shows that it was really decoded.
  await expect.poll(() => tip.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  expect(await tip.getAttribute('src')).toMatch(/\/static\/imgs\/bmobile\.png$/)
})

// The malformed number has 11 digits but a 2 in second place; the short one has 10. Blanks count
// as empty: three spaces are trimmed to nothing, and the field shows the trimmed text.
it.each([
  ['an empty number', '', '请输入手机号'],
  ['a number of blanks', '   ', '请输入手机号'],
  ['a malformed number', '12857598765', '手机号格式不正确'],
  ['a number one digit short', '1595888666', '手机号格式不正确'],
])('with %s toasts and sends nothing', async (_, number, toast) => {
  const screen = await bindWith(number)
  await toastWith(env.app!.page, toast).waitFor()
  expect(await screen.getByPlaceholder('请输入手机号').inputValue()).toBe(number.trim())
  expect(logOf('bindUser')).toEqual([])
})

it('binds a trimmed number, keeps the member signed in with the new session and goes home 2000 ms later', async () => {
  const screen = await bindWith(`  ${NEW_NUMBER} `)
  expect(await screen.getByPlaceholder('请输入手机号').inputValue()).toBe(NEW_NUMBER)
  await toastWith(env.app!.page, '绑定成功').waitFor()
  const [sent] = logOf('bindUser')
  expect(sent).toMatchObject({ method: 'POST', params: { mobile: NEW_NUMBER }, token: tokenTag(MEMBER), member: 3, code: 1 })

  // The stored session is the token itself, the one the home tab's requests then carry.
  const token = await stored('apptoken')
  expect(token).toMatch(/^[0-9a-f]{32}$/)
  expect(env.standIn.db.sessions.get(token as string)).toBe(3)
  expect(env.standIn.db.members.find((m) => m.id === 3)?.mobile).toBe(NEW_NUMBER)

  // 1900 ms is just short of the 2000 ms delay and 200 more pass it, so the two route checks
  // bracket the moment of leaving.
  await env.app!.tick(1900)
  expect(await topRoute(env.app!.page)).toBe(BINDING)
  await env.app!.tick(200)
  await expect.poll(() => topRoute(env.app!.page)).toBe(HOME)
  // A home tab created now keeps the tab bar for its launch picture; it is back once that goes.
  await expect.poll(() => logOf('getListIndex').filter((e) => e.status !== 0).length).toBe(1)
  await env.app!.tick(3600)
  expect(await handle(env.app!.page, 't => t.tabBar.visible')).toBe(true)
  // every() is true for an empty list, so at least one answered getMember is awaited before the
  // tokens are compared. Status 0 marks an entry without an answer yet.
  await expect.poll(() => logOf('getMember').filter((e) => e.status !== 0).length).toBeGreaterThan(0)
  expect(logOf('getMember').every((e) => e.token === tokenTag(token as string) && e.code === 1)).toBe(true)
  expect(await env.app!.page.locator('.van-dialog:visible').count()).toBe(0)
})

it('sends one binding at a time, and none once one has succeeded', async () => {
  // The held answer keeps the first request open, so the second tap falls while it is pending. The
  // third tap follows the success toast, before the 2000 ms delay has run out. Three taps must
  // leave one log entry.
  env.standIn.script('bindUser', { hold: true })
  const screen = await bindWith(NEW_NUMBER)
  await expect.poll(() => logOf('bindUser').length).toBe(1)
  await screen.getByText('立即绑定').click()
  env.standIn.release('bindUser')
  await toastWith(env.app!.page, '绑定成功').waitFor()
  await screen.getByText('立即绑定').click()
  await env.app!.tick(100)
  expect(logOf('bindUser').length).toBe(1)
})

it('after a refusal binds again on the next tap', async () => {
  env.standIn.script('bindUser', { code: -1, msg: '该手机号已绑定其他账号' })
  const screen = await bindWith(NEW_NUMBER)
  await expect.poll(() => logOf('bindUser').filter((e) => e.status !== 0).length).toBe(1)
  await screen.getByText('立即绑定').click()
  await expect.poll(() => logOf('bindUser').filter((e) => e.status !== 0).length).toBe(2)
})

// An error page instead of an answer is a request that failed: the app's own 网络出错 and nothing else.
it.each([
  ['a refusal', { code: -1, msg: '该手机号已绑定其他账号' }, null],
  ['an answer asking for a login', { code: 0, msg: '请先登录' }, null],
  ['an answer without a code', { raw: '<html>502</html>' }, '网络出错'],
])('on %s shows nothing of its own and changes nothing', async (_, answer, told) => {
  env.standIn.script('bindUser', answer)
  const screen = await bindWith(NEW_NUMBER)
  await expect.poll(() => logOf('bindUser').filter((e) => e.status !== 0).length).toBe(1)
  if (told) await toastWith(env.app!.page, told).waitFor()
  // 2500 ms outlast the 2000 ms after which a success goes home, so the binding screen still on
  // top shows that no leave was scheduled.
  await env.app!.tick(2500)
  expect(await topRoute(env.app!.page)).toBe(BINDING)
  expect(await stored('apptoken')).toBe(MEMBER)
  const toasts = env.app!.page.locator('.van-toast:visible')
  // An expected toast is left out of the count; with told null, no toast at all may be visible.
  expect(await (told ? toasts.filter({ hasNotText: told }) : toasts).count()).toBe(0)
  expect(await env.app!.page.locator('.van-dialog:visible').count()).toBe(0)
  expect(await screen.getByPlaceholder('请输入手机号').inputValue()).toBe(NEW_NUMBER)
})

it('refuses the number of another member on the server and keeps the account as it was', async () => {
  await bindWith('13857512301')
  await expect.poll(() => logOf('bindUser').map((e) => e.code)).toEqual([-1])
  await env.app!.tick(2500)
  expect(await topRoute(env.app!.page)).toBe(BINDING)
  expect(await stored('apptoken')).toBe(MEMBER)
  expect(env.standIn.db.members.find((m) => m.id === 3)?.mobile).toBe('15857598765')
})
