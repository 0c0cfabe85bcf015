/*
 * Drags a finger over the visible page with made-up touch events and reads the text of the pull
 * area during the drag and after the release. Two small screens are registered, one that hands
 * usePage a refresh handler and one that does not. The first also passes its stop function out to
 * the tests, because a refresh lasts until the screen ends it. The app is mounted anew for each
 * test, with an empty stack and an empty call list.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import App from '@/App.vue'
import { setAppLoadHook, usePage } from '@/router/lifecycle'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'

const refreshed: string[] = []
let stop: () => void = () => undefined

const withRefresh = defineComponent({
  setup() {
    const handle = usePage({ onPullDownRefresh: () => refreshed.push('refresh') })
    stop = handle.stopPullDownRefresh
    return () => h('div', 'places')
  },
})
const withoutRefresh = defineComponent({
  setup() {
    usePage({})
    return () => h('div', 'listings')
  },
})

let app: VueWrapper
beforeAll(() =>
  registerScreens({ [routes.savedPositions()]: withRefresh, [routes.ownListings.path]: withoutRefresh }),
)
beforeEach(async () => {
  refreshed.length = 0
  stack.resetStackForTests()
  setAppLoadHook(null)
  app = mount(App, { attachTo: document.body })
  await nextTick()
})
afterEach(() => app.unmount())

/**
 * Returns the pull text before and after letting go, or null when the pull area is not there. With
 * release false the finger stays down.
 */
async function drag(finger: number, release = true) {
  // Covered pages stay in the document, so the selector takes the one that is not hidden.
  const el = document.querySelector<HTMLElement>('.page-host[aria-hidden="false"] .page-host__scroller')!
  const touch = (y: number) => [{ clientX: 100, clientY: y, identifier: 0, target: el }]
  el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(100) as unknown as Touch[] }))
  el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(100 + finger) as unknown as Touch[] }))
  await nextTick()
  const during = document.querySelector('.page-host__pull')?.textContent ?? null
  if (release) el.dispatchEvent(new TouchEvent('touchend', { changedTouches: touch(100 + finger) as unknown as Touch[] }))
  await nextTick()
  return { during, after: document.querySelector('.page-host__pull')?.textContent ?? null }
}

describe('pull-down refresh of screens that ask for it', () => {
  // A finger distance of 100 moves the page 50 px, which is too short. With 160 it moves exactly
  // 80 px, and that already counts.
  it.each([
    // finger distance (the page follows at half speed; 80 px pulls far enough)
    [100, '下拉可刷新自定义文本', null, []],
    [160, '释放可刷新自定义文本', '正在刷新自定义文本', ['refresh']],
  ])('a pull of %i px', async (finger, during, after, calls) => {
    stack.reLaunch(routes.savedPositions())
    await nextTick()
    expect(await drag(finger)).toEqual({ during, after })
    expect(refreshed).toEqual(calls)
  })

  it('stays refreshing until the screen stops it', async () => {
    stack.reLaunch(routes.savedPositions())
    await nextTick()
    await drag(200)
    stop()
    await nextTick()
    expect(document.querySelector('.page-host__pull')).toBeNull()
  })

  it('ends the pull at once on a screen without a refresh handler', async () => {
    stack.reLaunch(routes.ownListings.path)
    await nextTick()
    // The hint during the drag is the same as with a handler; only the release differs.
    expect(await drag(200)).toEqual({ during: '释放可刷新自定义文本', after: null })
  })
})
