// A feed tab as a screen: the pull on Android and iOS under a fake clock, the overlay of a failed
// category list, and the address row's VIP gate.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import App from '@/App.vue'
import { api } from '@/api'
import type { ListingRow } from '@/api/records'
import PullRefreshList from '@/components/PullRefreshList.vue'
import { widgets } from '@/components/widgets'
import SupplyTab from '@/pages/tabbar/gy/index.vue'
import { browserControl } from '@/platform'
import { setAppLoadHook } from '@/router/lifecycle'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { loggingScreen } from './screens'

const control = browserControl!
const SUPPLY = routes.supplyTab()
/**
 * Every row has an address and coordinates, as the address row needs them for its link to a map
 * app.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, company_address: '柯桥', latitude: 30.1, longitude: 120.5 }) as ListingRow)

/**
 * Shared so that afterEach can unmount it; a mounted app left in the document would add its page
 * hosts to those that screen() searches.
 */
let app: VueWrapper
/**
 * Several rounds, because the first page is asked only after the categories have answered;
 * nextTick then lets Vue render the result.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}
/**
 * Screens lower in the stack can remain in the document, so the visible one is found by its
 * aria-hidden value.
 */
const screen = () => document.querySelector<HTMLElement>('.page-host[aria-hidden="false"]')!
/**
 * Counts since the spies were set up in beforeEach. Tests take a count before the action and
 * compare with it afterwards.
 */
const calls = (op: keyof typeof api) => vi.mocked(api[op]).mock.calls.length

// The VIP screen stands in, so that the gate's way there opens a screen.
beforeAll(() => registerScreens({ [SUPPLY]: SupplyTab, [routes.vipPrivileges()]: loggingScreen('vip') }))
beforeEach(async () => {
  vi.useFakeTimers()
  // The screens are registered once for the file, but the stack lives outside the tests and has to
  // start empty each time.
  stack.resetStackForTests()
  setAppLoadHook(null)
  control.calls = []
  // With no map app installed, the address goes out as a plain geo: link, which the VIP case
  // checks.
  control.installedApps = new Set()
  // These calls answer at once, so opening the tab runs straight through to three rows. Tests that
  // need another answer replace it before calling open().
  vi.spyOn(api, 'getAllCateList').mockResolvedValue({ code: 1, data: [{ id: 101, title: '全棉面料' }] })
  vi.spyOn(api, 'getMessageList').mockResolvedValue({ code: 1, data: rows(3) })
  vi.spyOn(api, 'getAdBanner').mockResolvedValue({ code: 1, data: [] })
  vi.spyOn(api, 'setting').mockResolvedValue({ code: 1, data: { index_back: 'https://cdn.test/back.png' } })
  vi.spyOn(api, 'getMember').mockResolvedValue({ code: 1, data: { id: 3, member_state: 0 } })
})
afterEach(() => {
  app?.unmount()
  closeDialog()
  vi.restoreAllMocks()
  vi.useRealTimers()
  control.system = null
})

async function open(system: 'Android' | 'iOS') {
  // Set before mounting, so that whatever reads the system during setup already sees it.
  control.system = system
  app = mount(App, { attachTo: document.body, global: { components: widgets } })
  await nextTick()
  stack.reLaunch(SUPPLY)
  await flush()
}

/**
 * On touchend the finger is no longer among touches and appears only in changedTouches. The event
 * bubbles, so a touch on a row reaches the page around it as well.
 */
function finger(target: Element, type: string, y: number) {
  const t = [{ clientX: 100, clientY: y, identifier: 0, target }]
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : t, changedTouches: t } as unknown as TouchEventInit))
}

