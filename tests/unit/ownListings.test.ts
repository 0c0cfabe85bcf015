// The own and collected listings screen and the publisher history, mounted as screens with a fake
// clock: what each route `id` asks for, deleting, paging after a failed page, incomplete records.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { api } from '@/api'
import type { ResponseEnvelope } from '@/api/records'
import { listingEntry } from '@/components/listing/listingEntry'
import { widgets } from '@/components/widgets'
import HistoryScreen from '@/pages/history/index.vue'
import OwnListingsScreen from '@/pages/member/numinfo/numinfo.vue'
import { browserControl } from '@/platform'
import { TransportError } from '@/request'
import { setAppLoadHook } from '@/router/lifecycle'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { toastHelper } from '@/utils/toast'
import { overlayUp, screen } from './appShell'

type Answer = ResponseEnvelope<unknown>
/**
 * One request that the screen has sent and the test has not yet settled. Both methods settle it
 * and then flush, so after awaiting them the screen has already reacted.
 */
interface Pending {
  op: string
  params: Record<string, unknown>
  answer(body: Answer): Promise<void>
  lose(): Promise<void>
}

/**
 * Node's process, typed by hand with just the two methods the tests call.
 */
const node = (globalThis as unknown as { process: { on(e: string, f: (e: unknown) => void): void; off(e: string, f: (e: unknown) => void): void } }).process
/**
 * Under the fake clock, advancing by 0 ms runs the timers already due and lets promise callbacks
 * finish. It moves no time forward, so it does not disturb the exact delays measured below.
 */
const flush = async () => void (await vi.advanceTimersByTimeAsync(0))
const pathOf = (route: string) => route.split('?')[0]

let app: VueWrapper
let pending: Pending[]
let toasts: string[]
let errors: unknown[]
/**
 * Collects promise rejections that nobody handled, so that a test can assert there were none after
 * a failed request or an incomplete record.
 */
const onUnhandled = (e: unknown) => errors.push(e)

/** Every call of these operations waits for the test to answer it. */
function hold(...ops: ('getUserMessageList' | 'followList' | 'deletedMsg')[]) {
  // Only the named operations are replaced. A request is pushed the moment it is made, so the
  // pending array keeps the order of sending across all held operations, and an operation that was
  // not held never appears in it.
  for (const op of ops) {
    vi.spyOn(api, op).mockImplementation(((params: Record<string, unknown>) =>
      new Promise<Answer>((resolve, reject) => {
        pending.push({ op, params, answer: (b) => (resolve(b), flush()), lose: () => (reject(new TransportError()), flush()) })
      })) as never)
  }
}
const calls = (op: string) => pending.filter((p) => p.op === op)
const last = (op: string) => calls(op).at(-1)!

const rowsShown = () => [...screen().querySelectorAll('.entry')]
const deleteButtons = () => [...screen().querySelectorAll<HTMLButtonElement>('.entry__delete')]
const reachBottom = async () => {
  // Calls the top page's hook directly instead of scrolling.
  stack.topPage()!.hooks.onReachBottom()
  await flush()
}
/**
 * Finds the dialog now visible, or null. A closed dialog can remain in the document, hidden or
 * still in its leave transition, so both states are passed over. Call it again after each step:
 * the result belongs to the element found at that moment.
 */
function dialog() {
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && !d.className.includes('leave'))
  if (!el) return null
  const button = (label: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')].find((b) => b.textContent?.trim() === label)
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim(),
    text: el.querySelector('.van-dialog__message')?.textContent?.trim(),
    buttons: [...el.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim()),
    click: async (label: string) => {
      button(label)!.click()
      await flush()
    },
  }
}
/**
 * Reads Vant toasts out of the document. They are separate from the toasts array, which records
 * what went through the replaced toastHelper and is never drawn.
 */
const platformToastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')]
  .filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

/**
 * A complete record by default. The overrides are spread last, so a test can also replace a
 * relation with null.
 */
