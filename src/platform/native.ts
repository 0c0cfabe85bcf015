/*
 * Carries out the platform's services with Capacitor plugins, for both phone systems through one
 * object. The system is read once and then picks the branch wherever Android and iOS differ, as in
 * quitting, clearing notifications and choosing pictures. Some plugins sit behind a dynamic
 * import, so their first call also waits for that code to load. Calls such as hiding the splash
 * screen or setting the badge swallow their failures, while those for a position, a contact, a
 * link or a picture pass them on to the caller.
 */
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import { Badge } from '@capawesome/capacitor-badge'
import { loadFontFace } from './font'
import { finishPick, pickWithInput } from './filePicker'
import { AppExit, QXJPush, WeChat } from './nativePlugins'
import type { Platform } from './types'

const ignore = () => undefined

/** iOS tests a link scheme; a bare one ("baidumap") is asked about as a link ("baidumap://"). */
const asLink = (scheme: string) => (scheme.includes(':') ? scheme : `${scheme}://`)

/**
 * The module is loaded once; later calls get the same one from the runtime.
 */
const onDemand = () => import('./nativeOnDemand')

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
        // Each call has its own catch, so a failure here does not keep the style from being set.
        await StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore)
        await StatusBar.setStyle({ style: Style.Light }).catch(ignore)
      },
    },
    badge: { set: (count) => Badge.set({ count }).catch(ignore) },
    notifications: {
      onOpened: (l) => void QXJPush.addListener('openNotification', l).catch(ignore),
      clearAll: async () => {
        // Both clearings are started before either is awaited, and each catches its own failure
        // below, so one failing neither stops the other nor rejects the whole.
        const cleared =
          system === 'Android'
            ? [QXJPush.android_clearLocalNotifications(), QXJPush.android_clearAllNotifications()]
            : [QXJPush.ios_clearLocalNotifications(), QXJPush.ios_removeNotification()]
        await Promise.all(cleared.map((c) => c.catch(ignore)))
      },
      // A failed call and an answer without an id both come out as "", so callers have one empty
      // case to handle.
      registrationId: () => QXJPush.getRegistrationID().then((r) => r?.registerID ?? '', () => ''),
      lastOpened: () => QXJPush.getLastPushInfo().catch(() => null),
      deleteAlias: () => QXJPush.deleteQXJPushAlias().catch(ignore),
    },
    tracking: {
      // The inner await loads the module, the outer one waits for the plugin's answer.
      status: async () => (await (await onDemand()).AppTrackRequest.trackStatus()).status,
      request: async () => (await (await onDemand()).AppTrackRequest.requestTrack()).status,
    },
    location: {
      getFix: async (options) => (await onDemand()).currentFix(options),
      isGpsOn: async () => (await (await onDemand()).LocationSettings.isGpsEnabled()).value,
      // The catch ends the chain, so it covers a failed load of the module as well as a failed
      // call.
      openLocationSettings: () => void onDemand().then((m) => m.LocationSettings.openLocationSettings()).catch(ignore),
    },
    phone: {
      // Encoding keeps a "#" in the number from being read as the start of a fragment: "*100#"
      // becomes "tel:*100%23".
      call: (number) => void AppLauncher.openUrl({ url: `tel:${encodeURIComponent(number)}` }).catch(ignore),
      addContact: async (contact) => (await onDemand()).Contacts.addContact(contact),
    },
    clipboard: { write: async (text) => (await onDemand()).Clipboard.write({ string: text }) },
    maps: {
      isInstalled: async (id) => (await AppLauncher.canOpenUrl({ url: system === 'iOS' ? asLink(id) : id })).value,
      openLink: async (url) => {
        // The launcher can also resolve with `completed` false, which is turned into a rejection
        // so callers have a single failure path.
        const { completed } = await AppLauncher.openUrl({ url })
        if (!completed) throw new Error('无法打开该应用')
      },
    },
    share: { wechat: (request) => WeChat.share(request) },
    payment: { pay: async (request) => (await onDemand()).payNative(request) },
    images: {
      // Android's web view offers its camera (with capture) or its document picker, never both in
      // one chooser, so the member chooses first. iOS's chooser offers both itself and opens at
      // once, while the member's tap still allows it.
      pick: async ({ count, sourceType, compressed }) => {
        const both = sourceType.includes('album') && sourceType.includes('camera')
        // True means camera, false album, null a choice closed without an answer. Only Android
        // with both sources asks; ['camera'] alone gives true, and iOS with both gives false,
        // which opens its own chooser.
        const camera = both && system === 'Android' ? await (await onDemand()).cameraChosen() : !sourceType.includes('album')
        if (camera === null) throw new Error('cancelled')
        // The camera hands back one picture at a time, so a count of 9 becomes 1 there.
        return finishPick(await pickWithInput(camera ? 1 : count, camera), compressed)
      },
    },
  }
}
