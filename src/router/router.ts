// vue-router holds the routable screens and resolves route strings; the page stack decides what is shown.
import { defineAsyncComponent, type Component } from 'vue'
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router'
import { pageByPath, type PageEntry } from './pageTable'

type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

export const router = createRouter({ history: createMemoryHistory(), routes: [] })

/** Adds the screens that exist, keyed by their route ("/pages/detail/index"). */
export function registerScreens(screens: Record<string, Loader | RouteComponent>): void {
  for (const [path, component] of Object.entries(screens)) {
    if (!pageByPath.has(path) || router.hasRoute(path)) continue
    // Screens are drawn by the page stack, not a RouterView, so lazy files become async components here.
    const screen = typeof component === 'function' ? defineAsyncComponent(component as () => Promise<Component>) : component
    router.addRoute({ path, name: path, component: screen, meta: { entry: pageByPath.get(path) } })
  }
}

/** Screen files under src/pages, mapped to their routes. */
export function screensFromGlob(files: Record<string, Loader>): Record<string, Loader> {
  const out: Record<string, Loader> = {}
  for (const [file, loader] of Object.entries(files)) {
    const m = /\/pages\/(.+)\.vue$/.exec(file)
    if (m) out[`/pages/${m[1]}`] = loader
  }
  return out
}

export interface ResolvedUrl {
  path: string
  query: Record<string, string>
  fullPath: string
  entry: PageEntry
  component: Loader | RouteComponent
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return query
}

/** Accepts "/pages/x/y?a=1" and "pages/x/y"; null when no screen is routable there. */
export function resolveUrl(url: string): ResolvedUrl | null {
  const [rawPath, search = ''] = url.split('?', 2)
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  if (!router.hasRoute(path)) return null
  const record = router.getRoutes().find((r) => r.name === path)
  const component = record?.components?.default
  if (!component) return null
  return { path, query: parseQuery(search), fullPath: search ? `${path}?${search}` : path, entry: pageByPath.get(path)!, component }
}