const listing = (id: number, more: Record<string, unknown> = {}) => ({
  id, class_id: 1, class_txt: '供应', provide_type: 2, provide_type_txt: '供应', production_type: '现货',
  cate: { title: '牛仔布' }, company: { title: `公司${id}` }, member: { images: 'upload/avatar/a1.png' },
  card: { realname: '陈建华', buty: '总经理', images: ['upload/avatar/a1.png'] }, spec: '', num: 0, price: '0.00',
  expiretime: '', desc: `信息${id}`, images: [], ...more,
})
/**
 * Consecutive ids: page(8, 7) gives listings 8 to 14, following on from page(1, 7).
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => listing(from + i))
const ok = (data: unknown): Answer => ({ code: 1, msg: 'ok', data })

async function open(route: string) {
  stack.reLaunch(route)
  await flush()
}

beforeAll(() =>
  registerScreens({
    [pathOf(routes.ownListings.path)]: OwnListingsScreen,
    [pathOf(routes.publisherHistory.path)]: HistoryScreen,
    [pathOf(routes.login())]: { render: () => null },
  }),
)
beforeEach(async () => {
  // The fake clock comes before the mount, so that timers the app starts while mounting are
  // already under the test's control.
  vi.useFakeTimers()
  stack.resetStackForTests()
  setAppLoadHook(null)
  // A field on a shared module object, so it is set for each test and put back to null afterwards.
  browserControl!.system = 'Android'
  pending = []
  toasts = []
  errors = []
  node.on('unhandledRejection', onUnhandled)
  // A toast without a title is recorded as an empty string, so it still shows up in the
  // comparison.
  vi.spyOn(toastHelper, 'toast').mockImplementation(async (o = {}) => void toasts.push(o.title ?? ''))
  app = mount(App, { attachTo: document.body, global: { components: widgets } })
  await flush()
})
afterEach(() => {
  app.unmount()
  node.off('unhandledRejection', onUnhandled)
  vi.restoreAllMocks()
  vi.useRealTimers()
  browserControl!.system = null
})

describe('the route id', () => {
  // Ids 1 to 3 go out as class_id to one operation. Id 4 is no fourth class: it asks another
  // operation with type 3, whose rows wrap each listing in a messages field, and its rows get no
  // delete button.
  it.each([
    ['1', '我的供应', 'getUserMessageList', { page: 1, pagesize: 7, class_id: 1 }, true],
    ['2', '我的求购', 'getUserMessageList', { page: 1, pagesize: 7, class_id: 2 }, true],
    ['3', '我的染整', 'getUserMessageList', { page: 1, pagesize: 7, class_id: 3 }, true],
    ['4', '收藏的信息', 'followList', { page: 1, pagesize: 7, type: 3 }, false],
  ])('%s titles the screen "%s", asks %s %j, delete buttons %s', async (id, title, op, params, deletable) => {
    hold('getUserMessageList', 'followList')
    await open(routes.ownListings({ id }))
    expect(screen().querySelector('.title-bar__title-text')!.textContent).toBe(title)
    // Compares everything sent so far, so a second request on opening would fail as well.
    expect(pending.map((p) => [p.op, p.params])).toEqual([[op, params]])
    expect(overlayUp()).toBe(true)
    await pending[0].answer(ok(op === 'followList' ? page(1, 2).map((messages) => ({ messages })) : page(1, 2)))
    expect(overlayUp()).toBe(false)
    expect(rowsShown()).toHaveLength(2)
    expect(deleteButtons()).toHaveLength(deletable ? 2 : 0)
  })

  // An unknown id and a missing one end alike: no request, hence no overlay that nothing would
  // take down.
  it.each([['5', routes.ownListings({ id: '5' })], ['no id', routes.ownListings.path]])('%s asks nothing and shows the empty picture', async (_, route) => {
    hold('getUserMessageList', 'followList')
    await open(route)
    expect(pending).toEqual([])
    expect(overlayUp()).toBe(false)
    expect(screen().querySelector('.numinfo__nodata')).not.toBeNull()
  })

  it('ends the window\'s pull at once, without asking anything', async () => {
    hold('getUserMessageList')
    await open(routes.ownListings({ id: 1 }))
    await pending[0].answer(ok(page(1, 2)))
    expect(stack.topPage()!.hooks.has('onPullDownRefresh')).toBe(true)
    stack.topPage()!.hooks.onPullDownRefresh()
    await flush()
    // Still the one request from opening, so a pull does not read the list again.
    expect(pending).toHaveLength(1)
  })

  // Last column: whether the empty picture shows. Code -1 means there is nothing to list, so the
  // picture appears beside the toast; code 0 only opens the dialog and leaves the picture out.
  it.each([
    ['-1', { code: -1, msg: '暂无数据' }, ['暂无数据'], null, true],
    ['0', { code: 0, msg: '请先登录' }, [], '请先登录', false],
  ])('a first page answered %s', async (_, body, toasted, dialogText, picture) => {
    hold('getUserMessageList')
    await open(routes.ownListings({ id: 2 }))
    await pending[0].answer(body)
    expect(overlayUp()).toBe(false)
    expect(toasts).toEqual(toasted)
    expect(dialog()?.text ?? null).toBe(dialogText)
    if (dialogText) expect(dialog()!.buttons).toEqual(['取消', '确定'])
    expect(screen().querySelector('.numinfo__nodata') !== null).toBe(picture)
  })
})

// The lost request rejects with a TransportError. The screen has to catch it itself, or it would
// turn up among the unhandled errors, and the overlay must come down on this path too.
describe('a first page lost in transport', () => {
  it.each([
    ['own listings', routes.ownListings({ id: 1 })],
    ['collected listings', routes.ownListings({ id: 4 })],
    ['the history', routes.publisherHistory({ id: 3 })],
  ])('leaves %s without the overlay, a message or an error', async (_, route) => {
    // Both operations are held because the collected listings ask followList and the other two
    // routes ask getUserMessageList.
    hold('getUserMessageList', 'followList')
    await open(route)
    expect(overlayUp()).toBe(true)
    await pending[0].lose()
    expect(overlayUp()).toBe(false)
    expect(toasts).toEqual([])
    expect(dialog()).toBeNull()
    expect(errors).toEqual([])
  })
})

describe('deleting an own listing', () => {
  // The list request is pending[0]. Deletions join the same array afterwards, which is why the
  // tests reach them through calls and last.
  async function openWith(rows: unknown[]) {
    hold('getUserMessageList', 'deletedMsg')
    await open(routes.ownListings({ id: 1 }))
    await pending[0].answer(ok(rows))
  }

  it('asks first; cancel sends nothing', async () => {
    await openWith(page(1, 2))
    deleteButtons()[1].click()
    await flush()
    expect(dialog()).toMatchObject({ title: '确定删除这条内容吗？', text: '删除后不可恢复', buttons: ['取消', '删除'] })
    await dialog()!.click('取消')
    expect(calls('deletedMsg')).toEqual([])
    expect(rowsShown()).toHaveLength(2)
  })

  // Between the server's yes and the new reading, the deleted row is still on screen. Its button
  // has to be dead during that time, or the same listing could be deleted twice.
  it('toasts "操作成功" and reads page 1 again 2000 ms later, without the overlay', async () => {
    await openWith(page(1, 2))
    deleteButtons()[0].click()
    await flush()
    await dialog()!.click('删除')
    expect(last('deletedMsg').params).toEqual({ messages_id: 1 })
    await last('deletedMsg').answer({ code: 1, msg: '删除成功' })
    expect(toasts).toEqual(['操作成功'])
    // The deleted row's button does nothing while the list is still to be read again.
    deleteButtons()[0].click()
    await flush()
    expect(dialog()).toBeNull()
    // 1999 ms bring no request and one more millisecond brings it, which fixes the delay at
    // exactly 2000. The flushes before this add nothing to the clock.
    await vi.advanceTimersByTimeAsync(1999)
    expect(calls('getUserMessageList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls('getUserMessageList').map((p) => p.params)).toEqual([
      { page: 1, pagesize: 7, class_id: 1 }, { page: 1, pagesize: 7, class_id: 1 },
    ])
    // Checked while the second reading is still unanswered.
    expect(overlayUp()).toBe(false)
    await last('getUserMessageList').answer(ok([listing(2)]))
    expect(rowsShown().map((r) => r.querySelector('.entry__desc')!.textContent)).toEqual(['信息2'])
  })

  // Here -1 answers the second reading, not the first. It must remove the row that is still shown,
  // not just report that no more data came.
  it('shows the empty picture and the server\'s text when the only listing is gone', async () => {
    await openWith([listing(1)])
    deleteButtons()[0].click()
    await flush()
    await dialog()!.click('删除')
    await last('deletedMsg').answer({ code: 1, msg: '删除成功' })
    await vi.advanceTimersByTimeAsync(2000)
    await last('getUserMessageList').answer({ code: -1, msg: '暂无数据' })
    expect(rowsShown()).toEqual([])
    expect(screen().querySelector('.numinfo__nodata')).not.toBeNull()
    expect(toasts).toEqual(['操作成功', '暂无数据'])
  })

  // Each row gives the answer, the toasts and the dialog text. None of these failures may start
  // the delayed reading, and each must release the block on further deletions.
  it.each([
    ['refused', { code: -1, msg: '无权删除该信息' }, ['无权删除该信息'], null],
    ['a session code', { code: 0, msg: '请先登录' }, [], '请先登录'],
    // An error page is a loss: no login dialog (the app toasts 网络出错 for it).
    ['an error page', 'not json', [], null],
  ])('tells the member when it is %s, keeps the row and allows another try', async (_, body, toasted, dialogText) => {
    await openWith(page(1, 2))
    deleteButtons()[0].click()
    await flush()
    await dialog()!.click('删除')
    await last('deletedMsg').answer(body as Answer)
    expect(toasts).toEqual(toasted)
    // A dialog without a message would read as an empty string and not as null, so an unexpected
    // dialog cannot pass for none.
    expect(dialog() ? (dialog()!.text ?? '') : null).toBe(dialogText)
    if (dialog()) await dialog()!.click('取消')
    // 3000 ms is longer than the 2000 ms wait after a success, so a reading wrongly planned would
    // have been sent by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls('getUserMessageList')).toHaveLength(1)
    expect(rowsShown()).toHaveLength(2)
    deleteButtons()[0].click()
    await flush()
    expect(dialog()?.title).toBe('确定删除这条内容吗？')
  })

  // Both taps come before the flush, so the second falls before the first one's dialog is drawn.
  // The first wins: the deletion sent is for listing 1. Once that is lost, the tap on the second
  // row goes through with id 2.
  it('sends one deletion for two quick taps, and another after a lost one', async () => {
    await openWith(page(1, 2))
    deleteButtons()[0].click()
    deleteButtons()[1].click()
    await flush()
    await dialog()!.click('删除')
    expect(calls('deletedMsg')).toHaveLength(1)
    await last('deletedMsg').lose()
    deleteButtons()[1].click()
    await flush()
    await dialog()!.click('删除')
    expect(calls('deletedMsg').map((p) => p.params)).toEqual([{ messages_id: 1 }, { messages_id: 2 }])
  })
})

describe('paging after a failed page', () => {
  // The page number may advance only after a page has arrived. The requests are 1, 2 (refused), 2
  // again, 3 (answered -1): four calls and 7 + 7 = 14 rows. After -1 the list is finished, so
  // another scroll shows the platform's toast and sends nothing.
  it('own listings ask the same page again after a session code, then end on -1', async () => {
    hold('getUserMessageList')
    await open(routes.ownListings({ id: 3 }))
    await pending[0].answer(ok(page(1, 7)))
    await reachBottom()
    expect(last('getUserMessageList').params).toMatchObject({ page: 2 })
    expect(overlayUp()).toBe(false)
    await last('getUserMessageList').answer({ code: 0, msg: '登录已过期' })
    expect(dialog()?.text).toBe('登录已过期')
    await dialog()!.click('取消')
    await reachBottom()
    expect(last('getUserMessageList').params).toMatchObject({ page: 2 })
    await last('getUserMessageList').answer(ok(page(8, 7)))
    await reachBottom()
    expect(last('getUserMessageList').params).toMatchObject({ page: 3 })
    await last('getUserMessageList').answer({ code: -1, msg: '暂无更多数据' })
    expect(toasts).toEqual(['没有更多数据了哦！'])
    expect(rowsShown()).toHaveLength(14)
    await reachBottom()
    expect(calls('getUserMessageList')).toHaveLength(4)
    expect(platformToastText()).toContain('没有更多数据了哦')
  })

  // Pages asked are 1, 2 (lost) and 2 again. The empty answer to the last one finishes the
  // collected list, so the scroll after it leaves the count at three.
  it('a lost page is asked again; collected pages keep the overlay up while they load', async () => {
    hold('followList')
    await open(routes.ownListings({ id: 4 }))
    await pending[0].answer(ok(page(1, 7).map((messages) => ({ messages }))))
    await reachBottom()
    expect(overlayUp()).toBe(true)
    await last('followList').lose()
    expect(overlayUp()).toBe(false)
    await reachBottom()
    expect(calls('followList').map((p) => p.params.page)).toEqual([1, 2, 2])
    await last('followList').answer(ok([]))
    expect(overlayUp()).toBe(false)
    await reachBottom()
    expect(calls('followList')).toHaveLength(3)
  })

  // The history has no such end. Page 2 is refused and asked again, its empty answer moves on to
  // page 3, and the -1 there leaves the number alone, so the next scroll asks 3 once more: 1, 2,
  // 2, 3, 3. The fifth request is left unanswered, and the six rows of page 1 remain throughout.
  it('the history asks the next page after an empty one and the same page after a failure', async () => {
    hold('getUserMessageList')
    await open(routes.publisherHistory({ id: 6 }))
    expect(pending[0].params).toEqual({ page: 1, pagesize: 6, user_id: 6 })
    await pending[0].answer(ok(page(1, 6)))
    await reachBottom()
    await last('getUserMessageList').answer({ code: 0, msg: '登录已过期' })
    expect(dialog()?.text).toBe('登录已过期')
    await dialog()!.click('取消')
    await reachBottom()
    await last('getUserMessageList').answer(ok([]))
    await reachBottom()
    await last('getUserMessageList').answer({ code: -1, msg: '暂无更多数据' })
    await reachBottom()
    expect(calls('getUserMessageList').map((p) => p.params.page)).toEqual([1, 2, 2, 3, 3])
    expect(toasts).toEqual(['暂无更多数据', '暂无更多数据'])
    expect(rowsShown()).toHaveLength(6)
  })

  // Without a usable publisher number nothing is sent, neither on opening nor on scrolling. Note
  // that '0' is refused although it is a number.
  it.each([
    ['none', routes.publisherHistory.path],
    ['x', routes.publisherHistory({ id: 'x' })],
    ['0', routes.publisherHistory({ id: '0' })],
    ['empty', routes.publisherHistory({ id: '' })],
  ])('the history of publisher %s asks nothing', async (_, route) => {
    hold('getUserMessageList')
    await open(route)
    expect(pending).toEqual([])
    expect(overlayUp()).toBe(false)
    await reachBottom()
    expect(pending).toEqual([])
  })

  it('the history shows only its title bar after a first -1', async () => {
    hold('getUserMessageList')
    await open(routes.publisherHistory({ id: 6 }))
    await pending[0].answer({ code: -1, msg: '暂无数据' })
    // The history toasts its own wording here, not the message in the answer.
    expect(toasts).toEqual(['暂无更多数据'])
    expect(overlayUp()).toBe(false)
    expect(screen().querySelector<HTMLElement>('.paged-list')!.style.display).toBe('none')
    expect(screen().querySelector('img[src*="nodata"]')).toBeNull()
  })
})

describe('incomplete records', () => {
  // Relations may be null, an empty string, an empty array or an object lacking fields, and the
  // last record has nothing but its id. The rows have to be built from all of these without
  // throwing.
  const bare = [
    listing(1, { card: null, company: null, member: null, images: null, cate: null }),
    listing(2, { card: { realname: '王丽', buty: '经理' }, company: '', images: [] }),
    listing(3, { card: { images: [] }, member: {}, cate: [], desc: null }),
    { id: 4 },
  ]

  // The last column counts rows per page. The collected answer has seven entries, but three carry
  // no listing (a null messages field, an empty object and null), which leaves four.
  it.each([
    ['own listings', routes.ownListings({ id: 1 }), bare, 4],
    ['collected listings', routes.ownListings({ id: 4 }), [...bare.map((messages) => ({ messages })), { messages: null }, {}, null], 4],
    ['the history', routes.publisherHistory({ id: 3 }), bare, 4],
  ])('%s show every row that has a listing, without an error', async (_, route, rows, shown) => {
    hold('getUserMessageList', 'followList')
    await open(route)
    await pending[0].answer(ok(rows))
    await reachBottom()
    // The same rows come back as the second page, and 4 * 2 = 8 are expected: rows are appended
    // even when their ids repeat. Taking the operation from the newest request lets one test serve
    // both operations.
    await last(pending.at(-1)!.op).answer(ok(rows))
    expect(errors).toEqual([])
    expect(rowsShown()).toHaveLength(shown * 2)
    // Record 2 keeps the default member picture, yet no avatar element may appear for it either.
    expect(screen().querySelectorAll('.entry__avatar')).toHaveLength(0)
  })
})

describe('what a row shows', () => {
  const ROOT = 'https://api.tramelo.test/'
  // In an own dyeing row the second word of the tag follows provide_type: 2 gives 发单, 1 gives
  // 染整加工. A missing category leaves no trailing space.
  const dyeing = listing(9, { class_id: 3, class_txt: '染整加工', provide_type: 2, cate: { title: '印花' }, production_type: '', production_type_txt: '' })
  // A num of '0' yields no line, so three lines remain. The two production fields differ on
  // purpose: an own row's tag ends in the raw 2, a collected row's in the text 期货.
  const lines = listing(10, { spec: '幅宽150', num: '0', price: '12.50', expiretime: '2027-02-01', production_type: '2', production_type_txt: '期货' })

  // The avatar's source depends on the kind: an own row takes the member's picture, a collected
  // one the first picture of the card, and relative paths get the root put in front. A history tag
  // is category plus class, 牛仔布供应; without a category it is class plus production type, 求购现货.
  it.each([
    ['own', dyeing, { tag: '染整加工 发单 印花', avatar: `${ROOT}upload/avatar/a1.png` }],
    ['own', listing(11, { class_id: 3, class_txt: '染整加工', provide_type: 1, cate: null }), { tag: '染整加工 染整加工' }],
    ['own', lines, { tag: '供应 牛仔布 2', lines: ['规格：幅宽150', '价格：12.50', '有效期：2027-02-01'] }],
    ['own', listing(12, { member: { images: 'http://cdn.example/a.png' } }), { avatar: 'http://cdn.example/a.png' }],
    ['collected', lines, { tag: '供应 牛仔布 期货', avatar: `${ROOT}upload/avatar/a1.png` }],
    ['collected', listing(13, { card: { realname: '王丽', buty: '经理', images: ['https://x.test/p.png'] } }), { avatar: 'https://x.test/p.png', person: '王丽 经理' }],
    ['history', lines, { tag: '牛仔布供应', lines: [] }],
    ['history', listing(14, { cate: null, class_txt: '求购', production_type: '现货' }), { tag: '求购现货' }],
  ] as const)('a %s row of listing %#', (kind, item, shown) => {
    // Only the fields named in a row are compared, but an array among them is compared in full, so
    // an empty lines array demands that there are none.
    expect(listingEntry(kind, item as never)).toMatchObject(shown)
  })
})
