// The profile editor on the stand-in: a member without a card is sent there by the home tab, completes
// the card (position, company, an address from the place search, type) and sees it on the me tab; a
// member with a card changes the photo and the address and the company page stays as it was; every
// control that leads to the editor opens it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  logLookup, openSession, routes, storage, toastWith, topRoute, topScreen, useStandInApp, type AppPage, type System,
} from './harness'

const EDITOR = routes.profileEditor()
const HOME = routes.homeTab()
const ME = routes.meTab()

const env = useStandInApp()
const { logOf, answered } = logLookup(env)

const dialog = (page: Page) => page.locator('.van-dialog')
const editor = (a: AppPage) => topScreen(a.page)

/** The editor on top, filled once the member record has come after its delay. */
async function editorFilled(a: AppPage) {
  await expect.poll(() => topRoute(a.page)).toBe(EDITOR)
  await expect.poll(() => logOf('getIndustry').length).toBeGreaterThan(0)
  const asked = logOf('getMember').length
  await expect.poll(async () => {
    await a.tick(100)
    return logOf('getMember').length
  }).toBeGreaterThan(asked)
  await editor(a).locator('.profile__card').waitFor()
  await expect.poll(() => editor(a).locator('.mi-loading').count()).toBe(0)
}

/** The no-company dialog of the shows of a member without a company, closed by its cancel. */
async function declineCompanyDialog(a: AppPage) {
  await expect.poll(() => dialog(a.page).getByText('无企业信息,请完善企业资料').isVisible()).toBe(true)
  await dialog(a.page).locator('.van-dialog__cancel').click()
  await a.tick(400)
}

/** Picks `text` in the sheet that `opener` opens. */
async function pickInSheet(a: AppPage, opener: string, text: string) {
  await editor(a).locator(opener).click()
  await a.tick(500)
  const sheet = a.page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item').filter({ hasText: text }).click()
  await a.tick(500)
  await sheet.locator('.van-picker__confirm').click()
  await a.tick(500)
}

/** "设置地址" to the place search, and the second place there back to the editor. */
async function pickAddress(a: AppPage) {
  await editor(a).locator('.profile__set-address').click()
  await expect.poll(() => topRoute(a.page)).toBe(routes.placeSearch())
  const rows = topScreen(a.page).locator('.place-search__row')
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(10)
  await rows.nth(1).click()
  await expect.poll(() => topRoute(a.page)).toBe(EDITOR)
  await a.tick(500)
}

async function saveToMeTab(a: AppPage) {
  await editor(a).locator('.title-bar__right-text').click()
  await expect.poll(() => toastWith(a.page, '保存成功').isVisible()).toBe(true)
  await a.tick(2000)
  await expect.poll(() => topRoute(a.page)).toBe(ME)
  await a.tick(600)
}

describe.each(['android', 'ios'] as System[])('the profile editor on %s', (system) => {
  it('a member without a card completes the profile from the home tab, sees it on the me tab and stays home after', async () => {
    env.app = await openSession(env.browser, env.standIn, {
      system, clock: true, token: 'token-nocard', route: HOME,
      before: async (app) => app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000),
    })
    const a = env.app
    await editorFilled(a)
    await declineCompanyDialog(a)
    const form = editor(a)
    expect(await form.locator('.profile__avatar').getAttribute('src')).toBe('/static/icon/member/m15.png')
    expect(await form.locator('[data-picker="type"]').textContent()).toBe('印染加工')
    expect(await form.locator('[data-picker="industry"]').textContent()).toBe('印染整理')

    await form.locator('[name="realname"]').fill(' 王芳 ')
    await form.locator('[name="mobile"]').fill('13912345678')
    await form.locator('[name="title"]').fill('柯桥芳华布业')
    await form.locator('[name="product"]').fill('雪纺、乱麻')
    await pickInSheet(a, '[name="buty"]', '销售经理')
    await pickInSheet(a, '[data-picker="type"]', '贸易商')
    await pickAddress(a)
    await declineCompanyDialog(a)
    expect(await form.locator('[name="address"]').inputValue()).toBe('中国轻纺城北市场柯桥区鉴湖路')
    // The pick is taken once: nothing is left for a later show.
    expect(await storage(a.page, 'name')).toBe('')
    expect(await form.locator('[name="buty"]').inputValue()).toBe('销售经理')

    await saveToMeTab(a)
    expect(logOf('editUserInfo').map((e) => e.params)).toEqual([{
      images: '', realname: '王芳', mobile: '13912345678', buty: '销售经理', title: '柯桥芳华布业',
      address: '中国轻纺城北市场柯桥区鉴湖路', wechat: '', industy_id: '2', enterprise_type: '2', product: '雪纺、乱麻',
      logo: '', about: '', goods: '[]', longitude: '120.49724', latitude: '30.08186',
    }])
    await expect.poll(() => topScreen(a.page).locator('.me__realname').textContent()).toBe('王芳')

    // The home tab's profile check now lets the member stay.
    const checks = answered('getMember')
    await a.page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await expect.poll(() => answered('getMember')).toBeGreaterThan(checks)
    await a.tick(1000)
    expect(await topRoute(a.page)).toBe(HOME)
  })
})

