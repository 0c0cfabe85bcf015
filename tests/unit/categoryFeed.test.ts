// The category feeds' logic: the list request of each tab, the position read at creation, stale
// answers, paging to the end and again, the category list and the row card's text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { api } from '@/api'
import type { Category, ListingRow, ResponseEnvelope } from '@/api/records'
import { feedCardText } from '@/components/feed/feedCardText'
import { feedRequest, feedTable, type FeedQuery } from '@/components/feed/feedTable'
import { useCategoryFeed } from '@/components/feed/useCategoryFeed'
import { browserControl } from '@/platform'
import { TransportError } from '@/request'
import { setStorageSync } from '@/store/storage'

/**
 * The tests set the phone's position through this; a null fix stands for a phone that gives none.
 */
const control = browserControl!

/**
 * A request that has been sent and waits for the test to settle it. Tests choose the order of the
 * answers this way, which is what the checks on late answers depend on.
 */
interface Pending {
  params: Record<string, unknown>
  answer(body: unknown): Promise<void>
  lose(): Promise<void>
}

/**
 * Filled in the order of sending, so lists[0] is the first page asked in a test and lists[1] the
 * request after it. Both start empty in each test.
 */
let lists: Pending[]
let categories: Pending[]
const flush = async () => void (await vi.advanceTimersByTimeAsync(0))

/**
 * Takes a function rather than the array, so every call pushes into the array that the variable
 * holds at that time. The push happens as soon as the call is made, so a test can read lists[1]
 * right after the action that sends it.
 */
function queue(into: () => Pending[]) {
  return ((params: Record<string, unknown>) =>
    new Promise<ResponseEnvelope<unknown>>((resolve, reject) => {
      into().push({
        params,
        // Settles first and then returns the flush, so awaiting answer() also waits for the feed
        // to take the answer in.
        answer: (body) => (resolve(body as ResponseEnvelope<unknown>), flush()),
        lose: () => (reject(new TransportError()), flush()),
      })
    })) as never
}

