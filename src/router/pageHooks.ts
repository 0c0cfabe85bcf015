// The page events a screen and its widgets listen to. Each usePage adds its own handlers to the
// page's lists, so a widget's handler never replaces the screen's; each event runs them all in the
// order they were added.

export interface PageHooks {
  onLoad?: (query: Record<string, string>) => void
  onShow?: () => void
  onReady?: () => void
  onHide?: () => void
  onUnload?: () => void
  onPullDownRefresh?: () => void
  onReachBottom?: () => void
  onPageScroll?: (e: { scrollTop: number }) => void
}

export type PageHookName = keyof PageHooks
type ArgsOf<K extends PageHookName> = Parameters<NonNullable<PageHooks[K]>>

/** One function per event that runs every handler added for it. */
export type PageHookLists = { readonly [K in PageHookName]-?: (...args: ArgsOf<K>) => void } & {
  /** Adds handlers; the returned function takes them out again. */
  add(hooks: PageHooks): () => void
  has(name: PageHookName): boolean
}

const names: PageHookName[] = [
  'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll',
]

type Handler = (...args: never[]) => void

export function pageHookLists(): PageHookLists {
  const lists = new Map<PageHookName, Handler[]>(names.map((n) => [n, []]))
  const runner = (name: PageHookName) => (...args: never[]) => {
    // A copy, so that a handler that adds or removes others does not change this round.
    for (const handler of [...lists.get(name)!]) handler(...args)
  }
  const run = Object.fromEntries(names.map((n) => [n, runner(n)]))
  return {
    ...(run as unknown as Omit<PageHookLists, 'add' | 'has'>),
    add(hooks) {
      const added = names.flatMap((n) => (hooks[n] ? [[n, hooks[n] as Handler] as const] : []))
      for (const [n, handler] of added) lists.get(n)!.push(handler)
      return () => {
        for (const [n, handler] of added) {
          const list = lists.get(n)!
          const at = list.indexOf(handler)
          if (at >= 0) list.splice(at, 1)
        }
      }
    },
    has: (name) => lists.get(name)!.length > 0,
  }
}
