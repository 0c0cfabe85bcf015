// The three purchases on the stand-in, from the screen that sells to the screens that show what was
// bought: a VIP card paid in the demo's own payment sheet, an ad slot paid through WeChat Pay, star
// status through Alipay; the booking of a place; the slots of the home place in every state.
import { describe, expect, it } from 'vitest'
import {
  handle, logLookup, openSession, routes, screenAt, toastWith, topRoute, topScreen, useStandInApp, type AppPage, type PlatformPresets,
} from './harness'

const env = useStandInApp()
const { logOf, answered } = logLookup(env)

const ME = routes.meTab()
const VIP = routes.vipPrivileges()
const PLACES = routes.adPlaces()
const HOME_SLOTS = routes.adSlots({ id: 9, title: '首页广告位投放' })

/**
 * presets fix how the phone's side answers, such as a payment that succeeds by itself; without
 * them the demo's sheet asks for the outcome.
 */
async function open(token: string, route: string, presets?: PlatformPresets): Promise<AppPage> {
  env.app = await openSession(env.browser, env.standIn, { system: 'android', token, route, clock: true, presets })
  return env.app
}

const top = (a: AppPage) => topScreen(a.page)
const stack = (a: AppPage) => handle<string[]>(a.page, 't => t.stack.routes()')

/** The demo's payment sheet: the member says how the payment ends. */
async function payInSheet(a: AppPage, channel: string, choice: string) {
  const sheet = a.page.locator('.van-action-sheet').filter({ hasText: `模拟${channel}` })
  await sheet.waitFor()
  await sheet.getByText(choice, { exact: true }).click()
}

