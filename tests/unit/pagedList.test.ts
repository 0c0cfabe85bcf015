/*
 * Tests lists that load page by page: the home feed and usePagedList on their own first, then the
 * list components that draw rows and footer. Each fetch goes through fetchPage, which puts the
 * request into pending and leaves it open until the test answers or loses it. That lets a test
 * settle requests in any order and so replay a race exactly. Timers are fake in all tests, and
 * answering also flushes, so the state can be checked right after the await. Dialogs are closed
 * after each test, since their text is looked for in the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { defineComponent, h, nextTick } from 'vue'
import { api } from '@/api'
import type { ListingItem, ResponseEnvelope } from '@/api/records'
import PagedList from '@/components/PagedList.vue'
import PullRefreshList from '@/components/PullRefreshList.vue'
import { usePagedList, type LaterPageRuleName } from '@/composables/usePagedList'
import { useHomeFeed } from '@/pages/tabbar/index/useHomeFeed'
import { platform } from '@/platform'
import { TransportError } from '@/request'

enableAutoUnmount(afterEach)

/**
 * One open request. Awaiting answer or lose also waits for what the list does with the result.
 */
interface Pending {
  page: number
  answer(body: ResponseEnvelope<unknown>): Promise<void>
  lose(): Promise<void>
}
/**
 * Indexed by the order of asking and not by page: after pages 1 and 2, a reload of page 1 is
 * pending[2].
 */
let pending: Pending[]
/**
 * Moving the clock by 0 ms runs what is already due and lets promise callbacks finish, without
 * using up any delay.
 */
