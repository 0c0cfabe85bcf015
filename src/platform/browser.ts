// Browser stand-ins for the phone's services. They record every call and can be steered by tests
// through the test handle, so flows that need the phone run in a plain browser.
import { loadFontFace } from './font'
import { finishPick, pickWithInput } from './filePicker'
import type { LocationFix, PaymentOutcome, Platform, PushEvent, SystemName } from './types'

/** Answers like the plugin does: on a later task, not within the caller's own. */
const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0))

export interface PlatformCall {
  service: string
  method: string
  args: unknown[]
}

/**
 * The object from platform() reads these fields when one of its methods is called, not when it is
 * built. A test can therefore change a field between two calls and see the next call behave
 * differently, without asking for a new platform.
 */
export class BrowserControl {
  calls: PlatformCall[] = []
  /** When set, wins over the user agent. */
  system: SystemName | null = null
  installedApps = new Set<string>()
  /** Links that fail to open, with the message the platform would give. */
  linkFailure: string | null = null
  fix: LocationFix | null = { latitude: 30.0822, longitude: 120.4937, poiName: '柯桥中国轻纺城', province: '浙江省', city: '绍兴市' }
  gpsOn = true
  /**
   * When true, opening the location settings switches `gpsOn` on, as if the member had done it
   * there.
   */
  gpsOnAfterPrompt = false
  registrationId = 'browser-registration-id'
  /**
   * Answers both the status question and the request, so asking for permission does not change it
   * by itself.
   */
  trackingStatus = 0
  lastPush: PushEvent | null = null
  contactFails = false
  shareFails = false
  /** How payments end; unset, the demo asks the member (see paymentBrowser.ts). */
  paymentAnswer: PaymentOutcome | null = null
  /**
   * Null opens the browser's real file chooser; an array is taken as the member's choice, cut to
   * the count asked for.
   */
  pickedImages: File[] | null = null
  fontFails = false

  /**
   * Listeners are only ever added, so each one registered stays for the life of this object and is
   * called in order of registration.
   */
  private openListeners: ((e: PushEvent) => void)[] = []
  private resumeListeners: (() => void)[] = []
  private pauseListeners: (() => void)[] = []
  backListeners: (() => void)[] = []

  record(service: string, method: string, ...args: unknown[]): void {
    this.calls.push({ service, method, args })
  }

  callsOf(service: string, method?: string): PlatformCall[] {
    // Without `method`, all calls of the service match, in the order they were made.
    return this.calls.filter((c) => c.service === service && (!method || c.method === method))
  }

  /** The member taps a notification in the tray. */
  openNotification(event: PushEvent): void {
    this.openListeners.forEach((l) => l(event))
  }

  /**
   * Called when the tab becomes visible again, and open to tests directly; pause() is its
   * counterpart for a hidden tab.
   */
  resume(): void {
    this.resumeListeners.forEach((l) => l())
  }

  pause(): void {
    this.pauseListeners.forEach((l) => l())
  }

  back(): void {
    this.backListeners.forEach((l) => l())
  }

  systemName(): SystemName {
    // Asked anew on each call, so setting `system` midway also changes what an already built
    // platform answers.
    if (this.system) return this.system
    const ua = navigator.userAgent
    if (/android/i.test(ua)) return 'Android'
    if (/iphone|ipad|ipod/i.test(ua)) return 'iOS'
    return 'web'
  }

