// Ends the current task and goes on in a new one, so that a long stretch of start-up work
// leaves the main thread free in between (a tap or a frame can come first). Neither way is a
// timer: a test's fake clock does not hold it.
interface YieldingScheduler {
  yield(): Promise<void>
}

export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