beforeEach(() => {
  vi.useFakeTimers()
  lists = []
  categories = []
  control.fix = { latitude: 30.08, longitude: 120.49 }
  vi.spyOn(api, 'getMessageList').mockImplementation(queue(() => lists))
  // Both category calls share one queue, so started() can answer categories[0] whichever of them
  // the tab uses.
  vi.spyOn(api, 'getAllCateList').mockImplementation(queue(() => categories))
  vi.spyOn(api, 'getCateList').mockImplementation(queue(() => categories))
  // Settings and banners play no part in these tests and answer at once.
  vi.spyOn(api, 'setting').mockResolvedValue({ code: 1, data: { index_back: '' } })
  vi.spyOn(api, 'getAdBanner').mockResolvedValue({ code: 1, data: [] })
})
afterEach(() => {
  closeDialog()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Consecutive ids from a chosen start, so a test can tell which answer its rows came from:
 * rows(500, 2) gives 500 and 501.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as ListingRow)
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Code -1 is the server's end of the list. It differs from a good answer with no rows, which
 * leaves the list open for another page.
 */
const end = { code: -1, msg: '暂无更多数据', data: [] }
/**
 * Covers both ways a category is sent. 101 goes out as cate_id; on the supply and purchase tabs
 * 99999998 becomes class_id 5 and 99999999 becomes class_id 6. Tests select by index, so the order
 * counts.
 */
const CATEGORIES: Category[] = [
  { id: 101, title: '全棉面料' }, { id: 99999998, title: '机械' }, { id: 99999999, title: '配件' },
]

/** A tab that has been created, mounted and given its categories; its first page is out. */
async function started(name: keyof typeof feedTable = 'supply') {
  // Position and distance are read in this call, so anything a test stores or sets for them has to
  // be in place before started().
  const tab = useCategoryFeed(feedTable[name])
  tab.onLoad()
  tab.onShow()
  // This is the step that asks for the categories; load and show alone send nothing.
  tab.onReady()
  await flush()
  // The answer selects the first category and sends its first page, which stays unanswered in
  // lists[0].
  await categories[0].answer(ok(CATEGORIES))
  return tab
}
const ids = (tab: Awaited<ReturnType<typeof started>>) => tab.list.state.rows.map((r) => r.id)

describe('the list request of each tab', () => {
  // Every field is filled, though lat, lng and distance are sent only when nearby is true. A case
  // overrides just what it is about.
  const base: FeedQuery = {
    page: 1, pageSize: 8, provideType: 2, categoryId: 101, nearby: false, lat: 30.1, lng: 120.5, distance: 50, keywords: '',
  }
  // A whole-class category replaces cate_id by class_id instead of adding to it, and its id may be
  // a number or text. The dyeing tab already sends class_id 3, so 99999998 stays a plain cate_id
  // there. Without a fix the coordinates are still sent, as empty texts.
  it.each([
    ['supply, a category', 'supply', {}, { provide_type: 2, page: 1, pagesize: 8, cate_id: 101, keywords: '' }],
    ['supply, machinery', 'supply', { categoryId: 99999998 }, { provide_type: 2, page: 1, pagesize: 8, class_id: 5, keywords: '' }],
    ['purchase, parts (id as text)', 'purchase', { provideType: 1, categoryId: '99999999' },
      { provide_type: 1, page: 1, pagesize: 8, class_id: 6, keywords: '' }],
    ['purchase, keyword, page 3', 'purchase', { provideType: 1, page: 3, keywords: '棉' },
      { provide_type: 1, page: 3, pagesize: 8, cate_id: 101, keywords: '棉' }],
    ['supply nearby', 'supply', { nearby: true },
      { provide_type: 2, page: 1, pagesize: 8, cate_id: 101, longitude: 120.5, latitude: 30.1, distance: 50, keywords: '' }],
    ['supply nearby without a fix', 'supply', { nearby: true, lat: '', lng: '' },
      { provide_type: 2, page: 1, pagesize: 8, cate_id: 101, longitude: '', latitude: '', distance: 50, keywords: '' }],
    ['dyeing: its class first, and no whole-class mapping', 'dyeing', { provideType: 0, categoryId: 99999998 },
      { class_id: 3, provide_type: 0, page: 1, pagesize: 8, cate_id: 99999998, keywords: '' }],
    ['dyeing nearby, type 2', 'dyeing', { provideType: 2, categoryId: 301, nearby: true },
      { class_id: 3, provide_type: 2, page: 1, pagesize: 8, cate_id: 301, longitude: 120.5, latitude: 30.1, distance: 50, keywords: '' }],
  ] as const)('%s', (_, name, over, fields) => {
    const sent = feedRequest(feedTable[name], { ...base, ...over })
    // Order matters: the fields go on the wire in this order.
    expect(Object.entries(sent)).toEqual(Object.entries(fields))
  })

  it.each([
    ['supply', 'getAllCateList', { type: 1 }],
    ['purchase', 'getAllCateList', { type: 2 }],
    ['dyeing', 'getCateList', { class_id: 3, flg: 'rz' }],
  ] as const)('%s asks %s %j for its categories and its first category first', async (name, op, params) => {
    // Answering the categories inside started() is enough to send page 1 of category 101, without
    // any selection by the test.
    await started(name)
    expect(api[op]).toHaveBeenCalledWith(params)
    expect(lists[0].params).toMatchObject({ cate_id: 101, page: 1, pagesize: 8 })
  })
})

describe('position and distance, read when the tab is created', () => {
  // The stored position counts only as a pair: with nearLat alone, both coordinates come from the
  // phone, not one from each source. A distance that is absent or empty text becomes 50.
  it.each([
    ['a stored position and distance', { SetDistance: 15, nearLat: 30.2, nearLng: 120.6 }, { latitude: 30.2, longitude: 120.6, distance: 15 }],
    ['the phone fix and the default distance', {}, { latitude: 30.08, longitude: 120.49, distance: 50 }],
    ['only half a stored position: the phone fix', { nearLat: 30.2, SetDistance: '' }, { latitude: 30.08, longitude: 120.49, distance: 50 }],
  ])('nearby uses %s', async (_, stored, expected) => {
    // Stored before the tab is created, since a later change is not picked up. The cast only
    // satisfies the key type; the loop writes the near coordinates too.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k as 'SetDistance', v)
    const tab = await started()
    // Mode 1 is nearby. Switching to it asks for page 1 again, so the position shows up in
    // lists[1].
    tab.setMode(1)
    expect(lists[1].params).toMatchObject(expected)
  })

  it('sends empty texts without a fix, and keeps the values of its creation', async () => {
    control.fix = null
    const tab = await started()
    // Written after creation, then followed by another show: the request still carries the empty
    // texts and 50, so showing the tab does not read them again.
    setStorageSync('nearLat', 31)
    setStorageSync('nearLng', 121)
    setStorageSync('SetDistance', 5)
    tab.onShow()
    tab.setMode(1)
    expect(lists[1].params).toMatchObject({ longitude: '', latitude: '', distance: 50 })
  })
})

describe('first pages', () => {
  // The height does not simply grow with the rows (5 rows give 80rem, 7 give 60rem), so it is
  // listed per case. "empty" says there is nothing to show and "ended" that no page follows: an
  // empty good answer sets the first only, -1 sets both.
  it.each([
    { case: '7 rows', body: ok(rows(1, 7)), shown: 7, empty: false, ended: false, height: '60rem' },
    { case: '3 rows', body: ok(rows(1, 3)), shown: 3, empty: false, ended: false, height: '50rem' },
    { case: '5 rows', body: ok(rows(1, 5)), shown: 5, empty: false, ended: false, height: '80rem' },
    { case: 'no rows', body: ok([]), shown: 0, empty: true, ended: false, height: '' },
    { case: '-1', body: end, shown: 0, empty: true, ended: true, height: '' },
  ])('answered with $case', async ({ body, shown, empty, ended, height }) => {
    const tab = await started()
    expect(tab.overlayShown.value).toBe(true)
    await lists[0].answer(body)
    expect(tab.list.state).toMatchObject({ empty, ended })
    expect(tab.list.state.rows).toHaveLength(shown)
    expect(tab.feed).toMatchObject({ is_main: true, autoHeight: height })
    // A first page takes the overlay down with its answer, unlike a later page, which holds it for
    // another second.
    expect(tab.overlayShown.value).toBe(false)
  })

  it('takes the overlay down and shows the body when the first page is lost, so a pull can try again', async () => {
    const tab = await started()
    await lists[0].lose()
    expect(tab.overlayShown.value).toBe(false)
    // Without is_main the body would stay hidden, and with it the list that has to be pulled for
    // another try.
    expect(tab.feed.is_main).toBe(true)
    expect(tab.list.state.rows).toEqual([])
  })

  it('keeps the rows behind the login dialog when a reload answers another code, and hides the overlay', async () => {
    const tab = await started()
    await lists[0].answer(ok(rows(1, 8)))
    tab.search('棉')
    // A code other than 1 and -1 on a first page is a refusal, not an end: the rows stay, the list
    // is not ended, and the message appears in a dialog that can be cancelled.
    await lists[1].answer({ code: 401, msg: '请重新登录' })
    await flush()
    expect(ids(tab)).toHaveLength(8)
    expect(tab.list.state.ended).toBe(false)
    expect(tab.overlayShown.value).toBe(false)
    const dialog = document.querySelector('.van-dialog')
    expect(dialog?.textContent).toContain('请重新登录')
    expect(dialog?.querySelector('.van-dialog__cancel')).not.toBeNull()
  })

  it('empties the rows shown when a reload ends with -1', async () => {
    const tab = await started()
    await lists[0].answer(ok(rows(1, 8)))
    tab.search('没有')
    // Here -1 really answers the new search, so the old rows must go; keeping them would show
    // results that do not match the keyword.
    await lists[1].answer(end)
    expect(tab.list.state).toMatchObject({ rows: [], empty: true, ended: true })
  })
})

describe('answers that arrive late', () => {
  it('drops a first page of an earlier category that arrives after the current one', async () => {
    const tab = await started()
    tab.selectCategory(1)
    await lists[1].answer(ok(rows(500, 2)))
    // Arrives last but belongs to the category left before. If the last arrival won, the rows
    // would be 100 to 107 under the wrong category.
    await lists[0].answer(ok(rows(100, 8)))
    expect(ids(tab)).toEqual([500, 501])
    expect(lists[1].params).toMatchObject({ class_id: 5 })
    // Sending both fields would ask for the class and a single category at once.
    expect(lists[1].params).not.toHaveProperty('cate_id')
  })

  it.each([
    ['the mode', (t: Awaited<ReturnType<typeof started>>) => t.setMode(1)],
    ['the keyword', (t: Awaited<ReturnType<typeof started>>) => t.search('棉')],
    ['the type', (t: Awaited<ReturnType<typeof started>>) => t.setType(1)],
  ])('drops a later page asked before %s changed', async (_, change) => {
    // Dyeing is used for all three changes, the one by type included.
    const tab = await started('dyeing')
    await lists[0].answer(ok(rows(1, 8)))
    // Not awaited, because it waits for an answer the test has yet to give. The request is already
    // in lists[1], and the change below adds lists[2].
    void tab.list.nextPage()
    change(tab)
    await lists[2].answer(ok(rows(200, 3)))
    // The old page 2 holds ids 9 to 16. Appending it would mix rows of two different queries, so
    // only 200 to 202 may remain.
    await lists[1].answer(ok(rows(9, 8)))
    expect(ids(tab)).toEqual([200, 201, 202])
  })

  it('drops a later page that answers after a pull began, before the reload is even sent', async () => {
    const tab = await started()
    await lists[0].answer(ok(rows(1, 8)))
    void tab.list.nextPage()
    // What a released pull does now; the list asks for page 1 a second later.
    tab.list.restart()
    tab.onPull()
    // Page 2 was sent before the restart, so it is dropped although no newer request exists yet:
    // the 8 rows stay 8.
    await lists[1].answer(ok(rows(9, 8)))
    expect(ids(tab)).toHaveLength(8)
    void tab.list.reload()
    await lists[2].answer(ok(rows(100, 2)))
    void tab.list.nextPage()
    expect(ids(tab)).toEqual([100, 101])
    // Page 2 and not 3: the dropped answer did not move the page counter, and the reload set it
    // back to 1.
    expect(lists[3].params).toMatchObject({ page: 2 })
  })
})

describe('later pages', () => {
  it('appends a page and holds the overlay for a second', async () => {
    const tab = await started()
    await lists[0].answer(ok(rows(1, 8)))
    void tab.list.nextPage()
    expect(lists[1].params).toMatchObject({ page: 2, cate_id: 101 })
    await lists[1].answer(ok(rows(9, 3)))
    expect(ids(tab)).toHaveLength(11)
    expect(tab.overlayShown.value).toBe(true)
    // 999 ms and then 1 more bracket the second, counted from the answer, as flushing moves the
    // clock by 0.
    await vi.advanceTimersByTimeAsync(999)
    expect(tab.overlayShown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(tab.overlayShown.value).toBe(false)
    // The height is worked out again over all 11 rows, not over the 3 that were added.
    expect(tab.feed.autoHeight).toBe('60rem')
  })

  it('asks the same page again after one lost in transport, and the next after an empty one', async () => {
    const tab = await started()
    await lists[0].answer(ok(rows(1, 8)))
    void tab.list.nextPage()
    await lists[1].lose()
    void tab.list.nextPage()
    await lists[2].answer(ok([]))
    void tab.list.nextPage()
    // Page 2 appears twice because the lost request did not count, so no rows are skipped. The
    // empty answer did count, and the next call goes on to page 3.
    expect(lists.map((l) => l.params.page)).toEqual([1, 2, 2, 3])
    expect(tab.overlayShown.value).toBe(false)
    expect(tab.list.state.ended).toBe(false)
  })

  // On a later page any refusal ends the list quietly, even one that would open a dialog on a
  // first page.
  it.each([['-1', end], ['another code', { code: 0, msg: '请登录' }]])(
    'ends with the end line on %s, without a dialog, and starts again in the next category',
    async (_, body) => {
      const tab = await started()
      await lists[0].answer(ok(rows(1, 8)))
      void tab.list.nextPage()
      await lists[1].answer(body)
      expect(tab.list.state).toMatchObject({ ended: true, empty: false })
      expect(document.querySelector('.van-dialog')?.checkVisibility?.() ?? false).toBe(false)
      // After the end a further call sends nothing, so the count stays at 2 until the category
      // changes.
      void tab.list.nextPage()
      expect(lists).toHaveLength(2)
      tab.selectCategory(2)
      await lists[2].answer(ok(rows(300, 8)))
      void tab.list.nextPage()
      // Choosing another category clears the end and restarts the paging: lists[2] was its page 1,
      // and this is page 2 with the class_id of the category at index 2.
      expect(lists[3].params).toMatchObject({ page: 2, class_id: 6 })
    },
  )

  it('keeps the keyword of a search made on page 3 for the next page', async () => {
    const tab = await started()
    await lists[0].answer(ok(rows(1, 8)))
    // i is both the index of the request and the base of its ids: pages 2 and 3 bring 10 to 17 and
    // 20 to 27.
    for (const i of [1, 2]) {
      void tab.list.nextPage()
      await lists[i].answer(ok(rows(10 * i, 8)))
    }
    tab.search('棉')
    await lists[3].answer(ok(rows(100, 8)))
    void tab.list.nextPage()
    // The first three requests belong to the paging before the search. From the fourth on, the
    // page starts at 1 and each request carries the keyword.
    expect(lists.slice(3).map((l) => [l.params.page, l.params.keywords])).toEqual([[1, '棉'], [2, '棉']])
  })
})

describe('the category list', () => {
  it.each([
    ['refused', (p: Pending) => p.answer({ code: 0, msg: '服务繁忙' })],
    ['empty', (p: Pending) => p.answer(ok([]))],
    ['lost', (p: Pending) => p.lose()],
  ])('%s: takes the overlay down and is asked again at the next show only', async (_, fail) => {
    // Set up by hand instead of with started(), which would answer the first category request with
    // a good list.
    const tab = useCategoryFeed(feedTable.purchase)
    tab.onLoad()
    tab.onShow()
    // Showing the tab before it is ready must not ask; otherwise onReady would send the same
    // request a second time.
    expect(categories).toHaveLength(0)
    tab.onReady()
    expect(tab.overlayShown.value).toBe(true)
    await fail(categories[0])
    expect(tab.overlayShown.value).toBe(false)
    expect(lists).toHaveLength(0)
    tab.onShow()
    expect(categories).toHaveLength(2)
    // The second request is still unanswered, so another show does not add a third.
    tab.onShow()
    expect(categories).toHaveLength(2)
    await categories[1].answer(ok(CATEGORIES))
    expect(lists).toHaveLength(1)
    // Once the categories are there, showing the tab leaves them alone.
    tab.onShow()
    expect(categories).toHaveLength(2)
  })
})

describe('row card text', () => {
  // A complete row, so each case names only what it changes. As over is spread last, an explicit
  // undefined removes the default value.
  const row = (over: Partial<ListingRow> = {}): ListingRow => ({
    id: 1, company_title: '华锦纺织', realname: '陈建华', buty: '经理', is_exposure: 1, created_at_txt: '1小时前',
    cate_title: '牛仔布', production_type_txt: '现货', provide_type: 2, spec: '150cm', num: 5000, price: '12.50',
    expiretime: '2027-01-31', desc: '深蓝色', ...over,
  })
  // Absent parts become empty text but the space between them stays, hence " " with neither.
  // Dyeing puts the side in front: 1 as number or text reads 找单, any other value 发单. Without a
  // production type dyeing has no type line at all, which is null and not "".
  it.each([
    { case: 'supply', kind: 'category', over: {}, type: '牛仔布 现货' },
    { case: 'supply without category or production', kind: 'category', over: { cate_title: undefined, production_type_txt: undefined }, type: ' ' },
    { case: 'dyeing, looking for work', kind: 'dyeing', over: { provide_type: 1 }, type: '找单 牛仔布' },
    { case: 'dyeing, "1" as text', kind: 'dyeing', over: { provide_type: '1' }, type: '找单 牛仔布' },
    { case: 'dyeing, any other side', kind: 'dyeing', over: { provide_type: 3, cate_title: '' }, type: '发单 ' },
    { case: 'dyeing without production type', kind: 'dyeing', over: { production_type_txt: '' }, type: null },
  ] as const)('type line: $case', ({ kind, over, type }) => {
    expect(feedCardText(row(over), kind).typeLine).toBe(type)
  })

  // A line is left out when its value is empty or zero, and zero is recognised in each form used
  // here: 0, "0" and "0.00".
  it.each([
    { over: {}, lines: ['规格：150cm', '数量：5000', '价格：12.50', '有效期：2027-01-31'] },
    { over: { num: 0, price: '0.00' }, lines: ['规格：150cm', '有效期：2027-01-31'] },
    { over: { spec: '', expiretime: '', num: '0' }, lines: ['价格：12.50'] },
  ])('body lines of $over', ({ over, lines }) => {
    expect(feedCardText(row(over), 'category').lines).toEqual(lines)
  })

  // Exposure is on for 2, here given as text, and off for 1. An absent job title leaves the space
  // after the name, while an absent company gives empty text.
  it.each([
    { over: {}, head: ['华锦纺织', '陈建华 经理', false, '1小时前'] },
    { over: { is_exposure: '2', company_title: undefined, buty: undefined }, head: ['', '陈建华 ', true, '1小时前'] },
  ])('head of $over', ({ over, head }) => {
    const t = feedCardText(row(over), 'category')
    expect([t.company, t.person, t.exposure, t.time]).toEqual(head)
  })
})
