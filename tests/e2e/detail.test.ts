// The listing detail on the stand-in: the phone number as VIP and non-VIP members see it, collecting,
// the login dialog that opens over the screen, the own-listing view, the phone sheets and the map hand-off.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  callsOf, handle, listing, logLookup, openSession, routes, topRoute, topScreen, type PlatformPresets, type System, toastWith,
  useStandInApp,
} from './harness'

const LOGIN = routes.login()
const BAIDU = 'com.baidu.BaiduMap'
const AMAP = 'com.autonavi.minimap'
const VIP = 'token-vip' // member 1, publisher of 1001
const MEMBER = 'token-member' // member 3, publisher of 1002, not a VIP

const env = useStandInApp()

const { logOf, answered } = logLookup(env)
const dialog = (page: Page) => page.locator('.van-dialog')
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item').filter({ hasText: text })

/** The detail as the only screen, signed in with `token`, once its detail and member answers are in (or the detail is held). */
async function openDetail(system: System, id: number, token: string | null, presets: PlatformPresets = {}, detailHeld = false) {
  // The detail is the only screen, so one request of each kind is expected and the polls below can
  // ask for exactly 1. A second request for the detail would fail every test that opens it this
  // way.
  env.app = await openSession(env.browser, env.standIn, { system, clock: true, presets, token, route: routes.listingDetail({ id }) })
  const { page } = env.app
  // A held detail has only arrived; any other has been answered.
  await expect.poll(() => (detailHeld ? logOf('getMessageDetail').length : answered('getMessageDetail'))).toBe(1)
  // Without a token there is no member to wait for. A held detail does not hold this answer, so
  // the wait applies in that case too.
  if (token) await expect.poll(() => answered('getMember')).toBe(1)
  const screen = topScreen(page)
  return { ...env.app, screen }
}

/**
 * The icon's path serves as the collected state: like.png means not collected, likes1.png
 * collected.
 */
const likeIcon = (screen: ReturnType<typeof topScreen>) => screen.locator('.actions__btn--collect img').getAttribute('src')

