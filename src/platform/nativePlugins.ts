// Native halves that no maintained Capacitor 7 package provides. The native projects add them
// under these names; until then a call rejects with Capacitor's "not implemented" error.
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
export const AppTrackRequest = registerPlugin<AppTrackRequestPlugin>('QX-AppTrackRequest')
export const AppExit = registerPlugin<AppExitPlugin>('AppExit')
export const LocationSettings = registerPlugin<LocationSettingsPlugin>('LocationSettings')
export const Contacts = registerPlugin<ContactsPlugin>('Contacts')
export const WeChat = registerPlugin<WeChatPlugin>('WeChat')
export const Alipay = registerPlugin<AlipayPlugin>('Alipay')
export const AppUpdater = registerPlugin<AppUpdaterPlugin>('AppUpdater')
