// The five directory lists on their one screen design: what each asks for, answers that come back
// after a newer load, later pages that fail, the types that fail, and the overlay around them.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { api } from '@/api'
import PullRefreshList from '@/components/PullRefreshList.vue'
import { TransportError } from '@/request'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import StarEnterprises from '@/pages/index/startqiye/index.vue'
import BusinessCards from '@/pages/index/qiyecard/index.vue'
import FollowedCards from '@/pages/member/followcard/followcard.vue'
import FollowedEnterprises from '@/pages/member/followQy/followQy.vue'
import Followers from '@/pages/member/follow/follow.vue'
import { routes } from '@/router/routes'
import { setStorageSync } from '@/store/storage'
import { control, heldAnswer, overlayUp, screen, useShell } from './appShell'

/**
 * These are method names of api, so one table of cases can spy on the right request for each list.
 */
type Op = 'getStarEnterprisesList' | 'getEnterpriseCard' | 'followList' | 'getFollowCard' | 'focus'


/**
 * Six rounds of 0 ms let chained promises settle without moving the fake clock, so delays such as
 * the overlay's second are still untouched afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
}
const rowTitles = () => [...screen().querySelectorAll('.dir-row__name')].map((e) => e.textContent)
/**
 * The first type, 7, is the one a list opens with; 8 is reached through the second tab.
 */
const types = { code: 1, data: [{ id: 7, title: '生产厂家' }, { id: 8, title: '贸易商' }] }
/**
 * Star rows carry their name in company.title and card rows in realname; both end up in the same
 * row name on screen.
 */
const stars = (...titles: string[]) => ({ code: 1, data: titles.map((title, i) => ({ company_id: 20 + i, company: { title } })) })
const cards = (...names: string[]) => ({ code: 1, data: names.map((realname, i) => ({ id: i + 1, realname, images: ['upload/a.png'] })) })


const path = (route: string) => route.split('?')[0]
beforeAll(() =>
  registerScreens({
    [path(routes.starEnterprises())]: StarEnterprises,
    [path(routes.businessCards())]: BusinessCards,
    [path(routes.followedCards())]: FollowedCards,
    [path(routes.followedEnterprises())]: FollowedEnterprises,
    [path(routes.follows())]: Followers,
    [path(routes.businessCardDetail.path)]: defineComponent({ render: () => h('div', 'card') }),
  }),
)
const shell = useShell(() => {
  vi.useFakeTimers()
  control.system = 'Android'
  // The types answer well by default, because a list sends no request of its own until it has
  // them.
  vi.spyOn(api, 'getEnterType').mockResolvedValue(types)
})

/**
 * Flushes twice because the loads are chained: the types answer first, and their first id goes
 * into the list request.
 */
async function open(route: string) {
  stack.reLaunch(route)
  await flush()
  await flush()
}
/**
 * Emits the list's event directly, so no real scrolling or layout is needed.
 */
const reachEnd = async () => {
  shell.app!.findComponent(PullRefreshList).vm.$emit('scrolltolowerFn')
  await flush()
}
const click = async (selector: string, index = 0) => {
  screen().querySelectorAll<HTMLElement>(selector)[index].click()
  await flush()
}
/** Searches for the text, or clears the bar when it is empty. */
const searchFor = async (text: string) => {
  if (!text) return click('.m-search__clear')
  const input = screen().querySelector<HTMLInputElement>('.m-search__input')!
  input.value = text
  // Setting value from code fires no event, so the input event is sent by hand for the component
  // to take the text over before the button is tapped.
  input.dispatchEvent(new Event('input'))
  await nextTick()
  await click('.m-search__button')
}
const pull = async () => {
  shell.app!.findComponent(PullRefreshList).vm.$emit('isRefresh')
  // A pull gets a full second of fake time, where the other helpers leave the clock alone.
  await vi.advanceTimersByTimeAsync(1000)
  await flush()
}

/**
 * The last column holds what a list sends besides the shared fields: its page size and, for two of
 * them, a type of its own. It is merged into the expected request.
 */
const lists: [string, string, Op, Record<string, unknown>][] = [
  ['star enterprises', routes.starEnterprises(), 'getStarEnterprisesList', { pagesize: 8 }],
  ['business cards', routes.businessCards(), 'getEnterpriseCard', { pagesize: 12 }],
  ['followed cards', routes.followedCards(), 'followList', { pagesize: 12, type: 2 }],
  ['followed enterprises', routes.followedEnterprises(), 'getFollowCard', { pagesize: 7 }],
  ['followers', routes.follows(), 'focus', { pagesize: 12, type: 'card' }],
]

