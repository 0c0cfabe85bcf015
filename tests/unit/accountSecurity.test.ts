// Account security: the menu, the change-mobile checks, the change-password code button and
// checks, and how both changes are answered.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SafeCentre from '@/pages/member/set/safeCenter/safeCenter.vue'
import ReviseMobile from '@/pages/member/set/safeCenter/reviseMobile/reviseMobile.vue'
import RevisePassword from '@/pages/member/set/safeCenter/revisePassword/revisePassword.vue'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { getStorageSync, setStorageSync } from '@/store/storage'
import type { ResponseEnvelope } from '@/api/records'
import { answer, calledWith, dialogText, registerWithStandIns, screen, top, useShell } from './memberScreens'

// The three screens are registered with their components. The login and the me tab are given by
// route alone, since the cases check just that they are reached.
registerWithStandIns(
  { [routes.accountSecurity()]: SafeCentre, [routes.changeMobile()]: ReviseMobile, [routes.changePassword()]: RevisePassword },
  [routes.login(), routes.meTab()],
)
const shell = useShell()
// The fake clock lets the one-second delays and the 60-second countdown be stepped exactly. The
// token has a known value so that the cases can tell whether a change kept or emptied it.
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('apptoken', 'token-member')
})

/**
 * Even step(0) is useful: the async variant also lets pending promises settle, so answers arrive
 * and the screen updates before the next check.
 */
const step = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const input = (selector: string) => screen().querySelector<HTMLInputElement>(selector)!
// Typed, then left (the browser reports the change as the field loses focus).
const type = (selector: string, value: string) => {
  const el = input(selector)
  el.value = value
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('change'))
}
const press = (selector: string) => screen().querySelector<HTMLButtonElement>(selector)!.click()

async function open(route: string, answers: Parameters<typeof answer>[0] = {}) {
  // A case's own answers are spread last and replace the default member. They are set before the
  // relaunch, so that a call made while the screen opens already finds them.
  answer({ getMember: { code: 1, data: { id: 3, mobile: '15857598765' } }, ...answers })
  stack.reLaunch(route)
  await step()
}

describe('the account security menu', () => {
  it.each([
    ['手机号码', routes.changeMobile()],
    ['设置/修改密码', routes.changePassword()],
  ])('"%s" opens %s', async (title, route) => {
    await open(routes.accountSecurity())
    ;[...screen().querySelectorAll<HTMLElement>('.settings-row')].find((r) => r.textContent?.includes(title))!.click()
    await step()
    expect(top()).toBe(route)
  })
})

describe('changing the mobile number', () => {
  it('fills the input with the account\'s number', async () => {
    await open(routes.changeMobile())
    expect(input('.revise__input').value).toBe('15857598765')
    expect(screen().textContent).toContain('当前手机号：15857598765')
  })

  // The first row is the member's own number, unchanged. The others fail the format: empty, the
  // prefixes 128 and 168, and a number of ten digits.
  it.each([
    ['15857598765', '当前未做任何修改'],
    ['', '请输入正确手机号'],
    ['12857598765', '请输入正确手机号'],
    ['16857598765', '请输入正确手机号'],
    ['1385751230', '请输入正确手机号'],
  ])('%j answers "%s" and sends nothing', async (number, message) => {
    await open(routes.changeMobile())
    type('.revise__input', number)
    press('.revise__submit')
    await step()
    expect(shell.toasts).toEqual([message])
    expect(calledWith('resetMobile')).toEqual([])
  })

  it('sends the new number once and switches to the me tab a second after "修改成功"', async () => {
    await open(routes.changeMobile(), { resetMobile: { code: 1, msg: '修改成功' } })
    type('.revise__input', ' 13757566601 ')
    // The spaces are gone from the field before submit is pressed, so what the member sees is what
    // will be sent.
    expect(input('.revise__input').value).toBe('13757566601')
    press('.revise__submit')
    // Pressed again with no step in between, so the first request can't have been answered yet.
    press('.revise__submit')
    await step()
    expect(calledWith('resetMobile')).toEqual([{ mobile: '13757566601' }])
    expect(shell.toasts).toEqual(['修改成功'])
    // 999 ms after the toast the screen is still there, and one more millisecond makes the switch.
    // This pins the delay to 1000 ms and not just to "some time later".
    await step(999)
    expect(top()).toBe(routes.changeMobile())
    await step(1)
    expect(top()).toBe(routes.meTab())
    // A new number leaves the session alone, unlike a new password, which empties the token.
    expect(getStorageSync('apptoken')).toBe('token-member')
  })
})

