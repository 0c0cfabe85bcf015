// The one door to the phone. Screens import from here, never from Capacitor.
import { BrowserControl } from './browser'
import { nativePlatform } from './native'
import { inNativeShell } from './shell'
import type { Platform } from './types'

export type * from './types'
export type * from './appUpdate'
// The updater itself comes from './appUpdate', imported by the update checker alone, so its code stays
// out of the start-up bundle.

/** Steering of the browser stand-ins; null inside the native shell (and in the shipped build). */
export const browserControl: BrowserControl | null = inNativeShell ? null : new BrowserControl()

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

// Decided by the flag itself, so that a build leaves the other implementation out.
export const platform: Platform = inNativeShell ? nativePlatform() : browserPlatform(browserControl as BrowserControl)
