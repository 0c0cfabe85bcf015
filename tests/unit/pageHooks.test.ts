// Page handlers as lists: a widget's handlers run beside the screen's instead of replacing them,
// and a screen whose code fails to load shows a way back and loads again on the next try.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import App from '@/App.vue'
import { setAppLoadHook, usePage } from '@/router/lifecycle'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'

/**
 * Shared by the page handlers and the app-wide load hook, so one array gives their order relative
 * to each other. Tests empty it in mid-run to look at the steps that follow.
 */
const log: string[] = []
/**
 * Lives outside the component so that a test can take the widget out of a screen that is already
 * mounted.
 */
const widgetShown = ref(true)

/**
 * onReady is logged as "mount", so 'screen:mount' in an expected list means that onReady ran.
 */
function loggingHooks(name: string) {
  return {
    onLoad: () => log.push(`${name}:load`),
    onShow: () => log.push(`${name}:show`),
    onReady: () => log.push(`${name}:mount`),
    onHide: () => log.push(`${name}:hide`),
    onReachBottom: () => log.push(`${name}:bottom`),
  }
}

const Widget = defineComponent({
  setup() {
    usePage(loggingHooks('widget'))
    return () => h('i', 'widget')
  },
})

/**
 * Vue runs this setup before the one of the child Widget, so the screen's handlers are registered
 * first. The expected lists rely on that order: screen, then widget.
 */
const ScreenWithWidget = defineComponent({
  setup() {
    usePage(loggingHooks('screen'))
    return () => h('div', { class: 'screen-with-widget' }, widgetShown.value ? [h(Widget)] : [])
  },
})

const Plain = defineComponent({
  setup() {
    usePage(loggingHooks('plain'))
    return () => h('div', { class: 'plain-screen' }, 'plain')
  },
})

// Screen files that fail to load while "offline"; each test takes its own, as a loaded file stays loaded.
let offline = true
/**
 * One entry per call of a loader, so a retry shows up as a further entry even when it fails again.
 */
const loads: string[] = []
const Notices = defineComponent({
  setup() {
    usePage(loggingHooks('notices'))
    return () => h('div', { class: 'notices-screen' }, 'notices')
  },
})
/**
 * The outer call makes a separate loader for each route. The inner one reads offline when it is
 * called, so the same loader can fail first and succeed later.
 */
const flakyFile = () => (): Promise<{ default: Component }> => {
  loads.push(offline ? 'failed' : 'loaded')
  return offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: Notices })
}

let app: VueWrapper

beforeAll(() => {
  registerScreens({
    [routes.entry()]: Plain,
    [routes.publisherHistory.path]: ScreenWithWidget,
    [routes.notices()]: flakyFile(),
    [routes.dailyTasks()]: flakyFile(),
  })
})

// The log is emptied after the stack reset, so nothing the reset may log reaches the test. The app
// is attached to the document because the tests look up elements through document.
beforeEach(async () => {
  stack.resetStackForTests()
  log.length = 0
  widgetShown.value = true
  setAppLoadHook((page) => log.push(`hook:${page.path}`))
  app = mount(App, { attachTo: document.body })
  await nextTick()
})

afterEach(() => app.unmount())

/**
 * The promise of a loader has to settle before Vue can render its screen, hence promises first and
 * the render tick second.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
}

describe('handlers of a screen and its widgets', () => {
  it('runs both, the app-wide hook once, and in the order load, show, mount', async () => {
    stack.reLaunch(routes.publisherHistory.path)
    await settle()
    expect(log).toEqual([
      `hook:${routes.publisherHistory.path}`,
      'screen:load', 'widget:load', 'screen:show', 'widget:show', 'screen:mount', 'widget:mount',
    ])
  })

  it('shows and hides both when another screen opens and closes', async () => {
    stack.reLaunch(routes.publisherHistory.path)
    await settle()
    log.length = 0
    stack.navigateTo(routes.entry())
    await settle()
    stack.navigateBack()
    await settle()
    // The filter leaves out the entry screen and the load hook; what counts is the order between
    // screen and widget.
    expect(log.filter((l) => l.startsWith('screen') || l.startsWith('widget'))).toEqual([
      'screen:hide', 'widget:hide', 'screen:show', 'widget:show',
    ])
  })

  it('drops a widget\'s handlers when the widget goes', async () => {
    stack.reLaunch(routes.publisherHistory.path)
    await settle()
    // The render function now returns no children, which unmounts Widget. This must be settled
    // before appShown, or its handlers would still be registered.
    widgetShown.value = false
    await settle()
    log.length = 0
    stack.appShown()
    expect(log).toEqual(['screen:show'])
  })
})

describe('a screen whose code cannot load', () => {
  // Runs after the outer beforeEach. Both tests here end with offline set to false, so it has to
  // be set again.
  beforeEach(() => {
    offline = true
    loads.length = 0
  })

  it('shows the message with the back arrow, and loads anew on the next opening', async () => {
    stack.reLaunch(routes.entry())
    await settle()
    log.length = 0
    stack.navigateTo(routes.notices())
    await settle()
    // A function, as the host on top changes with every navigation and an element kept from before
    // would be out of date.
    const top = () => document.querySelector('.page-host[aria-hidden="false"]')!
    expect(top().textContent).toContain('页面加载失败')
    expect(top().querySelector('.title-bar__back')).not.toBeNull()
    // The failed screen has logged nothing and the load hook has not run for it, although the
    // screen below is already hidden.
    expect(log).toEqual(['plain:hide'])

    ;(top().querySelector('.title-bar__back') as HTMLElement).click()
    await settle()
    expect(stack.topPage()?.path).toBe(routes.entry())

    offline = false
    stack.navigateTo(routes.notices())
    await settle()
    expect(top().querySelector('.notices-screen')).not.toBeNull()
    // The second opening calls the loader again instead of reusing the rejected promise.
    expect(loads).toEqual(['failed', 'loaded'])
    // The last four entries are enough: the log still holds what the entry screen wrote while the
    // failed screen opened and closed.
    expect(log.slice(-4)).toEqual([`hook:${routes.notices()}`, 'notices:load', 'notices:show', 'notices:mount'])
  })

  it('tries again from the message, and when the screen is shown again', async () => {
    stack.reLaunch(routes.dailyTasks())
    await settle()
    const retry = () => (document.querySelector('.screen-load-failure__retry') as HTMLElement).click()
    retry()
    await settle()
    expect(loads).toEqual(['failed', 'failed'])
    // Coming back to the front makes the third attempt without a click on the button.
    stack.appShown()
    await settle()
    expect(loads).toEqual(['failed', 'failed', 'failed'])
    offline = false
    retry()
    await settle()
    expect(document.querySelector('.notices-screen')).not.toBeNull()
    expect(document.querySelector('.screen-load-failure')).toBeNull()
  })
})
