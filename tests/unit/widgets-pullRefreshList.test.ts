/*
 * Drives a mounted PullRefreshList the way a finger and a scrolling page would, and checks what it
 * emits and draws. The pull tests call the component's own refreshStart, refreshMove and
 * refreshEnd with hand-made touch events, in that order, and the parent's side of the bargain is
 * endAfter, which ends a refresh. The scroll tests give the scroll area made-up sizes and fire a
 * scroll event, since the test document has no real layout. Timers are faked for every test, so
 * the bubble's departure happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Fragment, createCommentVNode, h, nextTick, type Slot } from 'vue'
import PullRefreshList from '@/components/PullRefreshList.vue'

// The lists are attached to the real document, so each is unmounted after its test to keep it out
// of the next one.
enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const rows = { sibScrollList: '<div class="row">1</div><div class="row">2</div>' }
const mountList = (props: Record<string, unknown> = {}, attachTo: Element = document.body) =>
  mount(PullRefreshList, { props, slots: rows, attachTo })
type ListWrapper = ReturnType<typeof mountList>

const touch = (y: number) =>
  ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }], cancelable: true, preventDefault() {} }) as unknown as TouchEvent
/**
 * On release no finger is left on the screen: touches is empty and the last position is found only
 * in changedTouches.
 */
const release = (y: number) =>
  ({ touches: [], changedTouches: [{ clientY: y }], cancelable: true, preventDefault() {} }) as unknown as TouchEvent

/**
 * Moves in steps of 10 and then to the exact end, since the steps alone would miss it: a pull of
 * 79 goes from 100 to 170 and then to 179.
 */
async function pull(w: ListWrapper, distance: number) {
  w.vm.refreshStart(touch(100))
  for (let y = 100; y <= 100 + distance; y += 10) w.vm.refreshMove(touch(y))
  w.vm.refreshMove(touch(100 + distance))
  w.vm.refreshEnd(release(100 + distance))
  await nextTick()
}

function scrollArea(w: ListWrapper, top: number, client = 400, content = 2000) {
  const el = w.find('.sib-list__scroll').element as HTMLElement
  // Sizes are defined as configurable so that a test can call this several times on the same
  // element; a second definition would throw otherwise.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  return nextTick()
}

describe('pullRefreshList pull', () => {
  it.each([
    [0, false],
    [40, false],
    [79, false],
    [80, true],
    [300, true],
  ])('a pull of %i px emits isRefresh: %s', async (distance, emits) => {
    const w = mountList()
    await pull(w, distance)
    // The limit is 80 pixels of finger travel and includes 80 itself; 79 is let go without a
    // refresh.
    expect(!!w.emitted('isRefresh')).toBe(emits)
    expect(w.find('.sib-list__bubble--refreshing').exists()).toBe(emits)
  })

  it('a pull that goes far and comes back before release emits nothing', async () => {
    const w = mountList()
    w.vm.refreshStart(touch(100))
    w.vm.refreshMove(touch(250))
    // The finger reached 150 pixels, well past the limit, but is back at 20 when released. The
    // distance at release decides, not the furthest one.
    w.vm.refreshMove(touch(120))
    w.vm.refreshEnd(release(120))
    await nextTick()
    expect(w.emitted('isRefresh')).toBeUndefined()
    expect(w.find('.sib-list__bubble').exists()).toBe(false)
  })

  it('a drag down while the area or the page around it is scrolled is a scroll, not a pull', async () => {
    const page = document.createElement('div')
    document.body.appendChild(page)
    const w = mountList({}, page)
    // The two causes are tried one at a time: first only the surrounding page is scrolled, then
    // only the list's own area. Either alone must stop the pull.
    page.scrollTop = 300
    await pull(w, 200)
    page.scrollTop = 0
    await scrollArea(w, 50)
    await pull(w, 200)
    expect(w.emitted('isRefresh')).toBeUndefined()
    page.remove()
  })

  it('stays refreshing until endAfter, then shows done and goes away', async () => {
    const w = mountList()
    await pull(w, 200)
    // The second pull falls into a running refresh and is ignored, hence a single emission; the
    // pull at the end shows that the list accepts one again once the bubble has gone.
    await pull(w, 200)
    expect(w.emitted('isRefresh')).toHaveLength(1)
    w.vm.endAfter()
    await nextTick()
    expect(w.find('.sib-list__bubble--done img').attributes('src')).toBe('/static/sib-list/iconRefreshed.png')
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(w.find('.sib-list__bubble').exists()).toBe(false)
    await pull(w, 200)
    expect(w.emitted('isRefresh')).toHaveLength(2)
  })

  it('endAfter without a pull changes nothing', async () => {
    const w = mountList()
    w.vm.endAfter()
    await nextTick()
    expect(w.find('.sib-list__bubble').exists()).toBe(false)
  })
})

describe('pullRefreshList scrolling', () => {
  it.each([
    [true, true],
    [false, false],
  ])('showTopBtn %s: to-top button after scrolling down: %s', async (showTopBtn, shown) => {
    const w = mountList({ showTopBtn })
    expect(w.find('.sib-list__top').exists()).toBe(false)
    await scrollArea(w, 1500)
    expect(w.find('.sib-list__top').exists()).toBe(shown)
  })

  it('the to-top button shows by default and scrolls the area back to the top', async () => {
    const w = mountList()
    await scrollArea(w, 800)
    const el = w.find('.sib-list__scroll').element as HTMLElement
    const scrollTo = vi.fn()
    el.scrollTo = scrollTo
    await w.find('.sib-list__top').trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })

  it('emits scrolltolowerFn once on reaching the end, again after leaving it', async () => {
    const w = mountList()
    await scrollArea(w, 500)
    expect(w.emitted('scrolltolowerFn')).toBeUndefined()
    // With a height of 400 this leaves 20 pixels below the view (1580 + 400 of 2000), which
    // already counts as the end. Moving on to 1600 stays inside that zone and emits nothing more;
    // only going back to 1000 arms the event again.
    await scrollArea(w, 1580)
    await scrollArea(w, 1600)
    expect(w.emitted('scrolltolowerFn')).toHaveLength(1)
    await scrollArea(w, 1000)
    await scrollArea(w, 1600)
    expect(w.emitted('scrolltolowerFn')).toHaveLength(2)
  })

  it('takes its height from scrollHeight', () => {
    const w = mountList({ scrollHeight: '60rem' })
    expect((w.find('.sib-list__scroll').element as HTMLElement).style.height).toBe('60rem')
  })

  // A screen's slot renders its rows with v-for, empty lists included, often under a v-if.
  const emptyLoop: Slot = () => [h(Fragment, [])]
  // A false v-if renders a comment node, so the slot returns a non-empty array without any row.
  // Counting nodes would hide the empty text here.
  const hiddenRows: Slot = () => [createCommentVNode('v-if')]
  it.each([
    ['rows', rows, 2, false],
    ['no slot', {}, 0, true],
    ['an empty loop', { sibScrollList: emptyLoop }, 0, true],
    ['hidden rows', { sibScrollList: hiddenRows }, 0, true],
  ])('with %s shows the empty text: %s', (_, slots, count, empty) => {
    const w = mount(PullRefreshList, { slots: slots as Record<string, string>, attachTo: document.body })
    expect(w.findAll('.row')).toHaveLength(count)
    expect(w.find('.sib-list__empty').exists()).toBe(empty)
  })
})
