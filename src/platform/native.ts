import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { Geolocation } from '@capacitor/geolocation'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import { Badge } from '@capawesome/capacitor-badge'
import { loadFontFace } from './font'
import { finishPick, pickWithInput } from './filePicker'
import { AppExit, AppTrackRequest, Contacts, LocationSettings, QXJPush, WeChat } from './nativePlugins'
import type { Platform } from './types'

const ignore = () => undefined

// The converter is only needed for a gcj02 fix, so it stays out of the start-up bundle.
async function toGcj02(longitude: number, latitude: number): Promise<[number, number]> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lng, lat]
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
      getFix: async ({ type, geocode }) => {
        const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true })
        let [longitude, latitude] = [coords.longitude, coords.latitude]
        if (type === 'gcj02') [longitude, latitude] = await toGcj02(longitude, latitude)
        const place = geocode ? await LocationSettings.reverseGeocode({ latitude, longitude }).catch(() => ({})) : {}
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
      isInstalled: async (id) => (await AppLauncher.canOpenUrl({ url: id })).value,
      openLink: async (url) => {
        const { completed } = await AppLauncher.openUrl({ url })
        if (!completed) throw new Error('无法打开该应用')
      },
    },
    share: { wechat: (request) => WeChat.share(request) },
    // Fetched at the first payment: no screen before the cashier needs it.
    payment: { pay: (request) => import('./paymentNative').then((m) => m.payNative(request)) },
    images: {
      pick: async ({ count, sourceType, compressed }) =>
        finishPick(await pickWithInput(count, sourceType.includes('camera') && !sourceType.includes('album')), compressed),
    },
  }
}
