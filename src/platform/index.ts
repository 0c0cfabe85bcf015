// The one door to the phone. Screens import from here, never from Capacitor.
import { Capacitor } from '@capacitor/core'
import { BrowserControl } from './browser'
import { nativePlatform } from './native'
import type { Platform } from './types'

export type * from './types'
export type * from './appUpdate'
// The updater itself comes from './appUpdate', imported by the update checker alone, so its code stays
// out of the start-up bundle.

/** Steering of the browser stand-ins; null inside the native shell. */
export const browserControl: BrowserControl | null = Capacitor.isNativePlatform() ? null : new BrowserControl()

function browserPlatform(control: BrowserControl): Platform {
  const p = control.platform()
  // The browser's own back button and tab visibility stand for the back key and app switching.
  let armed = false
  const arm = () => {
    if (armed) return
    armed = true
    history.pushState({ tramelo: 'guard' }, '')
    window.addEventListener('popstate', () => {
      history.pushState({ tramelo: 'guard' }, '')
      control.back()
    })
  }
  document.addEventListener('visibilitychange', () => (document.hidden ? control.pause() : control.resume()))
  return { ...p, app: { ...p.app, onBack: (l) => (arm(), p.app.onBack(l)) } }
}

export const platform: Platform = browserControl ? browserPlatform(browserControl) : nativePlatform()
