// Keeps a widget's overlay registered for the back key while it is open, and never past its unmount.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { registerBackOverlay } from '@/router/backOverlays'

/** While `open` holds, the back key calls `close` (or, when not closable, is taken and does nothing). */
export function useBackOverlay(open: Readonly<Ref<boolean>>, close: () => void, closable: () => boolean = () => true): void {
  let release: (() => void) | null = null
  watch(
    open,
    (isOpen) => {
      release?.()
      release = isOpen ? registerBackOverlay(close, closable()) : null
    },
    { flush: 'sync' },
  )
  onBeforeUnmount(() => release?.())
}
