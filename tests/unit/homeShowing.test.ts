/*
 * Follows the home screen from its showing steps to the launch step that uncovers it. Showing
 * sends its requests at once and writes the answers into a shared home state. The launch step
 * later reads the prompt from that state to choose between the panel and the tab bar. Requests are
 * served from a table by a stubbed fetch, and device calls are counted through the browser
 * platform's control object. Most cases run on a faked clock as iOS, while the Android location
 * cases switch to real timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { browserControl } from '@/platform'
import { homeLaunch } from '@/pages/tabbar/index/homeLaunch'
import { homeShowing, homeState, PROFILE_EDITOR } from '@/pages/tabbar/index/homeShowing'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { tabBarControl, tabBarState } from '@/router/tabBarState'
import { setStorageSync } from '@/store/storage'
import { loggingScreen } from './screens'
import { routes, routePath } from '@/router/routes'

const control = browserControl!
/**
 * A symbol cannot be mistaken for an answer body. The stubbed fetch turns it into a failed
 * request.
 */
const LOST = Symbol('lost')
type Answers = Record<string, unknown>

/**
 * Keys are paths without the leading slash. The two advertisement requests share one path, so
 * their type is part of the key.
 */
const defaults: Answers = {
  'api/index/audit': { code: 1, data: 0 },
  'api/member/getMember': { code: 1, data: { id: 3, member_state: 1, prompt: false, card: { id: 13 } } },
  'api/index/setting': { code: 1, data: { index_back: 'https://cdn.test/back.png' } },
  'api/ad/getAdBanner?type=4': { code: 1, data: [{ images: 'https://cdn.test/launch.png', company_id: 21 }] },
  'api/ad/getAdBanner?type=9': { code: 1, data: [{ images: 'https://cdn.test/b1.png', company_id: 21 }] },
  'api/member/getMyStatistics': { code: 1, data: { unfinished: 2, news: 3 } },
}

interface Sent {
  key: string
  headers: Record<string, string>
}

let sent: Sent[]

/**
 * Also empties the log of sent requests, so calling it in the middle of a test starts a new count.
 */
function serve(answers: Answers = {}) {
  sent = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const u = new URL(url)
    const key = u.pathname.slice(1) + (u.pathname.endsWith('getAdBanner') ? `?type=${u.searchParams.get('type')}` : '')
    // The headers are copied when the request is made, so later changes to the caller's object
    // cannot alter the record.
    sent.push({ key, headers: { ...(init.headers as Record<string, string>) } })
    // Looked up with in, so an answer given by the test wins even when it is null or 0.
    const answer = key in answers ? answers[key] : defaults[key]
    // The kind of error fetch itself rejects with when the network fails.
    if (answer === LOST) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(answer))
  })
}

/**
 * A request passes through several awaits before its answer reaches the state, hence ten turns of
 * the promise queue before the timers due now.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(0)
}
const keys = () => sent.map((s) => s.key)
/**
 * Two separate checks use this address, the profile check and the VIP check. The tests tell them
 * apart by how many were sent.
 */
const members = () => keys().filter((k) => k === 'api/member/getMember').length
const calls = (service: string, method: string) => control.callsOf(service, method).length
/**
 * A closed dialog can stay in the document with its display set to none, so being present does not
 * mean being visible.
 */
const visibleDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

/**
 * Returns before any answer has been handled. Callers look at the sent requests straight away and
 * flush before reading the state.
 */
function show(answers?: Answers) {
  if (answers) serve(answers)
  const home = homeState()
  const showing = homeShowing(home)
  showing.onShow()
  return { home, showing }
}

beforeAll(() => {
  registerScreens({
    [PROFILE_EDITOR]: loggingScreen('profile'),
    [routes.businessCardDetail.path]: loggingScreen('card'),
    [routePath(routes.listingDetail({ id: 0 }))]: loggingScreen('detail'),
  })
})

