// Signing in on the stand-in: the entry screen's consent, the login screen's two ways with the
// requests exactly as sent, the SMS countdown, review mode, and the legal-text screens.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  handle, logLookup, navigateTo, openApp, storage, routes, screenAt, tokenTag, topRoute, topScreen, type OpenOptions, type System,
  toastWith, useStandInApp,
} from './harness'

const ENTRY = routes.entry()
const LOGIN = routes.login()
const HOME = routes.homeTab()
const FORM = 'application/x-www-form-urlencoded'
/**
 * Eleven digits starting with 13, a form the code button accepts. The refused numbers further down
 * are variations of it.
 */
const MOBILE = '13857512301'
/**
 * Preset as the push plugin's registration id in the SMS login, and expected again as the alias
 * sent to the server and kept with the member.
 */
const REGISTRATION_ID = 'reg-0042'

const env = useStandInApp()

const { logOf } = logLookup(env)

/** Console warnings, so a tab switch can be seen even while the home tab has no screen yet. */
function watchWarnings(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs, so the watch has to
  // begin before the step that is expected to warn.
  const warnings: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  return warnings
}

/** The home tab is reached, or (in a build without its screen) the switch to it was asked for. */
async function expectSwitchedHome(page: Page, warnings: string[]) {
  // Reads the live array on every call, so a warning that arrives between two polls is still seen.
  const asked = () => warnings.some((w) => w.includes(`switch tab: no screen at ${HOME}`))
  await expect.poll(async () => (await topRoute(page)) === HOME || asked()).toBe(true)
}

async function start(system: System, options: Partial<OpenOptions> = {}) {
  // The options are spread last, so a test can add storage or presets and can also override the
  // clock.
  env.app = await openApp(env.browser, env.standIn, { system, clock: true, ...options })
  // An installed clock still runs in real time; hold it so that only tick() moves the app's timers.
  const { page } = env.app
  // The margin covers the moment between reading the page's time and pausing it; nothing of the
  // app is due that early.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
  return env.app
}

/** The login screen on its own, as the entry screen leaves it, with the review check answered. */
async function startLogin(system: System, options: Partial<OpenOptions> = {}) {
  const a = await start(system, options)
  // The entry screen has to be up before it can be replaced. redirectTo then puts the login screen
  // in its place, which leaves nothing beneath it to go back to.
  await screenAt(a.page, ENTRY).waitFor()
  // The function travels to the page as source text, so JSON.stringify is needed to turn the route
  // into a quoted literal inside it.
  await handle(a.page, `t => t.stack.redirectTo(${JSON.stringify(LOGIN)})`)
  // An entry with status 0 has no answer yet. The answer decides whether the SMS way or review
  // mode is shown, so a test that began earlier could read a form that is about to change.
  await expect.poll(() => logOf('iosAudit').filter((e) => e.status !== 0).length).toBe(1)
  return { ...a, screen: topScreen(a.page) }
}

