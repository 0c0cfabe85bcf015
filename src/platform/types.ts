// What the screens may ask of the phone. Each service has a native and a browser implementation.

export type SystemName = 'Android' | 'iOS' | string

export interface LocationFix {
  latitude: number
  longitude: number
  /** Point-of-interest name of the reverse-geocoded address, when asked for. */
  poiName?: string
  address?: string
  /** Province and city of the reverse-geocoded address, when asked for and known. */
  province?: string
  city?: string
}

/** Extras of a tapped notification: JSON text on Android, fields of the event on iOS. */
export interface PushEvent {
  notificationExtras?: string
  [key: string]: unknown
}

/** Notifications of the push service, in terms that do not depend on the system. */
export interface NotificationService {
  /** Told of each notification the member taps in the tray. */
  onOpened(listener: (event: PushEvent) => void): void
  /** Removes the app's notifications from the tray, local and delivered ones. */
  clearAll(): Promise<void>
  /** The device's id at the push service; "" when it has none yet. */
  registrationId(): Promise<string>
  /** The notification whose tap started the app, if any. */
  lastOpened(): Promise<PushEvent | null>
  deleteAlias(): Promise<void>
}

/** The app-tracking permission (iOS); status 3 is granted. */
export interface TrackingService {
  status(): Promise<number>
  request(): Promise<number>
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
  /** The order data the server prepared for the channel, passed on unchanged. */
  orderInfo: unknown
}

/**
 * How a payment ended in its channel. Only the channel's own word of success is a success: a
 * channel that is missing, breaks or answers something else has failed.
 */
export type PaymentOutcome = 'success' | 'failure' | 'cancelled'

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
  splash: { hide(): Promise<void> }
  /** Applies the app's status bar: drawn over the screens, light style. */
  statusBar: { apply(): Promise<void> }
  badge: { set(count: number): Promise<void> }
  notifications: NotificationService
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
  /** Resolves with the outcome, never rejects. */
  payment: { pay(request: PaymentRequest): Promise<PaymentOutcome> }
  images: {
    /** `compressed`: reduced copies of large pictures rather than the originals. */
    pick(options: { count: number; sourceType: ('album' | 'camera')[]; compressed?: boolean }): Promise<PickedImage[]>
  }
}

/** One request as it goes on the wire, whichever client sends it. */
export interface WireRequest {
  method: 'GET' | 'POST'
  /** The full address, query included. */
  url: string
  headers: Record<string, string>
  /** A form-encoded text, or the parts of a multipart upload. */
  body?: string | FormData
}
