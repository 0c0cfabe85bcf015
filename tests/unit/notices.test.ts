// The notices screen: the list and its avatar, every failed load leaving the screen usable, clearing
// (also while the list is still on its way), and the way to the member's own card.
import { describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/api/records'
import NoticesScreen from '@/pages/index/notice/index.vue'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { heldAnswer, overlayUp } from './appShell'
import { answer, calledWith, dialogText, flush, registerWithStandIns, screen, top, useShell } from './memberScreens'

const NOTICES = routes.notices()
const HOME = routes.homeTab()
const LOGO = 'https://api.tramelo.test/upload/setting/gg_logo.png'
const LIST = [
  { created_at: '2027-01-01 09:00:00', description: '欢迎加入' },
  { created_at: '2027-01-02 10:00:00', description: '平台公告' },
]
/**
 * A function and not a ready promise: a promise rejected while the module loads would count as an
 * unhandled rejection before any test used it, and each call here makes a fresh one.
 */
const LOST = () => Promise.reject(new TypeError('Failed to fetch'))

registerWithStandIns({ [NOTICES]: NoticesScreen }, [HOME, routes.businessCardDetail({ card_id: 1 }), routes.profileEditor(), routes.login()])
const shell = useShell()

/**
 * The function form lets a reply fail, stay open or change between calls; a plain envelope is the
 * same answer each time.
 */
type Reply = ResponseEnvelope | (() => Promise<ResponseEnvelope>)

/**
 * Each operation has a successful default, so a test passes just the reply it varies. The default
 * clearing answers an empty list, and the default member owns card 11.
 */
async function openNotices(o: { list?: Reply; settings?: Reply; cleared?: Reply; member?: Reply } = {}) {
  answer({
    getNewsList: o.list ?? { code: 1, data: LIST },
    setting: o.settings ?? { code: 1, data: { gg_logo: LOGO } },
    deletedNews: o.cleared ?? { code: 1, msg: '清空成功', data: [] },
    getMember: o.member ?? { code: 1, data: { id: 1, card: { id: 11 } } },
  })
  // Home is launched first so that the notices screen lies on top of another page, as it does when
  // a member opens it.
  stack.reLaunch(HOME)
  stack.navigateTo(NOTICES)
  await flush()
}

const shown = () => [...screen().querySelectorAll('.notice__bubble')].map((b) => b.textContent)
const avatars = () => [...screen().querySelectorAll('img.notice__avatar')].map((i) => i.getAttribute('src'))
/**
 * Null means the element is absent, which the tests keep apart from an element without text.
 */
const emptyText = () => screen().querySelector('.notices__empty')?.textContent ?? null

/**
 * Opens the title bar's menu and taps the item whose text matches exactly. The flush between the
 * two clicks lets the sheet render, and its items are looked up in the whole document, not within
 * the screen. A missing item throws, which fails the test.
 */
async function choose(item: string) {
  screen().querySelector<HTMLElement>('.title-bar__more')!.click()
  await flush()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent === item)!.click()
  await flush()
}

describe('loading', () => {
  it('asks one page of 200 and shows each notice beside the settings\' avatar', async () => {
    await openNotices()
    expect(calledWith('getNewsList')).toEqual([{ page: 1, pagesize: 200 }])
    expect(overlayUp()).toBe(false)
    expect(shown()).toEqual(['欢迎加入', '平台公告'])
    expect([...screen().querySelectorAll('.notice__time')].map((t) => t.textContent)).toEqual(['2027-01-01 09:00:00', '2027-01-02 10:00:00'])
    expect(avatars()).toEqual([LOGO, LOGO])
    expect(emptyText()).toBeNull()
  })

  it('an empty list shows only the empty text', async () => {
    await openNotices({ list: { code: 1, data: [] } })
    expect(shown()).toEqual([])
    expect(emptyText()).toBe('暂无任何公告信息~')
  })

  // Columns: the answer, the toasts, the dialog text. Code -1 toasts the server's message, code 0
  // puts it in a dialog, and a lost request says nothing here. The empty text must stay away too,
  // because a failed load does not prove that there are no notices.
  it.each([
    ['-1', { code: -1, msg: '暂无数据' }, ['暂无数据'], null],
    ['0', { code: 0, msg: '请先登录' }, [], '请先登录'],
    ['lost', LOST, [], null],
  ] as const)('a list answered %s takes the overlay down and asks no settings', async (_name, list, toasts, dialog) => {
    await openNotices({ list: list as Reply })
    expect(overlayUp()).toBe(false)
    expect(shell.toasts).toEqual(toasts)
    // The helper's text runs title, message and buttons together: 提示 + 请先登录 + 取消 + 确定.
    if (dialog) expect(dialogText()).toBe(`提示${dialog}取消确定`)
    expect(shown()).toEqual([])
    expect(emptyText()).toBeNull()
    expect(calledWith('setting')).toEqual([])
  })

  // The avatar comes from the settings record, so its loss may cost the pictures but not the
  // bubbles: two texts, no image elements.
  it.each([
    ['-1', { code: -1, msg: '系统繁忙' }],
    ['lost', LOST],
  ] as const)('a settings record answered %s still leaves the notices shown', async (_name, settings) => {
    await openNotices({ settings: settings as Reply })
    expect(shown()).toEqual(['欢迎加入', '平台公告'])
    expect(avatars()).toEqual([])
    expect(overlayUp()).toBe(false)
  })
})

