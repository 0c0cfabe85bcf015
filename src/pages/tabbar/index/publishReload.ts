// The home tab reloads its feed after the member publishes from its own publish button. Each tap
// waits for the next publication on its own; the screen drops the waiting ones when it is closed.
import { nextTick } from 'vue'
import { AppEvents, eventBus } from '@/store/events'

export const SCROLL_TOP_AFTER_PUBLISH_MS = 3000

export function publishReload(reload: () => void, scrollToTop: () => void) {
  const waiting = new Set<() => void>()

  function awaitPublication(): void {
    const listener = () => {
      waiting.delete(listener)
      reload()
      setTimeout(() => void nextTick(scrollToTop), SCROLL_TOP_AFTER_PUBLISH_MS)
    }
    waiting.add(listener)
    eventBus.once(AppEvents.refreshIndex, listener)
  }

  function dropAll(): void {
    waiting.forEach((l) => eventBus.off(AppEvents.refreshIndex, l))
    waiting.clear()
  }

  return { awaitPublication, dropAll }
}
