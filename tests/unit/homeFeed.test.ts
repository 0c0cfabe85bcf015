/*
 * Drives the home feed against a list request whose answers the tests release by hand, in whatever
 * order a case needs. Calls collect in pending in the order they were made, so pending[1] is the
 * second request sent, whichever function caused it. The clock is faked, which makes the delays
 * exact to the millisecond. The cases cover a first page asked for ahead of the screen, reloads,
 * later pages that arrive too late, and the reload after a publication.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { api } from '@/api'
import { askAhead, dropAskedAhead } from '@/app/askedAhead'
import type { ListingItem, ResponseEnvelope } from '@/api/records'
import { TransportError } from '@/request'
import { publishReload } from '@/pages/tabbar/index/publishReload'
import { useHomeFeed } from '@/pages/tabbar/index/useHomeFeed'
import { AppEvents, eventBus } from '@/store/events'
import { setStorageSync } from '@/store/storage'

/**
 * One request as sent, with the two ways to settle it. Both promises resolve only after the feed
 * has had its turn to react.
 */
interface Pending {
  params: Record<string, unknown>
  answer(body: ResponseEnvelope<unknown>): Promise<void>
  lose(): Promise<void>
}

let pending: Pending[]
/**
 * Moving the clock by 0 ms lets settled promises run on without bringing the feed's delayed steps
 * any closer.
 */
const flush = async () => void (await vi.advanceTimersByTimeAsync(0))

beforeEach(() => {
  vi.useFakeTimers()
  pending = []
  vi.spyOn(api, 'getListIndex').mockImplementation(((params: Record<string, unknown>) =>
    new Promise<ResponseEnvelope<unknown>>((resolve, reject) => {
      // The entry is added during the call itself, so a test can count requests right after
      // getList without waiting.
      pending.push({
        params,
        // The comma settles the request first and then hands back the flush to wait for.
        answer: (body) => (resolve(body), flush()),
        lose: () => (reject(new TransportError()), flush()),
      })
    })) as typeof api.getListIndex)
})
afterEach(() => {
  // An open dialog and a first page asked ahead both live outside the feed under test and would
  // otherwise reach the next one.
  closeDialog()
  dropAskedAhead()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The relative avatar is deliberate: it shows whether a row went through preparation.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, class_id: 1, member: { images: 'a.png' } }) as ListingItem)
const ids = (list: ListingItem[]) => list.map((l) => l.id)
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * The server's way of saying that there are no more rows. It is distinct from a code-1 answer with
 * an empty list, after which the feed goes on asking.
 */
const end = { code: -1, msg: '暂无更多数据', data: [] }

/**
 * The feed gets a copy of the position on each call. A test can therefore change position between
 * two requests without altering the parameters already recorded.
 */
function setup() {
  const position = { nowLatitude: '' as number | string, nowLongitude: '' as number | string, nowCity: '' }
  const settled = vi.fn()
  const f = useHomeFeed({ position: () => ({ ...position }), onFirstPageSettled: settled })
  return { ...f, position, settled }
}

