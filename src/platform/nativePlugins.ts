// The phone's plugins, each under the interface that the platform layer calls. Where a maintained
// Capacitor 7 package does the job (the tracking permission, saving a contact, the location
// service's state and its settings page), the interface is built on that package in
// './nativeOnDemand'. The others have no package: their native halves are not in this repository (see the README) and would be
// added to the native projects under these names. Until then every call of theirs rejects with
// Capacitor's "not implemented" error, and the callers take their failure paths.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { ContactRequest, PushEvent, ShareRequest } from './types'
import type { DownloadedPackage, UpdateProgress } from './appUpdate'

export interface QXJPushPlugin {
  addListener(event: 'openNotification', listener: (e: PushEvent) => void): Promise<PluginListenerHandle>
  android_clearLocalNotifications(): Promise<void>
  android_clearAllNotifications(): Promise<void>
  ios_clearLocalNotifications(): Promise<void>
  ios_removeNotification(): Promise<void>
  getRegistrationID(): Promise<{ registerID?: string }>
  getLastPushInfo(): Promise<PushEvent | null>
  deleteQXJPushAlias(): Promise<void>
}

/** Status as the system's tracking manager numbers it: 0 not asked, 1 restricted, 2 denied, 3 authorised. */
export interface AppTrackRequestPlugin {
  trackStatus(): Promise<{ status: number }>
  requestTrack(): Promise<{ status: number }>
}

export interface AppExitPlugin {
  exit(): Promise<void>
}

export interface LocationSettingsPlugin {
  isGpsEnabled(): Promise<{ value: boolean }>
  openLocationSettings(): Promise<void>
}

export interface ReverseGeocoderPlugin {
  reverseGeocode(options: { latitude: number; longitude: number }): Promise<{ poiName?: string; address?: string; province?: string; city?: string }>
}

export interface ContactsPlugin {
  addContact(contact: ContactRequest): Promise<void>
}

/** WeChat Pay's answer: `errCode` 0 paid, -2 cancelled by the member, anything else failed. */
export interface WeChatPayResult {
  errCode?: number | string
  errStr?: string
}

export interface WeChatPlugin {
  share(request: ShareRequest): Promise<void>
  pay(options: { orderInfo: unknown }): Promise<WeChatPayResult>
}

/** Alipay's answer: `resultStatus` "9000" paid, "6001" cancelled by the member, anything else not paid. */
export interface AlipayResult {
  resultStatus?: string | number
  memo?: string
  result?: string
}

export interface AlipayPlugin {
  pay(options: { orderInfo: unknown }): Promise<AlipayResult>
}

export interface AppUpdaterPlugin {
  download(options: { url: string; method: 'POST'; timeout: number }): Promise<DownloadedPackage>
  addListener(event: 'downloadProgress', listener: (p: UpdateProgress) => void): Promise<PluginListenerHandle>
  /** Rejects with the installer's code and message. */
  install(options: { path: string }): Promise<void>
  restart(): Promise<void>
}

export const QXJPush = registerPlugin<QXJPushPlugin>('QX-JPush')
export const AppExit = registerPlugin<AppExitPlugin>('AppExit')
export const ReverseGeocoder = registerPlugin<ReverseGeocoderPlugin>('ReverseGeocoder')
export const WeChat = registerPlugin<WeChatPlugin>('WeChat')
export const Alipay = registerPlugin<AlipayPlugin>('Alipay')
export const AppUpdater = registerPlugin<AppUpdaterPlugin>('AppUpdater')
