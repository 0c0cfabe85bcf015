// The app's screens as a stack of instances, with the five ways of opening a route and back.
// Tab screens live beside the stack: once created they stay until a relaunch.
import { markRaw, reactive } from 'vue'
import { platform } from '@/platform'
import { closeTopOverlay } from './backOverlays'
import { pageHookLists, type PageHookLists } from './pageHooks'
import { resolveUrl, type ResolvedUrl, type Screen } from './router'
import type { PageEntry } from './pageTable'

export type { PageHooks } from './pageHooks'

export type Animation = 'pop-in' | 'pop-out' | 'none'

export interface PageInstance {
  id: number
  path: string
  fullPath: string
  query: Record<string, string>
  entry: PageEntry
  screen: Screen
  hooks: PageHookLists
  /** Still on screen for its leaving slide. */
  leaving: boolean
  /** The screen below stays drawn while this one slides in. */
  entering: boolean
  animation: Animation
}

export const LEAVE_MS = 200
export const ENTER_MS = 300

let nextId = 1

const state = reactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
  leaving: [] as PageInstance[],
})

export const stackState = state

function create(target: ResolvedUrl, animation: Animation): PageInstance {
  const instance: PageInstance = {
    id: nextId++,
    path: target.path,
    fullPath: target.fullPath,
    query: target.query,
    entry: target.entry,
    screen: markRaw(target.screen),
    hooks: markRaw(pageHookLists()),
    leaving: false,
    entering: animation === 'pop-in',
    animation,
  }
  if (instance.entering) setTimeout(() => (live(instance).entering = false), ENTER_MS)
  return instance
}

/** The reactive copy of an instance, so later changes re-render. */
function live(instance: PageInstance): PageInstance {
  return [...state.stack, ...state.tabs, ...state.leaving].find((p) => p.id === instance.id) ?? instance
}

export function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

function unload(instance: PageInstance, animate: boolean): void {
  instance.hooks.onUnload?.()
  state.tabs = state.tabs.filter((t) => t.id !== instance.id)
  if (!animate) return
  instance.leaving = true
  instance.animation = 'pop-out'
  state.leaving.push(instance)
  setTimeout(() => {
    state.leaving = state.leaving.filter((p) => p.id !== instance.id)
  }, LEAVE_MS)
}

function target(url: string, how: string): ResolvedUrl | null {
  const t = resolveUrl(url)
  if (!t) console.warn(`[pageStack] ${how}: no screen at ${url.split('?')[0]}`)
  return t
}

export function navigateTo(url: string): boolean {
  const t = target(url, 'navigate')
  if (!t || t.entry.isTabBar) return false
  topPage()?.hooks.onHide?.()
  state.stack.push(create(t, 'pop-in'))
  return true
}

export function redirectTo(url: string): boolean {
  const t = target(url, 'redirect')
  if (!t || t.entry.isTabBar) return false
  const top = state.stack.pop()
  if (top) unload(top, false)
  state.stack.push(create(t, 'none'))
  return true
}

export function reLaunch(url: string): boolean {
  const t = target(url, 'relaunch')
  if (!t) return false
  const all = [...state.stack].reverse()
  for (const tab of state.tabs) if (!all.includes(tab)) all.push(tab)
  all.forEach((p) => unload(p, false))
  state.stack = []
  state.tabs = []
  const instance = create(t, 'none')
  if (t.entry.isTabBar) state.tabs.push(instance)
  state.stack.push(instance)
  return true
}

export function switchTab(url: string): boolean {
  const t = target(url, 'switch tab')
  if (!t || !t.entry.isTabBar) return false
  const existing = state.tabs.find((p) => p.path === t.path)
  const top = topPage()
  if (existing && top?.id === existing.id) return true
  for (const p of [...state.stack].reverse()) {
    // Tabs under pushed screens were hidden when those were opened.
    if (!p.entry.isTabBar) unload(p, false)
    else if (p.id === top?.id) p.hooks.onHide?.()
  }
  if (existing) {
    state.stack = [existing]
    existing.hooks.onShow?.()
  } else {
    const instance = create(t, 'none')
    state.tabs.push(instance)
    state.stack = [instance]
  }
  return true
}

export function navigateBack(delta = 1, animation: Animation = 'pop-out'): boolean {
  if (state.stack.length <= 1) return false
  const count = Math.min(Math.max(1, delta), state.stack.length - 1)
  for (let i = 0; i < count; i++) {
    const p = state.stack.pop()!
    if (p.entry.isTabBar) p.hooks.onHide?.()
    else unload(p, animation !== 'none')
  }
  topPage()?.hooks.onShow?.()
  return true
}

/**
 * The back key (and the browser's back button): an open overlay takes it first; then it leaves the
 * app on a quit screen (Android), else closes the top screen.
 */
export function systemBack(): void {
  if (closeTopOverlay()) return
  const top = topPage()
  if (!top) return
  if (top.entry.isQuit) {
    if (platform.systemName() === 'Android') platform.app.quit()
    return
  }
  navigateBack(1)
}

export function appShown(): void {
  topPage()?.hooks.onShow?.()
}

export function appHidden(): void {
  topPage()?.hooks.onHide?.()
}

/** Every instance that is drawn, bottom to top. */
export function drawnPages(): PageInstance[] {
  const stackIds = new Set(state.stack.map((p) => p.id))
  return [...state.tabs.filter((t) => !stackIds.has(t.id)), ...state.stack, ...state.leaving]
}

export function resetStackForTests(): void {
  state.stack = []
  state.tabs = []
  state.leaving = []
}
