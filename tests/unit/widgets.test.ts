/*
 * Mounts four Vue components and checks them from outside: it drives them through DOM events or
 * exposed methods, then reads the rendered elements, emitted events and shared tab bar state. The
 * router's back navigation is replaced by a mock, and the popup tests run on fake timers that they
 * advance by hand. Because the tab bar state and the mock outlive a single test, hooks reset
 * timers, spies and recorded calls after each one. Vue renders asynchronously, so a test must
 * await a tick between changing state and reading the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import TitleBar from '@/components/TitleBar.vue'
import LoadingOverlay from '@/components/LoadingOverlay.vue'
import SearchBar from '@/components/SearchBar.vue'
import PopupPanel from '@/components/PopupPanel.vue'
import { navigateBack } from '@/router/pageStack'
import { tabBarControl, tabBarState } from '@/router/tabBarState'
import { toastHelper } from '@/utils/toast'

// Vitest hoists this call above the imports, so components importing the module get the mock too.
// The factory replaces the whole module: navigateBack is the only export it has here.
vi.mock('@/router/pageStack', () => ({ navigateBack: vi.fn() }))

enableAutoUnmount(afterEach)
// The navigateBack mock is created once for the whole file, so its recorded calls must be emptied
// between tests: fixNav compares the complete call list. Real timers come back here because the
// popup tests install fake ones.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('pop', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The tab bar state is shared by the whole module, and some tests end with the bar hidden.
    // Showing it first gives each popup test the same start.
    tabBarControl.show()
  })

  const mountPop = (props: Record<string, unknown> = {}) =>
    mount(PopupPanel, { props, slots: { default: '<p class="inside">hi</p>' }, attachTo: document.body })
  // A sliding panel is in the DOM even when closed, so only its open class tells. A centre panel
  // is rendered only while open, so its mere presence counts.
  const isOpen = (w: ReturnType<typeof mountPop>) =>
    w.find('.pop__panel--open').exists() || (w.props('direction') === 'center' && w.find('.pop__panel').exists())

  it('hides the tab bar at once and opens 100 ms later', async () => {
    const w = mountPop()
    w.vm.show()
    await nextTick()
    expect(tabBarState.visible).toBe(false)
    // 99 ms and then 1 ms pin the delay from both sides: still closed at 99, open at 100.
    vi.advanceTimersByTime(99)
    await nextTick()
    expect(isOpen(w)).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(isOpen(w)).toBe(true)
  })

  it('opens anyway when closed within the 100 ms, with the tab bar shown again', async () => {
    const w = mountPop()
    w.vm.show()
    vi.advanceTimersByTime(50)
    // Closing halfway shows the tab bar at once but does not cancel the pending opening: 50 + 50
    // ms later the panel opens, and the bar stays visible.
    w.vm.close()
    expect(tabBarState.visible).toBe(true)
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(isOpen(w)).toBe(true)
    expect(tabBarState.visible).toBe(true)
  })

  it('close() closes and shows the tab bar; the close icon leaves it hidden', async () => {
    const w = mountPop()
    w.vm.show()
    vi.advanceTimersByTime(100)
    await nextTick()
    await w.find('.pop__close').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(tabBarState.visible).toBe(false)

    w.vm.show()
    vi.advanceTimersByTime(100)
    w.vm.close()
    await nextTick()
    expect(isOpen(w)).toBe(false)
    expect(tabBarState.visible).toBe(true)
  })

  it('a centre panel exists only while open; a sliding one stays in place', async () => {
    const centre = mountPop({ direction: 'center', closable: false })
    const below = mountPop({ direction: 'below' })
    expect(centre.find('.inside').exists()).toBe(false)
    expect(below.find('.inside').exists()).toBe(true)
    centre.vm.show()
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(centre.find('.inside').exists()).toBe(true)
    expect(centre.find('.pop__close').exists()).toBe(false)
  })

  it('the mask ignores taps and blocks scrolling', async () => {
    const w = mountPop({ direction: 'center' })
    w.vm.show()
    vi.advanceTimersByTime(100)
    await nextTick()
    const mask = w.find('.pop__mask')
    await mask.trigger('click')
    expect(isOpen(w)).toBe(true)
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false whatever the mask does.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    mask.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('draws no mask when masked is off', async () => {
    const w = mountPop({ masked: false })
    w.vm.show()
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(w.find('.pop__mask').exists()).toBe(false)
  })
})

describe('mSearch', () => {
  const type = async (w: ReturnType<typeof mount>, text: string) => {
    // setValue writes the value and fires the input event, so the component sees it as typing;
    // awaiting it lets the button and clear icon render.
    await w.find('input').setValue(text)
  }

  it.each([
    ['', '取消', false],
    ['abc', '搜索', true],
  ])('text %j: button reads %s, clear icon %s', async (text, label, clearShown) => {
    const w = mount(SearchBar)
    await type(w, text)
    expect(w.find('.m-search__button').text()).toBe(label)
    expect(w.find('.m-search__clear').exists()).toBe(clearShown)
  })

  it('an empty search toasts and emits nothing', async () => {
    // The stub keeps a real toast from opening and resolves at once; restoreAllMocks puts the
    // original back afterwards.
    const toast = vi.spyOn(toastHelper, 'toast').mockResolvedValue()
    const w = mount(SearchBar)
    // Three spaces count as empty, since the text is trimmed before the check.
    await type(w, '   ')
    await w.find('.m-search__button').trigger('click')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(toast).toHaveBeenCalledWith({ title: '请输入正确的关键字' })
    expect(w.emitted('search')).toBeUndefined()
  })

  it('searches with the typed text from the button and the keyboard', async () => {
    const w = mount(SearchBar)
    await type(w, ' 棉布 ')
    await w.find('.m-search__button').trigger('click')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    // One inner array per emit, holding its arguments: the button and Enter each give the trimmed
    // text.
    expect(w.emitted('search')).toEqual([['棉布'], ['棉布']])
  })

  it('ignores Enter while an input method is composing', async () => {
    const w = mount(SearchBar)
    await type(w, 'mian')
    // isComposing is read-only on an event, so it is set through the constructor.
    w.find('input').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true }))
    expect(w.emitted('search')).toBeUndefined()
  })

  it('clear empties the text, ends the active state and emits an empty search', async () => {
    // With show off, the button appears only in the active state, which makes its presence the
    // sign of that state.
    const w = mount(SearchBar, { props: { show: false } })
    await w.find('input').trigger('focus')
    await type(w, 'abc')
    expect(w.find('.m-search__button').exists()).toBe(true)
    await w.find('.m-search__clear').trigger('click')
    // Clearing does emit an empty search, unlike pressing the button on an empty field.
    expect(w.emitted('search')).toEqual([['']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.m-search__button').exists()).toBe(false)
  })

  it('stays active after leaving the field only while there is text', async () => {
    const w = mount(SearchBar, { props: { show: false } })
    const input = w.find('input')
    await input.trigger('focus')
    await input.trigger('blur')
    expect(w.find('.m-search__button').exists()).toBe(false)
    await input.trigger('focus')
    await type(w, 'abc')
    await input.trigger('blur')
    expect(w.find('.m-search__button').exists()).toBe(true)
  })

  it('leaving the field with a new text selects it, once', async () => {
    const w = mount(SearchBar)
    const input = w.find('input')
    // Leaving the empty field emits nothing. The first blur after typing emits the text, and the
    // second finds it unchanged. The next text has already been searched with the button, so its
    // blur adds nothing and the count stays at 1.
    await input.trigger('blur')
    await type(w, '轻纺城')
    await input.trigger('blur')
    await input.trigger('blur')
    expect(w.emitted('select')).toEqual([['轻纺城']])
    await type(w, '柯桥')
    await w.find('.m-search__button').trigger('click')
    await input.trigger('blur')
    expect(w.emitted('select')).toHaveLength(1)
  })
})

describe('loadingOverlay', () => {
  // A screen that forwards the touches of its area, as the list screens do.
  const Screen = defineComponent({
    setup(_, { expose }) {
      const shown = ref(false)
      const touches = ref(0)
      // Exposed refs are unwrapped on the component instance, so a test can write vm.shown and
      // read vm.touches as plain values.
      expose({ shown, touches })
      return () =>
        h('div', { class: 'screen', onTouchstart: () => touches.value++, onClick: () => touches.value++ }, [
          h(LoadingOverlay, { shown: shown.value }),
        ])
    },
  })
  const mountScreen = () => mount(Screen, { attachTo: document.body })
  type ScreenVm = { shown: boolean; touches: number }

  it('while shown, takes every touch before the screen sees it', async () => {
    const w = mountScreen()
    const vm = w.vm as unknown as ScreenVm
    expect(w.find('.mi-loading').exists()).toBe(false)
    vm.shown = true
    await nextTick()
    const layer = w.find('.mi-loading').element
    // The events must bubble: the overlay lies inside the screen's div, so a count of 0 proves
    // something only if they could have reached its handlers.
    const start = new Event('touchstart', { bubbles: true, cancelable: true })
    layer.dispatchEvent(start)
    layer.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(start.defaultPrevented).toBe(true)
    expect(vm.touches).toBe(0)
    expect(w.find('.mi-loading .van-loading').exists()).toBe(true)
  })

  it('follows its owner: hidden, and shown again', async () => {
    const w = mountScreen()
    const vm = w.vm as unknown as ScreenVm
    vm.shown = true
    await nextTick()
    vm.shown = false
    await nextTick()
    expect(w.find('.mi-loading').exists()).toBe(false)
    vm.shown = true
    await nextTick()
    expect(w.find('.mi-loading').exists()).toBe(true)
    vm.shown = false
    await nextTick()
    expect(w.find('.mi-loading').exists()).toBe(false)
  })
})

describe('fixNav', () => {
  it('goes back with the pop-out animation from the arrow and from the title', async () => {
    const w = mount(TitleBar, { props: { title: '详情' } })
    await w.find('.title-bar__back').trigger('click')
    await w.find('.title-bar__title-text').trigger('click')
    expect(vi.mocked(navigateBack).mock.calls).toEqual([
      [1, 'pop-out'],
      [1, 'pop-out'],
    ])
  })

  it('shows the right text and icon only when asked, each emitting "true"', async () => {
    // The right-hand area is rendered even without props, just with no text in it.
    expect(mount(TitleBar).find('.title-bar__right').text()).toBe('')
    const w = mount(TitleBar, { props: { rightText: '发布', menuIcon: true } })
    await w.find('.title-bar__right-text').trigger('click')
    await w.find('.title-bar__more').trigger('click')
    // The payload is the string 'true', not a boolean.
    expect(w.emitted('rightTextClick')).toEqual([['true']])
    expect(w.emitted('rightIconClick')).toEqual([['true']])
  })
})
