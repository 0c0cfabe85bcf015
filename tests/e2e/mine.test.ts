// The me tab on the stand-in: every entry leads to its screen or its gate, review mode hides the
// paid parts, the star panel goes to the cashier with the right price, the followers line.
import { describe, expect, it } from 'vitest'
import { callsOf, handle, routes, toastWith, topRoute, useStandInApp, type System } from './harness'
import { answered, expectLeadsTo, openMemberScreen, type MemberScreen } from './memberCentre'

const ME = routes.meTab()
const env = useStandInApp<MemberScreen>()

/**
 * Goes on once getMember has been answered (inside openMemberScreen), the entries are drawn and
 * iosAudit has been answered. That last poll asks for exactly 1, so a screen that asked iosAudit
 * twice on opening could fail here.
 */
async function openMe(system: System, token: string) {
  env.app = await openMemberScreen(env.standIn, env.browser, { system, token, route: ME })
  await env.app.screen.locator('.me__entries').waitFor()
  await expect.poll(() => answered(env.standIn, 'iosAudit')).toBe(1)
  return env.app
}

/**
 * Finds an entry by its data-entry id, not by its text, because the texts of some entries change
 * with the member.
 */
const entry = (a: MemberScreen, id: string) => a.screen.locator(`[data-entry="${id}"]`)

/**
 * Keyed by data-entry id. The entries servicePhone and share are absent because they open a sheet
 * or call the platform instead of a route. The company id 21 belongs to the token-vip member, so
 * the no-card test takes just the routes that carry no member's id from here.
 */
const ROUTES: Record<string, string> = {
  privilege: routes.vipPrivileges(),
  ads: routes.adPlaces(),
  wallet: routes.wallet(),
  tasks: routes.dailyTasks(),
  followers: routes.follows(),
  certification: routes.certificationCentre(),
  settings: routes.settings(),
  company: routes.ownCompanyMain({ id: 21 }),
  commission: routes.commission(),
}

