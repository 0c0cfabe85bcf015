// The routable screens: a map of route → the screen's code, loaded on first use. The page stack
// decides what is shown; this module only finds screens and parses routes.
import { markRaw, type Component } from 'vue'
import { pageByPath, type PageEntry } from './pageTable'
import { routeOfScreenFile } from './routes'

export type ScreenLoader = () => Promise<Component | { default: Component }>

/** A screen's code. A failed load is forgotten, so that the next opening fetches it again. */
export interface Screen {
  /** The component once loaded; at once for screens registered as components. */
  readonly loaded: Component | null
  load(): Promise<Component>
}

const screens = new Map<string, Screen>()

function lazyScreen(loader: ScreenLoader): Screen {
  let loaded: Component | null = null
  let pending: Promise<Component> | null = null
  return {
    get loaded() {
      return loaded
    },
    load() {
      if (loaded) return Promise.resolve(loaded)
      pending ??= loader().then(
        (m) => (loaded = markRaw('default' in m ? m.default : m)),
        (error: unknown) => {
          pending = null
          throw error
        },
      )
      return pending
    },
  }
}

function readyScreen(component: Component): Screen {
  const loaded = markRaw(component)
  return { loaded, load: () => Promise.resolve(loaded) }
}

/** Adds the screens that exist, keyed by their route (without query); functions are lazy files. */
export function registerScreens(sources: Record<string, ScreenLoader | Component>): void {
  for (const [path, source] of Object.entries(sources)) {
    if (!pageByPath.has(path) || screens.has(path)) continue
    screens.set(path, typeof source === 'function' ? lazyScreen(source as ScreenLoader) : readyScreen(source))
  }
}

/** Screen files under src/pages, mapped to their routes. */
export function screensFromGlob(files: Record<string, ScreenLoader>): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {}
  for (const [file, loader] of Object.entries(files)) {
    const route = routeOfScreenFile(file)
    if (route) out[route] = loader
  }
  return out
}

/** Fetches a screen's code ahead of its opening; a failed fetch is left to the opening to retry. */
export function prefetchScreen(url: string): void {
  resolveUrl(url)?.screen.load().catch(() => undefined)
}

export interface ResolvedUrl {
  path: string
  query: Record<string, string>
  fullPath: string
  entry: PageEntry
  screen: Screen
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return query
}

/** Accepts a built route, with or without its leading "/"; null when no screen is routable there. */
export function resolveUrl(url: string): ResolvedUrl | null {
  const [rawPath, search = ''] = url.split('?', 2)
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  const screen = screens.get(path)
  const entry = pageByPath.get(path)
  if (!screen || !entry) return null
  return { path, query: parseQuery(search), fullPath: search ? `${path}?${search}` : path, entry, screen }
}
