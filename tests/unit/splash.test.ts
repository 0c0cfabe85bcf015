// The splash screen never closes by itself: whichever first screen a member sees must close it.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import App from '@/App.vue'
import EntryScreen from '@/pages/login/index.vue'
import LoginScreen from '@/pages/login/login.vue'
import { browserControl } from '@/platform'
import { setAppLoadHook } from '@/router/lifecycle'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { setStorageSync } from '@/store/storage'
import { loggingScreen } from './screens'

const control = browserControl!
const splashCloses = () => control.callsOf('splash', 'hide').length

enableAutoUnmount(afterEach)

beforeAll(() => {
  // The entry and login screens are the real ones. Home is a logging screen that never touches the
  // splash, so the 0 in the last row shows that the entry screen left it alone.
  registerScreens({
    [routes.entry()]: EntryScreen,
    [routes.login()]: LoginScreen,
    [routes.homeTab()]: loggingScreen('home'),
  })
})

beforeEach(async () => {
  // Stack, load hook and recorded calls outlive a case, so they are reset before the app is
  // mounted again.
  stack.resetStackForTests()
  setAppLoadHook(null)
  control.calls = []
  // Builds a new Response for each call, because a response body can be read only once.
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ code: 1, data: 0 })))
  mount(App, { attachTo: document.body })
  await nextTick()
})

afterEach(() => vi.unstubAllGlobals())

describe('closing the splash on the first screen', () => {
  it.each([
    ['the entry screen of a signed-out start', routes.entry(), null, 1],
    ['the login screen', routes.login(), null, 1],
    // The home tab closes it on its own timing, after the launch advertisement.
    ['the entry screen with a stored token', routes.entry(), 'token-member', 0],
  ])('%s', async (_, route, token, closes) => {
    // The token has to be stored before the relaunch, since the entry screen decides by it.
    // Storage starts empty, so a null row is signed out.
    if (token) setStorageSync('apptoken', token)
    stack.reLaunch(route)
    await nextTick()
    expect(splashCloses()).toBe(closes)
  })
})
