// The timers a screen starts (a load after its delay, leaving after a success): none fires once the
// screen is gone, and `closed` tells an answer that comes late that nobody is there to take it.
//
//   const screen = useScreenTimers()
//   screen.later(800, () => void load())
//   if (picture && !screen.closed) form.logo = picture.path
import { onUnmounted } from 'vue'

export function useScreenTimers() {
  const timers: ReturnType<typeof setTimeout>[] = []
  let closed = false
  onUnmounted(() => {
    closed = true
    timers.forEach(clearTimeout)
  })
  return {
    later(ms: number, run: () => void): void {
      timers.push(setTimeout(run, ms))
    },
    get closed(): boolean {
      return closed
    },
  }
}