describe.each(['android', 'ios'] as System[])('listing detail on %s', (system) => {
  it('masks the number for a member who is not a VIP', async () => {
    const { screen } = await openDetail(system, 1001, MEMBER)
    // The mask keeps the first three and last four digits with four stars between. Waiting for it
    // also makes sure the contact block is drawn before the missing call button is checked.
    await expect.poll(() => screen.locator('.contact__number').textContent()).toBe('138****2301')
    expect(await screen.getByText('开通会员即可联系发布者信息').isVisible()).toBe(true)
    expect(await screen.getByText('立即开通').isVisible()).toBe(true)
    expect(await screen.getByText('拨打').count()).toBe(0)
    expect(await screen.locator('.title-bar__title-text').textContent()).toBe('绍兴柯桥华锦纺织有限公司')
    expect(await screen.locator('.detail__status-text').textContent()).toBe('供应 牛仔布 现货')
    expect(await screen.locator('.detail__address').textContent()).toContain('发货地址：浙江省绍兴市柯桥区柯桥街道联合村工业区8号')
    // Comparing the whole list checks the number of requests along with their parameters: a
    // repeated request would add an entry and fail.
    expect(logOf('getMessageDetail').map((e) => e.params)).toEqual([{ message_id: '1001' }])
    expect(logOf('checkFollow').map((e) => e.params)).toEqual([{ type: '3', concern: '1001' }])
  })

  // Two seeded listings with other kinds of numbers: 575**** has nothing after the stars, while
  // 177****1111 keeps its last four digits. Both label the address as 收购地址, where listing 1001 has
  // 发货地址, and a missing address is shown as 暂无.
  it.each([
    [1034, '575****', '收购地址：暂无'],
    [1023, '177****1111', '收购地址：浙江省绍兴市柯桥区轻纺城物流中心A区'],
  ])('shows listing %i with %s and "%s"', async (id, shown, address) => {
    const { screen } = await openDetail(system, id, MEMBER)
    await expect.poll(() => screen.locator('.contact__number').textContent()).toBe(shown)
    expect(await screen.locator('.detail__address').textContent()).toContain(address)
  })

  it('shows a VIP member the whole number and the company address', async () => {
    const { screen } = await openDetail(system, 1002, VIP)
    await expect.poll(() => screen.getByText('电话：15857598765').isVisible()).toBe(true)
    expect(await screen.getByText('浙江省绍兴市柯桥区中国轻纺城东市场3楼#3125 (东门&北门之间)').isVisible()).toBe(true)
    // The masked number has an element of its own, which must be absent here and not merely hold
    // the full number.
    expect(await screen.locator('.contact__number').count()).toBe(0)
    expect(await screen.getByText('开通会员即可联系发布者信息').count()).toBe(0)
  })

  // Each row gives a name for the title, the button to tap and the stack expected afterwards,
  // bottom screen first. Confirming puts the login on top of the detail; cancelling leaves the
  // detail alone.
  it.each([
    ['confirm', '.van-dialog__confirm', [routes.listingDetail({ id: 1001 }), LOGIN]],
    ['cancel', '.van-dialog__cancel', [routes.listingDetail({ id: 1001 })]],
  ])('offers the login over the screen on code 0 (%s)', async (_name, button, after) => {
    // Scripted before the screen opens, because the request goes out on opening. Code 0 leads to
    // the login dialog, whereas the -1 of the next test gives only a toast.
    env.standIn.script('getMessageDetail', { code: 0, msg: '登录已过期' })
    const { page, screen, tick } = await openDetail(system, 1001, VIP)
    await expect.poll(() => dialog(page).getByText('登录已过期').isVisible()).toBe(true)
    expect(await dialog(page).locator('.van-dialog__cancel').isVisible()).toBe(true)
    // The overlay has gone and the empty page shows.
    expect(await screen.locator('.mi-loading').count()).toBe(0)
    expect(await screen.getByText('个人信息').isVisible()).toBe(true)
    await dialog(page).locator(button).click()
    await expect.poll(() => handle(page, 't => t.stack.routes()')).toEqual(after)
    // After a cancel there is no login to go back from, so the rest applies to the confirmed case
    // only.
    if (after.length === 1) return
    await handle(page, 't => t.stack.navigateBack()')
    // Lets the login's pop-out run on the page's clock, so that the detail is the top screen when
    // it is looked up again.
    await tick(300)
    expect(await topRoute(page)).toBe(routes.listingDetail({ id: 1001 }))
    expect(await topScreen(page).getByText('个人信息').isVisible()).toBe(true)
  })

  it('keeps the overlay up until the detail answers, then shows the empty page after a refusal', async () => {
    env.standIn.script('getMessageDetail', { code: -1, msg: '信息已下架', hold: true })
    // The last argument tells `openDetail` to wait only for the request's arrival. Waiting for an
    // answer would never end, since the answer is released further down.
    const { page, screen } = await openDetail(system, 1001, MEMBER, {}, true)
    await expect.poll(() => screen.locator('.mi-loading').isVisible()).toBe(true)
    expect(await screen.getByText('个人信息').count()).toBe(0)
    env.standIn.release('getMessageDetail')
    await expect.poll(() => toastWith(page, '信息已下架').isVisible()).toBe(true)
    expect(await screen.locator('.mi-loading').count()).toBe(0)
    expect(await screen.locator('.detail__address-label').textContent()).toBe('发货地址：')
    // The refused detail still draws its address label, with an empty text behind it. The 暂无 seen
    // above belongs to a listing that did load without an address.
    expect(await screen.locator('.detail__address-text').textContent()).toBe('')
    expect(await dialog(page).count()).toBe(0)
  })

  it('hides close, collect and share on the viewer\'s own listing', async () => {
    const { screen } = await openDetail(system, listing(env.standIn, { user_id: 1 }), VIP)
    // The page has to be drawn first; on a screen still loading, the missing action bar would
    // prove nothing.
    await expect.poll(() => screen.getByText('个人信息').isVisible()).toBe(true)
    // The viewer is known from the member answer, which may come after the listing.
    await expect.poll(() => screen.locator('.actions').count()).toBe(0)
  })

  // Listing 1002 belongs to member 3 and the viewer is member 1, so the action bar is there.
  it('shares someone else\'s listing', async () => {
    const { page, screen } = await openDetail(system, 1002, VIP)
    // The detail has answered; its view may still be on its way to the screen.
    await expect.poll(() => screen.locator('.actions img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname)))
      .toEqual(['/static/icon/close.png', '/static/icon/like.png', '/static/icon/share.png'])
    await screen.locator('.actions__btn[aria-label="分享"]').click()
    expect(await callsOf(page, 'share', 'wechat')).toEqual([
      [{
        provider: 'weixin', type: 0, href: `${env.standIn.url}h5/infodetail.html?id=1002`, title: 'TrameloAPP—绍兴立强布业',
        imageUrl: '/static/minilogo.png', scene: 'WXSceneSession',
      }],
    ])
  })

  it('calls the publisher from the call sheet', async () => {
    const { page, screen, tick } = await openDetail(system, 1002, VIP)
    await screen.getByText('拨打').click()
    await sheetItem(page, '呼叫15857598765').click()
    // The choice is handed on as the sheet closes, which runs on the page's clock, so time has to
    // pass before the calls are read.
    await tick(500)
    expect(await callsOf(page, 'phone', 'call')).toEqual([['15857598765']])
  })

  // The flag makes the phone's contact book refuse. The same contact is handed over in both cases,
  // and only the toast differs.
  it.each([
    [false, '添加联系人成功'],
    [true, '保存失败'],
  ])('saves the number as a contact (refused: %s)', async (refused, text) => {
    const { page, screen, tick } = await openDetail(system, 1002, VIP)
    // The value is written into the function's source as a plain true or false, since the function
    // runs in the page and cannot see the test's variables. It must be set before the sheet's item
    // is tapped.
    await handle(page, `t => { t.platform.contactFails = ${refused} }`)
    await screen.getByText('存储').click()
    await sheetItem(page, '添加 15857598765 到手机').click()
    await tick(500)
    const mobile = '15857598765'
    expect(await callsOf(page, 'phone', 'addContact')).toEqual([
      [{ nickName: mobile, remark: mobile, mobilePhoneNumber: mobile, lastName: '', firstName: '' }],
    ])
    await expect.poll(() => toastWith(page, text).isVisible()).toBe(true)
  })

  it('does nothing when the call sheet is cancelled', async () => {
    const { page, screen, tick } = await openDetail(system, 1002, VIP)
    await screen.getByText('存储').click()
    await page.locator('.van-action-sheet__cancel').click()
    // A call sent late by the closing sheet would show up within this time, so the empty list is
    // not just an early look.
    await tick(500)
    expect(await callsOf(page, 'phone', 'addContact')).toEqual([])
  })
})

// What the stand-in receives and keeps does not depend on the phone's system.
describe('collecting on the detail', () => {
  it('collects, keeps the mark when un-collecting is cancelled, and un-collects', async () => {
    // Somebody else's listing is needed, as the viewer's own has no action bar. That it is not
    // collected yet is checked by the first look at the icon.
    const id = listing(env.standIn, { user_id: 3 })
    const { page, screen, tick } = await openDetail('android', id, VIP)
    await expect.poll(() => likeIcon(screen)).toBe('/static/icon/like.png')
    await screen.locator('.actions__btn--collect').click()
    await expect.poll(() => likeIcon(screen)).toBe('/static/icon/likes1.png')
    expect(await toastWith(page, '收藏成功').isVisible()).toBe(true)
    expect(logOf('followMsg').map((e) => e.params)).toEqual([{ type: '3', concern: String(id) }])
    // Lets the success toast go before the next tap, so it does not linger into the steps that
    // follow.
    await tick(2500)

    await screen.locator('.actions__btn--collect').click()
    await expect.poll(() => dialog(page).getByText('您已收藏该条信息，是否取消收藏').isVisible()).toBe(true)
    await dialog(page).locator('.van-dialog__cancel').click()
    await tick(500)
    expect(logOf('followMsg')).toHaveLength(1)
    expect(await likeIcon(screen)).toBe('/static/icon/likes1.png')

    await screen.locator('.actions__btn--collect').click()
    await expect.poll(() => dialog(page).getByText('您已收藏该条信息，是否取消收藏').isVisible()).toBe(true)
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => likeIcon(screen)).toBe('/static/icon/like.png')
    expect(await toastWith(page, '取消收藏成功').isVisible()).toBe(true)
    // Collecting and un-collecting use the same operation: the first call set the mark, the second
    // took it away, and the cancelled dialog added none.
    expect(logOf('followMsg')).toHaveLength(2)
    expect(env.standIn.db.follows.filter((f) => f.member_id === 1 && f.type === 3 && f.concern === id)).toEqual([])
  })

  it('starts from the stored collection and leaves the mark on a refused toggle', async () => {
    env.standIn.script('followMsg', { code: -1, msg: '操作太频繁' })
    // Member 1 has listing 1015 in the seeded collection, so the filled icon is there without a
    // tap, and the first tap brings up the dialog.
    const { page, screen, tick } = await openDetail('android', 1015, VIP)
    await expect.poll(() => likeIcon(screen)).toBe('/static/icon/likes1.png')
    await screen.locator('.actions__btn--collect').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => answered('followMsg')).toBe(1)
    // The icon already has the expected value before the answer, so a wrong change needs this time
    // to appear. The refusal's message is not shown to the member either.
    await tick(300)
    expect(await likeIcon(screen)).toBe('/static/icon/likes1.png')
    expect(await toastWith(page, '操作太频繁').count()).toBe(0)
  })

  it('sends one followMsg for a double tap', async () => {
    // The held answer keeps the first request open, so the second tap surely falls while it is
    // still out.
    env.standIn.script('followMsg', { hold: true })
    const id = listing(env.standIn, { user_id: 3 })
    const { screen } = await openDetail('android', id, VIP)
    const collect = screen.locator('.actions__btn--collect')
    await collect.click()
    await expect.poll(() => logOf('followMsg').length).toBe(1)
    await collect.click()
    // The return value is the number of answers let go: 1 means the second tap had no request of
    // its own waiting.
    expect(env.standIn.release('followMsg')).toBe(1)
    await expect.poll(() => likeIcon(screen)).toBe('/static/icon/likes1.png')
    expect(logOf('followMsg')).toHaveLength(1)
    // A second toggle would have taken the collection away again, so one stored record also shows
    // that a single request took effect.
    expect(env.standIn.db.follows.filter((f) => f.member_id === 1 && f.concern === id)).toHaveLength(1)
  })
})