beforeEach(() => {
  vi.useFakeTimers()
  control.calls = []
  // iOS keeps the Android location dialog out of the way of tests that are not about it.
  control.system = 'iOS'
  control.gpsOn = true
  control.lastPush = null
  // The page stack is module state and would carry screens over from the test before.
  stack.resetStackForTests()
  setStorageSync('apptoken', 'token-member')
  serve()
})

afterEach(() => {
  closeDialog()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  control.system = null
})

describe('showing steps', () => {
  it('are all sent at once in their order, and the member checks follow their answers', async () => {
    const { home } = show()
    // Read before the first flush, so none of the five requests waited for the answer of another.
    expect(keys()).toEqual([
      'api/index/audit', 'api/index/setting', 'api/ad/getAdBanner?type=4', 'api/ad/getAdBanner?type=9', 'api/member/getMyStatistics',
    ])
    expect(localStorage.getItem('tramelo:setDate')).toBeNull()
    // The review check carries neither token nor content type; the table's requests carry the token.
    expect(sent[0].headers).toEqual({})
    expect(sent[1].headers).toMatchObject({ token: 'token-member' })
    await flush()
    // One follows the review answer and one the launch advertisement's answer, which is why
    // neither is among the first five.
    expect(keys().slice(5)).toEqual(['api/member/getMember', 'api/member/getMember'])
    expect(home).toMatchObject({
      bgImg: 'https://cdn.test/back.png', bgStatus: 1, homeimage: 'https://cdn.test/launch.png', unfinished: 2, news: 3,
      showVipExpireTimeStatus: false, is_vip: 1, nowLatitude: control.fix!.latitude, nowCity: control.fix!.poiName,
      bannerList: [{ images: 'https://cdn.test/b1.png', company_id: 21 }],
    })
    // One fix is taken on showing and another once the launch advertisement has come.
    expect(calls('location', 'getFix')).toBe(2)
  })

  // The VIP check goes out in every row. The profile check joins it only when review mode is known
  // to be off, as 0 or '0', so a lost review check counts as review mode on.
  it.each([
    ['review mode', { code: 1, data: 1 }, 1],
    ['review mode off as text', { code: 1, data: '0' }, 2],
    ['review mode on as text, code not looked at', { code: 0, data: '1' }, 1],
    ['a lost review check', LOST, 1],
  ])('%s: member checks sent %i', async (_, audit, count) => {
    show({ 'api/index/audit': audit })
    await flush()
    expect(members()).toBe(count)
  })

  // An empty list means no card, just like null, and sends the member to the profile editor. With
  // a card nothing is opened, so the stack stays empty and there is no top path.
  it.each([
    ['no card', null, PROFILE_EDITOR],
    ['card as an empty list', [], PROFILE_EDITOR],
    ['a card', { id: 13 }, undefined],
  ])('profile check with %s', async (_, card, route) => {
    show({ 'api/member/getMember': { code: 1, data: { id: 4, member_state: 0, card } } })
    await flush()
    expect(stack.topPage()?.path).toBe(route)
    expect(stack.getCurrentPages().length).toBe(route ? 1 : 0)
  })

  // The settings answer is read whatever its code. bgStatus is 1 with a background picture and 2
  // without one, including when the record is an empty list.
  it.each([
    ['an empty background', { code: 1, data: { index_back: '' } }, '', 2],
    ['a refused settings answer still read', { code: -1, data: { index_back: 'https://cdn.test/b.png' } }, 'https://cdn.test/b.png', 1],
    ['no settings record', { code: 1, data: [] }, '', 2],
  ])('title area with %s', async (_, setting, bgImg, bgStatus) => {
    const { home } = show({ 'api/index/setting': setting })
    await flush()
    expect([home.bgImg, home.bgStatus]).toEqual([bgImg, bgStatus])
  })

  // The refused banner answer does carry rows, and they are ignored: the state keeps its starting
  // values.
  it('keeps banners and counts on answers other than 1', async () => {
    const { home } = show({
      'api/ad/getAdBanner?type=9': { code: -1, data: [{ images: 'x' }] },
      'api/member/getMyStatistics': { code: 0, msg: '请先登录' },
    })
    await flush()
    expect([home.bannerList, home.unfinished, home.news]).toEqual([[], 0, 0])
  })
})

