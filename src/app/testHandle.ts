// The browser test handle: window.__tramelo, compiled into stand-in and test builds only.
// It steers the phone stand-ins (platform), reads the page stack and the local storage.
import { browserControl } from '@/platform'
import * as stack from '@/router/pageStack'
import { getStorageSync, removeStorageSync, setStorageSync, type StorageKey } from '@/store/storage'
import { tabBarState } from '@/router/tabBarState'

interface Presets {
  installedApps?: string[]
  [key: string]: unknown
}

export function installTestHandle(): void {
  // Presets a test placed before the start take effect before the app launches.
  const presets = (window as unknown as { __tramelo_presets?: Presets }).__tramelo_presets
  if (presets && browserControl) {
    const { installedApps, ...rest } = presets
    Object.assign(browserControl, rest)
    if (installedApps) browserControl.installedApps = new Set(installedApps)
  }
  const handle = {
    platform: browserControl,
    stack: {
      ...stack,
      routes: () => stack.getCurrentPages().map((p) => p.fullPath),
      top: () => stack.topPage()?.fullPath ?? null,
    },
    tabBar: tabBarState,
    storage: {
      get: (key: StorageKey) => getStorageSync(key),
      set: (key: StorageKey, value: string | number) => setStorageSync(key, value),
      remove: (key: StorageKey) => removeStorageSync(key),
    },
  }
  ;(window as unknown as { __tramelo: typeof handle }).__tramelo = handle
}