describe('changing the password', () => {
  it('shows the masked number, counts down 60 seconds and sends one code request', async () => {
    // The code request is refused on purpose: the countdown runs all the same, so a refusal
    // doesn't open the button for an immediate retry.
    await open(routes.changePassword(), { getCode: { code: -1, msg: '发送过于频繁' } })
    expect(screen().textContent).toContain('158****8765')
    press('.sms-code-button')
    await step(100)
    expect(screen().querySelector('.sms-code-button--grey')).not.toBeNull()
    expect(shell.toasts).toEqual(['发送过于频繁'])
    // 100 + 900 ms make the first full second, hence 59. Another 58 seconds leave 1, and the 60th
    // second brings the first label back.
    await step(900)
    expect(screen().querySelector('.sms-code-button')!.textContent?.trim()).toBe('59s 后再获取')
    // Pressed during the countdown; the single getCode call at the end shows that this press sent
    // nothing.
    press('.sms-code-button')
    await step(58_000)
    expect(screen().querySelector('.sms-code-button')!.textContent?.trim()).toBe('1s 后再获取')
    await step(1000)
    expect(screen().querySelector('.sms-code-button')!.textContent?.trim()).toBe('获取验证码')
    expect(screen().querySelector('.sms-code-button--grey')).toBeNull()
    // The screen shows the masked number, but the request needs the full one.
    expect(calledWith('getCode')).toEqual([{ mobile: '15857598765' }])
  })

  // The code is checked before the password: with both empty, the message is about the code.
  it.each([
    ['', '', '请输入短信验证码'],
    ['123456', '', '请输入密码'],
  ])('code %j and password %j answer "%s"', async (code, password, message) => {
    await open(routes.changePassword())
    type('.revise__code', code)
    type('.revise__password', password)
    press('.revise__submit')
    await step()
    expect(shell.toasts).toEqual([message])
    expect(calledWith('resetPassword')).toEqual([])
  })

  it('after "密码修改成功" empties the token and relaunches the login a second later', async () => {
    await open(routes.changePassword(), { resetPassword: { code: 1, msg: '修改成功' } })
    type('.revise__code', '123456')
    type('.revise__password', 'newpass1')
    press('.revise__submit')
    await step()
    expect(calledWith('resetPassword')).toEqual([{ mobile: '15857598765', password: 'newpass1', code: '123456' }])
    // The toast is the screen's own text; the server's msg was the shorter "修改成功".
    expect(shell.toasts).toEqual(['密码修改成功'])
    await step(999)
    // The token outlives the toast and goes together with the screen, so nothing that runs during
    // that second finds the session already gone.
    expect(getStorageSync('apptoken')).toBe('token-member')
    await step(1)
    expect(getStorageSync('apptoken')).toBe('')
    // The login is the sole page left, so there is no way back to a screen that needs the session.
    expect(stack.getCurrentPages().map((p) => p.fullPath)).toEqual([routes.login()])
  })
})

describe('a refused change', () => {
  // Functions keyed by route, because the fields don't exist until open() has mounted the screen.
  const fill: Record<string, () => void> = {
    [routes.changeMobile()]: () => type('.revise__input', '13757566601'),
    [routes.changePassword()]: () => {
      type('.revise__code', '654321')
      type('.revise__password', 'newpass1')
    },
  }
  // All four cases below run over this table. The later three take its route and operation and set
  // an answer of their own.
  const refusals: [string, 'resetMobile' | 'resetPassword', ResponseEnvelope][] = [
    [routes.changeMobile(), 'resetMobile', { code: -1, msg: '该手机号已被注册' }],
    [routes.changePassword(), 'resetPassword', { code: -1, msg: '验证码错误' }],
  ]

  it.each(refusals)('on %s tells the member why (%s -1) and keeps what was entered', async (route, op, refusal) => {
    await open(route, { [op]: refusal })
    fill[route]()
    press('.revise__submit')
    // Two seconds go well past the one-second delay of a successful change, so a navigation
    // scheduled by mistake would show in the checks below.
    await step(2000)
    expect(shell.toasts).toEqual([refusal.msg])
    expect(top()).toBe(route)
    expect([...screen().querySelectorAll<HTMLInputElement>('input')].every((i) => i.value !== '')).toBe(true)
    // A second request proves that the guard against double sending is released after a refusal.
    press('.revise__submit')
    await step()
    expect(calledWith(op)).toHaveLength(2)
  })

  it.each(refusals)('on %s stays usable when %s is lost in transport, and sends again on the next tap', async (route, op) => {
    // A function, so that a new rejection is made per call; the second press needs one as well.
    await open(route, { [op]: () => Promise.reject(new Error('网络出错')) })
    fill[route]()
    press('.revise__submit')
    await step(2000)
    expect(shell.toasts).toEqual([])
    expect(top()).toBe(route)
    expect([...screen().querySelectorAll<HTMLInputElement>('input')].every((i) => i.value !== '')).toBe(true)
    press('.revise__submit')
    await step()
    expect(calledWith(op)).toHaveLength(2)
  })

  it.each(refusals)('on %s sends one %s while the first is unanswered', async (route, op) => {
    // Filled when the operation is called, so settle may be used only after a press has sent the
    // request.
    let settle!: (res: ResponseEnvelope) => void
    await open(route, { [op]: () => new Promise<ResponseEnvelope>((r) => (settle = r)) })
    fill[route]()
    press('.revise__submit')
    press('.revise__submit')
    await step()
    expect(calledWith(op)).toHaveLength(1)
    // Answered with a refusal, so that the one toast also shows the held request was still being
    // waited for.
    settle({ code: -1, msg: '请稍后再试' })
    await step()
    expect(shell.toasts).toEqual(['请稍后再试'])
  })

  it.each(refusals)('on %s offers the login, without a cancel, for a lost session (%s 0)', async (route, op) => {
    // Code 0 means a lost session and is answered by a dialog, where -1 gets a toast.
    await open(route, { [op]: { code: 0, msg: '请先登录' } })
    fill[route]()
    press('.revise__submit')
    await step()
    expect(dialogText()).toContain('请先登录')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await step(500)
    expect(top()).toBe(routes.login())
  })
})
