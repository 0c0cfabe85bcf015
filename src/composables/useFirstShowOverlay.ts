// The loading overlay of a screen that reloads at every show.
import { useLoadingOverlay, type OverlayHandle } from './useMainLoad'

/**
 * An overlay that only the loads of a screen's first show put up: a screen that reloads at every
 * show does so behind what it already shows, so returning to it never blocks it. Call `firstShowSent()`
 * once the show's loads have gone out.
 */
export function useFirstShowOverlay(): OverlayHandle & { firstShowSent(): void } {
  const overlay = useLoadingOverlay()
  let first = true
  return {
    shown: overlay.shown,
    hold: () => (first ? overlay.hold() : () => undefined),
    firstShowSent: () => void (first = false),
  }
}