describe('the five directory lists', () => {
  it.each(lists)('%s ask for page 1 of the first type, then nearby with the position and distance', async (_n, route, op, own) => {
    setStorageSync('SetDistance', 30)
    const request = vi.spyOn(api, op).mockResolvedValue(cards('甲'))
    await open(route)
    expect(api.getEnterType).toHaveBeenCalledOnce()
    // toEqual on the whole request also shows that no position or distance goes out before nearby
    // is chosen.
    expect(request.mock.calls).toEqual([[{ page: 1, type_id: 7, keywords: '', ...own }]])
    await click('.dir-page__mode', 1)
    expect(request.mock.calls[1]).toEqual([
      { page: 1, type_id: 7, keywords: '', longitude: 120.4937, latitude: 30.0822, distance: 30, ...own },
    ])
    await click('.dir-page__tab', 1)
    // The tab change goes back to page 1 but keeps the nearby mode, so the distance is still sent.
    expect(request.mock.calls[2][0]).toMatchObject({ page: 1, type_id: 8, distance: 30 })
    expect(overlayUp()).toBe(false)
  })

  // Five and six rows mark the edge between a shortened and a full-height list. An empty page with
  // code 1 also gets 100vh, unlike the refused page in the next test, which gets 30vh.
  it.each([
    [0, '100vh'],
    [5, '80vh'],
    [6, '100vh'],
  ])('set the list height for a first page of %i rows to %s', async (count, height) => {
    vi.spyOn(api, 'getEnterpriseCard').mockResolvedValue(cards(...Array.from({ length: count }, (_, i) => `名${i}`)))
    await open(routes.businessCards())
    expect(screen().querySelector<HTMLElement>('.sib-list__scroll')!.style.height).toBe(height)
  })

  it('shell.toasts a first page of -1, empties the rows and shows the empty notice', async () => {
    vi.spyOn(api, 'getEnterpriseCard').mockResolvedValueOnce(cards('甲', '乙')).mockResolvedValueOnce({ code: -1, msg: '暂无数据' })
    await open(routes.businessCards())
    expect(rowTitles()).toEqual(['甲', '乙'])
    // The second tab's load is the refused one: rows of the former type must go, not stay under
    // the new tab.
    await click('.dir-page__tab', 1)
    expect(rowTitles()).toEqual([])
    expect(shell.toasts).toEqual(['暂无数据'])
    expect(screen().querySelector('.dir-page__nodata')).not.toBeNull()
    expect(screen().querySelector<HTMLElement>('.sib-list__scroll')!.style.height).toBe('30vh')
  })
})

describe('answers for an older load', () => {
  it.each([
    ['a type change', () => click('.dir-page__tab', 1)],
    ['a mode tap', () => click('.dir-page__mode', 1)],
    ['a search', () => searchFor('新')],
    ['a pull', pull],
  ])('are dropped after %s, whatever order they come in', async (_name, change) => {
    const first = heldAnswer()
    const second = heldAnswer()
    // The first promise belongs to the opening load and the second to the load that the change
    // starts.
    vi.spyOn(api, 'getEnterpriseCard').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await open(routes.businessCards())
    await change()
    second.answer(cards('新'))
    await flush()
    // The older answer comes last, so a list that simply showed the latest arrival would end with
    // 旧1 and 旧2.
    first.answer(cards('旧1', '旧2'))
    await flush()
    expect(rowTitles()).toEqual(['新'])
  })

  it('drop a later page of the old type that arrives after a search', async () => {
    const later = heldAnswer()
    vi.spyOn(api, 'getEnterpriseCard')
      .mockResolvedValueOnce(cards('一', '二'))
      .mockReturnValueOnce(later.promise)
      .mockResolvedValueOnce(cards('搜'))
    await open(routes.businessCards())
    await reachEnd()
    screen().querySelector<HTMLInputElement>('.m-search__input')!.value = '搜'
    screen().querySelector('.m-search__input')!.dispatchEvent(new Event('input'))
    await click('.m-search__button')
    // If this late page 2 were still accepted, its row would be appended to the search result as
    // 搜, 旧页.
    later.answer(cards('旧页'))
    await flush()
    expect(rowTitles()).toEqual(['搜'])
  })
})

