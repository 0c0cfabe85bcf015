// Work that nothing on the first frame needs (the display font, the launch advertisement, the
// toast and dialog code) waits until the app has painted its first content. On a slow network it
// would otherwise share the connection with the app's own code and stylesheet and hold the first
// screen back; after that frame it costs the member nothing. The blank frame before the first
// screen is drawn does not count: work let go then would still compete with the screen's text.
import { log } from '@/utils/log'

type Task = () => void

// Without a paint in sight (a hidden page paints nothing) the held work goes anyway.
const LONGEST_HOLD_MS = 1000
const FIRST_CONTENT = 'first-contentful-paint'

let held: Task[] | null = null

function paintTimingAvailable(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
}

/** Holds `afterFirstPaint` work from now until the document's first paint with content. */
export function holdUntilFirstPaint(): void {
  if (held || !paintTimingAvailable()) return
  const tasks: Task[] = []
  held = tasks
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => e.name === FIRST_CONTENT)) release()
  })
  const timer = setTimeout(release, LONGEST_HOLD_MS)
  function release() {
    if (held !== tasks) return
    held = null
    observer.disconnect()
    clearTimeout(timer)
    for (const task of tasks) {
      try {
        task()
      } catch (e) {
        log('app/afterFirstPaint.ts', `held work failed: ${String(e)}`)
      }
    }
  }
  // Buffered: a paint before this point releases at once.
  observer.observe({ type: 'paint', buffered: true })
}

/** Runs the task now, or once the first content has been painted if the start is holding work. */
export function afterFirstPaint(task: Task): void {
  if (held) held.push(task)
  else task()
}
