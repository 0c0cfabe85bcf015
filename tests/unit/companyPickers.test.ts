// The two company pickers, one design set by a table: the search and its answers, the pick handed
// back under each picker's keys, and the way to the company editor while nothing is listed.
import { describe, expect, it } from 'vitest'
import AdCompanyPicker from '@/pages/member/fbgg/searchcompany/searchcompany.vue'
import CompanyPicker from '@/pages/member/search.vue'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { getStorageSync } from '@/store/storage'
import { heldAnswer, overlayUp } from './appShell'
import { answer, calledWith, dialogText, flush, registerWithStandIns, screen, top, useShell, type Answers } from './memberScreens'

/**
 * The page the picker is opened from. It is the place a pick has to return to, with its query
 * intact.
 */
const UNDER = routes.adPublish({ type: 9, ad_id: 34 })
registerWithStandIns(
  { [routes.adCompanySearch()]: AdCompanyPicker, [routes.companySearch()]: CompanyPicker },
  [routes.adPublish.path, routes.companyEditor(), routes.login()],
)
const shell = useShell()

const FOUND = [{ id: 21, title: '绍兴柯桥华锦纺织有限公司' }, { id: 22, title: '绍兴柯桥恒丰印染有限公司' }]

/**
 * The keys are listed with the title first and the id second, the order in which the test compares
 * the stored values. The pages that open the pickers read the pick under these names, so the two
 * sets must not be mixed up.
 */
const PICKERS = [
  { name: 'the ad company picker', route: routes.adCompanySearch(), keys: ['nameCompany', 'idCompany'] as const, centred: true },
  { name: 'the company picker', route: routes.companySearch(), keys: ['companyTitle', 'companyId'] as const, centred: false },
]

/**
 * Builds a stack of two pages, because going back after a pick needs a page underneath.
 */
async function open(route: string, answers: Answers = {}) {
  answer({ search: { code: 1, data: FOUND }, ...answers })
  stack.reLaunch(UNDER)
  stack.navigateTo(route)
  await flush()
}

const input = () => screen().querySelector<HTMLInputElement>('.m-search__input')!
/**
 * The input event carries the text into the search bar's state; setting value alone would leave
 * the search with the old keyword.
 */
async function searchFor(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  screen().querySelector<HTMLElement>('.m-search__button')!.click()
  await flush()
}
const rows = () => [...screen().querySelectorAll('.company-picker__row')].map((r) => r.textContent)
const emptyShown = () => screen().querySelector('.company-picker__empty')?.textContent?.trim() ?? null

describe.each(PICKERS)('$name', ({ route, keys, centred }) => {
  it('searches by name, hands the pick back under its keys and goes back', async () => {
    await open(route)
    const title = screen().querySelector<HTMLElement>('.title-bar__title')!
    expect(title.textContent).toBe('搜索选择公司')
    expect(title.style.textAlign).toBe(centred ? 'center' : '')
    expect(input().placeholder).toBe('请输入公司名称')
    expect(emptyShown()).toBe('搜索不到自己公司？立即去完善')
    await searchFor('柯桥')
    expect(calledWith('search')).toEqual([{ keywords: '柯桥' }])
    // The row's text runs the title and the button label together without a space, because
    // textContent joins the elements as they stand.
    expect(rows()).toEqual(FOUND.map((c) => `${c.title}选择`))
    screen().querySelectorAll<HTMLElement>('.company-picker__row')[1].click()
    await flush()
    // Picks the second row, so that code handing back the first match would fail. The id has to
    // come back as the number 22, not as text.
    expect(keys.map((k) => getStorageSync(k))).toEqual(['绍兴柯桥恒丰印染有限公司', 22])
    expect(top()).toBe(UNDER)
  })
})

describe('a company picker', () => {
  const route = routes.adCompanySearch()

  it('lists everything again when the bar is cleared, and searches a chosen value', async () => {
    await open(route)
    await searchFor('华锦')
    screen().querySelector<HTMLElement>('.m-search__clear')!.click()
    await flush()
    input().value = '恒丰'
    input().dispatchEvent(new Event('input'))
    input().dispatchEvent(new Event('blur'))
    await flush()
    // The first search comes from the button, the second from clearing, which sends an empty
    // keyword, and the third from leaving the input after a change, with no tap on the button.
    expect(calledWith('search')).toEqual([{ keywords: '华锦' }, { keywords: '' }, { keywords: '恒丰' }])
  })

  // The count tells what becomes of the rows found before. A refusal or another code keeps both of
  // them, while code 1 replaces the list, even when its data is an empty string and not an array.
  it.each([
    ['refused: the list stays, msg in a toast', { code: -1, msg: '搜索失败' }, FOUND.length, ['搜索失败'], null],
    ['answered with another code: the login dialog', { code: 0, msg: '请先登录' }, FOUND.length, [], '请先登录'],
    ['code 1 with no rows: the way to the company editor', { code: 1, data: [] }, 0, [], null],
    ['code 1 without a list: nothing listed', { code: 1, data: '' }, 0, [], null],
  ])('%s', async (_, second, count, toasts, dialog) => {
    const held = heldAnswer()
    // The first search is answered at once and fills the list; the second is held open so the
    // overlay can be seen. The queue has two answers, so a test that searches a third time needs
    // another.
    const queue = [Promise.resolve({ code: 1, data: FOUND }), held.promise]
    await open(route, { search: () => queue.shift()! })
    await searchFor('柯桥')
    await searchFor('无此公司')
    expect(overlayUp()).toBe(true)
    held.answer(second)
    await flush()
    expect(overlayUp()).toBe(false)
    expect(rows()).toHaveLength(count)
    expect(shell.toasts).toEqual(toasts)
    if (dialog) expect(dialogText()).toContain(dialog)
    // The way to the company editor is offered while nothing is listed, so the cases that keep
    // their rows end here.
    if (count) return
    screen().querySelector<HTMLElement>('.company-picker__complete')!.click()
    await flush()
    expect(top()).toBe(routes.companyEditor())
  })

  it('keeps what it has not got: a pick without an id stores only the title', async () => {
    // A row with an empty id can still be picked: its title is stored, and the missing id must not
    // turn up as some other value.
    await open(route, { search: { code: 1, data: [{ id: '', title: '无编号公司' }] } })
    await searchFor('无编号')
    screen().querySelector<HTMLElement>('.company-picker__row')!.click()
    await flush()
    expect([getStorageSync('nameCompany'), getStorageSync('idCompany')]).toEqual(['无编号公司', ''])
  })
})
