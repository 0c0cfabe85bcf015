/*
 * Drives the page stack through its navigation functions while the real App is mounted, and checks
 * three results: the order of lifecycle entries, the list of open routes, and what is in the
 * document. Screens that log are registered once; before each test the stack, the shared lifecycle
 * array and the load hook are set up anew and App is mounted. A test usually opens its starting
 * screens, settles, empties the array, makes the move in question and compares the whole array, so
 * a surplus entry fails as well as a missing one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import App from '@/App.vue'
import { setAppLoadHook } from '@/router/lifecycle'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { tabBarControl } from '@/router/tabBarState'
import { browserControl } from '@/platform'
import { lifecycle, loggingScreen } from './screens'
import { routes, routePath } from '@/router/routes'

/**
 * A listing address needs an id to be built, and routePath reduces it to the key under which the
 * tests open ids 1, 2, 3 and 7. A route left out here, such as the wallet, has no screen, which
 * one test depends on.
 */
const screensByRoute = {
  [routes.entry()]: 'entry',
  [routes.login()]: 'login',
  [routes.homeTab()]: 'home',
  [routes.supplyTab()]: 'supply',
  [routePath(routes.listingDetail({ id: 0 }))]: 'detail',
  [routes.publisherHistory.path]: 'history',
}

let app: VueWrapper

beforeAll(() => {
  registerScreens(Object.fromEntries(Object.entries(screensByRoute).map(([path, name]) => [path, loggingScreen(name)])))
})

beforeEach(async () => {
  stack.resetStackForTests()
  lifecycle.length = 0
  // Logs the third piece of the path split at slashes. Both tabs share that piece, so home and
  // supply each give 'hook:tabbar', while a listing gives 'hook:detail'.
  setAppLoadHook((page) => lifecycle.push(`hook:${page.path.split('/')[2]}`))
  app = mount(App, { attachTo: document.body })
  await nextTick()
})

// Real timers come back here rather than at the end of a test, so a failed assertion cannot leave
// fake ones to the next test.
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

/**
 * Waits on promises alone, so it works under fake timers too and lets no slide time pass.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
}
/**
 * Uses fullPath, since two listings differ in their query and have the same path.
 */
const routesNow = () => stack.getCurrentPages().map((p) => p.fullPath)

describe('opening a screen', () => {
  it('runs the load hook, load, show and mount in one task, before any timer', async () => {
    // The same array under another name, so the timer's entry falls into sequence with the
    // lifecycle entries.
    const order: string[] = lifecycle
    // Set before the launch: if a lifecycle step waited for a later task, 'next task' would come
    // ahead of it in the list.
    setTimeout(() => order.push('next task'), 0)
    // The additional x holds a space, to show that a value survives the way through the address.
    // The number 7 reaches onLoad as the string "7".
    stack.reLaunch(routes.listingDetail(Object.assign({ id: 7 }, { x: 'a b' })))
    await new Promise((r) => setTimeout(r, 5))
    expect(order).toEqual(['hook:detail', 'detail:load:{"id":"7","x":"a b"}', 'detail:show', 'detail:mount', 'next task'])
  })

  it('skips the app-wide load hook for the natively drawn login screen', async () => {
    stack.reLaunch(routes.login())
    await settle()
    expect(lifecycle).toEqual(['login:load', 'login:show', 'login:mount'])
  })

  it('does nothing for a route without a built screen', async () => {
    stack.reLaunch(routes.entry())
    await settle()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(stack.navigateTo(routes.wallet())).toBe(false)
    expect(routesNow()).toEqual([routes.entry()])
    expect(warn).toHaveBeenCalledWith(`[pageStack] navigate: no screen at ${routes.wallet()}`)
    warn.mockRestore()
  })
})