describe('the first page a signed-in start asked for', () => {
  // These must equal the parameters the feed would send itself. With a different position the
  // early request is left aside.
  const FIRST = { page: 1, pagesize: 8, nowLatitude: '', nowLongitude: '', nowCity: '' }

  it('is taken by the first request instead of a second one; a pull asks afresh', async () => {
    setStorageSync('apptoken', 'tok-1')
    askAhead('getListIndex', FIRST)
    const f = setup()
    void f.getList(1)
    // Still one: askAhead sent it and getList took it over. The next getList finds nothing waiting
    // and sends its own, which makes two.
    expect(pending).toHaveLength(1)
    await pending[0].answer(ok(items(1, 8)))
    expect(ids(f.feed.initList)).toEqual(ids(items(1, 8)))
    expect(f.settled).toHaveBeenCalledOnce()
    void f.getList(1)
    expect(pending.map((p) => p.params)).toEqual([FIRST, FIRST])
  })

  // Each change falls between asking ahead and the feed's first request. Two entries in pending
  // mean the early answer was not used, as it belongs to another position, another session or
  // nobody.
  it.each([
    ['a fix has come before the first page', (f: ReturnType<typeof setup>) => void (f.position.nowCity = '轻纺城')],
    ['the session changed since', () => setStorageSync('apptoken', 'tok-2')],
    ['it was dropped', () => dropAskedAhead()],
  ])('is not taken when %s', (_, change) => {
    setStorageSync('apptoken', 'tok-1')
    askAhead('getListIndex', FIRST)
    const f = setup()
    change(f)
    void f.getList(1)
    expect(pending).toHaveLength(2)
  })

  // A failed early request is not repeated. It counts as the first page's own failure, so whoever
  // waits for the first page is still told.
  it('hands over a loss, which settles the first page like its own', async () => {
    askAhead('getListIndex', FIRST)
    const f = setup()
    void f.getList(1)
    await pending[0].lose()
    expect(f.settled).toHaveBeenCalledOnce()
    expect(pending).toHaveLength(1)
  })
})

describe('first page', () => {
  // Neither request is answered here, so a reload does not wait for the one before it.
  it('sends the position as it stands at the moment of asking', () => {
    const f = setup()
    void f.getList(1)
    f.position.nowLatitude = 30.08
    f.position.nowCity = '轻纺城'
    void f.getList(1)
    expect(pending.map((p) => p.params)).toEqual([
      { page: 1, pagesize: 8, nowLatitude: '', nowLongitude: '', nowCity: '' },
      { page: 1, pagesize: 8, nowLatitude: 30.08, nowLongitude: '', nowCity: '轻纺城' },
    ])
  })

  // An empty code-1 list claims nothing about the end: no notice, no closing line, and further
  // pages allowed. Only -1 marks the end, and the no-data notice goes with it because nothing is
  // on show.
  it.each([
    { case: '8 listings', body: ok(items(1, 8)), list: 8, show: true, nodata: false, underline: false, height: '60rem', more: true },
    { case: 'an empty list', body: ok([]), list: 0, show: false, nodata: false, underline: false, height: '', more: true },
    { case: '-1 with nothing shown', body: end, list: 0, show: false, nodata: true, underline: true, height: '42rem', more: false },
  ])('answered with $case', async ({ body, list, show, nodata, underline, height, more }) => {
    const f = setup()
    void f.getList(1)
    await pending[0].answer(body)
    expect(f.feed).toMatchObject({ showList: show, isNodata: nodata, underline, autoHeight: height, canPush: more })
    expect(f.feed.initList).toHaveLength(list)
  })

  // The same -1 with three rows on show stops paging and draws the closing line, but leaves out
  // the no-data notice.
  it('keeps the listings shown when a reload ends with -1', async () => {
    const f = setup()
    void f.getList(1)
    await pending[0].answer(ok(items(1, 3)))
    void f.getList(1)
    await pending[1].answer(end)
    expect(ids(f.feed.initList)).toEqual([1, 2, 3])
    expect(f.feed).toMatchObject({ isNodata: false, underline: true, canPush: false, autoHeight: '42rem' })
  })

  it('tells of every settled request and drops the loading picture 1000 ms later, also after a lost one', async () => {
    const f = setup()
    // Set by hand, since this test is about when the flag falls. At 999 ms it still stands and at
    // 1000 ms it is gone, although the request was lost.
    f.feed.loadingFlg = true
    void f.getList(1)
    await pending[0].lose()
    expect(f.settled).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(f.feed.loadingFlg).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.feed.loadingFlg).toBe(false)
    void f.getList(1)
    await pending[1].answer({ code: 0, msg: '请先登录' })
    expect(f.settled).toHaveBeenCalledTimes(2)
  })
})