describe.each(['android', 'ios'] as System[])('signing in on %s', (system) => {
  describe('entry screen', () => {
    it('asks for consent before the login screen, which replaces it', async () => {
      const { page } = await start(system)
      const screen = topScreen(page)
      await expect.poll(() => screen.getByText('用户隐私政策').isVisible()).toBe(true)
      // Each beginning must match exactly one paragraph, so a missing or doubled paragraph fails.
      for (const start of ['1.为保障平台安全', '2.为了基于你的所在位置', '3.通信录、GPS']) {
        expect(await screen.locator('.privacy__text').filter({ hasText: start }).count()).toBe(1)
      }
      await screen.getByText('同意并继续').click()
      expect(await screen.locator('.privacy').count()).toBe(0)
      // Accepting the overlay is no consent to the agreements.
      await screen.getByText('手机登录').click()
      await expect.poll(() => toastWith(page, '请阅读并勾选协议').isVisible()).toBe(true)
      expect(await topRoute(page)).toBe(ENTRY)
      await screen.locator('.entry__check').check()
      await screen.getByText('手机登录').click()
      // The whole stack is compared: the login screen alone, with no entry screen left under it.
      await expect.poll(() => handle(page, 't => t.stack.routes()')).toEqual([LOGIN])
    })

    it('opens the legal texts over itself and finds everything as it was on return', async () => {
      const { page, tick } = await start(system)
      const screen = topScreen(page)
      await screen.locator('.privacy__link').filter({ hasText: '《隐私政策》' }).click()
      await expect.poll(() => topRoute(page)).toBe(routes.legalText({ id: 1 }))
      await expect.poll(() => topScreen(page).getByText('Tramelo隐私政策').isVisible()).toBe(true)
      await handle(page, 't => t.stack.navigateBack()')
      // The clock is held, so whatever the return does on timers finishes only through this tick.
      // The top route is read after it.
      await tick(300)
      expect(await topRoute(page)).toBe(ENTRY)
      // The privacy overlay was not accepted before the link was followed, so it must still be
      // open. Once accepted, it must stay gone after the second trip.
      await expect.poll(() => topScreen(page).getByText('用户隐私政策').isVisible()).toBe(true)
      await topScreen(page).getByText('同意并继续').click()
      await topScreen(page).locator('.entry__link').filter({ hasText: '《用户协议》' }).click()
      await expect.poll(() => topRoute(page)).toBe(routes.legalText({ id: 0 }))
      // The link sits beside the checkbox but does not tick it.
      await handle(page, 't => t.stack.navigateBack()')
      await tick(300)
      expect(await topScreen(page).locator('.entry__check').isChecked()).toBe(false)
      expect(await topScreen(page).locator('.privacy').count()).toBe(0)
    })

    it('quits the app on refusal', async () => {
      const { page } = await start(system)
      await topScreen(page).getByText('不同意并退出APP').click()
      expect(await handle(page, 't => t.platform.callsOf("app", "quit").length')).toBe(1)
    })

    it('with a stored token switches to the home tab at once', async () => {
      const a = await openApp(env.browser, env.standIn, { system, storage: { apptoken: 'token-no-longer-valid' } })
      env.app = a
      const warnings = watchWarnings(a.page)
      // The listener can be attached only once the page exists, and by then the first start may
      // already have switched tabs. Reloading repeats the start from the stored token with the
      // listener in place.
      await a.page.reload()
      await expectSwitchedHome(a.page, warnings)
      expect(await a.page.locator('.privacy').count()).toBe(0)
    })
  })

  describe('login screen', () => {
    it('offers the SMS way first, and switches ways keeping the inputs', async () => {
      const { screen } = await startLogin(system)
      // The toggle names the way it leads to, not the one on display: it reads 密码登录 while the
      // title says 手机号登录, and after the tap the two are swapped round.
      await expect.poll(() => screen.locator('.login-bar__toggle').textContent()).toBe('密码登录')
      expect(await screen.locator('.login__title').textContent()).toBe('手机号登录')
      expect(await screen.locator('.login__tip').textContent()).toBe('未注册手机号验证后将自动登录')
      expect(await screen.getByText('+86▼').isVisible()).toBe(true)
      await screen.getByPlaceholder('请输入手机号').fill(MOBILE)
      await screen.locator('.login-bar__toggle').click()
      expect(await screen.locator('.login-bar__toggle').textContent()).toBe('手机登录')
      expect(await screen.locator('.login__title').textContent()).toBe('密码登录')
      expect(await screen.locator('.login__tip').textContent()).toBe('未注册手机号请选择验证码登录')
      // A count of 0 means the code field is taken out of the page, not merely hidden.
      expect(await screen.getByPlaceholder('请输入验证码').count()).toBe(0)
      const password = screen.getByPlaceholder('请输入密码')
      expect(await password.getAttribute('type')).toBe('password')
      expect(await screen.locator('.login__eye').getAttribute('src')).toBe('/static/icon/unpassword.png')
      // One tap has to change both the input's type and the picture: password with unpassword.png
      // becomes text with password.png.
      await screen.locator('.login__eye').click()
      expect(await password.getAttribute('type')).toBe('text')
      expect(await screen.locator('.login__eye').getAttribute('src')).toBe('/static/icon/password.png')
      await screen.locator('.login-bar__toggle').click()
      expect(await screen.getByPlaceholder('请输入手机号').inputValue()).toBe(MOBILE)
      // The review check goes out bare: no token, no content type.
      expect(logOf('iosAudit').map((e) => [e.method, e.token, e.contentType])).toEqual([['GET', 'absent', undefined]])
    })

    it('in review mode shows only the password way, under the SMS heading, with nothing to switch', async () => {
      // Scripted before the login screen opens, because the screen asks for this answer as it
      // opens.
      env.standIn.script('iosAudit', { code: 1, data: 1 })
      const { screen } = await startLogin(system)
      await expect.poll(() => screen.getByPlaceholder('请输入密码').count()).toBe(1)
      expect(await screen.getByPlaceholder('请输入验证码').count()).toBe(0)
      // The heading stays that of the SMS way although the form asks for a password. The toggle
      // and the tip are both absent here.
      expect(await screen.locator('.login__title').textContent()).toBe('手机号登录')
      expect(await screen.locator('.login-bar__toggle').count()).toBe(0)
      expect(await screen.locator('.login__tip').count()).toBe(0)
    })

    it('drops blanks around every input once the member leaves it, and keeps those typed between', async () => {
      const { screen } = await startLogin(system)
      // The invitation field appears only after this tap on the picture, and the loop below needs
      // all three inputs.
      await screen.locator('.login__secret').click()
      for (const placeholder of ['请输入手机号', '请输入验证码', '上级邀请码(非必填)']) {
        const input = screen.getByPlaceholder(placeholder)
        // Typed key by key, so that trimming during input would show. The field holds ' 1 ' while
        // focused, grows to ' 1 2 ', and leaving it drops the outer blanks only, which gives '1
        // 2'.
        await input.pressSequentially(' 1 ')
        expect(await input.inputValue()).toBe(' 1 ')
        await input.pressSequentially('2 ')
        await input.blur()
        expect(await input.inputValue()).toBe('1 2')
      }
      await screen.locator('.login-bar__toggle').click()
      const password = screen.getByPlaceholder('请输入密码')
      await password.pressSequentially(' p w ')
      await password.blur()
      expect(await password.inputValue()).toBe('p w')
    })

    // Each number breaks one rule: the first has ten digits and the last twelve, while the middle
    // two have eleven but begin with 12 or 16.
    it.each([
      ['ten digits', '1385751230'],
      ['starting with 12', '12857512301'],
      ['starting with 16', '16857512301'],
      ['twelve digits', '138575123011'],
    ])('refuses a code for a number %s', async (_name, mobile) => {
      const { page, screen } = await startLogin(system)
      await screen.getByPlaceholder('请输入手机号').fill(mobile)
      await screen.locator('.sms-code-button').click()
      await expect.poll(() => toastWith(page, '请输入正确手机号').isVisible()).toBe(true)
      // The button still offers a code, so a refused number starts no countdown, and no request
      // has gone out either.
      expect(await screen.locator('.sms-code-button').textContent()).toContain('获取验证码')
      expect(logOf('getCode')).toEqual([])
    })

    it('sends a code once, counts down, and ignores taps until the countdown ends', async () => {
      const { page, tick, screen } = await startLogin(system)
      const button = screen.locator('.sms-code-button')
      await screen.getByPlaceholder('请输入手机号').fill(MOBILE)
      await button.click()
      await expect.poll(() => toastWith(page, '发送成功').isVisible()).toBe(true)
      const [sent] = logOf('getCode')
      expect([sent.method, sent.params, sent.token, sent.contentType]).toEqual(['POST', { mobile: MOBILE }, 'absent', FORM])
      // The button is not grey yet when the success toast shows. With the clock held, grey comes
      // only with the 100 ms tick below.
      expect(await button.getAttribute('class')).not.toContain('sms-code-button--grey')
      await tick(100)
      expect(await button.getAttribute('class')).toContain('sms-code-button--grey')
      // 100 + 900 completes the first second, and the label shows 59s.
      await tick(900)
      expect((await button.textContent())?.trim()).toBe('59s 后重试')
      // A tap in mid-countdown. The request count below must still be 1 after it.
      await button.click()
      // A second a step: the countdown waits for no answer, and 580 small steps are slow on a busy machine.
      await tick(58000, 1000)
      expect((await button.textContent())?.trim()).toBe('1s 后重试')
      expect(logOf('getCode')).toHaveLength(1)
      // 1 + 58 seconds have passed and the label stands at 1s. This last second makes it 60 and
      // gives the button back its first label and colour.
      await tick(1000)
      expect((await button.textContent())?.trim()).toBe('获取验证码')
      expect(await button.getAttribute('class')).not.toContain('sms-code-button--grey')
      await button.click()
      await expect.poll(() => logOf('getCode').length).toBe(2)
    })

    it('toasts the refusal of a code request and counts down all the same', async () => {
      // The refusal is queued before the tap. Unlike a number of the wrong form, a request refused
      // by the server still starts the countdown: one second later the label reads 59s.
      env.standIn.script('getCode', { code: -1, msg: '发送太频繁' })
      const { page, tick, screen } = await startLogin(system)
      await screen.getByPlaceholder('请输入手机号').fill(MOBILE)
      await screen.locator('.sms-code-button').click()
      await expect.poll(() => toastWith(page, '发送太频繁').isVisible()).toBe(true)
      await tick(1000)
      expect((await screen.locator('.sms-code-button').textContent())?.trim()).toBe('59s 后重试')
    })

    // Each row fills in just enough to reach the next check: nothing at all stops at the number, a
    // number alone stops at the SMS code, or at the password once the ways are switched.
    it.each([
      ['the mobile number first', {}, '请输入手机号'],
      ['the SMS code', { mobile: MOBILE }, '请输入验证码'],
      ['the password', { mobile: MOBILE, password: true }, '请输入密码'],
    ])('checks %s before sending', async (_name, fill: { mobile?: string; password?: boolean }, message) => {
      const { page, screen } = await startLogin(system)
      if (fill.password) await screen.locator('.login-bar__toggle').click()
      if (fill.mobile) await screen.getByPlaceholder('请输入手机号').fill(fill.mobile)
      await screen.getByText('继续').click()
      await expect.poll(() => toastWith(page, message).isVisible()).toBe(true)
      expect(logOf('loginApp')).toEqual([])
    })

    it('signs in by SMS code: the requests as sent, the token, and the home tab 2000 ms later', async () => {
      // Holding the answer back keeps the loading indicator up long enough to be seen, and lets
      // the push plugin deliver its id before the alias is sent. Without the hold the alias could
      // go out empty, as in the password test below.
      env.standIn.script('loginApp', { hold: true })
      const { page, tick, screen } = await startLogin(system, { presets: { registrationId: REGISTRATION_ID } })
      const warnings = watchWarnings(page)
      await screen.getByPlaceholder('请输入手机号').fill(MOBILE)
      await screen.getByPlaceholder('请输入验证码').fill('123456')
      // The invitation row hides behind a tap on the picture; hiding it again keeps the code.
      await screen.locator('.login__secret').click()
      await screen.getByPlaceholder('上级邀请码(非必填)').fill('8801')
      await screen.locator('.login__secret').click()
      expect(await screen.getByPlaceholder('上级邀请码(非必填)').count()).toBe(0)
      await screen.getByText('继续').click()
      await expect.poll(() => page.locator('.van-toast').filter({ hasText: '登录中...' }).isVisible()).toBe(true)
      await tick(10) // the push plugin answers with the registration id
      env.standIn.release('loginApp')
      // Wait for the alias request to be answered before picking the requests out of the log. A
      // request still under way has status 0 and might not have updated the member's alias.
      await expect.poll(() => logOf('setQXPushAlias').filter((e) => e.status !== 0).length).toBe(1)

      const [login] = logOf('loginApp')
      expect([login.method, login.token, login.contentType]).toEqual(['POST', 'absent', FORM])
      // Type 2 goes with an SMS code, type 1 with a password. The invitation code is sent although
      // its row is hidden again, and the exact comparison rules out extra fields.
      expect(login.params).toEqual({ type: '2', mobile: MOBILE, code: '123456', referral_code: '8801' })
      const token = await storage(page, 'apptoken')
      expect(token).toMatch(/^[0-9a-f]{32}$/)
      const [member] = logOf('getMember')
      // The login goes out without a token, and the requests after it carry the new one. The log
      // is compared with tokenTag of the stored token, not with the token itself.
      expect([member.method, member.token, member.contentType, member.code]).toEqual(['GET', tokenTag(token as string), FORM, 1])
      const [alias] = logOf('setQXPushAlias')
      expect([alias.token, alias.contentType, alias.params]).toEqual([tokenTag(token as string), FORM, { alias: REGISTRATION_ID }])
      expect(env.standIn.db.members.find((m) => m.mobile === MOBILE)?.alias).toBe(REGISTRATION_ID)

      // Counted from the release, 1980 ms leave the login screen in place and loginStatus empty.
      // Another 20 make 2000, and the home tab follows.
      await tick(1980)
      expect(await topRoute(page)).toBe(LOGIN)
      expect(await storage(page, 'loginStatus')).toBe('')
      await tick(20)
      await expectSwitchedHome(page, warnings)
      // An SMS login stores 1 here and a password login 0. The value is written no earlier than
      // the switch, since it was still empty 20 ms before.
      expect(await storage(page, 'loginStatus')).toBe(1)
      await tick(500) // the indicator's fade
      expect(await page.locator('.van-toast').filter({ hasText: '登录中...' }).isVisible()).toBe(false)
    })

    it('signs in by password, registering an empty alias while the push plugin has not answered', async () => {
      // No registration id is preset here and no tick runs before the alias request, in contrast
      // to the SMS test.
      const { page, tick, screen } = await startLogin(system)
      const warnings = watchWarnings(page)
      await screen.locator('.login-bar__toggle').click()
      await screen.getByPlaceholder('请输入手机号').fill(MOBILE)
      await screen.getByPlaceholder('请输入密码').fill('123456')
      await screen.getByText('继续').click()
      // The fake clock holds the plugin's answer back, so the alias goes out empty.
      await expect.poll(() => logOf('setQXPushAlias').filter((e) => e.status !== 0).length).toBe(1)
      const [login] = logOf('loginApp')
      // The exact comparison also shows that neither an SMS code nor an invitation code is sent
      // along with a password.
      expect([login.token, login.contentType, login.params]).toEqual(['absent', FORM, { type: '1', mobile: MOBILE, password: '123456' }])
      expect(logOf('setQXPushAlias')[0].params).toEqual({ alias: '' })
      await tick(2000)
      await expectSwitchedHome(page, warnings)
      expect(await storage(page, 'loginStatus')).toBe(0)
    })

    // Two different codes, so that a check for negative values alone would not be enough: 0 has to
    // count as a refusal too.
    it.each([
      ['-1', { code: -1, msg: '验证码错误' }],
      ['0', { code: 0, msg: '账号已冻结' }],
    ])('only toasts a login refused with code %s', async (_name, answer) => {
      env.standIn.script('loginApp', answer)
      const { page, tick, screen } = await startLogin(system)
      // A number the code button would refuse is still sent unchanged.
      await screen.getByPlaceholder('请输入手机号').fill('1285751230')
      await screen.getByPlaceholder('请输入验证码').fill('000000')
      await screen.getByText('继续').click()
      await expect.poll(() => toastWith(page, answer.msg).isVisible()).toBe(true)
      expect(logOf('loginApp')[0].params).toMatchObject({ mobile: '1285751230' })
      expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0)
      // A successful login would switch to the home tab within these 2000 ms, so staying on the
      // login screen after them shows that no switch was scheduled.
      await tick(2000)
      expect(await topRoute(page)).toBe(LOGIN)
      expect(await storage(page, 'apptoken')).toBe('')
      expect(logOf('getMember')).toEqual([])
      // The inputs are kept after a refusal, so the member can correct them without typing
      // everything again.
      expect(await screen.getByPlaceholder('请输入验证码').inputValue()).toBe('000000')
    })

    it('takes the loading indicator down when the login is lost in transport', async () => {
      const { page, tick, screen } = await startLogin(system)
      // Aborted in the browser: a dropped socket would make Chrome send the request again.
      await page.route('**/api/register/login', (route) => route.abort('connectionreset'))
      await screen.getByPlaceholder('请输入手机号').fill(MOBILE)
      await screen.getByPlaceholder('请输入验证码').fill('123456')
      await screen.getByText('继续').click()
      await expect.poll(() => toastWith(page, '网络出错').isVisible()).toBe(true)
      // Gives the indicator's fade time to end. With the clock held it would otherwise stay half
      // gone, and the visibility check could still find it.
      await tick(500)
      expect(await page.locator('.van-toast').filter({ hasText: '登录中...' }).isVisible()).toBe(false)
      expect(await topRoute(page)).toBe(LOGIN)
      expect(await storage(page, 'apptoken')).toBe('')
      expect(logOf('loginApp')).toEqual([])
    })

    it('goes back with its arrow when opened over another screen', async () => {
      // Uses start and not startLogin: the login screen is opened over the entry screen here, so
      // the arrow has something to return to. startLogin would have replaced the entry screen.
      const { page, tick } = await start(system)
      await screenAt(page, ENTRY).waitFor()
      await navigateTo(page, LOGIN)
      await topScreen(page).locator('.login-bar__back').click()
      await tick(300)
      expect(await handle(page, 't => t.stack.routes()')).toEqual([ENTRY])
    })
  })

})

