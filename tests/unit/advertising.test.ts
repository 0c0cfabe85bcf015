// The advertising places and their slots: the slot states as a table, what a tap on each does, the
// hint line, the terms offered again after the cashier, and the booking picker across openings.
import { describe, expect, it } from 'vitest'
import type { AdSlot } from '@/api/records'
import AdPlaces from '@/pages/member/fbgg/fbgg.vue'
import AdSlots from '@/pages/member/fbgg/adput/adput.vue'
import { SLOT_LOOK, slotBadges, slotState } from '@/pages/member/fbgg/adput/slotStates'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { cashierFor } from '@/router/cashierOrder'
import { getStorageSync, setStorageSync } from '@/store/storage'
import { heldAnswer } from './appShell'
import { answer, calledWith, dialogText, flush, registerWithStandIns, screen, top, useShell, type Answers } from './memberScreens'

const PLACES = routes.adPlaces()
const SLOTS = routes.adSlots({ id: 9, title: '首页广告位投放' })
// The slots, the cashier and the publishing screen are registered by path, since their full routes
// carry a query that changes with the slot.
registerWithStandIns({ [PLACES]: AdPlaces, [routes.adSlots.path]: AdSlots }, [routes.cashier.path, routes.adPublish.path])
const shell = useShell()

const ME = 1
/**
 * The ids follow from the user: use(1, …) has id 51 and company 21, the values expected later in
 * the replacement route.
 */
const use = (user_id: number, status: number | string, extra = {}) => ({ id: 50 + user_id, user_id, company_id: 20 + user_id, status, images: 'https://img.test/ad.png', ...extra })
/**
 * The defaults describe a free slot, so a case names only what makes its slot different.
 */
const slot = (id: number, s: Partial<AdSlot> = {}): AdSlot => ({ id, type: 9, use: null, subscribes: [], is_pay: 0, ...s })

describe('slot states', () => {
  // An existing use decides first: status 0 is paid, 1 is running, as a number or as text. Without
  // a use, a subscription makes the slot booked, or payable when is_pay is 1. While the member id
  // is undefined no use counts as own, so the member's own slots look like somebody else's.
  it.each([
    ['free', slot(1), ME, 'free'],
    ['free, with the server\'s empty text for no use', slot(1, { use: '' as never }), ME, 'free'],
    ['booked and opened to the member', slot(2, { subscribes: [{}], is_pay: 1 }), ME, 'payable'],
    ['booked, opened as text "1"', slot(2, { subscribes: [{}], is_pay: '1' }), ME, 'payable'],
    ['booked by others', slot(3, { subscribes: [{}] }), ME, 'booked'],
    ['paid by the member', slot(4, { use: use(ME, 0) }), ME, 'ownPaid'],
    ['paid by another', slot(5, { use: use(2, 0) }), ME, 'taken'],
    ['running for the member', slot(6, { use: use(ME, '1') }), ME, 'ownRunning'],
    ['running for another', slot(7, { use: use(2, 1) }), ME, 'running'],
    ['paid, before the member record came', slot(4, { use: use(ME, 0) }), undefined, 'taken'],
    ['running, before the member record came', slot(6, { use: use(ME, 1) }), undefined, 'running'],
  ])('%s', (_, s, memberId, state) => {
    expect(slotState(s, memberId)).toBe(state)
  })

  it.each([
    [slot(1), ['f9']],
    [slot(4, { use: use(ME, 0) }), ['f8']],
    [slot(6, { use: use(ME, 1) }), ['f8', 'f7']],
  ])('badges of %j', (s, badges) => {
    // The badge's file name is cut out of its address: a path that ends in /f9.png gives f9.
    expect(slotBadges(s).map((b) => /\/(f\d+)\.png$/.exec(b)![1])).toEqual(badges)
  })
})

/**
 * One slot per state, in the order free, payable, booked, ownPaid, taken, ownRunning, running. The
 * cases below pick them by id, so a change of ids or order here has to be carried over there.
 */