describe('new loads', () => {
  it.each([
    ['a tap on the mode already chosen', () => click('.dir-page__mode', 0), { keywords: '' }],
    ['a cleared search', async () => {
      await searchFor('华')
      await searchFor('')
    }, { keywords: '' }],
    ['a tab change', () => click('.dir-page__tab', 1), { type_id: 8 }],
  ])('start again at page 1 after %s, and the next end asks for page 2', async (_name, change, expected) => {
    const request = vi.spyOn(api, 'getEnterpriseCard').mockResolvedValue(cards('一'))
    await open(routes.businessCards())
    // The opening load and three ends ask for pages 1 to 4, so a page counter that was not reset
    // would ask for 5 next.
    for (let i = 0; i < 3; i++) await reachEnd()
    await change()
    await reachEnd()
    const asked = request.mock.calls.map(([p]) => p)
    expect(asked.slice(0, 4).map((p) => p.page)).toEqual([1, 2, 3, 4])
    // Counted from the end because the cleared search loads twice, once for 华 and once for the
    // empty text.
    expect(asked.at(-2)).toMatchObject({ page: 1, ...expected })
    expect(asked.at(-1)).toMatchObject({ page: 2, ...expected })
  })

  it('load the followed enterprises again on return, in the mode and with the keywords they had', async () => {
    setStorageSync('SetDistance', 20)
    const request = vi.spyOn(api, 'getFollowCard').mockResolvedValue(cards('一'))
    await open(routes.followedEnterprises())
    await click('.dir-page__tab', 1)
    await click('.dir-page__mode', 1)
    await searchFor('华锦')
    stack.navigateTo(routes.businessCardDetail({ card_id: 1 }))
    await flush()
    // Forgets the requests made so far, so the check below sees just what the return causes.
    request.mockClear()
    stack.navigateBack()
    await flush()
    await flush()
    expect(api.getEnterType).toHaveBeenCalledTimes(2)
    expect(request.mock.calls).toEqual([
      [{ page: 1, pagesize: 7, type_id: 7, keywords: '华锦', longitude: 120.4937, latitude: 30.0822, distance: 20 }],
    ])
    // The types were fetched twice, so this also shows that they replace the tabs instead of
    // adding a second set.
    expect([...screen().querySelectorAll('.dir-page__tab')].map((t) => t.textContent!.trim())).toEqual(['生产厂家', '贸易商'])
  })
})

describe('the crown of the star enterprises', () => {
  it.each([
    ['a star enterprise', { is_star: 1 }, '您已是明星企业推送企业名片让更多人认识你立即推送'],
    ['another enterprise', { is_star: 0 }, '提示申请为明星企业让更多人认识你立即申请'],
    ['a member without an enterprise', null, ''],
  ])('tells %s what star status offers', async (_name, enterprise, dialog) => {
    vi.spyOn(api, 'getStarEnterprisesList').mockResolvedValue(stars('一'))
    // The record comes with code -1 and the dialogs still follow is_star, so the crown goes by the
    // data and not by the code.
    vi.spyOn(api, 'getMember').mockResolvedValue({ code: -1, data: { id: 1, enterprise } })
    await open(routes.starEnterprises())
    await click('.dir-page__icon', 0)
    // The cancel label is cut out to leave title, text and confirm label; with no dialog the
    // result is empty, as expected for a member without an enterprise.
    expect(document.body.querySelector('.van-dialog')?.textContent?.replace(/取消/g, '') ?? '').toBe(dialog)
    expect(stack.topPage()?.fullPath).toBe(routes.starEnterprises())
  })
})

