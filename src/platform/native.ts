import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { Geolocation } from '@capacitor/geolocation'
import { SplashScreen } from '@capacitor/splash-screen'
import { Badge } from '@capawesome/capacitor-badge'
import gcoord from 'gcoord'
import { loadFontFace } from './font'
import { pickWithInput } from './filePicker'
import { Alipay, AppExit, AppTrackRequest, Contacts, LocationSettings, QXJPush, WeChat } from './nativePlugins'
import type { Platform } from './types'

const ignore = () => undefined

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
    splash: { hide: () => void SplashScreen.hide().catch(ignore) },
    badge: { set: (count) => void Badge.set({ count }).catch(ignore) },
    push: {
      addQXJPushReceiveOpenNotificationListener: (l) => void QXJPush.addListener('openNotification', l).catch(ignore),
      android_clearLocalNotifications: () => void QXJPush.android_clearLocalNotifications().catch(ignore),
      android_clearAllNotifications: () => void QXJPush.android_clearAllNotifications().catch(ignore),
      ios_clearLocalNotifications: () => void QXJPush.ios_clearLocalNotifications().catch(ignore),
      ios_removeNotification: () => void QXJPush.ios_removeNotification().catch(ignore),
      getRegistrationID: (cb) => void QXJPush.getRegistrationID().then(cb, ignore),
      getLastPushInfo: (cb) => void QXJPush.getLastPushInfo().then(cb, ignore),
      deleteQXJPushAlias: () => void QXJPush.deleteQXJPushAlias().catch(ignore),
    },
    tracking: {
      trackStatus: (cb) => void AppTrackRequest.trackStatus().then(cb, ignore),
      requestTrack: (cb) => void AppTrackRequest.requestTrack().then(cb, ignore),
    },
    location: {
      getFix: async ({ type, geocode }) => {
        const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true })
        let [longitude, latitude] = [coords.longitude, coords.latitude]
        if (type === 'gcj02') [longitude, latitude] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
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
    payment: {
      pay: ({ provider, orderInfo }) => (provider === 'alipay' ? Alipay.pay({ orderInfo }) : WeChat.pay({ orderInfo })),
    },
    images: {
      pick: ({ count, sourceType }) => pickWithInput(count, sourceType.includes('camera') && !sourceType.includes('album')),
    },
  }
}
