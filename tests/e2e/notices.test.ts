// Notices on the stand-in: opened from the home menu with its count and by a tapped push, the chat
// scrolled to its real end, clearing (the count follows), and the way to the member's own card.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { handle, logLookup, openSession, routes, topRoute, topScreen, useStandInApp, type AppPage, type System } from './harness'
import { expectLeadsTo, openMemberScreen } from './memberCentre'

const NOTICES = routes.notices()
const HOME = routes.homeTab()
const SYSTEMS: System[] = ['android', 'ios']

const env = useStandInApp()
const { answered } = logLookup(env)

const bubbles = (screen: Locator) => screen.locator('.notice__bubble')
const menuBadges = (page: Page) => topScreen(page).locator('.home-menu__badge').allInnerTexts()

/**
 * True at the real bottom of a list that did scroll. A scrollTop of 0 fails, so a list short
 * enough to fit never counts as scrolled. The 1 px of slack is for fractional positions: 500.4 +
 * 800 against 1301 is off by 0.6 and passes.
 */
async function atEnd(screen: Locator) {
  return screen.locator('.page-host__scroller').evaluate((el) => el.scrollTop > 0 && Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 1)
}

/** An item of the title bar's sheet, and the sheet gone again (the clock is the test's). */
async function choose(a: AppPage, item: string) {
  await topScreen(a.page).locator('.title-bar__more').click()
  await a.page.locator('.van-action-sheet__item', { hasText: item }).click()
  await a.tick(500)
}

/**
 * Returns once the list has been answered and the overlay is gone. A test that holds getNewsList
 * cannot use it, as the first poll would run out.
 */
async function openNotices(system: System, token = 'token-vip') {
  const app = await openMemberScreen(env.standIn, env.browser, { system, token, route: NOTICES })
  env.app = app
  await expect.poll(() => answered('getNewsList')).toBe(1)
  await expect.poll(() => app.screen.locator('.mi-loading').count()).toBe(0)
  return app
}

describe.each(SYSTEMS)('notices on %s', (system) => {
  it('open from the home menu\'s count, scrolled to their end, and the count goes once they are read', async () => {
    const a = (env.app = await openSession(env.browser, env.standIn, { system, clock: true, token: 'token-vip', route: HOME }))
    await expect.poll(() => answered('getListIndex') > 0 && answered('getMember') >= 2).toBe(true)
    await a.tick(3600)
    await topScreen(a.page).locator('.home__section').waitFor()
    // The second badge, 3, is the notices' count: after the visit just the 2 is left.
    expect(await menuBadges(a.page)).toEqual(['2', '3'])
    await topScreen(a.page).getByText('消息中心').click()
    await expect.poll(() => topRoute(a.page)).toBe(NOTICES)
    const screen = topScreen(a.page)
    await expect.poll(() => bubbles(screen).count()).toBe(7)
    expect(await bubbles(screen).last().textContent()).toBe('平台公告：请勿在交易前向陌生账户支付定金，谨防诈骗。')
    await expect.poll(() => atEnd(screen)).toBe(true)
    // An image that has not loaded has a natural width of 0, so 64 shows that the avatar really
    // arrived.
    await expect.poll(() => screen.locator('img.notice__avatar').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64)
    await handle(a.page, 't => t.stack.navigateBack(1, "none")')
    await expect.poll(() => menuBadges(a.page)).toEqual(['2'])
  })

  it('open from a tapped notice push', async () => {
    // Starts on the settings screen, so that arriving at the notices can only come from the push.
    const { page } = (env.app = await openMemberScreen(env.standIn, env.browser, { system, token: 'token-vip', route: routes.settings() }))
    // The payload differs by system: on Android a JSON string inside notificationExtras with
    // notice as true, on iOS a plain field with notice as 1.
    const event = system === 'android' ? { notificationExtras: JSON.stringify({ notice: true }) } : { notice: 1 }
    // The function travels to the page as text, so the event is written into it as a JSON literal.
    await handle(page, `t => t.platform.openNotification(${JSON.stringify(event)})`)
    await expect.poll(() => topRoute(page)).toBe(NOTICES)
    await expect.poll(() => bubbles(topScreen(page)).count()).toBe(7)
  })

  it('clear, and lead to the member\'s own card', async () => {
    const a = await openNotices(system)
    const { page, screen } = a
    await choose(a, '清空聊天记录')
    await screen.getByText('暂无任何公告信息~').waitFor()
    expect(await bubbles(screen).count()).toBe(0)
    expect(env.standIn.db.notices.filter((n) => n.member_id === 1)).toEqual([])
    await choose(a, '查看个人资料')
    await expect.poll(() => topRoute(page)).toBe(routes.businessCardDetail({ card_id: 11 }))
  })

  it('offer the profile editor to a member without a card', async () => {
    const a = await openNotices(system, 'token-nocard')
    await a.screen.getByText('暂无任何公告信息~').waitFor()
    await choose(a, '查看个人资料')
    const dialog = a.page.locator('.van-dialog', { hasText: '暂不能查看个人资料' })
    await dialog.getByText('立即完善').click()
    await expectLeadsTo(a.page, a.warnings, routes.profileEditor())
  })
})

it('a clearing while the list is still on its way keeps the cleared list', async () => {
  // What the list held before the clearing, arriving after it.
  env.standIn.script('getNewsList', { code: 1, msg: 'ok', data: [{ created_at: '2027-01-01 09:00:00', description: '欢迎加入' }], hold: true })
  // Opened without openNotices, which would wait for the answer being held here.
  const a = (env.app = await openMemberScreen(env.standIn, env.browser, { system: 'android', token: 'token-vip', route: NOTICES }))
  const { screen } = a
  await screen.locator('.mi-loading').waitFor()
  // The title bar stays above the overlay.
  await choose(a, '清空聊天记录')
  await screen.getByText('暂无任何公告信息~').waitFor()
  // The return value of 1 confirms that the old list was still waiting when the clearing was done.
  expect(env.standIn.release('getNewsList')).toBe(1)
  // The late answer must be in and the overlay gone before the bubbles are counted; counting
  // earlier would pass without the old list ever having had its chance to come back.
  await expect.poll(() => answered('getNewsList')).toBe(1)
  await expect.poll(() => screen.locator('.mi-loading').count()).toBe(0)
  expect(await bubbles(screen).count()).toBe(0)
  expect(await screen.getByText('暂无任何公告信息~').isVisible()).toBe(true)
})

it('a full page of 200 notices is scrolled to its last one', async () => {
  // The index starts at 0, so the texts run from 第1条公告 to 第200条公告.
  const many = Array.from({ length: 200 }, (_, i) => ({ created_at: '2027-01-01 09:00:00', description: `第${i + 1}条公告` }))
  env.standIn.script('getNewsList', { code: 1, msg: 'ok', data: many })
  const { screen } = await openNotices('android')
  await expect.poll(() => bubbles(screen).count()).toBe(200)
  // Shows that the content is taller than 8844 px, so being at the end takes a long scroll and
  // cannot come about by chance.
  expect(await screen.locator('.page-host__scroller').evaluate((el) => el.scrollHeight)).toBeGreaterThan(8000 + 844)
  await expect.poll(() => atEnd(screen)).toBe(true)
  expect(await bubbles(screen).last().isVisible()).toBe(true)
})