describe('later pages', () => {
  it('ask the same page again after a loss or a -1, so no rows are skipped', async () => {
    const request = vi.spyOn(api, 'getStarEnterprisesList').mockResolvedValueOnce(stars('一'))
    // Page 2 is lost, then refused, then delivered. The page number moves on only with delivered
    // rows, hence 1, 2, 2, 2; the loss shows no toast, and the -1 shows the list's own text
    // instead of msg.
    request.mockRejectedValueOnce(new TransportError()).mockResolvedValueOnce({ code: -1, msg: '暂无' }).mockResolvedValueOnce(stars('二'))
    await open(routes.starEnterprises())
    await reachEnd()
    await reachEnd()
    expect(shell.toasts).toEqual(['暂无更多数据'])
    await reachEnd()
    expect(request.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 2, 2])
    expect(rowTitles()).toEqual(['一', '二'])
  })

  it('show no toast for the end of the business cards', async () => {
    vi.spyOn(api, 'getEnterpriseCard').mockResolvedValueOnce(cards('一')).mockResolvedValueOnce({ code: -1, msg: '暂无' })
    await open(routes.businessCards())
    await reachEnd()
    // The star enterprises toast the same answer; here the end of the list stays silent.
    expect(shell.toasts).toEqual([])
  })

  it('offer the login dialog for a session code instead of ending quietly', async () => {
    vi.spyOn(api, 'getEnterpriseCard').mockResolvedValueOnce(cards('一')).mockResolvedValueOnce({ code: 0, msg: '登录已过期' })
    await open(routes.businessCards())
    await reachEnd()
    await flush()
    expect(document.body.querySelector('.van-dialog')?.textContent).toContain('登录已过期')
    // The rows already loaded stay behind the dialog.
    expect(rowTitles()).toEqual(['一'])
  })

  it('keep the overlay up for a second after rows are appended', async () => {
    vi.spyOn(api, 'getEnterpriseCard').mockResolvedValueOnce(cards('一')).mockResolvedValueOnce(cards('二'))
    await open(routes.businessCards())
    await reachEnd()
    expect(rowTitles()).toEqual(['一', '二'])
    expect(overlayUp()).toBe(true)
    // 999 ms and one more pin the delay at exactly a second after the rows appear.
    await vi.advanceTimersByTimeAsync(999)
    expect(overlayUp()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(overlayUp()).toBe(false)
  })
})

describe('the enterprise types', () => {
  it.each([
    ['refused', () => Promise.resolve({ code: -1, msg: '暂无' })],
    ['lost', () => Promise.reject(new TransportError())],
  ])('%s leave the list without types and without its overlay', async (_name, answer) => {
    // Replaces the default set up for all tests. The cast is needed because a refusal has a msg
    // and no data, unlike the type taken from types.
    vi.mocked(api.getEnterType).mockImplementation(answer as unknown as () => Promise<typeof types>)
    const request = vi.spyOn(api, 'getEnterpriseCard')
    await open(routes.businessCards())
    expect(request).not.toHaveBeenCalled()
    expect(overlayUp()).toBe(false)
    expect(screen().querySelectorAll('.dir-page__tab')).toHaveLength(0)
  })
})

describe('rows with missing records', () => {
  // With company null, his job title is the one line the row has left to show.
  const zhou = { id: 15, realname: '周涛', buty: '厂长', company: null }
  // The two lists wrap the card differently, directly in the row or inside member, and both
  // wrappers may lack it. Such a row is still drawn, with an empty name.
  it.each([
    ['followed cards', routes.followedCards(), 'followList', [{}, { card: zhou }]],
    ['followers', routes.follows(), 'focus', [{ member: { card: null } }, { member: { card: zhou } }]],
  ] as const)('%s show what is there, and a row without a card opens nothing', async (_name, route, op, data) => {
    vi.spyOn(api, op).mockResolvedValue({ code: 1, data })
    await open(route)
    expect(rowTitles()).toEqual(['', '周涛'])
    expect([...screen().querySelectorAll('.dir-row__line')].map((e) => e.textContent)).toEqual(['厂长'])
    await click('.dir-row', 0)
    expect(stack.topPage()?.fullPath).toBe(route)
    await click('.dir-row', 1)
    // Opening the second row after the first did nothing shows that the missing card, not the tap,
    // was the reason.
    expect(stack.topPage()?.fullPath).toBe(routes.businessCardDetail({ card_id: '15' }))
  })
})

describe('list style', () => {
  it('opens in the grid without a stored style and stores the flip', async () => {
    vi.spyOn(api, 'getEnterpriseCard').mockResolvedValue(cards('一'))
    await open(routes.businessCards())
    expect(screen().querySelector('.dir-row--grid')).not.toBeNull()
    await click('.dir-page__style')
    expect(screen().querySelector('.dir-row--grid')).toBeNull()
    // The value is stored as JSON, so the quotes are part of the text found in localStorage.
    expect(localStorage.getItem('tramelo:listStyleStatus')).toBe('"list"')
  })
})
