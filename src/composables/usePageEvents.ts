// Lets a widget inside a screen follow the page's scrolling next to the screen's own handlers.
import { inject } from 'vue'
import { PageKey, usePage } from '@/router/lifecycle'
import type { PageHooks } from '@/router/pageStack'

type PageEvents = Pick<PageHooks, 'onPageScroll' | 'onReachBottom'>

/** Adds the widget's handlers beside the screen's; outside a screen (a widget on its own) nothing. */
export function usePageEvents(events: PageEvents): void {
  if (inject(PageKey, null)) usePage(events)
}
