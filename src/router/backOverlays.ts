// Overlays that the back key closes before it closes the screen (dialogs, sheets, picture previews,
// pop-up panels). The newest open overlay is closed first; one that may not be closed by the member
// still takes the key, so the screen behind it stays.

interface OpenOverlay {
  close: () => void
  closable: boolean
}

const open: OpenOverlay[] = []

/** Registers an open overlay; call the returned function when it has closed by any means. */
export function registerBackOverlay(close: () => void, closable = true): () => void {
  const entry: OpenOverlay = { close, closable }
  open.push(entry)
  return () => {
    const at = open.indexOf(entry)
    if (at >= 0) open.splice(at, 1)
  }
}

/** For the back key: true when an overlay took it (closed, or unclosable and left standing). */
export function closeTopOverlay(): boolean {
  const top = open[open.length - 1]
  if (!top) return false
  if (top.closable) top.close()
  return true
}

export function openOverlayCount(): number {
  return open.length
}