  platform(): Platform {
    // Bound because `rec` is called as a bare function, while record() needs `this` to reach
    // `calls`.
    const rec = this.record.bind(this)
    return {
      systemName: () => this.systemName(),
      app: {
        quit: () => rec('app', 'quit'),
        onResume: (l) => this.resumeListeners.push(l),
        onPause: (l) => this.pauseListeners.push(l),
        onBack: (l) => this.backListeners.push(l),
        loadFont: async (family, url) => {
          rec('app', 'loadFont', family, url)
          // The call is recorded before it fails, here and in the other methods that can be made
          // to fail, so a test can still see that the attempt was made.
          if (this.fontFails) throw new Error('font failed')
          await loadFontFace(family, url)
        },
      },
      splash: { hide: async () => rec('splash', 'hide') },
      statusBar: { apply: async () => rec('statusBar', 'apply') },
      badge: { set: async (n) => rec('badge', 'set', n) },
      // Recorded under the push plugin's own method names, as the phone would call them.
      notifications: {
        onOpened: (l) => {
          rec('push', 'addQXJPushReceiveOpenNotificationListener')
          this.openListeners.push(l)
        },
        clearAll: async () => {
          // Anything but Android takes the iOS pair, plain "web" included.
          const android = this.systemName() === 'Android'
          rec('push', android ? 'android_clearLocalNotifications' : 'ios_clearLocalNotifications')
          rec('push', android ? 'android_clearAllNotifications' : 'ios_removeNotification')
        },
        registrationId: () => {
          rec('push', 'getRegistrationID')
          // Read before the delay: a test that changes the field while the answer is on its way
          // does not alter that answer. lastOpened does the same.
          const id = this.registrationId
          return later(id)
        },
        lastOpened: () => {
          rec('push', 'getLastPushInfo')
          const last = this.lastPush
          return later(last)
        },
        deleteAlias: async () => rec('push', 'deleteQXJPushAlias'),
      },
      tracking: {
        status: async () => {
          rec('tracking', 'trackStatus')
          return this.trackingStatus
        },
        request: async () => {
          rec('tracking', 'requestTrack')
          return this.trackingStatus
        },
      },
      location: {
        getFix: async (options) => {
          rec('location', 'getFix', options)
          // A null fix plays the refused permission; placeSearchFix turns this rejection into
          // null.
          if (!this.fix) throw new Error('location refused')
          // A copy, so a caller that changes its fix leaves the one kept here as it was.
          return { ...this.fix }
        },
        isGpsOn: async () => {
          rec('location', 'isGpsOn')
          return this.gpsOn
        },
        openLocationSettings: () => {
          rec('location', 'openLocationSettings')
          // Takes effect at once, so the next isGpsOn already answers true.
          if (this.gpsOnAfterPrompt) this.gpsOn = true
        },
      },
      phone: {
        call: (n) => rec('phone', 'call', n),
        addContact: async (c) => {
          rec('phone', 'addContact', c)
          if (this.contactFails) throw new Error('permission refused')
        },
      },
      clipboard: {
        write: async (t) => {
          rec('clipboard', 'write', t)
          // `navigator.clipboard` is absent outside secure contexts, and the browser may refuse
          // the write. Both count as done here, because the recorded call is what tests look at.
          await navigator.clipboard?.writeText(t).catch(() => undefined)
        },
      },
      maps: {
        isInstalled: async (id) => {
          rec('maps', 'isInstalled', id)
          return this.installedApps.has(id)
        },
        openLink: async (url) => {
          rec('maps', 'openLink', url)
          // The rejection carries the configured text, so a screen that shows the message can be
          // tested with it.
          if (this.linkFailure) throw new Error(this.linkFailure)
        },
      },
      share: {
        wechat: async (r) => {
          rec('share', 'wechat', r)
          if (this.shareFails) throw new Error('share failed')
        },
      },
      payment: {
        pay: (r) => {
          rec('payment', 'pay', r)
          // Taken now, before the payment code loads, so a later change applies to the next
          // payment only.
          const preset = this.paymentAnswer
          // Only a build on the stand-in has a payment to ask for and settle; elsewhere no channel exists.
          if (import.meta.env.VITE_PAYMENT !== 'standin') return later(preset ?? 'failure')
          return import('./paymentBrowser').then((m) => m.payInBrowser(r, preset))
        },
      },
      images: {
        pick: async (o) => {
          rec('images', 'pick', o)
          // Preset files get the same shape as chosen ones, each with its own object URL. Without
          // them, the camera alone is asked for only when the album is not offered: ['camera']
          // sets capture, while ['album', 'camera'] opens the ordinary chooser, which leaves the
          // choice to the browser.
          const picked = this.pickedImages
            ? this.pickedImages.slice(0, o.count).map((file) => ({ file, name: file.name, path: URL.createObjectURL(file) }))
            : await pickWithInput(o.count, o.sourceType.includes('camera') && !o.sourceType.includes('album'))
          // Preset pictures pass through the reduction too, so a test with a large file and
          // `compressed` set gets the smaller copy where the browser can make one.
          return finishPick(picked, o.compressed)
        },
      },
    }
  }
}
