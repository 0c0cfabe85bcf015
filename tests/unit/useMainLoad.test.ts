// useMainLoad: the overlay follows the newest load, older answers are dropped, and the main-load
// rule decides what an answer does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import type { ResponseEnvelope } from '@/api/records'
import LoadingOverlay from '@/components/LoadingOverlay.vue'
import { useMainLoad } from '@/composables/useMainLoad'
import { toastHelper } from '@/utils/toast'

type Answer = ResponseEnvelope<string>

/**
 * Gives a test control over when a load is answered. The promise executor runs at once, so answer
 * is already assigned when it is returned.
 */
function held() {
  let answer!: (body: Answer) => void
  const promise = new Promise<Answer>((resolve) => (answer = resolve))
  return { promise, answer }
}

/**
 * Five timer turns let chained promises settle and Vue render again before the assertions read the
 * screen.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(toastHelper, 'toast').mockImplementation(async (o = {}) => void toasts.push(o.title ?? ''))
})
afterEach(() => vi.restoreAllMocks())

describe('useMainLoad', () => {
  // Each load takes the next request from the list. Setup starts the first load itself, so a later
  // load() gets the second entry, and a test must supply as many requests as it makes loads.
  function screenWith(requests: Promise<Answer>[]) {
    let load!: () => Promise<void>
    let data!: () => unknown
    const Screen = defineComponent({
      setup() {
        const main = useMainLoad(() => requests.shift()!)
        load = main.load
        data = () => main.data.value
        void load()
        return () => h('div', [h(LoadingOverlay, { shown: main.overlayShown.value }), main.loaded.value ? 'loaded' : ''])
      },
    })
    // load and data are assigned while mount runs setup; the closures read them only when called.
    return { w: mount(Screen), load: () => load(), data: () => data() }
  }

  it('keeps the overlay until the newest load answers, and drops the data of an older one', async () => {
    const first = held()
    const second = held()
    const { w, load, data } = screenWith([first.promise, second.promise])
    await nextTick()
    expect(w.find('.mi-loading').exists()).toBe(true)
    void load()
    second.answer({ code: 1, data: 'new' })
    await flush()
    expect(w.find('.mi-loading').exists()).toBe(true)
    first.answer({ code: 1, data: 'old' })
    await flush()
    expect(w.find('.mi-loading').exists()).toBe(false)
    // The older load answered last and with code 1, yet its "old" must not replace the value
    // already kept.
    expect(data()).toBe('new')
    expect(w.text()).toBe('loaded')
  })

  it('answers -1 with the toast, marks the screen loaded and leaves the data empty', async () => {
    const { w, data } = screenWith([Promise.resolve({ code: -1, msg: '已下架' })])
    await flush()
    expect(toasts).toEqual(['已下架'])
    // Being loaded does not imply having data: after a refusal a screen sees loaded as true and
    // data still undefined.
    expect(data()).toBeUndefined()
    expect(w.text()).toBe('loaded')
  })
})
