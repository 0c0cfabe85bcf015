// The two sale panels: VIP member cards and ad terms, their prices per day or month, the saving
// badge and which term is offered; the VIP screen's panel, expiry line and buttons.
import { describe, expect, it } from 'vitest'
import { adTermTiles, memberCardTiles, offeredIndex } from '@/components/purchase/terms'
import Privilege from '@/pages/member/privilege/privilege.vue'
import { expiryDate } from '@/pages/member/privilege/expiry'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { cashierFor } from '@/router/cashierOrder'
import { answer, calledWith, flush, registerWithStandIns, screen, top, useShell } from './memberScreens'

const VIP = routes.vipPrivileges()
registerWithStandIns({ [VIP]: Privilege }, [routes.cashier.path])
useShell()

/**
 * Cards and ad terms number their units the other way round: card type 1 reads 年 and type 2 reads
 * 月, while ad term type 1 is months and type 2 years. Do not swap the two helpers.
 */
const card = (id: number, price: string, time: number, type = 2) => ({ id, price, time, type })
const term = (id: number, price: string, time: number, type: number) => ({ id, price, time, type })

// The saving is the month card's price times the months, less the card's own price, cut to whole
// yuan: 98 × 3 − 268 = 26. With 10 × 3 − 29.50 = 0.50 nothing whole is left, so there is no badge,
// and 98 × 3 − 300 is below zero.
describe('member card tiles', () => {
  it.each([
    ['the card with id 1 as the month\'s price', [card(1, '98.00', 1), card(2, '268.00', 3)], [null, 26]],
    ['no card with id 1: no badge', [card(2, '268.00', 3), card(3, '998.00', 12)], [null, null]],
    ['a dearer card saves nothing: no badge', [card(1, '98.00', 1), card(2, '300.00', 3)], [null, null]],
    ['a saving of less than a yuan is no saving', [card(1, '10.00', 1), card(2, '29.50', 3)], [null, null]],
    ['a saving is cut to whole yuan', [card(1, '10.00', 1), card(2, '28.50', 3)], [null, 1]],
  ])('%s', (_, options, savings) => {
    expect(memberCardTiles(options).map((t) => t.saving)).toEqual(savings)
  })

  it('shows the unit by type and the price per day over 30-day months', () => {
    // 998 / (12 × 30) = 2.77 and 268 / (3 × 30) = 2.98. The 年 card still counts its 12 as months
    // here; the type changes the label, not the sum.
    expect(memberCardTiles([card(3, '998.00', 12, 1), card(2, '268.00', 3)])).toEqual([
      { amount: '12', unit: '年', price: '998.00', rate: '￥2.77/日', saving: null },
      { amount: '3', unit: '月', price: '268.00', rate: '￥2.98/日', saving: null },
    ])
    // A term of 0 would divide by zero; the rate has to come out as 0.00, not as Infinity.
    expect(memberCardTiles([card(1, '98.00', 0)])[0].rate).toBe('￥0.00/日')
  })
})

describe('ad term tiles', () => {
  it('reads 3 月, ￥270, ￥3.00/天 and saves 30 beside a month at 100', () => {
    // 270 / 90 days = 3.00, and three single months at 100 cost 30 more than 270.
    expect(adTermTiles([term(1, '100', 1, 1), term(2, '270', 3, 1)])[1]).toEqual({ amount: '3', unit: '月', price: '270', rate: '￥3.00/天', saving: 30 })
  })

  // Type 2 is rated by the month, so 1700 / 24 = 70.83, and saves 960 × 2 − 1700 = 220. When two
  // one-unit terms share a type the last is the yardstick: at 120, the earlier month saves 20 and
  // the quarter 120 × 3 − 270 = 90.
  it.each([
    ['years against the one-year term, by the month', [term(4, '960', 1, 2), term(5, '1700', 2, 2)], ['￥80.00/月', '￥70.83/月'], [null, 220]],
    ['a later one-unit term overrides an earlier', [term(1, '100', 1, 1), term(9, '120', 1, 1), term(2, '270', 3, 1)], ['￥3.33/天', '￥4.00/天', '￥3.00/天'], [20, null, 90]],
    ['no one-unit term of its type: no badge', [term(2, '270', 3, 1), term(4, '960', 1, 2)], ['￥3.00/天', '￥80.00/月'], [null, null]],
    ['another type has neither rate nor badge', [term(1, '100', 1, 1), term(7, '50', 1, 3)], ['￥3.33/天', ''], [null, null]],
  ])('%s', (_, terms, rates, savings) => {
    const tiles = adTermTiles(terms)
    expect(tiles.map((t) => t.rate)).toEqual(rates)
    expect(tiles.map((t) => t.saving)).toEqual(savings)
  })

  // The second term is offered whenever there is one; a lone term is offered itself, and an empty
  // list gives null rather than an index that points at nothing.
  it.each([[0, null], [1, 0], [2, 1], [5, 1]])('of %d terms offers %s first', (count, index) => {
    expect(offeredIndex(count)).toBe(index)
  })
})

