// Dialogs come one after another and each answers with its own button; open dialogs and sheets
// take the back key first; sheets count from 0, the map-app sheet by button number.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mainLoadRule } from '@/request/rules'
import { closeTopOverlay, openOverlayCount } from '@/router/backOverlays'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { chooseFromSheet, confirmDialog, nativeAlert, showNativeSheet } from '@/utils/toast'
import { loggingScreen } from './screens'

/**
 * Timers are real in these tests, so ten turns of the event loop give promises and Vue's redraws
 * time to finish. Checking the screen without it would see the state before the change.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

/** The dialog on screen (one that is leaving is no longer counted). */
function shownDialogs() {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none' && !d.className.includes('leave'))
    .map((el) => ({
      text: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
      click: (label: string) =>
        [...el.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')].find((b) => b.textContent?.trim() === label)!.click(),
    }))
}

/**
 * Watches a promise without awaiting it, since awaiting a dialog that is still open would hang the
 * test. settled tells "not answered yet" apart from an answer of false or null.
 */
function track<T>(promise: Promise<T>) {
  const seen: { value?: T; settled: boolean } = { settled: false }
  void promise.then((value) => Object.assign(seen, { value, settled: true }))
  return seen
}

/**
 * Screens are registered by path alone, while the route helpers may add a query.
 */
const pathOf = (route: string) => route.split('?')[0]
beforeAll(() =>
  registerScreens({ [pathOf(routes.login())]: loggingScreen('login'), [pathOf(routes.listingDetail({ id: 1 }))]: loggingScreen('detail') }),
)
beforeEach(() => {
  stack.resetStackForTests()
  stack.reLaunch(routes.listingDetail({ id: 1 }))
})
const shownRoutes = () => stack.getCurrentPages().map((p) => p.path)

describe('dialogs asked for while another is up', () => {
  it('are shown one after another, each answering with its own button', async () => {
    const first = track(confirmDialog({ content: '第一个' }))
    const second = track(confirmDialog({ content: '第二个' }))
    await flush()
    expect(shownDialogs().map((d) => d.text)).toEqual(['第一个'])
    shownDialogs()[0].click('确定')
    await flush()
    expect(first).toEqual({ value: true, settled: true })
    // The tap on the first dialog must not answer the one waiting behind it.
    expect(second.settled).toBe(false)
    expect(shownDialogs().map((d) => d.text)).toEqual(['第二个'])
    shownDialogs()[0].click('取消')
    await flush()
    expect(second).toEqual({ value: false, settled: true })
    expect(shownDialogs()).toEqual([])
  })

  it('a login-redirect dialog followed by another still redirects on its confirm', async () => {
    // Not awaited, because the dialog has to stay open while the second one is asked for.
    void mainLoadRule(Promise.resolve({ code: 0, msg: '请重新登录' }), () => undefined)
    await flush()
    const other = track(confirmDialog({ content: '您已收藏该条信息，是否取消收藏' }))
    await flush()
    expect(shownDialogs().map((d) => d.text)).toEqual(['请重新登录'])
    shownDialogs()[0].click('确定')
    await flush()
    // The login page is the whole stack, so the redirect replaced the detail page instead of lying
    // on top of it. The waiting dialog still appears afterwards and takes its own answer.
    expect(shownRoutes()).toEqual([pathOf(routes.login())])
    shownDialogs()[0].click('确定')
    await flush()
    expect(other).toEqual({ value: true, settled: true })
  })
})

describe('the back key over dialogs and sheets', () => {
  it('cancels a dialog with a cancel button, closes an alert, and leaves a confirm-only dialog standing', async () => {
    const cancellable = track(confirmDialog({ content: 'a' }))
    await flush()
    expect(openOverlayCount()).toBe(1)
    expect(closeTopOverlay()).toBe(true)
    await flush()
    expect(cancellable).toEqual({ value: false, settled: true })

    const alert = track(nativeAlert('未安装高德地图'))
    await flush()
    closeTopOverlay()
    await flush()
    expect(alert.settled).toBe(true)

    const forced = track(confirmDialog({ content: 'b', showCancel: false }))
    await flush()
    // true although the dialog stays: the key press counts as used up, so it does not go on to the
    // page underneath.
    expect(closeTopOverlay()).toBe(true)
    await flush()
    expect(forced.settled).toBe(false)
    expect(shownDialogs().map((d) => d.text)).toEqual(['b'])
    shownDialogs()[0].click('确定')
    await flush()
    expect(forced).toEqual({ value: true, settled: true })
    expect(openOverlayCount()).toBe(0)
  })

  // The cancelled values differ on purpose of the counting: items start at 0, so cancelling needs
  // null, while map-app buttons start at 1 and leave 0 free for it.
  it.each([
    ['item sheet', () => chooseFromSheet(['呼叫1']), null],
    ['map-app sheet', () => showNativeSheet({ title: '选择地图应用', cancel: '取消', buttons: ['百度地图'] }), 0],
  ] as const)('closes the %s as cancelled', async (_name, open, cancelled) => {
    const sheet = track<number | null>(open())
    await flush()
    expect(openOverlayCount()).toBe(1)
    closeTopOverlay()
    await flush()
    expect(sheet).toEqual({ value: cancelled, settled: true })
    expect(openOverlayCount()).toBe(0)
  })
})

describe('counting sheet entries', () => {
  // The flush before the tap lets the sheet be drawn, and the one after it lets the answer reach
  // track().
  const pick = async (label: string) => {
    await flush()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === label)!.click()
    await flush()
  }

  // The same reported number means different entries: 1 is the second item of an item sheet but
  // the first button of the map-app sheet.
  it.each([
    ['item sheet, second item', () => chooseFromSheet(['号码', '添加到手机通讯录']), '添加到手机通讯录', 1],
    ['map-app sheet, first button', () => showNativeSheet({ title: '选择地图应用', cancel: '取消', buttons: ['百度地图', '高德地图'] }), '百度地图', 1],
    ['map-app sheet, second button', () => showNativeSheet({ title: '选择地图应用', cancel: '取消', buttons: ['百度地图', '高德地图'] }), '高德地图', 2],
  ] as const)('%s', async (_name, open, label, reported) => {
    const sheet = track<number | null>(open())
    await pick(label)
    expect(sheet.value).toBe(reported)
  })
})
