/*
 * Mounts the whole app on the release chooser and follows a tap on a tile to the form, dialog,
 * toast or login screen it leads to. The member record is asked for at the tap, and its card and
 * VIP state decide the way. Requests go to a fetch stub that notes each path and takes prepared
 * answers first. The clock is faked, so flush has to run after each action before the screen is
 * read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as vant from 'vant'
import App from '@/App.vue'
import Chooser from '@/pages/index/release/index.vue'
import { setAppLoadHook } from '@/router/lifecycle'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { getStorageSync, setStorageSync } from '@/store/storage'
import { loggingScreen } from './screens'

const card = { id: 11, realname: '王建华' }
/**
 * Prepared answers by path, used up from the front. When a list is empty or missing, the stub
 * falls back to a member with a card and VIP state.
 */
let answers: Record<string, unknown[]>
let sent: string[]
let toasts: string[]
let app: VueWrapper

/**
 * An answer passes through several promises and renders before it shows. Five rounds of 1 ms and a
 * tick carry it through without running long timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
  }
}
const tile = (text: string) => app.findAll('.release__tile').find((t) => t.text() === text)!
/**
 * A closed dialog can stay in the document with display none, so being present is not enough to
 * count as open.
 */
const openDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
function shownDialog() {
  const d = openDialog()
  const text = (sel: string) => d?.querySelector(sel)?.textContent?.trim()
  return d && { title: text('.van-dialog__header'), message: text('.van-dialog__message'), confirm: text('.van-dialog__confirm'), cancel: !!d.querySelector('.van-dialog__cancel') }
}
/**
 * Needs an open dialog and throws without one. The 500 ms give it time to close before the next
 * check.
 */
async function press(button: 'confirm' | 'cancel') {
  openDialog()!.querySelector<HTMLButtonElement>(`.van-dialog__${button}`)!.click()
  await vi.advanceTimersByTimeAsync(500)
  await flush()
}
const memberAnswers = () => sent.filter((p) => p === 'api/member/getMember').length

beforeAll(() => {
  registerScreens({
    [routes.releaseChooser()]: Chooser,
    [routes.profileEditor()]: loggingScreen('profile'),
    [routes.vipPrivileges()]: loggingScreen('privilege'),
    [routes.login()]: loggingScreen('login'),
    ...Object.fromEntries(
      [routes.purchaseForm.path, routes.supplyForm.path, routes.dyeingForm.path, routes.clothForm.path, routes.machineryForm.path, routes.partsForm.path]
        .map((r) => [r, loggingScreen(r)]),
    ),
  })
})

beforeEach(async () => {
  vi.useFakeTimers()
  stack.resetStackForTests()
  setAppLoadHook(null)
  answers = {}
  sent = []
  toasts = []
  // The path is noted before the answer is chosen, so sent holds the requests in the order they
  // were made.
  vi.stubGlobal('fetch', async (url: string) => {
    const path = new URL(url).pathname.slice(1)
    sent.push(path)
    const next = answers[path]?.shift()
    const fallback = path === 'api/index/setting'
      ? { code: 1, data: { disclaimer: '<p>平台只提供信息<img src=x onerror="alert(1)"></p><script>alert(2)</script>' } }
      : { code: 1, data: { id: 1, member_state: 1, card } }
    return new Response(JSON.stringify(next ?? fallback))
  })
  vi.spyOn(vant, 'showToast').mockImplementation((o) => {
    toasts.push(typeof o === 'string' ? o : String(o?.message))
    return { close: () => undefined } as ReturnType<typeof vant.showToast>
  })
  // Stored before the chooser opens, so that its first show already has a date to drop.
  setStorageSync('setDate', '2030-01-01')
  app = mount(App, { attachTo: document.body })
  stack.reLaunch(routes.releaseChooser())
  await flush()
})

afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the release chooser', () => {
  it('shows six tiles, purchase first, and the disclaimer without anything that could run', async () => {
    // Compares the order as well as the names, so moving a tile fails.
    expect(app.findAll('.release__tile').map((t) => t.text())).toEqual(['求购', '供应', '染整加工', '成品色坯', '机械', '配件'])
    const html = app.find('.release__disclaimer-text').html()
    expect(app.find('.release__disclaimer-text').text()).toBe('平台只提供信息')
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('drops a kept date each time it is shown', async () => {
    expect(getStorageSync('setDate')).toBe('')
    setStorageSync('setDate', '2031-02-02')
    stack.navigateTo(routes.profileEditor())
    await flush()
    stack.navigateBack()
    await flush()
    expect(getStorageSync('setDate')).toBe('')
    // One request for the settings on the first show and one after coming back.
    expect(sent.filter((p) => p === 'api/index/setting')).toHaveLength(2)
  })

  it.each([
    ['求购', routes.purchaseForm({ id: 2 })],
    ['供应', routes.supplyForm({ id: 1 })],
    ['染整加工', routes.dyeingForm({ id: 3 })],
    ['成品色坯', routes.clothForm({ id: 4 })],
    ['机械', routes.machineryForm({ id: 5 })],
    ['配件', routes.partsForm({ id: 6 })],
  ])('opens the form of "%s" for a VIP member with a card', async (text, route) => {
    // The id in the expected route belongs to the tile and is not its position: 求购 comes first but
    // opens with 2, 供应 second with 1.
    await tile(text).trigger('click')
    await flush()
    expect(stack.topPage()?.fullPath).toBe(route)
    expect(stack.getCurrentPages()).toHaveLength(2)
    expect(openDialog()).toBeUndefined()
  })

  // The state comes once as the number 0 and once as the text '0'. A plain truth test would take
  // '0' for a VIP member, as it is a non-empty text.
  it.each([
    ['no card and no VIP: the card comes first', { id: 1, member_state: 0, card: '' }, '完善资料后即可发布', '立即完善', routes.profileEditor()],
    ['a card but no VIP', { id: 1, member_state: '0', card }, '非VIP用户不可发布信息', '立即开通', routes.vipPrivileges()],
  ])('gates %s', async (_, data, message, confirm, route) => {
    // Two equal answers, because the tile is tapped twice, once to cancel and once to confirm. The
    // final count of 2 shows that the record is asked for at each tap.
    answers['api/member/getMember'] = [{ code: 1, data }, { code: 1, data }]
    await tile('供应').trigger('click')
    await flush()
    expect(shownDialog()).toEqual({ title: '提示', message, confirm, cancel: true })
    await press('cancel')
    expect(openDialog()).toBeUndefined()
    expect(stack.getCurrentPages()).toHaveLength(1)
    await tile('供应').trigger('click')
    await flush()
    await press('confirm')
    expect(stack.topPage()?.path).toBe(route)
    expect(memberAnswers()).toBe(2)
  })

  it('toasts msg on -1 and replaces the chooser by the login screen from a dialog without cancel on other codes', async () => {
    // Code -1 only brings a toast, and the chooser stays usable for the second tap. Code 0 brings
    // a dialog that can only be confirmed.
    answers['api/member/getMember'] = [{ code: -1, msg: '系统繁忙' }, { code: 0, msg: '请先登录' }]
    await tile('机械').trigger('click')
    await flush()
    expect(toasts).toEqual(['系统繁忙'])
    await tile('机械').trigger('click')
    await flush()
    expect(shownDialog()).toEqual({ title: '提示', message: '请先登录', confirm: '确定', cancel: false })
    await press('confirm')
    // The login screen is the only page left, so going back cannot lead to the chooser.
    expect(stack.getCurrentPages().map((p) => p.path)).toEqual([routes.login()])
  })

  it('stays usable when the member record is lost on its way and the settings never answer', async () => {
    // Only the first member request fails; the flag is cleared before the error is thrown.
    let lose = true
    vi.stubGlobal('fetch', async (url: string) => {
      const path = new URL(url).pathname.slice(1)
      sent.push(path)
      if (path === 'api/index/setting') return new Promise(() => undefined)
      if (lose) {
        lose = false
        throw new TypeError('Failed to fetch')
      }
      return new Response(JSON.stringify({ code: 1, data: { id: 1, member_state: 1, card } }))
    })
    // The chooser opened in beforeEach has already had its settings, so it is opened again to make
    // the request that never ends.
    stack.reLaunch(routes.releaseChooser())
    await flush()
    expect(app.find('.release__disclaimer-text').text()).toBe('')
    await tile('染整加工').trigger('click')
    await flush()
    expect(stack.getCurrentPages()).toHaveLength(1)
    expect(openDialog()).toBeUndefined()
    // The second tap opens the form, which shows that the lost request did not leave the tiles
    // blocked.
    await tile('染整加工').trigger('click')
    await flush()
    expect(stack.topPage()?.fullPath).toBe(routes.dyeingForm({ id: 3 }))
  })

  it('asks once for a double tap', async () => {
    await tile('配件').trigger('click')
    // The second tap comes before the first answer is handled. One member request and two pages on
    // the stack show that it was ignored.
    await tile('配件').trigger('click')
    await flush()
    expect(memberAnswers()).toBe(1)
    expect(stack.getCurrentPages()).toHaveLength(2)
  })
})