describe('the five ways', () => {
  it('navigate pushes a new instance each time, hiding the one below', async () => {
    stack.reLaunch(routes.homeTab())
    await settle()
    lifecycle.length = 0
    stack.navigateTo(routes.listingDetail({ id: 1 }))
    await settle()
    stack.navigateTo(routes.listingDetail({ id: 2 }))
    await settle()
    expect(routesNow()).toEqual([routes.homeTab(), routes.listingDetail({ id: 1 }), routes.listingDetail({ id: 2 })])
    expect(lifecycle.filter((l) => !l.startsWith('hook'))).toEqual([
      'home:hide',
      'detail:load:{"id":"1"}', 'detail:show', 'detail:mount',
      'detail:hide',
      'detail:load:{"id":"2"}', 'detail:show', 'detail:mount',
    ])
  })

  it('redirect replaces the top instance', async () => {
    stack.reLaunch(routes.entry())
    await settle()
    stack.navigateTo(routes.listingDetail({ id: 1 }))
    await settle()
    lifecycle.length = 0
    stack.redirectTo(routes.login())
    await settle()
    expect(routesNow()).toEqual([routes.entry(), routes.login()])
    // The entry screen below logs nothing, as it is neither shown nor hidden while the top is
    // replaced.
    expect(lifecycle).toEqual(['detail:unload', 'login:load', 'login:show', 'login:mount'])
  })

  it('switch tab closes the pushed screens, keeps tabs alive and creates a tab only once', async () => {
    stack.reLaunch(routes.homeTab())
    await settle()
    stack.navigateTo(routes.listingDetail({ id: 1 }))
    await settle()
    lifecycle.length = 0
    stack.switchTab(routes.supplyTab())
    await settle()
    // There is no second 'home:hide' here, because home was already hidden when the listing opened
    // over it.
    expect(lifecycle).toEqual(['detail:unload', 'hook:tabbar', 'supply:load', 'supply:show', 'supply:mount'])
    lifecycle.length = 0
    // Two switches with no wait between them: each takes effect at once, so home is shown and
    // hidden again. Both tabs exist by now, hence no load or mount.
    stack.switchTab(routes.homeTab())
    stack.switchTab(routes.supplyTab())
    await settle()
    expect(lifecycle).toEqual(['supply:hide', 'home:show', 'home:hide', 'supply:show'])
    expect(stack.stackState.tabs.map((t) => t.path)).toEqual([routes.homeTab(), routes.supplyTab()])
  })

  it('relaunch destroys every screen, tabs included, and creates the tab again', async () => {
    stack.reLaunch(routes.homeTab())
    await settle()
    stack.switchTab(routes.supplyTab())
    stack.navigateTo(routes.listingDetail({ id: 3 }))
    await settle()
    lifecycle.length = 0
    stack.reLaunch(routes.homeTab())
    await settle()
    // Screens unload from the top down, the pushed one before the tabs and the later tab before
    // the earlier. Home is then built afresh and loads again.
    expect(lifecycle).toEqual(['detail:unload', 'supply:unload', 'home:unload', 'hook:tabbar', 'home:load', 'home:show', 'home:mount'])
    expect(stack.stackState.tabs).toHaveLength(1)
  })

  it('back closes the top screen with a 200 ms slide and shows the one below', async () => {
    // Installed before the first launch, so the timer of the slide is under the test's control.
    vi.useFakeTimers()
    stack.reLaunch(routes.homeTab())
    await settle()
    stack.navigateTo(routes.listingDetail({ id: 1 }))
    await settle()
    lifecycle.length = 0
    stack.navigateBack()
    await settle()
    // The handlers have run by now, while the element of the closed screen stays for the slide. It
    // is still there at 199 ms and gone at 200.
    expect(lifecycle).toEqual(['detail:unload', 'home:show'])
    expect(document.querySelectorAll('.screen-detail')).toHaveLength(1)
    vi.advanceTimersByTime(199)
    await settle()
    expect(document.querySelectorAll('.screen-detail')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(document.querySelectorAll('.screen-detail')).toHaveLength(0)
  })

  it('opens tab routes only by switch tab or relaunch', async () => {
    stack.reLaunch(routes.entry())
    await settle()
    expect(stack.navigateTo(routes.homeTab())).toBe(false)
    expect(stack.redirectTo(routes.homeTab())).toBe(false)
    expect(stack.switchTab(routePath(routes.listingDetail({ id: 0 })))).toBe(false)
  })
})

describe('app and back key', () => {
  it('shows the top screen only when the app comes back to the front', async () => {
    stack.reLaunch(routes.homeTab())
    await settle()
    stack.navigateTo(routes.listingDetail({ id: 1 }))
    await settle()
    lifecycle.length = 0
    stack.appHidden()
    stack.appShown()
    // Home, covered by the listing, gets no entry. The check follows without settling, so the
    // handlers run inside the two calls.
    expect(lifecycle).toEqual(['detail:hide', 'detail:show'])
  })

  it.each([
    ['Android', ['quit']],
    ['iOS', []],
  ])('the back key on a quit screen on %s', async (system, calls) => {
    // The system and the recorded calls are set by hand, as beforeEach does not reset them.
    // Emptying the calls keeps a quit from an earlier case out of the count.
    browserControl!.system = system
    browserControl!.calls = []
    stack.reLaunch(routes.homeTab())
    await settle()
    stack.systemBack()
    expect(browserControl!.callsOf('app', 'quit').map((c) => c.method)).toEqual(calls)
    // The home screen stays on the stack in both cases; the systems differ in whether quit is
    // called.
    expect(routesNow()).toEqual([routes.homeTab()])
    browserControl!.system = null
  })

  it('the back key elsewhere closes the top screen', async () => {
    stack.reLaunch(routes.homeTab())
    // Pushed straight after the launch with no settling: the stack itself changes at once, and the
    // route check after systemBack relies on this too.
    stack.navigateTo(routes.listingDetail({ id: 1 }))
    await settle()
    stack.systemBack()
    expect(routesNow()).toEqual([routes.homeTab()])
  })
})

describe('what is drawn', () => {
  it('keeps covered screens and hidden tabs in the document, marked hidden', async () => {
    vi.useFakeTimers()
    stack.reLaunch(routes.homeTab())
    await settle()
    stack.switchTab(routes.supplyTab())
    stack.navigateTo(routes.publisherHistory.path)
    await settle()
    // Lets the enter slide run its full time, so the hosts are checked at rest.
    vi.advanceTimersByTime(stack.ENTER_MS)
    await settle()
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')]
    // Home is a hidden tab and supply the current tab under a pushed screen. Both keep their
    // element and carry the same covered class.
    expect(hosts.map((h) => [h.dataset.route, h.classList.contains('page-host--covered')])).toEqual([
      [routes.homeTab(), true],
      [routes.supplyTab(), true],
      [routes.publisherHistory.path, false],
    ])
  })

  it('draws the tab bar on tab screens unless a screen hides it', async () => {
    stack.reLaunch(routes.homeTab())
    await settle()
    expect(document.querySelector('.tab-bar')).not.toBeNull()
    tabBarControl.hide()
    await settle()
    expect(document.querySelector('.tab-bar')).toBeNull()
    // Switched on again before the listing opens, so that the bar's absence afterwards comes from
    // the listing not being a tab screen.
    tabBarControl.show()
    stack.navigateTo(routePath(routes.listingDetail({ id: 0 })))
    await settle()
    expect(document.querySelector('.tab-bar')).toBeNull()
  })
})
