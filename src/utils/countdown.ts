// A seconds countdown for "ask again later" buttons. One timer per second, chained, so stopping it
// (the screen goes away) leaves nothing behind.

export interface Countdown {
  readonly running: boolean
  /** Starts at `seconds`; onTick gets seconds-1 down to 1, then onEnd runs at 0. No-op while running. */
  start(): void
  stop(): void
}

export function createCountdown(
  seconds: number,
  handlers: { onTick: (left: number) => void; onEnd: () => void },
): Countdown {
  let timer: ReturnType<typeof setTimeout> | null = null
  let left = 0

  function step() {
    left -= 1
    if (left > 0) {
      handlers.onTick(left)
      timer = setTimeout(step, 1000)
    } else {
      timer = null
      handlers.onEnd()
    }
  }

  return {
    get running() {
      return timer !== null
    },
    start() {
      if (timer !== null) return
      left = seconds
      timer = setTimeout(step, 1000)
    },
    stop() {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
  }
}