const HOME_SLOTS = [
  slot(31), slot(32, { subscribes: [{}], is_pay: 1 }), slot(33, { subscribes: [{}] }),
  slot(34, { use: use(ME, 0) }), slot(35, { use: use(2, 0) }), slot(36, { use: use(ME, 1) }), slot(37, { use: use(2, 1) }),
]
/**
 * The three prices differ, so the cashier's route tells which term was bought.
 */
const TERMS = [
  { id: 1, price: '100.00', time: 1, type: 1 }, { id: 2, price: '270.00', time: 3, type: 1 }, { id: 3, price: '500.00', time: 6, type: 1 },
]

async function openSlots(answers: Answers = {}) {
  answer({
    adUseStatus: { code: 1, data: HOME_SLOTS },
    getMember: { code: 1, data: { id: ME } },
    getAdPlaceAgingsList: { code: 1, data: TERMS },
    ...answers,
  })
  stack.reLaunch(SLOTS)
  await flush()
}

const tile = (id: number) => screen().querySelector<HTMLElement>(`[data-slot="${id}"]`)!
/**
 * Taps whichever of the two tappable parts the tile shows; a tile with neither is left alone,
 * without an error.
 */
const tapTile = async (id: number) => {
  tile(id).querySelector<HTMLElement>('.ad-slots__add, .ad-slots__picture')?.click()
  // Real time passes here, as this file installs no fake clock.
  await new Promise((r) => setTimeout(r, 150))
  await flush()
}
/**
 * Searched in the whole document, not within the screen's own element, and the same goes for the
 * sheets and dialogs below.
 */
const panelShown = () => document.querySelector('.term-panel') !== null
/**
 * Gives -1 when no tile is chosen, so a comparison with 1 also fails on a panel without a choice.
 */
const chosenTerm = () => [...document.querySelectorAll('.term-panel__tile')].findIndex((t) => t.classList.contains('term-panel__tile--chosen'))