const flush = async () => void (await vi.advanceTimersByTimeAsync(0))
/** A page the test answers with any body, as the server may. */
function fetchPage(page: number) {
  return new Promise<ResponseEnvelope<Row[]>>((resolve, reject) => {
    // The comma expression settles the promise first and then returns the flush for the test to
    // await. A lost request rejects with TransportError, so the list gets no body at all.
    pending.push({ page, answer: (body) => (resolve(body as ResponseEnvelope<Row[]>), flush()), lose: () => (reject(new TransportError()), flush()) })
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  pending = []
})
afterEach(() => {
  closeDialog()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

type Row = { id: number }
/**
 * Ids count up from the first argument: rows(9, 8) gives 9 to 16, which follows on rows(1, 8).
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Code 1 brings data, even if it is an empty array. The tests keep that apart from the -1 of end,
 * which refuses the page.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const end = { code: -1, msg: '暂无更多数据', data: [] }
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id)

describe('home feed: an older first page that answers last', () => {
  beforeEach(() => {
    vi.spyOn(api, 'getListIndex').mockImplementation(((p: { page: number }) => fetchPage(p.page)) as typeof api.getListIndex)
  })
  const feedOf = () => useHomeFeed({ position: () => ({ nowLatitude: '', nowLongitude: '', nowCity: '' }), onFirstPageSettled: vi.fn() })
  const items = (from: number, n: number) => rows(from, n).map((r) => ({ ...r, class_id: 1 }) as ListingItem)

  it.each([
    ['rows', ok(items(1, 8))],
    ['the end', end],
    ['a login refusal', { code: 0, msg: '旧的请先登录' }],
  ])('is dropped when it brings %s', async (_, older) => {
    // Both calls ask for page 1, so pending[0] is the older request and pending[1] the newer. The
    // newer one is answered first and the late answer must change nothing.
    const f = feedOf()
    void f.getList(1)
    void f.getList(1)
    await pending[1].answer(ok(items(100, 3)))
    await pending[0].answer(older)
    expect(ids(f.feed.initList)).toEqual([100, 101, 102])
    // Together with the ids and the dialog text this covers the three bodies: one would swap the
    // rows, one would end the list, one would ask for a login.
    expect(f.feed).toMatchObject({ canPush: true, underline: false, isNodata: false, autoHeight: '50rem' })
    expect(document.body.textContent).not.toContain('旧的请先登录')
  })

  it('is dropped when a pull has begun and its reload is still to come', async () => {
    const f = feedOf()
    void f.getList(1)
    // No newer request exists yet. The restart alone makes the open one stale, so its eight rows
    // are not taken.
    f.restart()
    await pending[0].answer(ok(items(1, 8)))
    expect(f.feed.initList).toEqual([])
  })
})

describe('paged list', () => {
  // Options given by a test are spread last and so win over the defaults. A full page is 8 rows.
  const listOf = (more: Partial<Parameters<typeof usePagedList<Row>>[0]> = {}) =>
    usePagedList<Row>({ fetch: (page) => fetchPage(page), pageSize: 8, ...more })

  it('asks one later page at a time and moves on only after a successful one', async () => {
    const list = listOf()
    void list.reload()
    await pending[0].answer(ok(rows(1, 8)))
    void list.nextPage()
    // Ignored, because page 2 is still on its way; just one request for it is recorded.
    void list.nextPage()
    expect(pending.map((p) => p.page)).toEqual([1, 2])
    // The loss leaves the list on page 1, so the next call asks for page 2 again and the pages
    // asked become 1, 2, 2, 3.
    await pending[1].lose()
    void list.nextPage()
    await pending[2].answer(ok(rows(9, 8)))
    void list.nextPage()
    expect(pending.map((p) => p.page)).toEqual([1, 2, 2, 3])
    expect(list.state.rows).toHaveLength(16)
    // Page 3 has been asked but not answered, and the page number counts what has arrived: 8 + 8
    // rows, page 2.
    expect(list.state.page).toBe(2)
  })

  // Columns: name, options, answer to page 2, whether paging has ended, and the outcome given to
  // onLaterPage. The outcome depends on the answer and not on the rule: the same -1 is 'refused'
  // whether or not it ends the list.
  it.each([
    ['the default', {}, ok([]), false, 'noRows'],
    ['the default', {}, end, true, 'refused'],
    ['a screen that never ends', { laterPageRule: 'neverEnds' as const }, end, false, 'refused'],
    ['a screen that ends on an empty page', { laterPageRule: 'endsAtLastPage' as const }, ok([]), true, 'noRows'],
  ])('%s: a later page answered %j ends paging: %j', async (_, more, answer, ended, outcome) => {
    const onLaterPage = vi.fn()
    const list = listOf({ ...more, onLaterPage })
    void list.reload()
    await pending[0].answer(ok(rows(1, 8)))
    void list.nextPage()
    await pending[1].answer(answer)
    expect(list.state.ended).toBe(ended)
    expect(onLaterPage).toHaveBeenCalledWith(answer, outcome)
  })

  // Each rule by name: [rows, no rows, -1, a session code] → paging ended; whether the session code offers the login.
  const session = { code: 0, msg: '请先登录' }
  // With no rule given the results equal those of endsOnFailure, which makes that the default.
  it.each<[LaterPageRuleName | undefined, boolean[], boolean]>([
    [undefined, [false, false, true, true], false],
    ['endsOnFailure', [false, false, true, true], false],
    ['endsAtSignOut', [false, false, false, true], true],
    ['endsAtLastPage', [false, true, true, false], true],
    ['neverEnds', [false, false, false, false], true],
    ['endsWithoutRows', [false, true, true, true], true],
  ])('later-page rule %s', async (laterPageRule, ends, login) => {
    const answers = [ok(rows(9, 8)), ok([]), end, session]
    // Each answer gets a new list and an empty pending, as an earlier answer may have ended the
    // list and the indexes 0 and 1 have to fit again.
    for (const [i, answer] of answers.entries()) {
      pending = []
      const list = listOf({ laterPageRule })
      void list.reload()
      await pending[0].answer(ok(rows(1, 8)))
      void list.nextPage()
      await pending[1].answer(answer)
      // The index is compared along with the result so that a failure tells which of the four
      // answers it was.
      expect([i, list.state.ended]).toEqual([i, ends[i]])
      // Rows of code 1 are appended and move the page on, whatever the rule.
      expect(list.state.rows).toHaveLength(i === 0 ? 16 : 8)
      // An empty page of code 1 adds no rows and still moves the list to page 2; the two refusals
      // leave it on page 1.
      expect(list.state.page).toBe(i < 2 ? 2 : 1)
      expect(document.body.textContent?.includes('请先登录')).toBe(i === 3 && login)
      closeDialog()
      // Gives the closing dialog time to leave the document, or its text could be found in the
      // next round.
      await vi.advanceTimersByTimeAsync(500)
    }
  })

  it('asks no later page while the first page of a new load is on its way, and the next end after it asks page 2', async () => {
    const list = listOf()
    void list.reload()
    await pending[0].answer(ok(rows(1, 8)))
    void list.nextPage()
    await pending[1].answer(ok(rows(9, 8)))
    void list.reload()
    // Ignored while the reload is out. Page 3 would otherwise be asked for a list that is about to
    // be replaced.
    void list.nextPage()
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1])
    await pending[2].answer(ok(rows(100, 8)))
    void list.nextPage()
    // The answered reload has set the list back to page 1, so page 2 follows and not page 3.
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1, 2])
    // A lost first page leaves the list to be paged on from where it stands.
    void list.reload()
    // pending[4] is the second reload. The page 2 asked before it, pending[3], is still
    // unanswered, yet it does not hold up the next call.
    await pending[4].lose()
    void list.nextPage()
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1, 2, 1, 2])
  })

  it('asks to be shown from its top once a new list has replaced the rows, and only then', async () => {
    const shown = vi.fn()
    // With this option a -1 on the first page removes the old rows, which is why the last reload
    // below counts as a replaced list.
    const list = listOf({ clearedByFirstPageEnd: true })
    list.onShownFromTop(shown)
    void list.reload()
    await pending[0].answer(ok(rows(1, 8)))
    void list.reload({ fromTop: true })
    void list.reload({ fromTop: true })
    // The older answer is dropped; a session code leaves the old rows where they are.
    await pending[1].answer(ok(rows(50, 8)))
    await pending[2].answer({ code: 0, msg: '请先登录' })
    // Covers three loads: the first one, which did not ask for the top, the one overtaken by a
    // newer reload, and the one refused with a session code.
    expect(shown).not.toHaveBeenCalled()
    closeDialog()
    void list.reload({ fromTop: true })
    await pending[3].answer(ok(rows(100, 8)))
    expect(shown).toHaveBeenCalledOnce()
    void list.reload({ fromTop: true })
    await pending[4].answer(end)
    expect(shown).toHaveBeenCalledTimes(2)
  })

  it.each([
    [false, false],
    [true, true],
  ])('a first page of code 1 without rows shows the empty state when asked to (%j)', async (emptyWhenNoRows, empty) => {
    const list = listOf({ emptyWhenNoRows })
    void list.reload()
    await pending[0].answer(ok([]))
    expect(list.state.empty).toBe(empty)
  })

  // Columns: the option, the rows left of 8, and the empty state. The list ends in both cases; the
  // option decides whether the old rows stay on screen.
  it.each([
    [false, 8, false],
    [true, 0, true],
  ])('a reload answered -1 over shown rows takes them away when asked to (%j)', async (clearedByFirstPageEnd, left, empty) => {
    const onFirstPageEnd = vi.fn()
    const list = listOf({ clearedByFirstPageEnd, onFirstPageEnd })
    void list.reload()
    await pending[0].answer(ok(rows(1, 8)))
    void list.reload()
    await pending[1].answer(end)
    expect(list.state.rows).toHaveLength(left)
    expect(list.state.empty).toBe(empty)
    expect(list.state.ended).toBe(true)
    expect(onFirstPageEnd).toHaveBeenCalledWith(end)
  })

  it.each([
    [undefined, true],
    [false, false],
  ])('a first page of an ended session offers the login unless told not to (%j), and ends the list', async (firstPageLogin, dialog) => {
    const onFirstPageEnd = vi.fn()
    const list = listOf({ firstPageLogin, onFirstPageEnd })
    void list.reload()
    await pending[0].answer({ code: 0, msg: '请先登录了' })
    // One more flush so that the dialog has been drawn before its text is looked for.
    await flush()
    expect(document.body.textContent?.includes('请先登录了')).toBe(dialog)
    // The list rule ends only on -1; told not to offer the login, the session's answer ends it as a -1 does.
    expect([list.state.ended, onFirstPageEnd.mock.calls.length]).toEqual(dialog ? [false, 0] : [true, 1])
  })
})

describe('list component', () => {
  // The system name is replaced before mounting, so the component sees it from its first setup on.
  // The list is created inside setup, as on a real screen; mount runs setup synchronously, so the
  // getter has a value once this returns.
  function mountList(system: 'Android' | 'iOS', setup: (list: ReturnType<typeof usePagedList<Row>>) => void = () => undefined, rowsPerLine = 1) {
    vi.spyOn(platform, 'systemName').mockReturnValue(system)
    let list!: ReturnType<typeof usePagedList<Row>>
    const Screen = defineComponent({
      setup() {
        list = usePagedList<Row>({ fetch: (page) => fetchPage(page), pageSize: 8 })
        setup(list)
        return () =>
          h(PagedList<Row>, { list, scrollHeight: '400px', rowsPerLine }, { row: ({ item }: { item: Row }) => h('div', { class: 'row' }, String(item.id)) })
      },
    })
    const w = mount(Screen, { attachTo: document.body })
    return { w, list: () => list }
  }

  // Nothing is laid out here, so the sizes are defined by hand: 400 visible of 2000, which puts
  // the end at a top of 1600. They are configurable because the same element is given them again
  // on each call.
  function scrollArea(el: HTMLElement, top: number) {
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    return nextTick()
  }

  it('on Android asks the next page when the rows area reaches its end, once per arrival', async () => {
    const { w, list } = mountList('Android')
    void list().reload()
    await pending[0].answer(ok(rows(1, 8)))
    const area = w.find('.sib-list__scroll').element as HTMLElement
    await scrollArea(area, 1600)
    // A second event at the same place adds no request.
    await scrollArea(area, 1600)
    expect(pending.map((p) => p.page)).toEqual([1, 2])
    await pending[1].answer(ok(rows(9, 8)))
    // At 1000 the visible part ends at 1400, short of 2000. Leaving the end like this makes the
    // next arrival count as a new one.
    await scrollArea(area, 1000)
    await scrollArea(area, 1600)
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3])
  })

  it('on Android shows the end text and no load-more row once the list has ended', async () => {
    const { w, list } = mountList('Android')
    void list().reload()
    // Three rows are fewer than a page of 8, yet the load-more text stays: a short page does not
    // end the list, the -1 that follows does.
    await pending[0].answer(ok(rows(1, 3)))
    expect(w.text()).toContain('上拉加载更多')
    void list().nextPage()
    await pending[1].answer(end)
    expect(w.findAll('.row')).toHaveLength(3)
    expect(w.text()).toContain('-- 我也是有底线的 --')
    expect(w.text()).not.toContain('上拉加载更多')
  })

  // Without layout (as here) no viewport says which rows are in view: every row is drawn.
  it.each([
    [1, [['1'], ['2'], ['3'], ['4'], ['5']]],
    [2, [['1', '2'], ['3', '4'], ['5']]],
  ])('with %i row(s) a line draws every row, line by line, when nothing is laid out', async (perLine, lines) => {
    const { w, list } = mountList('Android', undefined, perLine)
    void list().reload()
    await pending[0].answer(ok(rows(1, 5)))
    expect(w.findAll('.paged-list__line').map((l) => l.findAll('.row').map((r) => r.text()))).toEqual(lines)
    // Counts rows and not lines, so it is 5 with one row a line and with two.
    expect(w.find('.paged-list').attributes('data-rows')).toBe('5')
  })

  it('leaves the height of each line it draws to the resize observer, forcing no layout of its own', async () => {
    const observed: Element[] = []
    // Notes what is observed and reports no size, so a line height could come from nowhere but a
    // layout read, which the getter below would catch.
    vi.stubGlobal('ResizeObserver', class {
      observe(el: Element) {
        observed.push(el)
      }
      unobserve() {}
      disconnect() {}
    })
    const read = vi.fn()
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // Records reads on list lines alone; other elements may be measured, and get their usual
        // value.
        if (this.classList.contains('paged-list__line')) read(this)
        return own?.get?.call(this) ?? 0
      },
    })
    try {
      const { w, list } = mountList('Android')
      void list().reload()
      await pending[0].answer(ok(rows(1, 8)))
      void list().nextPage()
      await pending[1].answer(ok(rows(9, 4)))
      const lines = w.findAll('.paged-list__line').map((l) => l.element)
      // One row a line: 8 from the first page and 4 from the second. Lines added by a later page
      // have to be observed as well.
      expect(lines).toHaveLength(12)
      expect(lines.every((l) => observed.includes(l))).toBe(true)
      expect(read).not.toHaveBeenCalled()
    } finally {
      // Done in finally because the prototype is shared, and a failed assertion must not pass the
      // getter on to later tests.
      if (own) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', own)
      vi.unstubAllGlobals()
    }
  })

  // The last column is the scroll top before and after the answer. It is 1600 before in both
  // cases, so the jump to 0 waits for the new rows.
  it.each([
    ['a new list', { fromTop: true }, [1600, 0]],
    ['a reload of the same list', {}, [1600, 1600]],
  ])('on Android %s shows from the top of its area once its first page has come', async (_, options, tops) => {
    const { w, list } = mountList('Android')
    void list().reload()
    await pending[0].answer(ok(rows(1, 8)))
    const area = w.find('.sib-list__scroll').element as HTMLElement
    await scrollArea(area, 1600)
    void list().reload(options)
    const before = area.scrollTop
    // Index 2, because scrolling to the end has already asked for page 2 as pending[1].
    await pending[2].answer(ok(rows(100, 8)))
    expect([before, area.scrollTop]).toEqual(tops)
  })

  it('keys rows by record id, also when an id comes twice', async () => {
    const { w, list } = mountList('iOS')
    void list().reload()
    await pending[0].answer(ok(rows(1, 2)))
    void list().nextPage()
    // The second page repeats id 2. Both rows are drawn, so a repeated id is neither dropped nor
    // merged with the first.
    await pending[1].answer(ok([{ id: 2 }, { id: 3 }]))
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '2', '3'])
  })
})

describe('pull-to-refresh list footer', () => {
  it.each([
    [false, true],
    [true, false],
  ])('ended %j: load-more row %j', (ended, shown) => {
    // The slot content is the same in both cases, so the ended prop alone decides about the
    // load-more row.
    const w = mount(PullRefreshList, { props: { ended }, slots: { sibScrollList: '<div class="row">1</div>' }, attachTo: document.body })
    expect(w.text().includes('上拉加载更多')).toBe(shown)
  })
})