describe('clearing', () => {
  // The clearing's own answer becomes the list. With LIST[1] still in it, one bubble remains, so a
  // screen that simply emptied itself would fail the second row.
  it.each([
    ['an empty list', [], [], '暂无任何公告信息~'],
    ['notices still kept', [LIST[1]], ['平台公告'], null],
  ])('an answer with %s is what the screen shows', async (_name, data, bubbles, empty) => {
    await openNotices({ cleared: { code: 1, msg: '清空成功', data } })
    await choose('清空聊天记录')
    expect(calledWith('deletedNews')).toEqual([{}])
    expect(shown()).toEqual(bubbles)
    expect(emptyText()).toBe(empty)
  })

  // Unlike the first load, a clearing answered 0 opens no dialog; only -1 is told to the member,
  // as a toast.
  it.each([
    ['-1', { code: -1, msg: '清空失败' }, ['清空失败']],
    ['0', { code: 0, msg: '请先登录' }, []],
    ['lost', LOST, []],
  ] as const)('answered %s, it keeps the notices', async (_name, cleared, toasts) => {
    await openNotices({ cleared: cleared as Reply })
    await choose('清空聊天记录')
    expect(shell.toasts).toEqual(toasts)
    expect(dialogText()).toBeNull()
    expect(shown()).toEqual(['欢迎加入', '平台公告'])
  })

  // The list is held open while the clearing is answered, so the two replies arrive in reverse
  // order. The late answer carries two notices: it must still take the overlay down, but may not
  // bring them back.
  it('a list answer that comes after the clearing leaves the cleared list', async () => {
    const list = heldAnswer()
    await openNotices({ list: () => list.promise })
    expect(overlayUp()).toBe(true)
    // The title bar stays above the overlay.
    await choose('清空聊天记录')
    expect(emptyText()).toBe('暂无任何公告信息~')
    list.answer({ code: 1, data: LIST })
    await flush()
    expect(overlayUp()).toBe(false)
    expect(shown()).toEqual([])
    expect(emptyText()).toBe('暂无任何公告信息~')
  })
})

describe('the own business card', () => {
  it('opens the member\'s card', async () => {
    await openNotices()
    await choose('查看个人资料')
    expect(top()).toBe(routes.businessCardDetail({ card_id: 11 }))
  })

  // The reply function reads the variable at each call, so assigning a new record changes what the
  // next request gets. After the return from the editor the screen must know card 14; a record
  // kept from the first opening would offer the editor again.
  it('offers the profile editor to a member without a card, and opens the card once there is one', async () => {
    let member: ResponseEnvelope = { code: 1, data: { id: 4, card: null } }
    await openNotices({ member: () => Promise.resolve(member) })
    await choose('查看个人资料')
    expect(dialogText()).toBe('您还未完善资料暂不能查看个人资料取消立即完善')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flush()
    expect(top()).toBe(routes.profileEditor())
    member = { code: 1, data: { id: 4, card: { id: 14 } } }
    stack.navigateBack(1, 'none')
    await flush()
    await choose('查看个人资料')
    expect(top()).toBe(routes.businessCardDetail({ card_id: 14 }))
  })

  it.each([
    ['-1', { code: -1, msg: '会员不存在' }],
    ['lost', LOST],
  ] as const)('a member record answered %s counts as no card, silently', async (_name, member) => {
    await openNotices({ member: member as Reply })
    // Checked before the menu is used, so the failed member request itself is what stays silent.
    expect(shell.toasts).toEqual([])
    await choose('查看个人资料')
    expect(dialogText()).toContain('您还未完善资料')
  })
})
