// The app shell mounted afresh for each test: an empty page stack, no load hook, no platform calls
// logged yet, and the toast helper's titles caught instead of shown.
import { afterEach, beforeEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import App from '@/App.vue'
import { widgets } from '@/components/widgets'
import type { ResponseEnvelope } from '@/api/records'
import { browserControl } from '@/platform'
import { TransportError } from '@/request'
import { setAppLoadHook } from '@/router/lifecycle'
import * as stack from '@/router/pageStack'
import { toastHelper } from '@/utils/toast'

export const control = browserControl!

/** The top screen's element. */
export const screen = () => document.querySelector<HTMLElement>('.page-host[aria-hidden="false"]')!

/** Whether the top screen's loading overlay is up. */
export const overlayUp = () => screen().querySelector('.mi-loading') !== null

/** A request that answers (or is lost in transport) when the test says so. */
export function heldAnswer<T = unknown>() {
  let answer!: (body: ResponseEnvelope<T>) => void
  let lose!: () => void
  const promise = new Promise<ResponseEnvelope<T>>((resolve, reject) => {
    answer = resolve
    lose = () => reject(new TransportError())
  })
  return { promise, answer, lose }
}

/**
 * Mounts the shell before each test and takes it down after. `prepare` runs first, so that the shell
 * mounts under the test's clock, system and answers.
 */
export function useShell(prepare?: () => void) {
  const state = { toasts: [] as string[], app: null as VueWrapper | null }
  beforeEach(async () => {
    prepare?.()
    stack.resetStackForTests()
    setAppLoadHook(null)
    control.calls = []
    state.toasts = []
    vi.spyOn(toastHelper, 'toast').mockImplementation(async (o = {}) => void state.toasts.push(o.title ?? ''))
    state.app = mount(App, { attachTo: document.body, global: { components: widgets } })
    await nextTick()
  })
  afterEach(() => {
    state.app?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
    control.system = null
  })
  return state
}
