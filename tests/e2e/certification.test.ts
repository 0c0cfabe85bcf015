// Certification on the stand-in: from the me tab's "认证中心" a member sends personal and enterprise
// certification, and the centre shows each new state; back from the centre after the personal
// chain reaches the me tab.
import { describe, expect, it } from 'vitest'
import { handle, logLookup, nextPick, routes, toastWith, topRoute, useStandInApp, type System } from './harness'
import { openMemberScreen, type MemberScreen } from './memberCentre'

const ME = routes.meTab()
const CENTRE = routes.certificationCentre()
const env = useStandInApp<MemberScreen>()
const { logOf, answered } = logLookup(env)

const routesNow = (a: MemberScreen) => handle<string[]>(a.page, 't => t.stack.routes()')
const label = (a: MemberScreen, kind: string) => a.screen.locator(`[data-card="${kind}"] .centre__label`)

/** From the me tab's entry to the centre, with the member's states drawn. */
async function openCentre(a: MemberScreen) {
  const asked = logOf('getMember').length
  await a.screen.locator('[data-entry="certification"]').click()
  await expect.poll(() => topRoute(a.page)).toBe(CENTRE)
  await expect.poll(() => answered('getMember')).toBe(asked + 1)
  await label(a, 'personal').waitFor()
}

/** A tap on a card, then the status panel's button once the panel is up. */
async function throughPanel(a: MemberScreen, kind: string, button: string) {
  await a.screen.locator(`[data-card="${kind}"]`).click()
  await a.tick(100)
  await a.page.locator('.status-panel__button', { hasText: button }).click()
}

/** The success toast, then the 2000 ms before the screen leaves. */
async function sentAndLeft(a: MemberScreen, op: string) {
  await expect.poll(() => answered(op)).toBe(1)
  await toastWith(a.page, '提交成功，请等待审核').waitFor()
  // The indicator has gone once its fade is over.
  await a.tick(400)
  await expect.poll(() => a.page.locator('.van-toast--loading').isVisible()).toBe(false)
  await a.tick(1600)
}

describe.each(['android', 'ios'] as System[])('certification on %s', (system) => {
  it('a member certifies as a person and as an enterprise, and the centre shows each new state', async () => {
    env.app = await openMemberScreen(env.standIn, env.browser, { system, token: 'token-member', route: ME })
    const a = env.app
    await a.screen.locator('.me__entries').waitFor()
    await openCentre(a)
    expect([await label(a, 'enterprise').textContent(), await label(a, 'personal').textContent()]).toEqual(['未认证', '未认证'])

    // Personal: the intro and the form each take the place of the screen before.
    await throughPanel(a, 'personal', '立即认证')
    await a.screen.locator('.cert-intro__start').click()
    await expect.poll(() => routesNow(a)).toEqual([ME, routes.personalCertificationForm()])
    await a.screen.locator('input[name="realname"]').fill('李强')
    await a.screen.locator('input[name="identity"]').fill('65010219900307002X')
    await a.screen.locator('.cert-form__next').click()
    await a.screen.locator('.cert-form__next').click()
    await sentAndLeft(a, 'personCertification')
    await expect.poll(() => routesNow(a)).toEqual([ME, CENTRE])
    await expect.poll(() => label(a, 'personal').textContent()).toBe('审核中')
    expect(logOf('personCertification').map((e) => e.params)).toEqual([{ realname: '李强', identity: '65010219900307002X' }])

    // Back from the centre reaches the me tab, not the form.
    await a.screen.locator('.title-bar__back').click()
    await expect.poll(() => routesNow(a)).toEqual([ME])
    await a.tick(600)

    // Enterprise: a licence picture, then back to the centre.
    await openCentre(a)
    await throughPanel(a, 'enterprise', '立即认证')
    await expect.poll(() => topRoute(a.page)).toBe(routes.enterpriseCertification())
    await nextPick(a.page, 'licence.png')
    await a.screen.locator('.image-grid__tile').click()
    await a.screen.locator('.image-grid__item').waitFor()
    await a.screen.locator('.licence__next').click()
    await a.screen.locator('.licence__next').click()
    await sentAndLeft(a, 'enterpriseCertification')
    await expect.poll(() => routesNow(a)).toEqual([ME, CENTRE])
    await expect.poll(() => label(a, 'enterprise').textContent()).toBe('正在审核')
    expect(logOf('enterpriseCertification')).toHaveLength(1)
    const company = env.standIn.db.companies.find((c) => c.id === 23)!
    expect(company.is_audit).toBe(0)
    expect(company.trading_image).toHaveLength(1)
    expect(env.standIn.db.files.has(company.trading_image[0])).toBe(true)
  })
})
