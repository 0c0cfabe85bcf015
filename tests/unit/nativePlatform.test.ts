// The phone's implementation of the platform layer over its plugins (mocked here as the phone would
// answer): a refused permission ends in the caller's failure path instead of a hang, the map-app
// test asks the system as each one expects, and the native halves that this repository does not
// contain answer "unavailable" rather than a success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'

const phone = vi.hoisted(() => ({ system: 'android' }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => phone.system } }
})
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: vi.fn(), checkPermissions: vi.fn() } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }))
vi.mock('@capacitor-community/contacts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/contacts')>()),
  Contacts: { createContact: vi.fn() },
}))
vi.mock('capacitor-plugin-app-tracking-transparency', () => ({
  AppTrackingTransparency: { getStatus: vi.fn(), requestPermission: vi.fn() },
}))
vi.mock('@/utils/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/toast')>()),
  chooseFromSheet: vi.fn(),
}))

const { Geolocation } = await import('@capacitor/geolocation')
const { AppLauncher } = await import('@capacitor/app-launcher')
const { Contacts: ContactBook } = await import('@capacitor-community/contacts')
const { AppTrackingTransparency } = await import('capacitor-plugin-app-tracking-transparency')
const { chooseFromSheet, toastHelper } = await import('@/utils/toast')
const { platform } = await import('@/platform')
const { nativePlatform } = await import('@/platform/native')
const { FIX_GIVE_UP_MS, FIX_TIMEOUT_MS, LOCATION_SERVICE_OFF } = await import('@/platform/nativeOnDemand')
const { nativeAppUpdate } = await import('@/platform/appUpdateNative')
const { offerSaveContact } = await import('@/utils/phoneActions')
const { placeSearchFix } = await import('@/places')
const { useImageGrid } = await import('@/components/imageGrid')
const { onLaunch } = await import('@/app/hooks')

const browserServices = { ...platform }
let toasts: string[]
let indicator: string[]
/** The file chooser the web view was asked for: capture and multiple, as the input asked. */
let choosers: { capture: string | null; multiple: boolean }[]

/** The app as inside the native shell of one system (the services are created for it). */
function onPhone(system: 'android' | 'ios') {
  phone.system = system
  Object.assign(platform, nativePlatform())
}

const refusal = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {})

beforeEach(() => {
  vi.clearAllMocks()
  toasts = []
  indicator = []
  choosers = []
  vi.spyOn(toastHelper, 'toast').mockImplementation(async (o = {}) => void toasts.push(o.title ?? ''))
  vi.spyOn(vant, 'showLoadingToast').mockImplementation(() => {
    indicator.push('show')
    return { close: () => void indicator.push('hide') } as ReturnType<typeof vant.showLoadingToast>
  })
  // The web view hands back nothing when the member refuses the camera or photos, or closes the chooser.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    choosers.push({ capture: this.getAttribute('capture'), multiple: this.multiple })
    setTimeout(() => this.dispatchEvent(new Event('cancel')), 0)
  })
})

afterEach(() => {
  Object.assign(platform, browserServices)
  vi.mocked(chooseFromSheet).mockReset()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('a refused permission', () => {
  it.each(['android', 'ios'] as const)('to save a contact shows "保存失败" (%s)', async (system) => {
    onPhone(system)
    vi.mocked(chooseFromSheet).mockResolvedValue(0)
    vi.mocked(ContactBook.createContact).mockRejectedValue(refusal('Permission is required to access contacts.'))
    await offerSaveContact('13857512301', 'listing')
    expect(toasts).toEqual(['保存失败'])
  })

  it('to the position gives the caller no fix', async () => {
    onPhone('android')
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue(refusal('Location permission request was denied.', 'OS-PLUG-GLOC-0003'))
    await expect(placeSearchFix()).resolves.toBeNull()
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS })
  })

  it.each([
    ['android', 'the camera', 0, [{ capture: 'environment', multiple: false }]],
    ['android', 'the photos', 1, [{ capture: null, multiple: true }]],
    // iOS's chooser offers the camera and the album itself.
    ['ios', 'the camera or the photos', null, [{ capture: null, multiple: true }]],
  ] as const)('on %s to %s leaves the picture grid as it was', async (system, _refused, sheetChoice, asked) => {
    onPhone(system)
    vi.mocked(chooseFromSheet).mockResolvedValue(sheetChoice)
    const grid = useImageGrid({ limit: 8, limitText: '最多上传八张图片' })
    await grid.uploadImg()
    expect(choosers).toEqual(asked)
    expect(vi.mocked(chooseFromSheet).mock.calls).toEqual(system === 'android' ? [[['拍照', '从相册选择']]] : [])
    expect({ pictures: grid.imglen, budget: grid.maxlength, indicator, toasts }).toEqual({ pictures: 0, budget: 8, indicator: [], toasts: [] })
  })
})