describe('buying', () => {
  it('VIP membership, paid in the demo\'s sheet, makes the member VIP until a later date', async () => {
    const a = await open('token-member', ME)
    await top(a).locator('[data-entry="privilege"]').click()
    await expect.poll(() => topRoute(a.page)).toBe(VIP)
    await expect.poll(() => top(a).locator('.privilege__open').innerText()).toBe('开通VIP会员')
    expect(await top(a).locator('.privilege__expiry').count()).toBe(0)
    await expect.poll(() => answered('getMemberCardList')).toBeGreaterThanOrEqual(2)
    await top(a).locator('.privilege__open').click()
    await a.tick(100)
    const tiles = a.page.locator('.term-panel__tile')
    // The daily prices count 30 days to a month: 98 / 30 = 3.27, 268 / 90 = 2.98 and 998 / 360 =
    // 2.77. The 26 saved is three single months less the offer: 3 × 98 − 268.
    expect(await tiles.allInnerTexts()).toEqual([
      '1月\n￥98.00\n￥3.27/日', '省26元\n3月\n￥268.00\n￥2.98/日', '12月\n￥998.00\n￥2.77/日',
    ])
    // No tile is tapped, so the cashier gets the preselected one: mc_id 2, 3 months at 268.00.
    await a.page.locator('.term-panel__buy').click()
    await expect.poll(() => topRoute(a.page)).toBe(routes.cashier({ buyType: 1, mc_id: 2, price: '268.00', time: 3 }))
    await expect.poll(() => top(a).locator('.cashier__line').innerText()).toBe('VIP购买： 3月：￥268.00')

    await top(a).locator('.cashier__pay').click()
    await payInSheet(a, '微信支付', '支付成功')
    await expect.poll(() => env.standIn.db.pushes.length).toBe(1)
    expect(env.standIn.db.pushes[0]).toMatchObject({ user_id: '3', content: '恭喜！成功购买VIP，购买时效3月！', extras: { vip: 'true' } })
    // The request names the offer and the platform but neither price nor term, so the price in the
    // cashier's route is not sent along.
    expect(logOf('buyMemberCard').map((e) => e.params)).toEqual([{ mc_id: '2', platform: 'app' }])
    await a.tick(2000)
    await expect.poll(() => topRoute(a.page)).toBe(ME)
    await top(a).locator('.me__vip').waitFor()

    await top(a).locator('[data-entry="privilege"]').click()
    await expect.poll(() => topRoute(a.page)).toBe(VIP)
    // The same button now speaks of renewal, and the expiry line that was absent before the
    // purchase is there: the newly opened screen has read the member's changed state.
    await expect.poll(() => top(a).locator('.privilege__open').innerText()).toBe('续费VIP会员')
    expect(await top(a).locator('.privilege__expiry').innerText()).toMatch(/^会员到期：（\d{4}-\d\d-\d\d到期）$/)
  })

  it('an ad slot through WeChat Pay: back on the places, the slot is the member\'s to fill', async () => {
    // The preset answers for WeChat Pay, so no sheet comes up and payInSheet is not called in this
    // test.
    const a = await open('token-vip', PLACES, { paymentAnswer: 'success' })
    await top(a).locator('[data-place="9"]').click()
    await expect.poll(() => topRoute(a.page)).toBe(HOME_SLOTS)
    const free = top(a).locator('[data-slot="31"]')
    await expect.poll(() => free.getAttribute('data-state')).toBe('free')
    await free.locator('.ad-slots__add').click()
    await a.tick(100)
    // This tile is chosen without a tap; 270.00 over 90 days gives the 3.00 a day.
    await expect.poll(() => a.page.locator('.term-panel__tile--chosen').innerText()).toBe('省30元\n3月\n￥270.00\n￥3.00/天')
    await a.page.locator('.term-panel__buy', { hasText: '确 定' }).click()
    await expect.poll(() => top(a).locator('.cashier__line').innerText()).toBe('广告位购买： 3 月 ￥270.00')
    await top(a).locator('.cashier__pay').click()
    await expect.poll(() => env.standIn.db.pushes.length).toBe(1)
    expect(env.standIn.db.pushes[0]).toMatchObject({ user_id: '1', content: '恭喜！成功购买广告位，赶紧去看看~', extras: { adv: 'true' } })
    await a.tick(2000)
    // The whole stack is compared: the slots screen and the cashier must be gone, not just
    // covered. Slot 31 is then read from a newly opened slots screen, not from one left over from
    // before the payment.
    await expect.poll(() => stack(a)).toEqual([PLACES])
    await top(a).locator('[data-place="9"]').click()
    const bought = top(a).locator('[data-slot="31"]')
    await expect.poll(() => bought.getAttribute('data-state')).toBe('ownPaid')
    expect(await bought.innerText()).toBe('广告位已开通请及时上传')
  })

  it('star status through Alipay: the me tab then offers the card push', async () => {
    const a = await open('token-password', ME)
    await top(a).locator('.me__star', { hasText: '申请明星企业' }).click()
    await a.tick(100)
    await a.page.locator('.star-panel__buy').click()
    await expect.poll(() => topRoute(a.page)).toBe(routes.cashier({ buyType: 3, price: 1980, is_star: 0, push_card_id: 15 }))
    // Alipay has to be picked before paying; the VIP purchase above picks nothing and gets the
    // WeChat sheet. The choice reaches the request as platform alipay, where WeChat Pay sends app.
    await top(a).locator('[data-channel="alipay"]').click()
    await top(a).locator('.cashier__pay').click()
    await payInSheet(a, '支付宝', '支付成功')
    await expect.poll(() => env.standIn.db.pushes.length).toBe(1)
    expect(env.standIn.db.pushes[0]).toMatchObject({ user_id: '-1', content: '有企业刚级为明星企业，赶紧去升级看看~', extras: { startqiye: 'true' } })
    expect(logOf('buyStar').map((e) => e.params)).toEqual([{ platform: 'alipay' }])
    await a.tick(2000)
    await expect.poll(() => topRoute(a.page)).toBe(ME)
    await expect.poll(() => top(a).locator('.me__star').innerText()).toBe('明星企业推送')
  })

  it('a payment the member cancels in the sheet is told as failed, and settles nothing', async () => {
    const a = await open('token-member', routes.cashier({ buyType: 1, mc_id: 1, price: '98.00', time: 1 }))
    await expect.poll(() => answered('getMember')).toBe(1)
    await top(a).locator('[data-channel="alipay"]').click()
    await top(a).locator('.cashier__pay').click()
    await payInSheet(a, '支付宝', '取消支付')
    await toastWith(a.page, '支付失败').waitFor()
    // The failure toast has been awaited, so both reads of the database come after the payment has
    // ended. No push and a member_state of 0 show that nothing was settled.
    expect(env.standIn.db.pushes).toEqual([])
    expect(env.standIn.db.members.find((m) => m.id === 3)?.member_state).toBe(0)
  })
})