describe('launch advertisement', () => {
  // A code-1 answer without a usable picture falls back to the bundled one, while a refusal or a
  // loss leaves the picture empty. The splash closes in each case, as otherwise it would stay over
  // the screen.
  it.each([
    { case: 'a picture', answer: defaults['api/ad/getAdBanner?type=4'], picture: 'https://cdn.test/launch.png', checks: 2 },
    { case: 'an empty list', answer: { code: 1, data: [] }, picture: '/static/imgs/homeimg.jpg', checks: 2 },
    { case: 'an entry without picture', answer: { code: 1, data: [{ images: '' }] }, picture: '/static/imgs/homeimg.jpg', checks: 2 },
    { case: 'a refusal', answer: { code: -1, msg: 'x' }, picture: '', checks: 1 },
    { case: 'a lost request', answer: LOST, picture: '', checks: 1 },
  ])('with $case closes the splash 2300 ms after the answer', async ({ answer, picture, checks }) => {
    const { home } = show({ 'api/ad/getAdBanner?type=4': answer })
    await flush()
    expect(home.homeimage).toBe(picture)
    // Only a code-1 answer takes the second fix and the VIP check.
    expect(members()).toBe(checks)
    expect(calls('location', 'getFix')).toBe(checks)
    // One millisecond before the delay ends the splash is still up.
    await vi.advanceTimersByTimeAsync(2299)
    expect(calls('splash', 'hide')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls('splash', 'hide')).toBe(1)
  })

  it('asks for the splash close after a failure only while none was asked for', async () => {
    const home = homeState()
    const showing = homeShowing(home)
    showing.onShow()
    await flush()
    // The first showing has already asked for the close, and the flush did not let its 2300 ms
    // pass. The failed second showing therefore adds none, and 5000 ms later the count is 1. The
    // third showing is answered with code 1 and asks again, which makes 2.
    serve({ 'api/ad/getAdBanner?type=4': LOST })
    showing.onShow()
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls('splash', 'hide')).toBe(1)
    serve()
    showing.onShow()
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls('splash', 'hide')).toBe(2)
  })

  // Both values are stored as they were sent, 1 and '1', without conversion. Code that reads them
  // has to accept numbers and texts.
  it('takes prompt and member state only from the VIP check', async () => {
    const { home } = show({ 'api/member/getMember': { code: 1, data: { member_state: '1', prompt: 1, card: { id: 1 } } } })
    await flush()
    expect([home.showVipExpireTimeStatus, home.is_vip]).toEqual([1, '1'])
  })
})

describe('location service on Android', () => {
  // Runs after the outer beforeEach, so it overrides the iOS setting and the faked clock made
  // there.
  beforeEach(() => {
    vi.useRealTimers()
    control.system = 'Android'
    control.gpsOn = false
  })
  // Takes the place of flush, which needs the faked clock. Five zero-delay timers give requests
  // and dialog time to work through.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  }
  const confirm = () => visibleDialog()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()

  // The showing and the launch advertisement each try for a position, and each finds the provider
  // off. Confirming looks at the provider again and, as it is still off, opens the settings
  // without taking a fix.
  it('asks twice when the launch advertisement comes, and opens the settings while still off', async () => {
    show()
    await settle()
    expect(calls('location', 'isGpsOn')).toBe(2)
    expect(calls('location', 'getFix')).toBe(0)
    expect(visibleDialog()?.textContent).toContain('请求打开定位服务功能')
    expect(visibleDialog()?.textContent).toContain('取消定位服务影响功能使用！')
    confirm()
    await settle()
    expect(calls('location', 'openLocationSettings')).toBe(1)
    expect(calls('location', 'getFix')).toBe(0)
  })

  // The refused advertisement leaves a single attempt. The provider comes on between the question
  // and the tap, so the look taken on confirming leads to a fix instead of the settings.
  it('takes the fix when the provider was switched on before confirming', async () => {
    const { home } = show({ 'api/ad/getAdBanner?type=4': { code: -1 } })
    await settle()
    control.gpsOn = true
    confirm()
    await settle()
    expect(calls('location', 'openLocationSettings')).toBe(0)
    expect(home.nowLongitude).toBe(control.fix!.longitude)
  })
})