describe('later pages', () => {
  // Uses up pending[0], so the next request of a test is pending[1].
  async function firstPage() {
    const f = setup()
    void f.getList(1)
    await pending[0].answer(ok(items(1, 8)))
    return f
  }

  it('asks for the next page without the position and appends it prepared', async () => {
    const f = await firstPage()
    void f.nextPage()
    // Later pages leave the position out altogether instead of sending it empty.
    expect(pending[1].params).toEqual({ page: 2, pagesize: 8 })
    await pending[1].answer(ok(items(9, 2)))
    expect(ids(f.feed.initList)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Index 9 is the second row of the new page, so appended rows are prepared as well.
    expect(f.feed.initList[9].member).toEqual({ images: 'https://api.tramelo.test/a.png' })
  })

  // An empty page still counts as read and moves currPage to 2. Code 0 then ends paging without
  // opening the login dialog, and the last nextPage sends nothing: three requests are the first
  // page, page 2 and page 3.
  it('goes on after an empty page and stops for good after any other code', async () => {
    const f = await firstPage()
    void f.nextPage()
    await pending[1].answer(ok([]))
    expect(f.feed).toMatchObject({ canPush: true, underline: false, currPage: 2 })
    void f.nextPage()
    await pending[2].answer({ code: 0, msg: '后面的页不问登录' })
    expect(f.feed).toMatchObject({ canPush: false, underline: true })
    expect(document.body.textContent).not.toContain('后面的页不问登录')
    void f.nextPage()
    expect(pending).toHaveLength(3)
  })

  // One later page is out at a time, so each case drops one answer: rows, then the end.
  it.each([
    ['a reload', (f: ReturnType<typeof setup>) => void f.getList(1), ok(items(9, 8))],
    ['a reload', (f: ReturnType<typeof setup>) => void f.getList(1), end],
    ['a pull that reloads a second later', (f: ReturnType<typeof setup>) => f.restart(), ok(items(9, 8))],
    ['a pull that reloads a second later', (f: ReturnType<typeof setup>) => f.restart(), end],
  ])('drops a page asked for before %s began', async (_, reload, answer) => {
    // Page 2 is still out when the reload starts. Its late answer must neither add rows 9 to 16
    // nor mark the end, so the list stays at 1 to 8 and currPage at 1. With restart this has to
    // hold before the new request is even sent.
    const f = await firstPage()
    void f.nextPage()
    void f.nextPage()
    reload(f)
    await pending[1].answer(answer)
    expect(ids(f.feed.initList)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(f.feed).toMatchObject({ canPush: true, underline: false, currPage: 1 })
  })

  // Here pending[1] is the reload and pending[2] its second page. The count starts over with the
  // new list, so page 2 is asked for again.
  it('takes the pages of the new list after a reload', async () => {
    const f = await firstPage()
    void f.getList(1)
    await pending[1].answer(ok(items(100, 8)))
    void f.nextPage()
    await pending[2].answer(ok(items(108, 1)))
    expect(pending[2].params).toEqual({ page: 2, pagesize: 8 })
    expect(f.feed.initList.at(-1)?.id).toBe(108)
  })
})

describe('reload after a publication', () => {
  // Each awaitPublication registers one listener that fires once. Two taps give two reloads on the
  // first event and none on the second, and each reload brings its own scroll.
  it('reloads once per tap on the next publication only, and scrolls to the top 3000 ms later', async () => {
    const reload = vi.fn()
    const toTop = vi.fn()
    const p = publishReload(reload, toTop)
    p.awaitPublication()
    p.awaitPublication()
    eventBus.emit(AppEvents.refreshIndex)
    eventBus.emit(AppEvents.refreshIndex)
    expect(reload).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2999)
    expect(toTop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toTop).toHaveBeenCalledTimes(2)
  })

  // Another listener on the same event must survive, so dropAll may remove only those it
  // registered and not clear the event as a whole.
  it('forgets the waiting taps when the screen goes', () => {
    const reload = vi.fn()
    const other = vi.fn()
    const p = publishReload(reload, vi.fn())
    p.awaitPublication()
    eventBus.once(AppEvents.refreshIndex, other)
    p.dropAll()
    eventBus.emit(AppEvents.refreshIndex)
    expect([reload.mock.calls.length, other.mock.calls.length]).toEqual([0, 1])
  })
})
