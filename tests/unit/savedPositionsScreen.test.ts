// The saved-positions screen on a fake clock: the delayed listing, choosing and deleting with every
// kind of answer, the pull, and the keys it leaves for the screens it serves.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import type { ResponseEnvelope, SavedAddress } from '@/api/records'
import SavedPositions from '@/pages/member/set/location/location.vue'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { getStorageSync, setStorageSync, type StorageKey } from '@/store/storage'
import { control, heldAnswer, overlayUp, screen, useShell } from './appShell'
import { loggingScreen } from './screens'

const FORM = routes.supplyForm.path
/**
 * Type decides the label, 当前位置 for 1 and 漫游位置 for 2; `selected: 2` is what earns the tick, so row
 * 302 starts as the chosen one.
 */
const rowsOf: SavedAddress[] = [
  { id: 301, type: 1, address: '浙江省绍兴市', selected: 1, latitude: 30.0822, longitude: 120.4937, bgStatus: 0 },
  { id: 302, type: 2, address: '绍兴市中国轻纺城东市场', selected: 2, latitude: 30.08036, longitude: 120.49924, bgStatus: 0 },
]


/**
 * Advancing by 0 ms runs due timers and pending promises without moving the fake clock, so the 999
 * + 1 ms checks below stay exact. A flush built on real timeouts would hang here.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
}
/**
 * Gives one text per row, as label, address and tick; the trim removes the blank left where there
 * is no tick.
 */
const rowTexts = () =>
  [...screen().querySelectorAll('.swipe-list__cell')].map((c) =>
    [c.querySelector('.swipe-list__title')?.textContent, c.querySelector('.swipe-list__detail')?.textContent, c.querySelector('.swipe-list__marker') ? '✓' : ''].join(' ').trim())
const read = (...keys: StorageKey[]) => Object.fromEntries(keys.map((k) => [k, getStorageSync(k)]))
const top = () => stack.topPage()?.path

/** The screen on top of a listing form, answered with `list` once its second is up. */
async function open(list: ResponseEnvelope<SavedAddress[]> = { code: 1, data: rowsOf }) {
  // The spy goes in before the screen opens and is handed back, so that tests can count how often
  // the rows were listed.
  const listed = vi.spyOn(api, 'list').mockResolvedValue(list)
  // The form lies underneath so that going back has a page to land on.
  stack.reLaunch(FORM)
  stack.navigateTo(routes.savedPositions())
  await flush()
  // The screen waits a full second before it lists; until then there are no rows to click.
  await vi.advanceTimersByTimeAsync(1000)
  await flush()
  return listed
}

const rowAt = (i: number) => screen().querySelectorAll<HTMLElement>('.swipe-list__row')[i]
/**
 * Counts the buttons across the whole list, so the index matches the row only while each row has a
 * single button.
 */
const deleteAt = (i: number) => screen().querySelectorAll<HTMLElement>('.swipe-list__button')[i]

beforeAll(() =>
  registerScreens({ [routes.savedPositions()]: SavedPositions, [FORM]: loggingScreen('form'), [routes.placeSearch()]: loggingScreen('places') }),
)
const shell = useShell(() => {
  // Only the timeouts are faked; dates and the other timers keep running on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  control.fix = { latitude: 30.0822, longitude: 120.4937, province: '浙江省', city: '绍兴市' }
  vi.spyOn(api, 'currentAddress').mockResolvedValue({ code: 1, msg: '定位成功' })
})

