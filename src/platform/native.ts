import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { Geolocation } from '@capacitor/geolocation'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import { Badge } from '@capawesome/capacitor-badge'
import { chooseFromSheet } from '@/utils/toast'
import { loadFontFace } from './font'
import { finishPick, pickWithInput } from './filePicker'
import { Alipay, AppExit, AppTrackRequest, Contacts, LocationSettings, QXJPush, ReverseGeocoder, WeChat } from './nativePlugins'
import type { Platform } from './types'

const ignore = () => undefined

// The converter is only needed for a gcj02 fix, so it stays out of the start-up bundle.
async function toGcj02(longitude: number, latitude: number): Promise<[number, number]> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lng, lat]
}

/** How long the geolocation plugin may search for a fix before it reports a failure. */
export const FIX_TIMEOUT_MS = 10000
/**
 * Beyond this the fix counts as failed whatever the plugin does (iOS has no timeout of its own):
 * room for the member to answer the permission prompt, then the search itself.
 */
export const FIX_GIVE_UP_MS = 30000

function within<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms)
    work.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

/** iOS tests a link scheme; a bare one ("baidumap") is asked about as a link ("baidumap://"). */
const asLink = (scheme: string) => (scheme.includes(':') ? scheme : `${scheme}://`)

/**
 * Android's web view offers its camera (with capture) or its document picker, never both in one
 * chooser, so the member chooses first; iOS's chooser offers both itself. null: nothing chosen.
 */
async function takesPhoto(system: string, sourceType: ('album' | 'camera')[]): Promise<boolean | null> {
  const camera = sourceType.includes('camera')
  if (!sourceType.includes('album')) return true
  if (!camera || system !== 'Android') return false
  const choice = await chooseFromSheet(['拍照', '从相册选择'])
  return choice === null ? null : choice === 0
}

export function nativePlatform(): Platform {
  const system = Capacitor.getPlatform() === 'android' ? 'Android' : 'iOS'
  return {
    systemName: () => system,
    app: {
      quit: () => {
        if (system === 'Android') void App.exitApp()
        else AppExit.exit().catch(ignore)
      },
      onResume: (l) => void App.addListener('resume', l),
      onPause: (l) => void App.addListener('pause', l),
      onBack: (l) => void App.addListener('backButton', () => l()),
      loadFont: loadFontFace,
    },
    splash: { hide: () => SplashScreen.hide().catch(ignore) },
    statusBar: {
      apply: async () => {
        await StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore)
        await StatusBar.setStyle({ style: Style.Light }).catch(ignore)
      },
    },
    badge: { set: (count) => Badge.set({ count }).catch(ignore) },
    notifications: {
      onOpened: (l) => void QXJPush.addListener('openNotification', l).catch(ignore),
      clearAll: async () => {
        const cleared =
          system === 'Android'
            ? [QXJPush.android_clearLocalNotifications(), QXJPush.android_clearAllNotifications()]
            : [QXJPush.ios_clearLocalNotifications(), QXJPush.ios_removeNotification()]
        await Promise.all(cleared.map((c) => c.catch(ignore)))
      },
      registrationId: () => QXJPush.getRegistrationID().then((r) => r?.registerID ?? '', () => ''),
      lastOpened: () => QXJPush.getLastPushInfo().catch(() => null),
      deleteAlias: () => QXJPush.deleteQXJPushAlias().catch(ignore),
    },
    tracking: {
      status: async () => (await AppTrackRequest.trackStatus()).status,
      request: async () => (await AppTrackRequest.requestTrack()).status,
    },
    location: {
      // The plugin asks for the permission itself and rejects when it is refused.
      getFix: async ({ type, geocode }) => {
        const position = Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS })
        const { coords } = await within(position, FIX_GIVE_UP_MS, 'location timed out')
        let [longitude, latitude] = [coords.longitude, coords.latitude]
        if (type === 'gcj02') [longitude, latitude] = await toGcj02(longitude, latitude)
        // Without names the fix is still a fix.
        const place = geocode ? await ReverseGeocoder.reverseGeocode({ latitude, longitude }).catch(() => ({})) : {}
        return { latitude, longitude, ...place }
      },
      isGpsOn: async () => (await LocationSettings.isGpsEnabled()).value,
      openLocationSettings: () => void LocationSettings.openLocationSettings().catch(ignore),
    },
    phone: {
      call: (number) => void AppLauncher.openUrl({ url: `tel:${encodeURIComponent(number)}` }).catch(ignore),
      addContact: (contact) => Contacts.addContact(contact),
    },
    clipboard: { write: (text) => Clipboard.write({ string: text }) },
    maps: {
      isInstalled: async (id) => (await AppLauncher.canOpenUrl({ url: system === 'iOS' ? asLink(id) : id })).value,
      openLink: async (url) => {
        const { completed } = await AppLauncher.openUrl({ url })
        if (!completed) throw new Error('无法打开该应用')
      },
    },
    share: { wechat: (request) => WeChat.share(request) },
    payment: {
      pay: ({ provider, orderInfo }) => (provider === 'alipay' ? Alipay.pay({ orderInfo }) : WeChat.pay({ orderInfo })),
    },
    images: {
      pick: async ({ count, sourceType, compressed }) => {
        const camera = await takesPhoto(system, sourceType)
        if (camera === null) throw new Error('cancelled')
        return finishPick(await pickWithInput(camera ? 1 : count, camera), compressed)
      },
    },
  }
}
