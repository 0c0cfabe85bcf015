// Keeps a screen's page from scrolling while a panel lies over it. The page that scrolls is the
// page host's, around the screen's root element.
import type { Ref } from 'vue'

export function pageLock(root: Ref<HTMLElement | null>) {
  const scroller = () => root.value?.closest<HTMLElement>('.page-host__scroller') ?? null
  return {
    lock: () => scroller()?.style.setProperty('overflow-y', 'hidden'),
    unlock: () => scroller()?.style.removeProperty('overflow-y'),
  }
}
