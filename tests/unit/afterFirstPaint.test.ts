// Work held at start waits for the document's first paint, or at most a second when none comes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type PaintList = { getEntries(): { name: string }[] }
/**
 * Rebuilt by stubPaintTiming, so observers[0] is the first one the current test created.
 */
let observers: { callback: (list: PaintList) => void; observed: unknown; disconnected: boolean }[]

/**
 * Swaps in a fake PerformanceObserver that never reports by itself; tests deliver paints through
 * painted(). The supported types sit on the class itself, as in browsers, hence Object.assign.
 * Call it before load(), so the stub is in place while the module is evaluated as well as when it
 * is used.
 */
function stubPaintTiming(supported: string[] = ['paint', 'resource']) {
  observers = []
  vi.stubGlobal(
    'PerformanceObserver',
    Object.assign(
      class {
        entry: (typeof observers)[number]
        constructor(callback: (list: PaintList) => void) {
          this.entry = { callback, observed: null, disconnected: false }
          // The record outlives the instance's use by the module, which lets a test read the
          // options and the disconnect afterwards.
          observers.push(this.entry)
        }
        observe(options: unknown) {
          this.entry.observed = options
        }
        disconnect() {
          this.entry.disconnected = true
        }
      },
      { supportedEntryTypes: supported },
    ),
  )
}

/**
 * Calls back disconnected observers too, unlike a browser, so a repeated paint really reaches the
 * module a second time.
 */
const painted = (...names: string[]) => observers.forEach((o) => o.callback({ getEntries: () => names.map((name) => ({ name })) }))
/** The first frame with content (the frame before it, the blank page, was reported on its own). */
const paint = () => painted('first-contentful-paint')
/**
 * Imported inside each test, after the stub and the module reset, so that work held by one test is
 * unknown to the next.
 */
const load = async () => import('@/app/afterFirstPaint')

beforeEach(() => {
  vi.resetModules()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterFirstPaint', () => {
  it('runs at once when the start holds nothing', async () => {
    stubPaintTiming()
    const { afterFirstPaint } = await load()
    const ran = vi.fn()
    afterFirstPaint(ran)
    expect(ran).toHaveBeenCalledOnce()
  })

  it('holds work until the first paint, then runs it in order once, and later work at once', async () => {
    stubPaintTiming()
    const { afterFirstPaint, holdUntilFirstPaint } = await load()
    const order: string[] = []
    holdUntilFirstPaint()
    // With buffered set, a paint that happened before observe() is still reported; without it, an
    // early paint would leave only the timer to release the work.
    expect(observers[0].observed).toEqual({ type: 'paint', buffered: true })
    afterFirstPaint(() => order.push('font'))
    afterFirstPaint(() => order.push('banner'))
    expect(order).toEqual([])
    paint()
    // The second report must find nothing left to run: the order stays font, banner.
    paint()
    expect(order).toEqual(['font', 'banner'])
    expect(observers[0].disconnected).toBe(true)
    afterFirstPaint(() => order.push('later'))
    expect(order).toEqual(['font', 'banner', 'later'])
    // The fallback timer was cleared with the paint: nothing runs twice.
    vi.advanceTimersByTime(5000)
    expect(order).toEqual(['font', 'banner', 'later'])
  })

  it('holds on through the blank frame painted before the first screen', async () => {
    stubPaintTiming()
    const { afterFirstPaint, holdUntilFirstPaint } = await load()
    const ran = vi.fn()
    holdUntilFirstPaint()
    afterFirstPaint(ran)
    painted('first-paint')
    expect(ran).not.toHaveBeenCalled()
    // Both names come in one list with the blank frame first, so looking at the first entry alone
    // would miss the content paint.
    painted('first-paint', 'first-contentful-paint')
    expect(ran).toHaveBeenCalledOnce()
  })

  it('lets the work go after a second when no paint comes (a hidden page)', async () => {
    stubPaintTiming()
    const { afterFirstPaint, holdUntilFirstPaint } = await load()
    const ran = vi.fn()
    holdUntilFirstPaint()
    afterFirstPaint(ran)
    // 999 ms and then 1 ms pin the limit at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ran).toHaveBeenCalledOnce()
    expect(observers[0].disconnected).toBe(true)
  })

  it('runs the rest of the held work when one piece throws', async () => {
    stubPaintTiming()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { afterFirstPaint, holdUntilFirstPaint } = await load()
    const ran = vi.fn()
    holdUntilFirstPaint()
    afterFirstPaint(() => {
      throw new Error('broken')
    })
    afterFirstPaint(ran)
    paint()
    expect(ran).toHaveBeenCalledOnce()
  })

  // In both cases the work runs inside the afterFirstPaint call, although a hold was asked for: no
  // paint is delivered and no timer advanced.
  it.each([
    ['without paint timing (an older web view)', () => stubPaintTiming(['resource'])],
    ['without PerformanceObserver', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('holds nothing %s', async (_, stub) => {
    stub()
    const { afterFirstPaint, holdUntilFirstPaint } = await load()
    const ran = vi.fn()
    holdUntilFirstPaint()
    afterFirstPaint(ran)
    expect(ran).toHaveBeenCalledOnce()
  })
})