describe('the profile editor, once', () => {
  /** The next pick of the phone's picker hands over one of the app's own pictures. */
  async function nextPick(page: Page) {
    await page.evaluate(async () => {
      const blob = await (await fetch('/static/icon/uploads.png')).blob()
      const t = (window as unknown as { __tramelo: { platform: { pickedImages: File[] } } }).__tramelo
      t.platform.pickedImages = [new File([blob], 'me.png', { type: 'image/png' })]
    })
  }

  it('a member with a card changes the photo and the address; the company page stays as it was', async () => {
    env.app = await openSession(env.browser, env.standIn, { system: 'android', clock: true, token: 'token-vip', route: ME })
    const a = env.app
    const company = () => structuredClone(env.standIn.db.companies.find((c) => c.id === 21)!)
    const before = company()
    await topScreen(a.page).locator('.me__avatar').click()
    await editorFilled(a)
    const form = editor(a)
    expect(await form.locator('[name="realname"]').inputValue()).toBe('陈建华')
    // Certified: the name and the company name stay as they were certified.
    expect(await form.locator('[name="realname"]').getAttribute('readonly')).not.toBeNull()

    await nextPick(a.page)
    await form.locator('.profile__avatar').click()
    const ok = topScreen(a.page).locator('.cropper__btn--ok')
    await expect.poll(async () => {
      await a.tick(100)
      return ok.isEnabled()
    }).toBe(true)
    await ok.click()
    await expect.poll(() => answered('upload')).toBe(1)
    await expect.poll(() => topRoute(a.page)).toBe(EDITOR)
    await expect.poll(() => form.locator('.profile__avatar').getAttribute('src')).toMatch(/\/upload\/\d{8}\/\w+\.jpg$/)
    // Back from the cropper, the address is still the card's.
    expect(await form.locator('[name="address"]').inputValue()).toBe('浙江省绍兴市柯桥区柯桥街道联合村工业区8号')
    await pickAddress(a)

    await saveToMeTab(a)
    const card = env.standIn.db.cards.find((c) => c.id === 11)!
    expect(card.images).toEqual([expect.stringMatching(/^upload\/\d{8}\/\w+\.jpg$/)])
    expect(card.address).toBe('中国轻纺城北市场柯桥区鉴湖路')
    expect(company()).toEqual({ ...before, address: '中国轻纺城北市场柯桥区鉴湖路', longitude: 120.49724, latitude: 30.08186 })
    await expect.poll(() => topScreen(a.page).locator('.me__avatar').getAttribute('src')).toBe(env.standIn.url + card.images[0])
  })

  it('brings the focused field above the keyboard', async () => {
    env.app = await openSession(env.browser, env.standIn, { system: 'android', clock: true, token: 'token-member', route: EDITOR })
    const a = env.app
    await editorFilled(a)
    const product = editor(a).locator('[name="product"]')
    await product.focus()
    // Then the keyboard rises and takes the lower half of the window.
    await a.page.setViewportSize({ width: 390, height: 420 })
    await a.tick(400)
    const box = await product.boundingBox()
    expect(box!.y).toBeGreaterThanOrEqual(0)
    expect(box!.y + box!.height).toBeLessThanOrEqual(420)
  })

  const LINKS: [string, string, string, (a: AppPage) => Promise<void>][] = [
    ['the me tab\'s avatar', 'token-nocard', ME, async (a) => topScreen(a.page).locator('.me__avatar').click()],
    ['"修改资料" of the personal card', 'token-vip', routes.personalCard({ card_id: 11 }), async (a) => {
      await topScreen(a.page).locator('.title-bar__right-text', { hasText: '修改资料' }).click()
    }],
    ['"立即完善" of the release chooser', 'token-nocard', routes.releaseChooser(), async (a) => {
      await topScreen(a.page).locator('.release__tile').first().click()
      await expect.poll(() => dialog(a.page).getByText('完善资料后即可发布').isVisible()).toBe(true)
      await dialog(a.page).locator('.van-dialog__confirm', { hasText: '立即完善' }).click()
    }],
    ['"立即完善" of the card detail', 'token-nocard', routes.businessCardDetail({ card_id: 11 }), async (a) => {
      await topScreen(a.page).locator('.card-detail__follow').click()
      await expect.poll(() => dialog(a.page).getByText('您尚未完善资料').isVisible()).toBe(true)
      await dialog(a.page).locator('.van-dialog__confirm', { hasText: '立即完善' }).click()
    }],
  ]

  it.each(LINKS)('%s opens the editor', async (_, token, route, open) => {
    env.app = await openSession(env.browser, env.standIn, { system: 'android', clock: true, token, route })
    const a = env.app
    await a.tick(1000)
    await open(a)
    await editorFilled(a)
  })
})
