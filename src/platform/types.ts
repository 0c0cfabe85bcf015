// What the screens may ask of the phone. Each service has a native and a browser implementation.

export type SystemName = 'Android' | 'iOS' | string

export interface LocationFix {
  latitude: number
  longitude: number
  /** Point-of-interest name of the reverse-geocoded address, when asked for. */
  poiName?: string
  address?: string
}

/** Extras of a tapped notification: JSON text on Android, fields of the event on iOS. */
export interface PushEvent {
  notificationExtras?: string
  [key: string]: unknown
}

export interface PushService {
  addQXJPushReceiveOpenNotificationListener(listener: (event: PushEvent) => void): void
  android_clearLocalNotifications(): void
  android_clearAllNotifications(): void
  ios_clearLocalNotifications(): void
  ios_removeNotification(): void
  getRegistrationID(callback: (result: { registerID?: string }) => void): void
  getLastPushInfo(callback: (event: PushEvent | null) => void): void
  deleteQXJPushAlias(): void
}

export interface TrackingService {
  trackStatus(callback: (result: { status: number }) => void): void
  requestTrack(callback: (result: { status: number }) => void): void
}

export interface MapAppService {
  /** Android: package name; iOS: link scheme. */
  isInstalled(idOrScheme: string): Promise<boolean>
  /** Opens a link in another app; rejects with the platform's message when it cannot. */
  openLink(url: string): Promise<void>
}

export interface ShareRequest {
  provider: 'weixin'
  type: 0
  href: string
  title: string
  summary?: string
  imageUrl: string
  scene: 'WXSceneSession' | 'WXSenceTimeline'
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

export interface ContactRequest {
  nickName: string
  remark: string
  mobilePhoneNumber: string
  lastName: string
  firstName: string
}

export interface PickedImage {
  path: string
  file: Blob
  name: string
}

export interface Platform {
  systemName(): SystemName
  app: {
    quit(): void
    onResume(listener: () => void): void
    onPause(listener: () => void): void
    /** Android's system back key; the browser's back button. */
    onBack(listener: () => void): void
    loadFont(family: string, url: string): Promise<void>
  }
  splash: { hide(): void }
  badge: { set(count: number): void }
  push: PushService
  tracking: TrackingService
  location: {
    getFix(options: { type: 'wgs84' | 'gcj02'; geocode: boolean }): Promise<LocationFix>
    /** Android only: whether the GPS provider is switched on. */
    isGpsOn(): Promise<boolean>
    openLocationSettings(): void
  }
  phone: {
    call(number: string): void
    addContact(contact: ContactRequest): Promise<void>
  }
  clipboard: { write(text: string): Promise<void> }
  maps: MapAppService
  share: { wechat(request: ShareRequest): Promise<void> }
  payment: { pay(request: PaymentRequest): Promise<unknown> }
  images: {
    pick(options: { count: number; sourceType: ('album' | 'camera')[] }): Promise<PickedImage[]>
  }
}