describe('showing the saved positions', () => {
  it('reports the fix at once and lists a second later, under the overlay until the answer', async () => {
    // The test settles this promise itself, which keeps the overlay up for as long as it needs to
    // be looked at.
    const list = heldAnswer<SavedAddress[]>()
    const listed = vi.spyOn(api, 'list').mockReturnValue(list.promise)
    stack.reLaunch(FORM)
    stack.navigateTo(routes.savedPositions())
    await flush()
    // The reported address is the fix's province and city joined together, and it goes out before
    // the list is asked for.
    expect(api.currentAddress).toHaveBeenCalledWith({ address: '浙江省绍兴市', longitude: 120.4937, latitude: 30.0822, type: 1 })
    expect(read('nearLng', 'nearLat')).toEqual({ nearLng: 120.4937, nearLat: 30.0822 })
    expect(overlayUp()).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(listed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Comparing all calls also proves that there was exactly one.
    expect(listed.mock.calls).toEqual([[{ page: 1, pagesize: 100 }]])
    list.answer({ code: 1, data: rowsOf })
    await flush()
    expect(overlayUp()).toBe(false)
    expect(rowTexts()).toEqual(['当前位置 浙江省绍兴市', '漫游位置 绍兴市中国轻纺城东市场 ✓'])
    expect(screen().textContent).toContain('我的当前定位')
  })

  it('shows the refusal of the current position', async () => {
    // Replaces the accepting answer from the setup; it has to come before `open`, since the
    // position is reported straight away.
    vi.spyOn(api, 'currentAddress').mockResolvedValue({ code: -1, msg: '定位失败' })
    await open()
    expect(shell.toasts).toEqual(['定位失败'])
  })

  // -1 is an empty list here, not an error, so nothing is toasted. The centre stored beforehand
  // (121, 31) must not survive: a fix overwrites it, and without one both keys read as empty text.
  it.each([
    ['a fix', { latitude: 30.5, longitude: 120.5 }, { nearLng: 120.5, nearLat: 30.5 }],
    ['no fix', null, { nearLng: '', nearLat: '' }],
  ])('with no positions (-1) and %s: no rows, the button, and the nearby centre from the fix', async (_what, fix, near) => {
    control.fix = fix
    setStorageSync('nearLng', 121)
    setStorageSync('nearLat', 31)
    await open({ code: -1, msg: '暂无数据' })
    expect(rowTexts()).toEqual([])
    expect(screen().textContent).toContain('添加漫游位置')
    expect(read('nearLng', 'nearLat')).toEqual(near)
    expect(shell.toasts).toEqual([])
  })

  it('asks for the login on another code, and lists again 100 ms after a pull', async () => {
    const listed = await open({ code: 0, msg: '请登录' })
    expect(document.querySelector('.van-dialog')?.textContent).toContain('请登录')
    // Calls the page's pull hook directly instead of imitating the gesture. If the screen had no
    // such hook, the second listing would be missing and the last line would fail.
    stack.topPage()!.hooks.onPullDownRefresh?.()
    await vi.advanceTimersByTimeAsync(99)
    expect(listed).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(listed).toHaveBeenCalledTimes(2)
  })
})

describe('choosing a position', () => {
  const keys = ['shipaddressid', 'shipaddresstitle', 'nearLng', 'nearLat', 'newaddresname'] as const
  // The storage before the choice: row 301 as the ship address, and an old `newaddresname` to show
  // that a taken choice clears it.
  const before = { shipaddressid: 301, shipaddresstitle: '浙江省绍兴市', nearLng: 120.4937, nearLat: 30.0822, newaddresname: '旧' }

  async function choose(answer: Promise<ResponseEnvelope>) {
    const listed = await open()
    // Written after opening, because the screen itself stores the nearby centre when it gets its
    // fix.
    for (const [k, v] of Object.entries(before)) setStorageSync(k as StorageKey, v)
    const selected = vi.spyOn(api, 'selected').mockReturnValue(answer)
    // Two taps with no pause between them; the check below allows a single request, so a second
    // tap must be ignored while the first is under way.
    rowAt(1).click()
    rowAt(1).click()
    await flush()
    expect(selected.mock.calls).toEqual([[{ address_id: 302, selected: 2 }]])
    return listed
  }

  it('stores the choice once the server has taken it, lists again and goes back after 500 ms', async () => {
    const listed = await choose(Promise.resolve({ code: 1, msg: '切换成功' }))
    expect(shell.toasts).toEqual(['位置切换中'])
    expect(read(...keys)).toEqual({
      shipaddressid: 302, shipaddresstitle: '绍兴市中国轻纺城东市场', nearLng: 120.49924, nearLat: 30.08036, newaddresname: '',
    })
    // Once for opening and once after the choice, so the tick can move while the screen is still
    // up.
    expect(listed).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(499)
    expect(top()).toBe(routes.savedPositions())
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toBe(FORM)
  })

  // A refused choice used to leave the row in storage as the ship address all the same.
  it('leaves storage as it was when the server refuses, shows why and still goes back', async () => {
    await choose(Promise.resolve({ code: -1, msg: '切换失败' }))
    // The first toast comes with the tap, before the answer, so the refusal follows it instead of
    // replacing it.
    expect(shell.toasts).toEqual(['位置切换中', '切换失败'])
    expect(read(...keys)).toEqual(before)
    await vi.advanceTimersByTimeAsync(500)
    expect(top()).toBe(FORM)
  })

  // However slow the server, the member is back on the form after the half second; the choice is
  // stored when (and only if) the server takes it.
  it.each([
    ['taken late', { code: 1, msg: '切换成功' }, { shipaddressid: 302, shipaddresstitle: '绍兴市中国轻纺城东市场', nearLng: 120.49924, nearLat: 30.08036, newaddresname: '' }, ['位置切换中']],
    ['refused late', { code: -1, msg: '切换失败' }, before, ['位置切换中', '切换失败']],
  ] as const)('goes back after 500 ms while the answer is held, and stores the choice only when %s', async (_, late, stored, toasts) => {
    const answer = heldAnswer()
    const listed = await choose(answer.promise)
    await vi.advanceTimersByTimeAsync(499)
    expect(top()).toBe(routes.savedPositions())
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toBe(FORM)
    // The member has already left, but the server has not spoken: storage must still be untouched.
    expect(read(...keys)).toEqual(before)
    // The answer arrives 3500 ms after the tap. Storing the choice therefore must not depend on
    // the screen still being open.
    await vi.advanceTimersByTimeAsync(3000)
    answer.answer(late)
    await flush()
    expect(top()).toBe(FORM)
    expect(read(...keys)).toEqual(stored)
    expect(shell.toasts).toEqual(toasts)
    // Nothing is listed for a screen that is gone.
    expect(listed).toHaveBeenCalledTimes(1)
  })

  it('goes back after a choice lost in transport, storing nothing', async () => {
    const answer = heldAnswer()
    await choose(answer.promise)
    // The request fails without any answer, so the way back cannot hang on an answer arriving.
    answer.lose()
    await vi.advanceTimersByTimeAsync(500)
    expect(top()).toBe(FORM)
    expect(read(...keys)).toEqual(before)
  })
})

describe('deleting a position', () => {
  // The two ship address keys are emptied only when the deleted row is the stored one and the
  // server agreed. Listing again follows a different line: it happens after 1 and also after -1,
  // where the row may be out of date, but not after another code.
  it.each([
    // deleted row, answer, ship address after, listed again
    ['the ship address', 302, { code: 1, msg: '删除成功' }, '', true],
    ['another row', 301, { code: 1, msg: '删除成功' }, 302, true],
    ['the ship address, refused', 302, { code: -1, msg: '地址不存在' }, 302, true],
    ['the ship address, other code', 302, { code: 0, msg: '出错了' }, 302, false],
  ])('%s (row %i): answer %j', async (_what, id, answer, shipAfter, relisted) => {
    const listed = await open()
    // Set after opening, so that each case starts from row 302 as the ship address.
    setStorageSync('shipaddressid', 302)
    setStorageSync('shipaddresstitle', '绍兴市中国轻纺城东市场')
    const deleted = vi.spyOn(api, 'deleted').mockResolvedValue(answer)
    deleteAt(id === 301 ? 0 : 1).click()
    // As with choosing, a second tap on the same button must not send a second delete.
    deleteAt(id === 301 ? 0 : 1).click()
    await flush()
    expect(deleted.mock.calls).toEqual([[{ address_id: id }]])
    expect(shell.toasts).toEqual([answer.msg])
    expect(getStorageSync('shipaddressid')).toBe(shipAfter)
    expect(getStorageSync('shipaddresstitle')).toBe(shipAfter === '' ? '' : '绍兴市中国轻纺城东市场')
    expect(listed).toHaveBeenCalledTimes(relisted ? 2 : 1)
    // Unlike a choice, a delete leaves the member on this screen.
    expect(top()).toBe(routes.savedPositions())
  })
})

describe('adding a roving position', () => {
  it('opens the place search with id 9 once the location service is on', async () => {
    // The place search is reached only after the location check, so the test states both the
    // system and a service that is switched on.
    control.system = 'Android'
    control.gpsOn = true
    await open()
    screen().querySelector<HTMLElement>('.positions__add')!.click()
    await flush()
    expect(top()).toBe(routes.placeSearch())
    // The id is given as a number but comes back as text, since a query passes through the URL.
    expect(stack.topPage()?.query).toEqual({ id: '9' })
    control.system = null
  })
})