describe('the me tab\'s entries', () => {
  it('each opens its screen for a member with a card and a complete company', async () => {
    const a = await openMe('android', 'token-vip')
    expect(await a.screen.locator('.me__realname').textContent()).toBe('陈建华')
    expect(await a.screen.locator('.me__vip').count()).toBe(1)
    // Polled because this line may be filled in after the entries are drawn.
    await expect.poll(() => entry(a, 'followers').textContent()).toContain('2人关注了你')
    expect(await entry(a, 'privilege').textContent()).toContain('￥2.98/日即可获得VIP')
    // expectLeadsTo closes a screen that opened and empties the warnings, so the next entry is
    // tapped from the me tab again and cannot pass on the warning of the one before.
    for (const [id, route] of Object.entries(ROUTES)) {
      await entry(a, id).click()
      await expectLeadsTo(a.page, a.warnings, route)
    }
    await entry(a, 'servicePhone').click()
    await a.page.locator('.van-action-sheet__item', { hasText: '0575-85123366' }).click()
    // One inner array per call, holding its arguments: this is a single call with a single number.
    await expect.poll(() => callsOf(a.page, 'phone', 'call')).toEqual([['0575-85123366']])
    // The page runs on the test's clock, so the sheet's closing needs this tick before the next
    // tap.
    await a.tick(400)
    await entry(a, 'share').click()
    // Just the scene of each call is compared; the rest of what is shared is left open.
    await expect.poll(async () => (await callsOf<[{ scene: string }]>(a.page, 'share', 'wechat')).map((c) => c[0].scene)).toEqual(['WXSenceTimeline'])
    await a.screen.locator('.me__counter', { hasText: '关注的名片' }).click()
    await expectLeadsTo(a.page, a.warnings, routes.followedCards())
    await a.screen.locator('.me__avatar').click()
    await expectLeadsTo(a.page, a.warnings, routes.profileEditor())
  })

  it('answers the gated entries with the profile toast for a member without a card', async () => {
    const a = await openMe('android', 'token-nocard')
    expect(await a.screen.locator('.me__avatar').getAttribute('src')).toBe('/static/icon/avatar.png')
    // These five are gated by the missing card; the loop further down shows that four others open
    // as usual for the same member.
    for (const id of ['privilege', 'ads', 'certification', 'company', 'commission']) {
      await entry(a, id).click()
      await toastWith(a.page, '请先完善个人资料').waitFor()
      // With the toast up and the route unchanged, the gate is seen to replace the navigation, not
      // merely to go with it.
      expect(await topRoute(a.page)).toBe(ME)
      // Gone before the next tap, so that each tap is seen to bring its own.
      await a.tick(2500)
      await expect.poll(() => toastWith(a.page, '请先完善个人资料').count()).toBe(0)
    }
    // The star banner has the same gate, but no data-entry id, so it is tapped apart from the
    // loop.
    await a.screen.locator('.me__star').click()
    await toastWith(a.page, '请先完善个人资料').waitFor()
    await a.tick(2500)
    for (const id of ['wallet', 'tasks', 'followers', 'settings']) {
      await entry(a, id).click()
      await expectLeadsTo(a.page, a.warnings, ROUTES[id])
      await a.tick(400)
    }
    expect(await entry(a, 'followers').textContent()).toContain('暂无关注')
    // The followers screen, empty for this member, may have said "暂无数据" itself on its way out:
    // let that toast go, so the one seen next is the counter's.
    await a.tick(2500)
    await expect.poll(() => toastWith(a.page, '暂无数据').count()).toBe(0)
    await a.screen.locator('.me__counter', { hasText: '我的供应' }).click()
    await toastWith(a.page, '暂无数据').waitFor()
    expect(await topRoute(a.page)).toBe(ME)
  })

  it('opens each counter\'s screen, and says "暂无数据" for a counter at 0', async () => {
    const a = await openMe('android', 'token-vip')
    const counter = (label: string) => a.screen.locator('.me__counter', { hasText: label })
    // Label, number as shown, and the route it opens; null stands for a counter that opens
    // nothing. The ids do not follow the order on screen: 我的供应 is 1, 我的求购 is 2, 我的染整 is 3 and
    // 收藏的信息 is 4.
    const COUNTERS: [string, string, string | null][] = [
      ['我的求购', '1', routes.ownListings({ id: 2 })],
      ['我的供应', '3', routes.ownListings({ id: 1 })],
      ['我的染整', '1', routes.ownListings({ id: 3 })],
      ['关注的名片', '1', routes.followedCards()],
      ['收藏的信息', '2', routes.ownListings({ id: 4 })],
      ['收藏的企业', '0', null],
    ]
    // Waits for one known number before the loop, which reads the counters without retrying and
    // could otherwise see them before the data is in.
    await expect.poll(() => counter('我的供应').locator('.me__counter-number').textContent()).toBe('3')
    for (const [label, number, route] of COUNTERS) {
      // The label is passed as the message, so a failure names its counter.
      expect(await counter(label).locator('.me__counter-number').textContent(), label).toBe(number)
      if (route) {
        await counter(label).click()
        await expectLeadsTo(a.page, a.warnings, route)
        await a.tick(400)
        continue
      }
      // Whatever the screens visited said is let go first, so the toast seen is this tap's.
      await a.tick(2500)
      await expect.poll(() => a.page.locator('.van-toast').count()).toBe(0)
      await counter(label).click()
      await toastWith(a.page, '暂无数据').waitFor()
      expect(await topRoute(a.page)).toBe(ME)
    }
  })

  it('hides the star banner, the VIP entry and the wallet in review mode', async () => {
    // Set before the app opens, since the tab asks the server while opening and openMe waits for
    // that answer.
    env.standIn.db.reviewMode = 1
    const a = await openMe('android', 'token-vip')
    // Compares ids and order. Of the eleven entries, the nine in ROUTES plus servicePhone and
    // share, exactly privilege and wallet are gone, which leaves nine.
    expect(await a.screen.locator('[data-entry]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.entry))).toEqual([
      'ads', 'tasks', 'followers', 'certification', 'settings', 'servicePhone', 'company', 'commission', 'share',
    ])
    expect(await a.screen.locator('.me__star').count()).toBe(0)
  })

  it('offers the company editor for an incomplete company', async () => {
    // One incomplete company, two dialogs: the company entry's is confirmed and leads to the
    // editor, the star banner's is cancelled and must leave the tab where it was.
    const a = await openMe('android', 'token-member')
    await entry(a, 'company').click()
    await a.page.locator('.van-dialog', { hasText: '公司信息尚不完整，不可查看' }).waitFor()
    await a.page.locator('.van-dialog__confirm', { hasText: '立即完善' }).click()
    await expectLeadsTo(a.page, a.warnings, routes.companyEditor())
    // Lets the first dialog finish closing on the test's clock, so that it does not cover the
    // banner tapped next.
    await a.tick(400)
    await a.screen.locator('.me__star').click()
    await a.page.locator('.van-dialog', { hasText: '尚未完善企业资料' }).waitFor()
    await a.page.locator('.van-dialog__cancel').click()
    await a.tick(400)
    await expect.poll(() => a.page.locator('.van-dialog').count()).toBe(0)
    expect(await topRoute(a.page)).toBe(ME)
  })
})