// Times are in seconds, hence the division by 1000, and built from local date parts, so the
// expected day holds in whatever zone the tests run. A 0 or an empty text means no date.
describe('the expiry date', () => {
  it.each([
    [0, ''],
    ['', ''],
    [new Date(2024, 0, 31, 23, 30).getTime() / 1000, '2024-01-31'],
    [new Date(2001, 2, 5, 8).getTime() / 1000, '2001-03-05'],
  ])('%s reads "%s"', (seconds, date) => {
    expect(expiryDate(seconds)).toBe(date)
  })
})

describe('the VIP screen', () => {
  const options = [card(1, '98.00', 1), card(2, '268.00', 3), card(3, '998.00', 12)]

  async function openVip(member: object | null, cards: object[] = options) {
    // The answers must be in place before the launch, because the screen asks for them as it
    // opens. A null member stands for a refused request, not for a member without a card.
    answer({
      getMemberCardList: { code: 1, data: cards },
      getMember: member ? { code: 1, data: member } : { code: -1, msg: '' },
    })
    stack.reLaunch(VIP)
    await flush()
  }

  const find = (selector: string) => document.querySelector<HTMLElement>(selector)
  const tiles = () => [...document.querySelectorAll<HTMLElement>('.term-panel__tile')]
  // Gives -1 when no tile is chosen, so it cannot be mistaken for the first tile.
  const chosen = () => tiles().findIndex((t) => t.classList.contains('term-panel__tile--chosen'))
  const openPanel = async () => {
    screen().querySelector<HTMLElement>('.privilege__open')!.click()
    await new Promise((r) => setTimeout(r, 150))
  }

  // States 1 and 2 both read as a renewal with an expiry line, even where the date is long past;
  // state 0 and a refused member read as a first purchase without one.
  it.each([
    [{ member_state: 0, expiretime: 0 }, '开通VIP会员', null],
    [{ member_state: 1, expiretime: new Date(2024, 0, 31, 12).getTime() / 1000 }, '续费VIP会员', '会员到期：（2024-01-31到期）'],
    [{ member_state: 2, expiretime: new Date(2020, 5, 1, 12).getTime() / 1000 }, '续费VIP会员', '会员到期：（2020-06-01到期）'],
    [null, '开通VIP会员', null],
  ])('member %j: "%s", expiry line %j', async (member, button, expiry) => {
    await openVip(member)
    expect(screen().querySelector('.privilege__open')!.textContent).toBe(button)
    expect(screen().querySelector('.privilege__expiry')?.textContent ?? null).toBe(expiry)
    await openPanel()
    expect(find('.term-panel__buy')!.textContent).toBe(button)
  })

  it('offers the second card, keeps a choice over "不，谢谢", and offers the second again after buying', async () => {
    await openVip({ member_state: 0, expiretime: 0 })
    await openPanel()
    expect(chosen()).toBe(1)
    // Two cards save something, 26 and 178, but only the chosen tile shows its badge.
    expect(document.querySelectorAll('.term-panel__badge')).toHaveLength(1)
    tiles()[2].click()
    await flush()
    expect(chosen()).toBe(2)
    // 98 × 12 − 998 = 178, for the tile just chosen.
    expect(find('.term-panel__badge')!.textContent).toBe('省178元')
    find('.term-panel__decline')!.click()
    await flush()
    expect(find('.term-panel')).toBeNull()
    await openPanel()
    expect(chosen()).toBe(2)
    find('.term-panel__buy')!.click()
    await flush()
    expect(top()).toBe(cashierFor.memberCard(options[2]))
    stack.navigateBack()
    await flush()
    // Coming back from the cashier loads the cards a second time, and that is where the earlier
    // choice gives way to the second card again.
    expect(calledWith('getMemberCardList')).toHaveLength(2)
    await openPanel()
    expect(chosen()).toBe(1)
  })

  it('chooses a single card; with none, its button opens nothing', async () => {
    await openVip({ member_state: 0 }, [card(2, '268.00', 3)])
    await openPanel()
    expect(chosen()).toBe(0)
    // No card with id 1 to save against: no badge.
    expect(find('.term-panel__badge')).toBeNull()

    await openVip({ member_state: 0 }, [])
    await openPanel()
    expect(tiles()).toEqual([])
    // With nothing chosen the button must not open the cashier, which would have no card to charge
    // for.
    find('.term-panel__buy')!.click()
    await flush()
    expect(top()).toBe(VIP)
  })
})
