// The phone's keyboard rises over the lower fields of a form: bring the focused field back into view
// once the keyboard has taken its place. Bind to the form's focusin.
const KEYBOARD_SETTLE_MS = 300

export function keepInView(e: FocusEvent): void {
  const el = e.target as HTMLElement | null
  if (!el || !/^(INPUT|TEXTAREA)$/.test(el.tagName) || (el as HTMLInputElement).readOnly) return
  setTimeout(() => el.scrollIntoView?.({ block: 'center' }), KEYBOARD_SETTLE_MS)
}