describe.each(['android', 'ios'] as System[])('the star panel on %s', (system) => {
  // Returns the computed overflow-y, not a boolean: 'hidden' means locked. It looks inside the me
  // tab's own route, so another screen in the stack cannot answer for it.
  const scrollLocked = (a: MemberScreen) =>
    a.page.locator(`[data-route="${ME}"] .page-host__scroller`).evaluate((el) => getComputedStyle(el).overflowY)
  // Read from the app's state through the handle, not from the drawn page.
  const tabBarShown = (a: MemberScreen) => handle<boolean>(a.page, 't => t.tabBar.visible')

  // Token, banner text, price text and cashier route. The star member pays per push, so 200 is
  // both shown and charged. The other sees a monthly price but is charged for twelve months:
  // 165.00 × 12 = 1980.
  it.each([
    ['token-vip', '明星企业推送', '（￥200元/次）', routes.cashier({ buyType: 3, price: 200, is_star: 1, push_card_id: 11 })],
    ['token-password', '申请明星企业', '￥165.00/月', routes.cashier({ buyType: 3, price: 1980, is_star: 0, push_card_id: 15 })],
  ])('%s: "%s" shows "%s" and goes to %s', async (token, banner, price, cashier) => {
    const a = await openMe(system, token)
    await a.screen.locator('.me__star', { hasText: banner }).click()
    await a.tick(100)
    await a.page.locator('.star-panel', { hasText: price }).waitFor()
    // Its background is there: the server's picture for a star enterprise, the app's own for others.
    const background = await a.page.locator('.star-panel').evaluate((el) => /url\("(.+)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1])
    // A style that names a picture does not prove the picture exists, so the page fetches the
    // address itself and both status and type are checked.
    expect(await a.page.evaluate((url) => fetch(url!).then((r) => [r.status, r.headers.get('content-type')]), background))
      .toEqual([200, 'image/png'])
    // While the panel is open the tab bar is hidden and the page behind is locked; both are
    // checked again after the panel has gone.
    expect(await tabBarShown(a)).toBe(false)
    expect(await scrollLocked(a)).toBe('hidden')
    await a.page.locator('.star-panel__buy').click()
    await expectLeadsTo(a.page, a.warnings, cashier)
    await a.tick(400)
    await expect.poll(() => a.page.locator('.star-panel').count()).toBe(0)
    // The cashier is not there yet: the tab must stay usable.
    expect(await tabBarShown(a)).toBe(true)
    expect(await scrollLocked(a)).not.toBe('hidden')
  })

  // Leaving without buying must undo the same two things as buying does, the hidden tab bar and
  // the locked scroll, and must not navigate.
  it('"不，谢谢" closes the panel and unlocks the page', async () => {
    const a = await openMe(system, 'token-vip')
    await a.screen.locator('.me__star').click()
    await a.tick(100)
    await a.page.locator('.star-panel__decline').click()
    await a.tick(400)
    await expect.poll(() => a.page.locator('.star-panel').count()).toBe(0)
    expect(await tabBarShown(a)).toBe(true)
    expect(await scrollLocked(a)).not.toBe('hidden')
    expect(await topRoute(a.page)).toBe(ME)
  })
})

// Nothing here depends on the system, so it runs once.
describe('the me tab on return', () => {
  it('reloads behind what it shows: no overlay while the stand-in holds the answers', async () => {
    const a = await openMe('android', 'token-vip')
    // The overlay of the first load has to be gone first, or the count of 0 further down would say
    // nothing about the reload.
    await expect.poll(() => a.screen.locator('.mi-loading').count()).toBe(0)
    const tab = (text: string) => a.page.locator('.tab-bar__item', { hasText: text })
    await tab('供应').click()
    await expect.poll(() => topRoute(a.page)).toBe('/pages/tabbar/gy/index')
    // The first load may have asked for the member more than once, so the return is measured
    // against this count: one more request, whatever the number was.
    const asked = env.standIn.log.filter((e) => e.op === 'getMember').length
    // Scripted after the first load and while another tab is shown, so that the held answers are
    // those of the return.
    env.standIn.script('getMember', { hold: true })
    env.standIn.script('getMemberCardList', { hold: true })
    await tab('我的').click()
    await expect.poll(() => topRoute(a.page)).toBe(ME)
    await expect.poll(() => env.standIn.log.filter((e) => e.op === 'getMember').length).toBe(asked + 1)
    // A status of 0 marks a request that is logged but not answered yet, so this proves the list
    // is still being held when the overlay is looked for.
    await expect.poll(() => env.standIn.log.filter((e) => e.op === 'getMemberCardList' && e.status === 0).length).toBe(1)
    // Gives an overlay that comes with a delay the time to show itself.
    await a.tick(500)
    const me = a.page.locator(`[data-route="${ME}"]`)
    // With both answers still held, the name must come from the earlier load, and the settings
    // entry must take a tap.
    expect(await me.locator('.mi-loading').count()).toBe(0)
    expect(await me.locator('.me__realname').textContent()).toBe('陈建华')
    // The entry helper looks inside a.screen, so a copy is passed whose screen is the me tab found
    // by its route.
    await entry({ ...a, screen: me }, 'settings').click()
    await expect.poll(() => topRoute(a.page)).toBe(ROUTES.settings)
    env.standIn.release()
  })
})
