// The back key closes the newest open overlay before it closes the screen or leaves the app.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import App from '@/App.vue'
import PopupPanel from '@/components/PopupPanel.vue'
import { browserControl } from '@/platform'
import { closeTopOverlay, openOverlayCount, registerBackOverlay } from '@/router/backOverlays'
import { setAppLoadHook } from '@/router/lifecycle'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { previewImages } from '@/utils/preview'
import { loggingScreen } from './screens'

const control = browserControl!
const detail = routes.listingDetail({ id: 7 })
/**
 * Full paths from the bottom of the stack to the top, so the home tab comes first.
 */
const routesNow = () => stack.getCurrentPages().map((p) => p.fullPath)
/**
 * Looks at display and not mere presence, because a closed preview can stay in the document
 * hidden.
 */
const previewShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')].some((el) => el.style.display !== 'none')

enableAutoUnmount(afterEach)

// Screens are registered by path without the query, so the id 0 only serves to build a route and
// is cut off.
beforeAll(() => {
  registerScreens({ [routes.homeTab()]: loggingScreen('home'), [routes.listingDetail({ id: 0 }).split('?')[0]]: loggingScreen('detail') })
})

// Puts the detail on top of the home tab, so a key that reaches the stack shows as one route
// fewer, and a key taken by an overlay leaves both routes.
beforeEach(async () => {
  vi.useFakeTimers()
  control.system = 'Android'
  control.calls = []
  stack.resetStackForTests()
  setAppLoadHook(null)
  mount(App, { attachTo: document.body })
  stack.reLaunch(routes.homeTab())
  stack.navigateTo(detail)
  await nextTick()
})

// The loop is capped at five because a panel without a close icon ignores the request and could
// keep the count above zero for good.
afterEach(async () => {
  // Whatever a test left open must not take the next test's key.
  for (let i = 0; i < 5 && openOverlayCount(); i++) closeTopOverlay()
  // Pending timers must run before the real clock returns, since timers set on the fake clock
  // would otherwise never fire.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  control.system = null
})

/**
 * The panel is mounted beside the shell, not inside a screen; the 100 ms give it time to open
 * before the first key.
 */
async function openPop(props: Record<string, unknown>) {
  const pop = mount(PopupPanel, { props, slots: { default: '<p>panel</p>' }, attachTo: document.body })
  pop.vm.show()
  await vi.advanceTimersByTimeAsync(100)
  return pop
}
/**
 * A sliding panel is open when it carries the open class, while a centred one counts as open as
 * soon as its panel element exists.
 */
const popOpen = (pop: Awaited<ReturnType<typeof openPop>>) => pop.find('.pop__panel--open').exists() || pop.find('.pop--center .pop__panel').exists()

describe('the back key with an overlay open', () => {
  it.each([
    ['a pop-up panel with its close icon', { direction: 'below' }],
    ['a centred pop-up panel with its close icon', { direction: 'center', closable: true }],
  ])('closes %s, then the screen', async (_, props) => {
    const pop = await openPop(props)
    stack.systemBack()
    await nextTick()
    expect(popOpen(pop)).toBe(false)
    expect(routesNow()).toEqual([routes.homeTab(), detail])
    stack.systemBack()
    expect(routesNow()).toEqual([routes.homeTab()])
  })

  it('leaves a panel without a close icon open and does nothing else', async () => {
    const pop = await openPop({ direction: 'center', closable: false })
    // Going back from code is not stopped by the open panel: the detail goes and the home tab is
    // left, where a key can quit the app.
    stack.navigateBack()
    await nextTick()
    // On a quit screen the key would otherwise leave the app.
    stack.systemBack()
    stack.systemBack()
    await nextTick()
    expect(popOpen(pop)).toBe(true)
    expect(routesNow()).toEqual([routes.homeTab()])
    expect(control.callsOf('app', 'quit')).toEqual([])
    pop.vm.close()
    // A single key now quits, so the two before it were swallowed by the panel and not merely
    // counted.
    stack.systemBack()
    expect(control.callsOf('app', 'quit')).toHaveLength(1)
  })

  it('closes the picture preview, then the screen', async () => {
    previewImages(['https://cdn.test/a.png', 'https://cdn.test/b.png'], 1)
    // The preview arrives through a dynamic import, so nothing is on the page until that import
    // has settled.
    await vi.dynamicImportSettled()
    await nextTick()
    expect(previewShown()).toBe(true)
    stack.systemBack()
    // Hiding the preview takes timers to finish, so display is checked only after they have run.
    await vi.runAllTimersAsync()
    expect(previewShown()).toBe(false)
    expect(routesNow()).toEqual([routes.homeTab(), detail])
    stack.systemBack()
    expect(routesNow()).toEqual([routes.homeTab()])
  })

  it('closes the newest overlay first, one per key', async () => {
    const closed: string[] = []
    // Each callback releases its own registration; one that did not would stay on top and take the
    // next key as well.
    const releaseSheet = registerBackOverlay(() => {
      closed.push('sheet')
      releaseSheet()
    })
    const releaseDialog = registerBackOverlay(() => {
      closed.push('dialog')
      releaseDialog()
    })
    stack.systemBack()
    expect(closed).toEqual(['dialog'])
    stack.systemBack()
    expect(closed).toEqual(['dialog', 'sheet'])
    expect(routesNow()).toEqual([routes.homeTab(), detail])
    stack.systemBack()
    expect(routesNow()).toEqual([routes.homeTab()])
  })

  it('an overlay closed by other means no longer takes the key', async () => {
    const pop = await openPop({ direction: 'below' })
    // No tick passes between close() and the key, so closing has to give up the key at once.
    pop.vm.close()
    stack.systemBack()
    expect(routesNow()).toEqual([routes.homeTab()])
  })
})

describe('the iOS swipe from the left edge', () => {
  async function swipeBack() {
    const scroller = document.querySelector(`[data-route="${detail.split('?')[0]}"] .page-host__scroller`)!
    const touch = (type: string, clientX: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      // On touchend the touches list is empty, as in browsers, and the end point is found in
      // changedTouches. The finger goes from x 5 to x 150 at a constant y of 300, a purely
      // horizontal move starting at the edge.
      Object.assign(event, { touches: type === 'touchend' ? [] : [{ clientX, clientY: 300 }], changedTouches: [{ clientX, clientY: 300 }] })
      scroller.dispatchEvent(event)
    }
    touch('touchstart', 5)
    touch('touchend', 150)
    await nextTick()
  }

  it.each([
    ['closes the screen with nothing open', false, [routes.homeTab()]],
    ['leaves the screen and a panel without a close icon as they are', true, [routes.homeTab(), detail]],
  ])('%s', async (_, withPanel, after) => {
    // The shell was mounted under Android, so the change counts only if the system is read after
    // mounting.
    control.system = 'iOS'
    const pop = withPanel ? await openPop({ direction: 'center', closable: false }) : null
    await swipeBack()
    expect(routesNow()).toEqual(after)
    if (pop) expect(popOpen(pop)).toBe(true)
  })
})
