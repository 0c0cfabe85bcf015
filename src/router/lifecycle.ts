// The screen lifecycle. A new screen runs, in one task: the app-wide load hook, load (with the
// query as texts), show, then mount. The page stack calls show, hide and unload afterwards.
import { inject, onMounted, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance } from './pageStack'

export const PageKey: InjectionKey<PageInstance> = Symbol('page')

type LoadHook = (page: PageInstance) => void
let appLoadHook: LoadHook | null = null

/** Runs before every screen's own load, except natively drawn screens. */
export function setAppLoadHook(hook: LoadHook | null): void {
  appLoadHook = hook
}

export interface PageHandle {
  page: PageInstance
  query: Record<string, string>
  /** Scrolls this screen's page; duration in ms (0: at once). */
  pageScrollTo(scrollTop: number, duration?: number): void
  /** Ends a pull-down refresh that the screen's onPullDownRefresh started. */
  stopPullDownRefresh(): void
}

export function usePage(hooks: PageHooks = {}): PageHandle {
  const page = inject(PageKey)
  if (!page) throw new Error('usePage outside a screen')
  Object.assign(page.hooks, hooks)
  if (!page.entry.isNVue) appLoadHook?.(page)
  hooks.onLoad?.({ ...page.query })
  hooks.onShow?.()
  onMounted(() => hooks.onReady?.())
  return {
    page,
    query: page.query,
    pageScrollTo: (top, duration = 300) => page.scrollTo?.(top, duration),
    stopPullDownRefresh: () => page.stopPullDownRefresh?.(),
  }
}