describe('the position', () => {
  it('fails when the plugin never answers, after the time the member needs for its prompt and a search', async () => {
    onPhone('ios')
    vi.useFakeTimers()
    vi.mocked(Geolocation.getCurrentPosition).mockReturnValue(new Promise(() => undefined))
    const fix = platform.location.getFix({ type: 'wgs84', geocode: true })
    const settled = vi.fn()
    fix.catch(settled)
    await vi.advanceTimersByTimeAsync(FIX_GIVE_UP_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith(new Error('location timed out'))
  })

  it('is a fix without place names while reverse geocoding is unavailable', async () => {
    onPhone('android')
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue({ coords: { latitude: 30.08, longitude: 120.49 } } as never)
    await expect(platform.location.getFix({ type: 'wgs84', geocode: true })).resolves.toEqual({ latitude: 30.08, longitude: 120.49 })
  })

  it.each([
    ['answers the permission check', () => Promise.resolve({ location: 'granted' }), true],
    ['reports the location service off', () => Promise.reject(refusal('Location services are not enabled.', LOCATION_SERVICE_OFF)), false],
  ] as const)('service counts as on when the plugin %s', async (_name, answer, on) => {
    onPhone('android')
    vi.mocked(Geolocation.checkPermissions).mockImplementation(answer as never)
    await expect(platform.location.isGpsOn()).resolves.toBe(on)
  })

  it('service state is unknown (a rejection) for any other failure of the check', async () => {
    onPhone('android')
    vi.mocked(Geolocation.checkPermissions).mockRejectedValue(refusal('Google Play Services error.', 'OS-PLUG-GLOC-0015'))
    await expect(platform.location.isGpsOn()).rejects.toThrow('Google Play Services error.')
  })

  it('settings page opens as the system intent action', async () => {
    onPhone('android')
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true })
    platform.location.openLocationSettings()
    await vi.waitFor(() => expect(AppLauncher.openUrl).toHaveBeenCalled())
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'android.settings.LOCATION_SOURCE_SETTINGS' })
  })
})

describe('the map-app test', () => {
  it.each([
    ['android', 'com.baidu.BaiduMap', 'com.baidu.BaiduMap'],
    ['ios', 'baidumap', 'baidumap://'],
    ['ios', 'iosamap://', 'iosamap://'],
  ] as const)('on %s asks about %s as %s', async (system, asked, url) => {
    onPhone(system)
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true })
    await expect(platform.maps.isInstalled(asked)).resolves.toBe(true)
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url })
  })
})

describe('the tracking permission at launch on iOS', () => {
  it.each([
    ['authorized', false],
    ['notDetermined', true],
    ['denied', true],
  ] as const)('with the status %s is asked for: %s', async (status, asked) => {
    onPhone('ios')
    vi.mocked(AppTrackingTransparency.getStatus).mockResolvedValue({ status })
    vi.mocked(AppTrackingTransparency.requestPermission).mockResolvedValue({ status: 'denied' })
    onLaunch()
    await vi.waitFor(() => expect(AppTrackingTransparency.getStatus).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 0))
    expect(vi.mocked(AppTrackingTransparency.requestPermission).mock.calls.length).toBe(asked ? 1 : 0)
  })

  it('reports the system numbering to the app', async () => {
    onPhone('ios')
    vi.mocked(AppTrackingTransparency.getStatus).mockResolvedValue({ status: 'restricted' })
    vi.mocked(AppTrackingTransparency.requestPermission).mockResolvedValue({ status: 'authorized' })
    await expect(platform.tracking.status()).resolves.toBe(1)
    await expect(platform.tracking.request()).resolves.toBe(3)
  })
})

describe('a native half that this repository does not contain', () => {
  const share = { provider: 'weixin', type: 0, href: 'h', title: 't', imageUrl: 'i', scene: 'WXSceneSession' } as const
  it.each([
    ['WeChat share', () => platform.share.wechat(share)],
    ['the updater download', () => nativeAppUpdate().download('https://u.test/p.apk', { onStart: vi.fn(), onProgress: vi.fn() })],
    ['the updater install', () => nativeAppUpdate().install('p.apk')],
  ])('%s fails instead of succeeding', async (_name, call) => {
    onPhone('android')
    await expect(call()).rejects.toBeDefined()
  })

  // A payment answers its outcome instead of rejecting: without its plugin, a failure.
  it.each([
    ['WeChat Pay', () => platform.payment.pay({ provider: 'wxpay', orderInfo: {} })],
    ['Alipay', () => platform.payment.pay({ provider: 'alipay', orderInfo: {} })],
  ])('%s fails instead of succeeding', async (_name, call) => {
    onPhone('android')
    await expect(call()).resolves.toBe('failure')
  })

  it('the push service gives no registration and no last notification', async () => {
    onPhone('ios')
    await expect(platform.notifications.registrationId()).resolves.toBe('')
    await expect(platform.notifications.lastOpened()).resolves.toBeNull()
  })
})
