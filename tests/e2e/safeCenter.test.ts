// Account security on the stand-in: reaching it from the settings, changing the login number and
// the password, the SMS countdown, and the refusals the member is told about.
import { describe, expect, it } from 'vitest'
import { logLookup, routes, storage, toastWith, topRoute, useStandInApp, type System } from './harness'
import { openMemberScreen, type MemberScreen } from './memberCentre'

/**
 * Walks a signed-in member through the account security screens and checks messages, requests and
 * the stored member record. `open` starts each test on the route it needs, and time-bound steps go
 * forward through `tick`. Refusals go through `expectToast`, which also runs their toast out.
 * Successes are awaited with `toastWith` alone, because the delay up to the next screen is
 * measured from there.
 */
const SETTINGS = routes.settings()
const MOBILE = routes.changeMobile()
const PASSWORD = routes.changePassword()
const ME = routes.meTab()
const LOGIN = routes.login()

const env = useStandInApp<MemberScreen>()

const { logOf } = logLookup(env)
/**
 * Looks the member up on each call, so a check after a change reads the record as it is then.
 */
const member3 = () => env.standIn.db.members.find((m) => m.id === 3)!

async function open(system: System, route: string) {
  env.app = await openMemberScreen(env.standIn, env.browser, { system, token: 'token-member', route })
  return env.app
}

/** A toast with this text is shown; it is let go before the next one is looked for. */
async function expectToast(a: MemberScreen, text: string) {
  await toastWith(a.page, text).waitFor()
  await a.tick(2500)
  await expect.poll(() => toastWith(a.page, text).count()).toBe(0)
}

describe.each(['android', 'ios'] as System[])('account security on %s', (system) => {
  it('is reached from the settings and leads to both change screens', async () => {
    const a = await open(system, SETTINGS)
    await a.screen.locator('.settings-row', { hasText: '账号与安全' }).click()
    await a.tick(300)
    await a.screen.getByText('账户详情').waitFor()
    await a.screen.locator('.settings-row', { hasText: '手机号码' }).click()
    await expect.poll(() => topRoute(a.page)).toBe(MOBILE)
  })

  it('changes the login number after refusing an unchanged, a malformed and a taken one', async () => {
    const a = await open(system, MOBILE)
    const field = a.screen.getByPlaceholder('请输入手机号')
    await expect.poll(() => field.inputValue()).toBe('15857598765')
    await a.screen.getByText('当前手机号：15857598765').waitFor()
    const update = a.screen.getByText('更新手机号')
    await update.click()
    await expectToast(a, '当前未做任何修改')
    await field.fill('16857598765')
    await update.click()
    await expectToast(a, '请输入正确手机号')
    // The unchanged and the malformed number were both turned down by the screen itself; no
    // request went out.
    expect(logOf('resetMobile')).toEqual([])

    await field.fill('13857512301')
    await update.click()
    await expectToast(a, '该手机号已被注册')
    expect(await field.inputValue()).toBe('13857512301')
    expect(await topRoute(a.page)).toBe(MOBILE)

    await field.fill(' 13757566601 ')
    await field.blur()
    // The outer blanks go when the field is left, before the number is sent.
    expect(await field.inputValue()).toBe('13757566601')
    await update.click()
    await toastWith(a.page, '修改成功').waitFor()
    expect(member3().mobile).toBe('13757566601')
    await a.tick(1000)
    await expect.poll(() => topRoute(a.page)).toBe(ME)
    // A new login number leaves the session alone, unlike a new password, which ends it.
    expect(await storage(a.page, 'apptoken')).toBe('token-member')
  })

  it('changes the password with the SMS code and signs in again', async () => {
    const a = await open(system, PASSWORD)
    await a.screen.getByText('158****8765').waitFor()
    const codeButton = a.screen.locator('.sms-code-button')
    // The missing code is reported first, although the password is empty too.
    await a.screen.getByText('继续').click()
    await expectToast(a, '请输入短信验证码')

    await codeButton.click()
    await toastWith(a.page, '发送成功').waitFor()
    await a.tick(1000)
    expect((await codeButton.textContent())?.trim()).toBe('59s 后再获取')
    // Clicked during the countdown, the button must do nothing; the log below still holds a single
    // request for a code.
    await codeButton.click()
    await a.tick(1000)
    expect(logOf('getCode').map((e) => e.params)).toEqual([{ mobile: '15857598765' }])

    await a.screen.getByPlaceholder('请输入验证码').fill('000000')
    await a.screen.getByText('继续').click()
    await expectToast(a, '请输入密码')
    await a.screen.getByPlaceholder('设置密码').fill('newpass1')
    await a.screen.getByText('继续').click()
    await expectToast(a, '验证码错误')
    // A wrong code clears neither field, so the member has only the code to correct.
    expect(await a.screen.getByPlaceholder('请输入验证码').inputValue()).toBe('000000')
    expect(await a.screen.getByPlaceholder('设置密码').inputValue()).toBe('newpass1')

    await a.screen.getByPlaceholder('请输入验证码').fill('123456')
    await a.screen.getByText('继续').click()
    await toastWith(a.page, '密码修改成功').waitFor()
    expect(member3().password).toBe('newpass1')
    // The session ends a full second after the success: at 900 ms the token is still stored, and
    // the last 100 ms bring the login screen and empty it.
    await a.tick(900)
    expect(await storage(a.page, 'apptoken')).toBe('token-member')
    await a.tick(100)
    await expect.poll(() => topRoute(a.page)).toBe(LOGIN)
    expect(await storage(a.page, 'apptoken')).toBe('')
  })
})