// The keyboard takes the lower half of the screen once a field is focused; the code does not
// depend on the system.
describe('the login form under the keyboard', () => {
  it('brings the focused lower field back into view once the keyboard has risen', async () => {
    const { page, tick, screen } = await startLogin('android')
    await screen.locator('.login__secret').click()
    const field = screen.getByPlaceholder('上级邀请码(非必填)')
    // Focus comes before the viewport shrinks, in the order of a real keyboard. The form therefore
    // cannot settle the position at the moment of focus and has to act later.
    await field.focus()
    // The keyboard rises after the focus: the screen shrinks to what it leaves free.
    await page.setViewportSize({ width: 390, height: 460 })
    const inView = () =>
      field.evaluate((el) => {
        const box = el.getBoundingClientRect()
        // Both edges must lie inside the window, so a field that is only partly visible counts as
        // out of view.
        return box.top >= 0 && box.bottom <= window.innerHeight
      })
    // The field must be out of view first. Otherwise the check after the tick would pass without
    // the form having scrolled at all.
    expect(await inView()).toBe(false)
    await tick(300)
    await expect.poll(inView).toBe(true)
  })
})

describe('refusing consent on a system that cannot quit', () => {
  it('does nothing', async () => {
    // The launch option stays android while the preset names the system web. That value lies
    // outside the declared type, hence the cast by way of unknown.
    const { page } = await start('android', { presets: { system: 'web' } as unknown as OpenOptions['presets'] })
    await topScreen(page).getByText('不同意并退出APP').click()
    expect(await handle(page, 't => t.platform.callsOf("app", "quit").length')).toBe(0)
    // The overlay stays open, so a refusal that cannot quit does not count as consent.
    expect(await topScreen(page).getByText('用户隐私政策').isVisible()).toBe(true)
  })
})

