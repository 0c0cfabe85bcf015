// The screen lifecycle. A new screen runs, in one task: the app-wide load hook, load (with the
// query as texts), show, then mount. The page host starts a screen; the page stack calls show,
// hide and unload afterwards. Screens and widgets only add handlers, through usePage.
import { inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageHooks } from './pageHooks'
import type { PageInstance } from './pageStack'

export const PageKey: InjectionKey<PageInstance> = Symbol('page')

/** What the page host does for the screen drawn in it. */
export interface PageController {
  /** Scrolls the screen's page; duration in ms (0: at once). */
  scrollTo(top: number, duration: number): void
  /** Ends a pull-down refresh that the screen's onPullDownRefresh started. */
  stopPullDownRefresh(): void
}

export const PageControllerKey: InjectionKey<PageController> = Symbol('page controller')

type LoadHook = (page: PageInstance) => void
let appLoadHook: LoadHook | null = null

/** Runs before every screen's own load, except natively drawn screens. */
export function setAppLoadHook(hook: LoadHook | null): void {
  appLoadHook = hook
}

export function runAppLoadHook(page: PageInstance): void {
  if (!page.entry.isNVue) appLoadHook?.(page)
}

/** Once the screen and its widgets have added their handlers, before anything of it is mounted. */
export function startPage(page: PageInstance): void {
  page.hooks.onLoad({ ...page.query })
  page.hooks.onShow()
}

export interface PageHandle {
  page: PageInstance
  query: Record<string, string>
  /** Scrolls this screen's page; duration in ms (0: at once). */
  pageScrollTo(scrollTop: number, duration?: number): void
  /** Ends a pull-down refresh that the screen's onPullDownRefresh started. */
  stopPullDownRefresh(): void
}

/** Adds this screen's (or widget's) handlers to its page; they go again when it is unmounted. */
export function usePage(hooks: PageHooks = {}): PageHandle {
  const page = inject(PageKey)
  const controller = inject(PageControllerKey)
  if (!page || !controller) throw new Error('usePage outside a screen')
  onUnmounted(page.hooks.add(hooks))
  return {
    page,
    query: page.query,
    pageScrollTo: (top, duration = 300) => controller.scrollTo(top, duration),
    stopPullDownRefresh: () => controller.stopPullDownRefresh(),
  }
}
