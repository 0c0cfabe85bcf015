/*
 * Checks what the app does at launch, on coming to the front, before a screen loads and when a
 * request is lost. The cases mount nothing: they prepare storage, the browser control or a spied
 * API, call the hook directly, then read back storage and the recorded platform calls. Calls and
 * system are shared state, so they are reset before each case, and the system must be set before
 * the hook runs. Hooks that go on asynchronously need a flush before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { appLoadHook, onAppShow, onLaunch } from '@/app/hooks'
import { browserControl } from '@/platform'
import { getStorageSync, setStorageSync } from '@/store/storage'

const control = browserControl!
// The launch banner's request code comes with the first banner; have it here, as after the first screen.
await import('@/app/launchBanner')
/**
 * A zero timer fires after the promise callbacks already queued, so answers from resolved mocks
 * have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  control.calls = []
  control.system = null
})
afterEach(() => {
  vi.restoreAllMocks()
  control.system = null
})

describe('launch', () => {
  // A usable distance keeps its type, so '30' stays a string. Empty and zero values become 50, and
  // undefined stands for a key that was never written.
  it.each([
    [25, 25],
    ['30', '30'],
    ['', 50],
    [0, 50],
    ['0', 50],
    [undefined, 50],
  ])('stored distance %j becomes %j', (stored, expected) => {
    if (stored !== undefined) setStorageSync('SetDistance', stored)
    onLaunch()
    expect(getStorageSync('SetDistance')).toBe(expected)
  })

  // Only iOS reads the status, and only 0 leads on to the request; with 3 the reading is all that
  // happens.
  it.each([
    ['Android', 0, []],
    ['iOS', 0, ['trackStatus', 'requestTrack']],
    ['iOS', 3, ['trackStatus']],
  ])('tracking permission on %s with status %i', async (system, status, calls) => {
    control.system = system
    control.trackingStatus = status
    onLaunch()
    await flush()
    expect(control.callsOf('tracking').map((c) => c.method)).toEqual(calls)
  })

  it('registers the opened-notification listener', () => {
    onLaunch()
    expect(control.callsOf('push', 'addQXJPushReceiveOpenNotificationListener')).toHaveLength(1)
  })
})

describe('coming to the front', () => {
  it.each([
    ['Android', ['android_clearLocalNotifications', 'android_clearAllNotifications']],
    ['iOS', ['ios_clearLocalNotifications', 'ios_removeNotification']],
  ])('on %s clears the badge and the notifications', (system, pushCalls) => {
    control.system = system
    onAppShow()
    expect(control.callsOf('badge')).toEqual([{ service: 'badge', method: 'set', args: [0] }])
    expect(control.callsOf('push').map((c) => c.method)).toEqual(pushCalls)
  })
})

describe('the load hook before every screen', () => {
  // The hook reports how the font load went on the console; those lines are checked, not printed.
  const consoleLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined)
  let logged: ReturnType<typeof consoleLog>
  beforeEach(() => {
    logged = consoleLog()
  })

  // With code 1 the first banner's image is stored, or the bundled picture when the image or the
  // list is empty. Other codes must leave the old value, which the seeded 'kept' makes visible.
  it.each([
    [{ code: 1, data: [{ images: 'https://cdn.example/ad.jpg' }] }, 'https://cdn.example/ad.jpg'],
    [{ code: 1, data: [{ images: '' }] }, '/static/imgs/homeimg.jpg'],
    [{ code: 1, data: [] }, '/static/imgs/homeimg.jpg'],
    [{ code: -1, msg: 'x' }, 'kept'],
    [{ code: 0, msg: 'x' }, 'kept'],
  ])('answer %j leaves homeAd %s', async (answer, homeAd) => {
    setStorageSync('homeAd', 'kept')
    const banner = vi.spyOn(api, 'getAdBanner').mockResolvedValue(answer)
    appLoadHook()
    await flush()
    expect(banner).toHaveBeenCalledWith({ type: 4 })
    expect(getStorageSync('homeAd')).toBe(homeAd)
    expect(logged).toHaveBeenCalledWith('font simhei loaded', 'at app/hooks.ts')
  })

  it('loads the display font, and a failed load changes nothing', async () => {
    vi.spyOn(api, 'getAdBanner').mockResolvedValue({ code: 1, data: [] })
    control.fontFails = true
    appLoadHook()
    await flush()
    expect(control.callsOf('app', 'loadFont')[0].args[0]).toBe('simhei')
    expect(logged).toHaveBeenCalledWith('font simhei failed', 'at app/hooks.ts')
    // The hooks above don't reset this switch, so the case puts it back itself.
    control.fontFails = false
  })
})

describe('a request lost in transport', () => {
  it('toasts 网络出错', async () => {
    const { toastHelper } = await import('@/utils/toast')
    const { onRequestLost } = await import('@/app/hooks')
    // The spy replaces the method on the shared helper object, so it sees the call only because
    // the hook goes through that object.
    const toast = vi.spyOn(toastHelper, 'toast')
    onRequestLost()
    expect(toast).toHaveBeenCalledWith({ title: '网络出错' })
  })
})
