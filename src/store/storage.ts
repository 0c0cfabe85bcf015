// Local storage with synchronous reads. On the phone the values live in Preferences (the session
// token in the Keychain/Keystore) and are read into memory once before the first screen; writes go
// to memory at once and to the phone's store behind it.
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { inNativeShell } from '@/platform/shell'

export const StorageKeys = [
  'apptoken', 'loginStatus', 'SetDistance', 'homeAd', 'nearLat', 'nearLng', 'latitude', 'longitude', 'name', 'add',
  'mylatitude', 'mylongitude', 'shipaddressid', 'shipaddresstitle', 'newaddresname', 'setDate', 'companyId',
  'companyTitle', 'idCompany', 'nameCompany', 'listStyleStatus', 'listStyleFocusStatus', 'followListStyleStatus',
  'isShowImproveInformation',
] as const
export type StorageKey = (typeof StorageKeys)[number]

const SECRET: ReadonlySet<string> = new Set(['apptoken'])
const PREFIX = 'tramelo:'

type Stored = string | number | boolean | null | Record<string, unknown> | unknown[]

const memory = new Map<string, Stored>()

function webStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function decode(text: string | null): Stored | undefined {
  if (text === null) return undefined
  try {
    return JSON.parse(text) as Stored
  } catch {
    return text
  }
}

// Kept in the ordinary store, which goes with the app. The iOS Keychain does not: without the
// marker, secrets found there belong to an earlier install and must not sign the member in.
const INSTALL_MARKER = PREFIX + 'installed'

async function forgetSecretsOfEarlierInstall(): Promise<void> {
  const marked = await Preferences.get({ key: INSTALL_MARKER }).then((r) => r.value, () => null)
  if (marked) return
  await Promise.all([...SECRET].map((key) => SecureStorage.removeItem(key).catch(() => undefined)))
  await Preferences.set({ key: INSTALL_MARKER, value: '1' }).catch(() => undefined)
}

/**
 * Reads every known key from the phone's stores; call once before the first screen. A key that
 * cannot be read counts as missing, so the start (and the splash's end) never waits on a failed read.
 */
export async function loadStorage(): Promise<void> {
  if (!inNativeShell) return
  await forgetSecretsOfEarlierInstall()
  await Promise.all(
    StorageKeys.map(async (key) => {
      const text = SECRET.has(key)
        ? await SecureStorage.getItem(key).catch(() => null)
        : await Preferences.get({ key }).then((r) => r.value, () => null)
      const value = decode(text)
      if (value !== undefined) memory.set(key, value)
    }),
  )
}

/** A missing key reads as "". */
export function getStorageSync<T = Stored>(key: StorageKey): T | '' {
  if (inNativeShell) return (memory.has(key) ? memory.get(key) : '') as T | ''
  const value = decode(webStore()?.getItem(PREFIX + key) ?? null)
  if (value !== undefined) return value as T
  return (memory.has(key) ? memory.get(key) : '') as T | ''
}

export function setStorageSync(key: StorageKey, value: Stored): void {
  const text = JSON.stringify(value)
  if (!inNativeShell) {
    const store = webStore()
    if (store) store.setItem(PREFIX + key, text)
    else memory.set(key, value)
    return
  }
  memory.set(key, value)
  if (SECRET.has(key)) void SecureStorage.setItem(key, text).catch(() => undefined)
  else void Preferences.set({ key, value: text })
}

export function removeStorageSync(key: StorageKey): void {
  memory.delete(key)
  if (!inNativeShell) {
    webStore()?.removeItem(PREFIX + key)
    return
  }
  if (SECRET.has(key)) void SecureStorage.removeItem(key).catch(() => undefined)
  else void Preferences.remove({ key })
}

export function clearStorageForTests(): void {
  memory.clear()
  const store = webStore()
  if (!store) return
  for (let i = store.length - 1; i >= 0; i--) {
    const k = store.key(i)
    if (k?.startsWith(PREFIX)) store.removeItem(k)
  }
}