describe('the advertising places', () => {
  it('book the place the picker shows, one booking at a time', async () => {
    const a = await open('token-member', PLACES)
    await expect.poll(() => answered('getMember')).toBe(1)
    await top(a).locator('.ad-places__book').click()
    const sheet = a.page.locator('.bottom-sheet')
    // nth(1) is the picker's second column, whose five items are the places. None is picked by
    // hand, so the booking is for the one the column shows at first, sent as type 3.
    await expect.poll(() => sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').allInnerTexts())
      .toEqual(['染整页', '求购页', '供应页', '首页', '启动页'])
    env.standIn.script('subscribe', { hold: true })
    const confirm = sheet.getByText('确认预约')
    await confirm.click()
    await expect.poll(() => logOf('subscribe').length).toBe(1)
    // The first booking is still held, so this tap falls while it is pending. force skips
    // Playwright's checks that the button can be hit, so the tap is made even if something covers
    // it or it is moving.
    await confirm.click({ force: true })
    // The slide-out stands still where it starts, so the tap below meets the leaving sheet
    // however busy the machine is.
    const cdp = await a.context.newCDPSession(a.page)
    await cdp.send('Animation.enable')
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 })
    // release returns how many held requests it let go: 1 means the second tap sent none.
    expect(env.standIn.release('subscribe')).toBe(1)
    await toastWith(a.page, '预约成功').waitFor()
    await expect.poll(() => sheet.getAttribute('class')).toContain('bottom-sheet--leaving')
    // The sheet on its way out takes no more taps.
    await confirm.click({ force: true })
    // The animation has to run again, or the sheet could not finish leaving and the wait for a
    // count of 0 would fail.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
    expect(logOf('subscribe').map((e) => e.params)).toEqual([{ type: '3' }])
    await a.tick(300)
    await expect.poll(() => sheet.count()).toBe(0)
    expect(env.standIn.db.adBookings.map((b) => [b.member_id, b.type])).toEqual([[3, 3]])
  })

  it('show the home place\'s slots in each state, and what a tap on each does', async () => {
    const a = await open('token-vip', HOME_SLOTS)
    const tile = (id: number) => top(a).locator(`[data-slot="${id}"]`)
    // The states are read in page order, so the list fixes each slot's state and its place among
    // the others.
    await expect.poll(() => top(a).locator('[data-slot]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.state))).toEqual([
      'free', 'payable', 'booked', 'ownPaid', 'taken', 'ownRunning', 'running',
    ])
    expect(await top(a).locator('.ad-slots__hint').innerText()).toBe('选择广告位')
    expect(await tile(36).locator('.ad-slots__picture').getAttribute('src')).toBe(`${env.standIn.url}upload/banner/b1.png`)
    await tile(35).locator('.ad-slots__add').click()
    const dialog = a.page.locator('.van-dialog').filter({ hasText: '该广告位已被其他用户申请使用' })
    await dialog.waitFor()
    // The dialog for a taken slot just informs, so it has no cancel. After its confirm it gets 400
    // ms to close, which clears the way for the tap on the next slot.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await dialog.locator('.van-dialog__confirm').click()
    await a.tick(400)
    await tile(36).locator('.ad-slots__picture').click()
    await a.page.locator('.van-action-sheet__item', { hasText: '上传广告' }).waitFor()
  })

  it('say a place without slots is not open', async () => {
    const a = await open('token-vip', routes.adSlots({ id: 3, title: '染整页广告位投放' }))
    await toastWith(a.page, '该广告位暂未开放').waitFor()
    expect(await top(a).locator('.ad-slots__hint').innerText()).toBe('该广告位暂未开放')
    // The title is the one handed over in the route, so it shows even for a place that has no
    // slots.
    expect(await top(a).locator('.title-bar__title-text').innerText()).toBe('染整页广告位投放')
    // The spinner must go although the answer brought no slots. screenAt is given the bare path
    // here, without the id and title.
    await expect.poll(() => screenAt(a.page, routes.adSlots.path).locator('.mi-loading').count()).toBe(0)
  })
})