describe('pull to reload', () => {
  it('on Android: banners at once, the first page a second later with the pull area ended', async () => {
    await open('Android')
    expect(screen().querySelectorAll('.listing-card')).toHaveLength(3)
    expect(screen().querySelector('.feed-title__back')?.getAttribute('src')).toBe('https://cdn.test/back.png')
    const area = app.findComponent(PullRefreshList)
    expect(area.props('scrollHeight')).toBe('50rem')
    // Taken after opening, which already asked for both, so only the pull's own calls are counted
    // below.
    const [banners, lists] = [calls('getAdBanner'), calls('getMessageList')]
    const refreshing = () => !!screen().querySelector('.sib-list__bubble--refreshing')
    // Just the fields needed for a pull. The Android case calls the list's handlers directly,
    // while the iOS case sends real touch events.
    const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }], cancelable: true, preventDefault() {} }) as unknown as TouchEvent
    area.vm.refreshStart(touch(100))
    // Moves down 300 px in steps of 20, as a finger would, and not in one jump.
    for (let y = 100; y <= 400; y += 20) area.vm.refreshMove(touch(y))
    area.vm.refreshEnd({ ...touch(400), touches: [] } as unknown as TouchEvent)
    await flush()
    expect(refreshing()).toBe(true)
    expect(calls('getAdBanner')).toBe(banners + 1)
    // The banners went out on release, but the list waits a full second: nothing at 999 ms, one
    // request at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(calls('getMessageList')).toBe(lists)
    expect(refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls('getMessageList')).toBe(lists + 1)
    expect(vi.mocked(api.getMessageList).mock.lastCall?.[0]).toMatchObject({ page: 1 })
    // Lets the answer arrive; the bubble goes away with it and not with the end of the second.
    await flush()
    expect(refreshing()).toBe(false)
    expect(screen().querySelector('.feed__loading')).toBeNull()
  })

  // The page follows at half the finger's distance, so 200 px move it 100 and 202 move it 101.
  // Exactly 100 is not enough to reload.
  it.each([
    [200, false],
    [202, true],
  ])('on iOS: a finger of %i px (the page half as far) reloads: %s', async (distance, reloads) => {
    await open('iOS')
    // Past the first answer's own second, so only the pull's timers run below.
    await vi.advanceTimersByTimeAsync(1000)
    const card = screen().querySelector('.listing-card')!
    const page = screen().querySelector('.page-host__scroller')!
    const lists = calls('getMessageList')
    finger(page, 'touchstart', 100)
    finger(page, 'touchmove', 100 + distance)
    // The finger lets go over a row: the list hears it before the page.
    finger(card, 'touchend', 100 + distance)
    await flush()
    // The picture appears on release, before the list is asked a second later. In the short pull
    // it must stay away throughout.
    expect(!!screen().querySelector('.feed__loading')).toBe(reloads)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(calls('getMessageList')).toBe(lists + (reloads ? 1 : 0))
    // The loading picture lingers a second after the answer.
    await vi.advanceTimersByTimeAsync(999)
    await nextTick()
    // The first page was answered at the last flush, which did not move the clock, so this is 999
    // ms after the answer.
    expect(!!screen().querySelector('.feed__loading')).toBe(reloads)
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect(screen().querySelector('.feed__loading')).toBeNull()
  })
})

describe('the screen around its list', () => {
  it('shows the title bar and publish button but no body behind a refused category list, without its overlay', async () => {
    // Replaced before opening, because the categories are asked while the tab opens.
    vi.mocked(api.getAllCateList).mockResolvedValue({ code: 0, msg: '服务繁忙' })
    await open('Android')
    expect(screen().querySelector('.mi-loading')).toBeNull()
    expect(screen().querySelector('.feed-title')).not.toBeNull()
    expect(screen().querySelector('.feed__publish')).not.toBeNull()
    expect(screen().querySelector('.paged-list')).toBeNull()
    // Without a category there is nothing to ask a first page for.
    expect(calls('getMessageList')).toBe(0)
  })

  it.each([
    ['a member who is not a VIP gets the dialog, whose confirm opens the VIP screen', 0, 'dialog'],
    ['a VIP is handed to a map app', 1, 'map'],
  ])('%s', async (_, state, outcome) => {
    vi.mocked(api.getMember).mockResolvedValue({ code: 1, data: { id: 3, member_state: state } })
    await open('Android')
    // Set after opening, so it records only what the tap leads to. The spy still calls through, so
    // the VIP screen really opens.
    const navigate = vi.spyOn(stack, 'navigateTo')
    screen().querySelector<HTMLElement>('.listing-card__address')!.click()
    await flush()
    const dialog = document.querySelector('.van-dialog')
    // A closed dialog can stay in the document, so being present is not enough and its display
    // style decides.
    const shown = !!dialog && getComputedStyle(dialog).display !== 'none'
    expect(shown).toBe(outcome === 'dialog')
    if (outcome === 'dialog') {
      expect(dialog!.textContent).toContain('非VIP用户不支持导航定位哦')
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await flush()
      expect(navigate).toHaveBeenCalledWith(routes.vipPrivileges())
    } else {
      // Built from the row's latitude, longitude and address: 30.1, 120.5 and 柯桥 in percent
      // encoding.
      expect(control.callsOf('maps', 'openLink').map((c) => c.args[0])).toEqual(['geo:30.1,120.5?q=%E6%9F%AF%E6%A1%A5'])
    }
    // The address row never opens the listing.
    expect(navigate).not.toHaveBeenCalledWith(routes.listingDetail({ id: 1 }))
    // The membership is asked at the tap and not when the tab opens, so the gate judges by the
    // current state.
    expect(calls('getMember')).toBe(1)
  })

  it('asks once for a quick double tap on the address, and again at the next tap', async () => {
    let answer: (body: unknown) => void = () => undefined
    // Holds the answer back so that both taps fall within one request, and keeps the resolver of
    // the latest call.
    vi.mocked(api.getMember).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    await open('Android')
    const address = screen().querySelector<HTMLElement>('.listing-card__address')!
    address.click()
    address.click()
    answer({ code: 1, data: { id: 3, member_state: 0 } })
    await flush()
    expect(calls('getMember')).toBe(1)
    // Counts the dialogs in view; two answered taps could otherwise open a second one unnoticed.
    const visible = () => [...document.querySelectorAll('.van-dialog')].filter((d) => getComputedStyle(d).display !== 'none')
    expect(visible()).toHaveLength(1)
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    // Gives the cancelled dialog time to close before the next tap.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(visible()).toHaveLength(0)
    address.click()
    // The guard against double taps is released once the dialog is done. The request counts as
    // soon as it is sent, so its answer is not needed.
    expect(calls('getMember')).toBe(2)
  })
})
