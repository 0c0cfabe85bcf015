// The "登录中..." block holds through a toast: a refused push alias toasts while the login waits
// out its 2000 ms, and a second tap on "继续" in that time sends nothing.
import { describe, expect, it } from 'vitest'
import { routes } from '../../src/router/routes'
import { handle, logLookup, openApp, topScreen, toastWith, useStandInApp } from './harness'

const env = useStandInApp()

const { answered } = logLookup(env)

describe('the login indicator', () => {
  it('keeps blocking touches while a toast comes and goes', async () => {
    env.standIn.script('setQXPushAlias', { code: -1, msg: '别名设置失败' })
    env.app = await openApp(env.browser, env.standIn, { system: 'android', clock: true })
    const { page, tick } = env.app
    await page.locator(`[data-route="${routes.entry()}"]`).waitFor()
    await handle(page, `t => t.stack.redirectTo(${JSON.stringify(routes.login())})`)
    const screen = topScreen(page)
    await screen.locator('.login-bar__toggle').click()
    await screen.getByPlaceholder('请输入手机号').fill('13857512301')
    await screen.getByPlaceholder('请输入密码').fill('123456')
    const submit = screen.getByText('继续')
    await submit.click()
    await expect.poll(() => toastWith(page, '别名设置失败').isVisible()).toBe(true)
    expect(await toastWith(page, '登录中...').isVisible()).toBe(true)

    // A tap where the button is: the block takes it.
    const box = (await submit.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await tick(1000)
    expect(await toastWith(page, '登录中...').isVisible()).toBe(true)
    expect(answered('loginApp')).toBe(1)
    expect(env.standIn.log.filter((e) => e.op === 'loginApp')).toHaveLength(1)
  })
})