describe('the ad slots screen', () => {
  it('shows each state\'s tile and status line', async () => {
    await openSlots()
    for (const s of HOME_SLOTS) {
      // The expectations are read from the same table the states map to, so this case checks that
      // the screen follows the table and not the table's content.
      const look = SLOT_LOOK[slotState(s, ME)]
      const t = tile(s.id)
      // A tile without a status line gives null, which is what the table has to hold for such a
      // state. The id is passed as the message, so a failure names its slot.
      expect(t.querySelector('.ad-slots__status')?.textContent ?? null, String(s.id)).toBe(look.status)
      expect(!!t.querySelector('.ad-slots__add'), String(s.id)).toBe(look.shows === 'add')
      expect(!!t.querySelector('.ad-slots__picture'), String(s.id)).toBe(look.shows === 'picture')
    }
    expect(calledWith('adUseStatus')).toEqual([{ type: '9' }])
  })

  // Each row checks the panel, the route and the dialog together, so an extra effect of a tap
  // fails too. A null route means that the slots stay on top.
  it.each([
    [31, 'the term panel', 'panel', null],
    [32, 'the term panel', 'panel', null],
    [34, 'ad publishing for the first picture', 'route', routes.adPublish({ type: 9, ad_id: 34 })],
    [35, 'the taken dialog without cancel', 'dialog', null],
    [37, 'nothing', 'nothing', null],
  ])('a tap on slot %d opens %s', async (id, _, what, route) => {
    await openSlots()
    await tapTile(id)
    expect(panelShown()).toBe(what === 'panel')
    expect(top()).toBe(route ?? SLOTS)
    // The text runs title, message and button together, so a cancel button would show up in it as
    // well.
    expect(dialogText()).toBe(what === 'dialog' ? '提示该广告位已被其他用户申请使用确定' : null)
  })

  it('offers the own running slot\'s picture for replacing', async () => {
    await openSlots()
    await tapTile(36)
    const item = document.querySelector<HTMLElement>('.van-action-sheet__item')!
    expect(item.textContent).toBe('上传广告')
    item.click()
    await flush()
    // use_id and company_id come from the slot's running use, so the publishing screen knows which
    // one to replace.
    expect(top()).toBe(routes.adPublish({ type: 9, ad_id: 36, changeid: 5, use_id: 51, company_id: 21 }))
  })

  it('sells the tapped slot for the chosen term, and offers the second term again on return', async () => {
    // Left over from an earlier choice of company; opening the slots must empty both, or the old
    // company would be carried into the next publication.
    setStorageSync('idCompany', 21)
    setStorageSync('nameCompany', '华锦')
    await openSlots()
    expect([getStorageSync('idCompany'), getStorageSync('nameCompany')]).toEqual(['', ''])
    await tapTile(31)
    // Index 1, the second term, is chosen before the member touches anything.
    expect(chosenTerm()).toBe(1)
    document.querySelectorAll<HTMLElement>('.term-panel__tile')[0].click()
    await flush()
    document.querySelector<HTMLElement>('.term-panel__buy')!.click()
    await flush()
    // The first term was tapped, so the price handed over must be 100.00 and not the preselected
    // 270.00.
    expect(top()).toBe(cashierFor.adSlot(31, TERMS[0]))
    stack.navigateBack()
    await flush()
    // Another slot after the return: the first term chosen before is forgotten and the second is
    // offered again.
    await tapTile(32)
    expect(chosenTerm()).toBe(1)
  })

  it('says the place is not open on a refusal, keeps the tiles, and takes the hint back with a later list', async () => {
    await openSlots()
    // Set once the screen has its list, so the refusal meets the request made when the screen is
    // shown again. Leaving for the publishing screen and coming back triggers that request.
    answer({ adUseStatus: { code: -1, msg: '该广告位暂未开放' }, getMember: { code: 1, data: { id: ME } }, getAdPlaceAgingsList: { code: 1, data: TERMS } })
    stack.navigateTo(routes.adPublish({ type: 9, ad_id: 34 }))
    stack.navigateBack()
    await flush()
    expect(screen().querySelector('.ad-slots__hint')!.textContent).toBe('该广告位暂未开放')
    expect(shell.toasts).toEqual(['该广告位暂未开放'])
    // The refused answer has no list, and the tiles from the earlier one stay in place.
    expect(screen().querySelectorAll('[data-slot]')).toHaveLength(HOME_SLOTS.length)
    answer({ adUseStatus: { code: 1, data: HOME_SLOTS.slice(0, 2) }, getMember: { code: 1, data: { id: ME } }, getAdPlaceAgingsList: { code: 1, data: TERMS } })
    stack.navigateTo(routes.adPublish({ type: 9, ad_id: 34 }))
    stack.navigateBack()
    await flush()
    expect(screen().querySelector('.ad-slots__hint')!.textContent).toBe('选择广告位')
    // A later success replaces the seven tiles with its two and doesn't add to them.
    expect(screen().querySelectorAll('[data-slot]')).toHaveLength(2)
  })

  it('counts no slot as own while the member record is refused', async () => {
    await openSlots({ getMember: { code: -1, msg: '稍后再试' } })
    // Slots 34 and 36 are the member's own, but with no member id to compare they fall back to the
    // states shown for others.
    expect(tile(34).dataset.state).toBe('taken')
    expect(tile(36).dataset.state).toBe('running')
    // A refusal must end the loading state too, or the screen would stay covered.
    expect(screen().querySelector('.mi-loading')).toBeNull()
  })
})