// These screens look and act alike on both systems.
describe('about, legal texts and notification settings', () => {
  const system: System = 'android'
  // Ids 0 to 2 each have a text. Id 5 has none: the page then keeps its title bar and shows no
  // text block, which the null heading stands for.
  it.each([
    ['0', 'Tramelo用户协议'],
    ['1', 'Tramelo隐私政策'],
    ['2', 'Tramelo社区规范'],
    ['5', null],
  ])('the legal text screen with id %s', async (id, heading) => {
    const { page } = await start(system)
    await screenAt(page, ENTRY).waitFor()
    await navigateTo(page, routes.legalText({ id }))
    const screen = topScreen(page)
    // count() does not wait, so the answer must be in and the loading sign gone before the text
    // block is looked for. Otherwise id 5 would pass while the page was still loading.
    await expect.poll(() => logOf('setting').filter((e) => e.status !== 0).length).toBe(1)
    await expect.poll(() => screen.locator('.mi-loading').count()).toBe(0)
    expect(await screen.locator('.title-bar__title').textContent()).toBe('关于Tramelo')
    if (heading) expect(await screen.locator('.rich-text h3').textContent()).toBe(heading)
    else expect(await screen.locator('.rich-text').count()).toBe(0)
  })

  it('keeps the page empty and toasts msg when the texts are refused', async () => {
    env.standIn.script('setting', { code: -1, msg: '暂无内容' })
    const { page } = await start(system)
    await screenAt(page, ENTRY).waitFor()
    await navigateTo(page, routes.legalText({ id: 0 }))
    await expect.poll(() => toastWith(page, '暂无内容').isVisible()).toBe(true)
    // The loading sign must go after a refusal as well, or the page would seem to load for ever.
    expect(await topScreen(page).locator('.mi-loading').count()).toBe(0)
    expect(await topScreen(page).locator('.rich-text').count()).toBe(0)
  })

  it('lists the three texts on the about screen and opens each by its id', async () => {
    const { page, tick } = await start(system)
    await screenAt(page, ENTRY).waitFor()
    // The position in this list is the id expected in the route: 用户协议 is 0, 隐私政策 is 1 and 社区规范 is
    // 2, which agrees with the headings in the table above.
    for (const [index, title] of ['用户协议', '隐私政策', '社区规范'].entries()) {
      await navigateTo(page, routes.about())
      const screen = topScreen(page)
      await expect.poll(() => screen.getByText('Tramelo信息').isVisible()).toBe(true)
      await screen.locator('.settings-links__row').filter({ hasText: title }).click()
      await expect.poll(() => topRoute(page)).toBe(routes.legalText({ id: index }))
      // Two steps back close both the legal text and the about screen, so each round starts from
      // the entry screen and the stack does not grow.
      await handle(page, 't => t.stack.navigateBack(2)')
      await tick(300)
    }
  })

  it('starts the notification switches afresh on every visit', async () => {
    const { page, tick } = await start(system)
    await screenAt(page, ENTRY).waitFor()
    // aria-checked is read as an attribute, so the states are the strings 'true' and 'false', in
    // the order of the switches on the page.
    const states = () => topScreen(page).locator('.van-switch').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))
    await navigateTo(page, routes.notificationSettings())
    await expect.poll(states).toEqual(['false', 'true'])
    // The second switch starts on, so turning it off gives a state that differs from the initial
    // one. If it were remembered, the next visit would show false twice instead of false and true.
    await topScreen(page).locator('.van-switch').nth(1).click()
    expect(await states()).toEqual(['false', 'false'])
    await handle(page, 't => t.stack.navigateBack()')
    await tick(300)
    await navigateTo(page, routes.notificationSettings())
    await expect.poll(states).toEqual(['false', 'true'])
  })
})
