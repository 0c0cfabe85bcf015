import { registerBackOverlay } from '@/router/backOverlays'
import { chooseFromSheet } from '@/utils/toast'

// Vant keeps one preview; a new one replaces what it shows, so only the newest registration stands.
let releaseShown: (() => void) | null = null

/**
 * Full-screen preview of a list of pictures, starting at the tapped one; the back key closes it.
 * With `longPressItems`, a long press on a picture offers them in a sheet (choosing one does nothing more).
 */
export function previewImages(urls: string[], current: string | number, longPressItems: string[] = []): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  void import('./iconParts').then(({ showImagePreview }) => {
    releaseShown?.()
    let release: () => void = () => undefined
    const preview = showImagePreview({
      images: urls,
      startPosition: start,
      closeable: true,
      // The back key closes it through the overlay registry; Vant's own history handling would also close the screen.
      closeOnPopstate: false,
      onClose: () => release(),
      // Vant passes it on to the preview as its long-press listener; it keeps the last one given, so always give one.
      onLongPress: longPressItems.length ? () => void chooseFromSheet(longPressItems) : undefined,
    } as Parameters<typeof showImagePreview>[0])
    release = registerBackOverlay(() => preview?.close())
    releaseShown = release
  })
}
