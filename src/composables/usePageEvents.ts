// Lets a widget inside a screen follow the page's scrolling next to the screen's own handlers.
import { inject, onBeforeUnmount } from 'vue'
import { PageKey } from '@/router/lifecycle'
import type { PageHooks } from '@/router/pageStack'

type PageEvents = Pick<PageHooks, 'onPageScroll' | 'onReachBottom'>

/** Runs after the screen's handler of the same event, while the widget is mounted. */
export function usePageEvents(events: PageEvents): void {
  const page = inject(PageKey, null)
  if (!page) return
  let mounted = true
  onBeforeUnmount(() => (mounted = false))
  const { onPageScroll, onReachBottom } = events
  if (onPageScroll) {
    const before = page.hooks.onPageScroll
    page.hooks.onPageScroll = (e) => {
      before?.(e)
      if (mounted) onPageScroll(e)
    }
  }
  if (onReachBottom) {
    const before = page.hooks.onReachBottom
    page.hooks.onReachBottom = () => {
      before?.()
      if (mounted) onReachBottom()
    }
  }
}