describe('the map hand-off from the detail', () => {
  const warehouse = encodeURIComponent('浙江省绍兴市柯桥区柯桥街道联合村工业区8号')
  // This address holds #, & and spaces, which would cut or split the link if left as they are.
  // Encoded once, # becomes %23; encoded twice it would be %2523, and the comparison would fail.
  const market = encodeURIComponent('浙江省绍兴市柯桥区中国轻纺城东市场3楼#3125 (东门&北门之间)')

  it('offers the three map apps on iOS and opens the chosen one', async () => {
    const { page, screen, tick } = await openDetail('ios', 1001, MEMBER)
    await screen.locator('.detail__locate').click()
    await expect.poll(() => page.locator('.van-action-sheet__header').textContent()).toBe('选择地图应用')
    // The order is checked too. Apple's map is offered on iOS only; the Android sheet further down
    // starts with Baidu.
    expect(await page.locator('.van-action-sheet__item').allTextContents()).toEqual(['Apple地图', '百度地图', '高德地图'])
    await sheetItem(page, '百度地图').click()
    await tick(500)
    expect(await callsOf(page, 'maps', 'openLink')).toEqual([
      [`baidumap://map/marker?location=30.0921,120.4903&title=${warehouse}&src=Tramelo%20App`],
    ])
  })

  it('tells an iOS member when the chosen app is missing', async () => {
    // The preset makes opening the link fail with this message, and the dialog must show the same
    // text.
    const { page, screen, tick } = await openDetail('ios', 1001, MEMBER, { linkFailure: '未安装高德地图' })
    await screen.locator('.detail__locate').click()
    await sheetItem(page, '高德地图').click()
    await tick(500)
    await expect.poll(() => dialog(page).getByText('未安装高德地图').isVisible()).toBe(true)
  })

  it('opens Amap at once on Android when only Amap is installed', async () => {
    const { page, screen } = await openDetail('android', 1001, MEMBER, { installedApps: [AMAP] })
    await screen.locator('.detail__locate').click()
    // No sheet has to close first, so the call is polled without moving the clock. Amap takes
    // latitude and longitude as separate parameters, Baidu as one pair with the latitude first.
    await expect.poll(() => callsOf(page, 'maps', 'openLink')).toEqual([
      [`androidamap://viewMap?sourceApplication=Tramelo%20App&poiname=${warehouse}&lat=30.0921&lon=120.4903&dev=0`],
    ])
    expect(await page.locator('.van-action-sheet').count()).toBe(0)
  })

  it('hands the company address to Baidu Maps on Android, encoded once', async () => {
    // Listing 1002 has no ship address, so position and title can only come from the company. A
    // VIP is used because the company address is shown to VIP members.
    const { page, screen } = await openDetail('android', 1002, VIP, { installedApps: [BAIDU] })
    await screen.locator('.contact__btn').filter({ hasText: '定位' }).click()
    await expect.poll(() => callsOf(page, 'maps', 'openLink')).toEqual([
      [`baidumap://map/marker?location=30.0838,120.4989&title=${market}&src=Tramelo%20App`],
    ])
  })

  it('asks on Android when both apps are installed', async () => {
    const { page, screen, tick } = await openDetail('android', 1001, MEMBER, { installedApps: [BAIDU, AMAP] })
    await screen.locator('.detail__locate').click()
    await expect.poll(() => page.locator('.van-action-sheet__item').allTextContents()).toEqual(['百度地图', '高德地图'])
    await sheetItem(page, '高德地图').click()
    await tick(500)
    expect(await callsOf(page, 'maps', 'openLink')).toEqual([
      [`androidamap://viewMap?sourceApplication=Tramelo%20App&poiname=${warehouse}&lat=30.0921&lon=120.4903&dev=0`],
    ])
  })

  // Both map apps are installed, which would bring up the sheet if there were an address. That
  // nothing happens is therefore due to the listing and not to a lack of apps.
  it('opens no map for a listing without a ship address', async () => {
    const { page, screen, tick } = await openDetail('android', 1002, MEMBER, { installedApps: [BAIDU, AMAP] })
    await screen.locator('.detail__locate').click()
    await tick(500)
    expect(await page.locator('.van-action-sheet').count()).toBe(0)
    expect(await callsOf(page, 'maps', 'openLink')).toEqual([])
  })
})