describe('launch step', () => {
  // The tab bar is hidden beforehand, so finding it visible later proves that the launch step
  // showed it.
  function launchWith(prompt: unknown) {
    const home = homeState()
    home.isIos = control.system !== 'Android'
    home.showVipExpireTimeStatus = prompt
    const openPanel = vi.fn()
    tabBarControl.hide()
    return { home, openPanel, launch: homeLaunch(home, openPanel) }
  }

  // The prompt is judged by truthiness, so 0 acts like false. The panel and the tab bar exclude
  // each other: with a prompt the panel opens and the bar stays hidden.
  it.each([
    [false, false, true],
    [0, false, true],
    [true, true, false],
  ])('with prompt %j: panel %j, tab bar %j, 3500 ms after the first feed answer', async (prompt, panel, tabBar) => {
    const { home, openPanel, launch } = launchWith(prompt)
    launch.firstPageSettled()
    await vi.advanceTimersByTimeAsync(3499)
    // Until the delay ends the launch picture covers the screen. Both flags flip together at 3500
    // ms.
    expect([home.homeImg, home.is_main, tabBarState.visible]).toEqual([true, false, false])
    await vi.advanceTimersByTimeAsync(1)
    expect([home.homeImg, home.is_main]).toEqual([false, true])
    expect(openPanel.mock.calls.length > 0).toBe(panel)
    expect(tabBarState.visible).toBe(tabBar)
  })

  // The second call comes while the delay is running and the third after it has ended. Neither may
  // start another run, or the panel would open again over a screen in use.
  it('runs once however many first pages settle', async () => {
    const { openPanel, launch } = launchWith(true)
    launch.firstPageSettled()
    await vi.advanceTimersByTimeAsync(1000)
    launch.firstPageSettled()
    await vi.advanceTimersByTimeAsync(10000)
    launch.firstPageSettled()
    await vi.advanceTimersByTimeAsync(10000)
    expect(openPanel).toHaveBeenCalledTimes(1)
  })

  // The card is looked at first: 11 wins over the listing id, while 0 falls through to it. A
  // listing id sent as text opens the same route as the number. Unknown keys or no notification
  // open nothing, and on Android the last notification is not even asked for.
  it.each([
    ['iOS', { card: 11, msgdetailid: 1001 }, routes.businessCardDetail({ card_id: 11 })],
    ['iOS', { card: 0, msgdetailid: '1001' }, routes.listingDetail({ id: 1001 })],
    ['iOS', { other: 1 }, undefined],
    ['iOS', null, undefined],
    ['Android', { notificationExtras: '{"msgdetailid":1001}' }, undefined],
  ])('on %s the last notification %j opens %s', async (system, lastPush, route) => {
    control.system = system
    control.lastPush = lastPush
    const { launch } = launchWith(false)
    launch.firstPageSettled()
    // Just past the 3500 ms delay, when the launch step has run.
    await vi.advanceTimersByTimeAsync(3600)
    expect(calls('push', 'getLastPushInfo')).toBe(system === 'iOS' ? 1 : 0)
    expect(stack.topPage()?.fullPath).toBe(route)
  })
})