describe('booking a place', () => {
  // The order matters: the picker shows it reversed, so its first row is type 1 and its third is
  // type 4.
  const BOOKABLE = [{ type: 4, type_txt: '启动页' }, { type: 9, type_txt: '首页' }, { type: 1, type_txt: '供应页' }]

  async function openPlaces(answers: Answers = {}) {
    answer({ getMember: { code: 1, data: { id: ME } }, toSubscribe: { code: 1, data: BOOKABLE }, subscribe: { code: 1, msg: '预约成功' }, ...answers })
    stack.reLaunch(PLACES)
    await flush()
  }
  const openSheet = async () => {
    screen().querySelector<HTMLElement>('.ad-places__book')!.click()
    await flush()
  }
  // Index 1 is the second of the picker's columns, the one that holds the places. An empty column
  // gives an empty list.
  const middle = () => [...document.querySelectorAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)
  const confirm = async () => {
    document.querySelector<HTMLElement>('.ad-places__confirm')!.click()
    await flush()
  }
  const sheetShown = () => document.querySelector('.bottom-sheet') !== null

  it('lists the places reversed, once per answer, and opens each place\'s slots', async () => {
    await openPlaces()
    await openSheet()
    expect(middle()).toEqual(['供应页', '首页', '启动页'])
    document.querySelector<HTMLElement>('.bottom-sheet__close')!.click()
    // Waits in real time until the closed sheet has left the document; before that sheetShown()
    // could still find it.
    await new Promise((r) => setTimeout(r, 350))
    expect(sheetShown()).toBe(false)
    await openSheet()
    // The places are asked for at each opening. The same three rows afterwards show that the new
    // answer replaced the old one and was reversed just once.
    expect(calledWith('toSubscribe')).toHaveLength(2)
    expect(middle()).toEqual(['供应页', '首页', '启动页'])
    document.querySelector<HTMLElement>('.bottom-sheet__close')!.click()
    await new Promise((r) => setTimeout(r, 350))
    screen().querySelector<HTMLElement>('[data-place="4"]')!.click()
    await flush()
    expect(top()).toBe(routes.adSlots({ id: 4, title: '启动页广告位投放' }))
  })

  it('books the place the picker shows: the first row at every opening', async () => {
    await openPlaces({ subscribe: { code: -1, msg: '您已预约该广告位' } })
    await openSheet()
    // The third row is 启动页, type 4, as the sheet lists the places in reverse.
    document.querySelectorAll('.van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item')[2].click()
    await flush()
    await confirm()
    expect(calledWith('subscribe')).toEqual([{ type: 4 }])
    // Refused: the sheet stays for another choice.
    expect(sheetShown()).toBe(true)
    expect(shell.toasts).toEqual(['您已预约该广告位'])
    document.querySelector<HTMLElement>('.bottom-sheet__close')!.click()
    await new Promise((r) => setTimeout(r, 350))
    await openSheet()
    await confirm()
    // The second opening starts at the first row, type 1. Had the picker kept its old position
    // while showing the first row, type 4 would be sent again.
    expect(calledWith('subscribe')).toEqual([{ type: 4 }, { type: 1 }])
  })

  it('books nothing with an empty column, one booking at a time, and closes on success', async () => {
    await openPlaces({ toSubscribe: { code: -1, msg: '暂无可预约的广告位' } })
    await openSheet()
    expect(middle()).toEqual([])
    await confirm()
    expect(calledWith('subscribe')).toEqual([])
    // The one toast is the refusal of the list; confirming an empty column adds none.
    expect(shell.toasts).toEqual(['暂无可预约的广告位'])

    const held = heldAnswer()
    // The booking is held open so that the second confirm falls into the time before its answer.
    answer({ toSubscribe: { code: 1, data: BOOKABLE }, subscribe: () => held.promise })
    document.querySelector<HTMLElement>('.bottom-sheet__close')!.click()
    await new Promise((r) => setTimeout(r, 350))
    await openSheet()
    await confirm()
    await confirm()
    expect(calledWith('subscribe')).toEqual([{ type: 1 }])
    held.answer({ code: 1, msg: '预约成功' })
    await flush()
    expect(shell.toasts.at(-1)).toBe('预约成功')
    await new Promise((r) => setTimeout(r, 350))
    // Success closes the sheet by itself, whereas the refusal in the case above left it open.
    expect(sheetShown()).toBe(false)
  })
})
