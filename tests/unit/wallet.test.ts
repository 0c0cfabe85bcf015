// The wallet: what the balance buys, the VIP gate of its two entries, the exposure chooser's pick
// across openings and the exchange period, and each spending once at a time with every answer.
import { describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/api/records'
import { chooserRows, listingToExpose, walletFigures } from '@/components/wallet/wallet'
import Wallet from '@/pages/member/qb/qb.vue'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { heldAnswer } from './appShell'
import { answer, calledWith, dialogText, flush, plainToast, registerWithStandIns, screen, top, useShell, type Answers } from './memberScreens'

const ME = routes.meTab()
const WALLET = routes.wallet()
const VIP = routes.vipPrivileges()
registerWithStandIns({ [WALLET]: Wallet }, [ME, VIP, routes.dailyTasks(), routes.login()])
const shell = useShell()
/**
 * Waits in real time for a closing sheet to finish sliding out; the checks that no sheet is shown
 * come after it.
 */
const SLIDE_OUT = () => new Promise((r) => setTimeout(r, 350))

/**
 * Overrides are spread last, so a test states only what differs. By default num is 0 and
 * expiretime is empty, which leaves those two lines out of a chooser row unless a test sets them.
 */
const listing = (id: number, more: object = {}) => ({
  id, class_id: 1, class_txt: '供应', provide_type: 2, provide_type_txt: '供应', production_type: '现货', cate: { title: '牛仔布' },
  created_at: '2027-01-03 09:30:00', images: [`https://cdn.test/${id}.png`], spec: '幅宽150cm', num: 0, price: '12.50', expiretime: '',
  desc: `信息${id}`, ...more,
})
const LISTINGS = { code: 1, data: [listing(1), listing(2), listing(3)] }
/**
 * By default a VIP with 1260 coins and no expiry, enough to pass the gates of both entries.
 */
const member = (more: object = {}) => ({ code: 1, data: { id: 1, member_state: 1, credit: 1260, expiretime: 0, ...more } })

describe('the figures', () => {
  it.each<[unknown, number, number]>([
    [119, 30, 0], [200, 90, 1], [59, 0, 0], [0, 0, 0], ['1260', 630, 6], ['', 0, 0], [null, 0, 0], ['多', 0, 0],
  ])('a balance of %j buys %i minutes of exposure and %i VIP days', (credit, minutes, days) => {
    // The rows fit 30 minutes for each full 60 coins and one day for each full 200, with the rest
    // dropped: 200 gives three blocks or 90 minutes and 1 day, 1260 gives 21 blocks or 630 minutes
    // and 6 days. A balance in text counts as its number, and one that is empty or unreadable
    // counts as 0.
    expect(walletFigures(credit)).toEqual({ exposureMinutes: minutes, vipDays: days })
  })
})

describe('the chooser\'s rows', () => {
  it('tags, dates and describes each own listing, and draws one without pictures or category', () => {
    const rows = chooserRows([
      listing(1, { num: 5000, expiretime: '2027-02-02' }),
      listing(2, { class_id: 3, class_txt: '染整加工', provide_type: 1, images: [], cate: null, spec: '', price: '0.00', created_at: '' }),
      null,
    ])
    // The null entry is skipped instead of breaking the list. The second listing loses every line,
    // because an empty spec, a num of 0, a price of "0.00" and an empty expiry each drop their
    // own, and its tag ignores the 现货 and 供应 texts it still carries. A creation time is cut to its
    // day.
    expect(rows.map((r) => [r.id, r.entry.tag, r.date, r.picture, r.entry.lines, r.entry.desc])).toEqual([
      [1, '供应 牛仔布 现货', '2027-01-03', 'https://cdn.test/1.png', ['规格：幅宽150cm', '数量：5000', '价格：12.50', '有效期：2027-02-02'], '信息1'],
      [2, '染整加工 染整加工', '', '', [], '信息2'],
    ])
  })

  it.each<[string, number[], number | undefined, number | null]>([
    ['nothing tapped: the first row', [1, 2, 3], undefined, 1],
    ['a tapped row among the rows', [1, 2, 3], 2, 2],
    ['a tapped row no longer among them: the first', [1, 3], 2, 1],
    ['no rows: none', [], 2, null],
  ])('%s', (_name, ids, tapped, expected) => {
    const rows = chooserRows(ids.map((id) => listing(id)))
    // The tapped id is only a wish: it holds while a row with that id exists and otherwise gives
    // way to the first row. With no rows the result is undefined, turned into null here for the
    // table.
    expect(listingToExpose(rows, tapped)?.id ?? null).toBe(expected)
  })
})

/**
 * Opens the wallet on top of the member tab. The answers must be in place before navigating, since
 * the screen asks for the member and the running exposure as it opens; whatever a test passes in
 * more replaces the default of the same name.
 */
async function openWallet(more: Answers = {}) {
  answer({
    getMember: member(), checkLight: { code: -1, msg: '暂无超级曝光' }, getMessageListMember: LISTINGS,
    superLight: { code: 1, msg: '超级曝光成功' }, exchangeMembers: { code: 1, msg: '成功兑换1天VIP会员' }, ...more,
  })
  stack.reLaunch(ME)
  stack.navigateTo(WALLET)
  await flush()
}

const figure = (label: string) => [...screen().querySelectorAll('.wallet__figure')].find((f) => f.textContent?.includes(label))!
  .querySelector('.wallet__value')!.textContent
/**
 * The extra 120 ms matters most for checks that nothing opened: a panel, sheet or dialog that came
 * up late would otherwise be missed.
 */
const tapEntry = async (which: 'exposure' | 'exchange') => {
  screen().querySelector<HTMLElement>(`[data-entry="${which}"]`)!.click()
  await flush()
  await new Promise((r) => setTimeout(r, 120))
}
const panelShown = () => document.querySelector('.exposure-panel') !== null
/**
 * Reads only a sheet in its shown state, so null means no sheet is open even if a closed one is
 * still in the document.
 */
const sheetTitle = () => document.querySelector('.bottom-sheet--shown .bottom-sheet__title')?.textContent ?? null
const rowIds = () => [...document.querySelectorAll<HTMLElement>('.chooser__row')].map((r) => Number(r.dataset.listing))
/**
 * NaN stands for "no row picked"; converting a missing value with Number(null) would give 0, which
 * looks like an id.
 */
const pickedId = () => Number(document.querySelector<HTMLElement>('.chooser__row--picked')?.dataset.listing ?? NaN)
const pressDialog = async (which: 'confirm' | 'cancel') => {
  document.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!.click()
  await flush()
}
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flush()
}

/**
 * The chooser is reached through the panel, so this works only for a VIP member whose checkLight
 * answer was not code 1.
 */
async function openChooser() {
  await tapEntry('exposure')
  await click('.exposure-panel__use')
}
async function closeSheet() {
  await click('.bottom-sheet--shown .bottom-sheet__close')
  await SLIDE_OUT()
}

describe('the screen', () => {
  it('shows the balance and its figures, and the expiry only for a member who has one', async () => {
    // Half past eleven at night on the last of January, local time, in seconds. The day must be
    // read in local time too: in a zone behind UTC, a UTC reading would already say 1 February.
    const lastOfMonth = new Date(2027, 0, 31, 23, 30).getTime() / 1000
    await openWallet({ getMember: member({ credit: 200, expiretime: lastOfMonth }) })
    expect(screen().querySelector('.wallet__balance')!.textContent).toBe('200')
    expect([figure('金币数'), figure('超级曝光'), figure('会员日期')]).toEqual(['200 金币', '90分钟', '1 天'])
    await tapEntry('exchange')
    expect(document.querySelector('.exchange__expiry')!.textContent).toBe('会员到期：2027-01-31')
    await closeSheet()
    // The new answers are set before leaving, because coming back to the wallet makes it ask for
    // the member again. An expiry of 0 must then remove the line that was shown a moment ago.
    answer({ getMember: member({ expiretime: 0 }), checkLight: { code: -1 } })
    stack.navigateTo(routes.dailyTasks())
    stack.navigateBack()
    await flush()
    await tapEntry('exchange')
    expect(document.querySelector('.exchange__expiry')).toBeNull()
  })

  it('leaves the entries inert until the member record has come with code 1', async () => {
    const held = heldAnswer()
    // The member answer stays open, so both taps fall in the time when it is not yet known whether
    // the member is VIP. Nothing may open then, not even the dialog that offers membership.
    await openWallet({ getMember: () => held.promise })
    await tapEntry('exposure')
    await tapEntry('exchange')
    expect([panelShown(), sheetTitle(), dialogText()]).toEqual([false, null, null])
    held.answer({ code: 1, data: member().data })
    await flush()
    await tapEntry('exchange')
    expect(sheetTitle()).toBe('兑换会员')
  })

  it.each(['exposure', 'exchange'] as const)('asks a member who is not VIP to become one at the %s entry', async (which) => {
    await openWallet({ getMember: member({ member_state: 0 }) })
    await tapEntry(which)
    // The dialog's text is read as one run: title, message, cancel button and confirm button.
    expect(dialogText()).toBe('提示您还不是会员，请立即开通或续费会员取消立即开通')
    await pressDialog('cancel')
    expect([top(), panelShown(), sheetTitle()]).toEqual([WALLET, false, null])
    // Cancelling is not remembered, so the second tap has to bring the same dialog up again before
    // it can be confirmed.
    await tapEntry(which)
    await pressDialog('confirm')
    expect(top()).toBe(VIP)
  })

  it.each<[string, ResponseEnvelope, boolean, string | null]>([
    ['running (1)', { code: 1, msg: '超级曝光中' }, false, null],
    ['none (-1)', { code: -1, msg: '暂无超级曝光' }, true, null],
    ['a session ended (0)', { code: 0, msg: '请先登录' }, true, '提示请先登录取消确定'],
  ])('with an exposure %s the exposure entry opens the panel: %s', async (_name, light, opens, dialog) => {
    await openWallet({ checkLight: light })
    expect(dialogText()).toBe(dialog)
    // With code 0 the login dialog appears as the wallet opens, before any tap, and is put away
    // first so that the entry can be tried.
    if (dialog) await pressDialog('cancel')
    await tapEntry('exposure')
    expect(panelShown()).toBe(opens)
    // The "超级曝光中" notice goes through a different toast from the one shell.toasts records. That
    // list must stay empty, which also proves that the "暂无超级曝光" answer is not shown to the member.
    expect(plainToast()).toBe(opens ? null : '超级曝光中')
    expect(shell.toasts).toEqual([])
  })

  it('closes the panel with "我知道了", and "做任务" opens the daily tasks', async () => {
    await openWallet()
    await tapEntry('exposure')
    await click('.exposure-panel__dismiss')
    expect(panelShown()).toBe(false)
    screen().querySelector<HTMLElement>('.wallet__tasks')!.click()
    expect(top()).toBe(routes.dailyTasks())
  })
})

describe('the exposure chooser', () => {
  it('sends the highlighted row: the first until another is tapped, which survives reopening while it is listed', async () => {
    await openWallet({ superLight: { code: -1, msg: '已有信息正在超级曝光' } })
    await openChooser()
    // The chooser asks for one page of 1000 and does no further paging.
    expect(calledWith('getMessageListMember')).toEqual([{ page: 1, pagesize: 1000 }])
    expect([rowIds(), pickedId()]).toEqual([[1, 2, 3], 1])
    await click('[data-listing="2"]')
    expect(pickedId()).toBe(2)
    // Closing without confirming keeps the tapped id. The list is asked for again on reopening and
    // still holds listing 2, so the pick stands.
    await closeSheet()
    await openChooser()
    expect(pickedId()).toBe(2)
    await click('.chooser__confirm')
    expect(calledWith('superLight')).toEqual([{ ids: 2 }])

    // Refused: its word, the chooser closed, the balance not asked again.
    expect(shell.toasts).toEqual(['已有信息正在超级曝光'])
    await SLIDE_OUT()
    expect(sheetTitle()).toBe(null)
    expect(calledWith('getMember')).toHaveLength(1)

    // The picked listing is gone from a new answer: the first row is picked and sent.
    answer({ getMessageListMember: { code: 1, data: [listing(3), listing(1)] }, superLight: { code: -1, msg: '稍后' } })
    await openChooser()
    expect(pickedId()).toBe(3)
    await click('.chooser__confirm')
    expect(calledWith('superLight').at(-1)).toEqual({ ids: 3 })
  })

  it('keeps its rows on a refused list, and picks nothing without rows', async () => {
    await openWallet()
    await openChooser()
    // A refused list differs from an empty one: the refusal toasts and leaves the earlier rows and
    // pick in place, while code 1 with [] further down clears them.
    answer({ getMessageListMember: { code: -1, msg: '加载失败' } })
    await closeSheet()
    await openChooser()
    expect([rowIds(), pickedId(), shell.toasts]).toEqual([[1, 2, 3], 1, ['加载失败']])
    answer({ getMessageListMember: { code: 1, data: [] } })
    await closeSheet()
    await openChooser()
    expect(rowIds()).toEqual([])
    await click('.chooser__confirm')
    expect(shell.toasts.at(-1)).toBe('请选择需要曝光的信息')
    expect(calledWith('superLight')).toEqual([])
  })

  it('sends nothing for a balance under 60', async () => {
    await openWallet({ getMember: member({ credit: 59 }) })
    await openChooser()
    await click('.chooser__confirm')
    // The chooser still opens at 59 coins; the balance is checked at the confirm button, before
    // any request.
    expect([shell.toasts, calledWith('superLight')]).toEqual([['余额不足'], []])
  })

  it('exposes once for two taps, then reloads the balance and answers the entry "超级曝光中" at once', async () => {
    const held = heldAnswer()
    await openWallet({ superLight: () => held.promise })
    await openChooser()
    await click('.chooser__confirm')
    // The first request is still unanswered, so this tap meets one in flight and must not spend a
    // second time.
    await click('.chooser__confirm')
    expect(calledWith('superLight')).toHaveLength(1)
    // Set before the held answer is released, because the success triggers the reload of the
    // balance. checkLight is deliberately given -1: the entry must report a running exposure from
    // the success itself, and the count of one checkLight call below shows that it was not asked
    // again.
    answer({ getMember: member({ credit: 1200 }), checkLight: { code: -1 } })
    held.answer({ code: 1, msg: '超级曝光成功' })
    await flush()
    expect(shell.toasts).toEqual(['超级曝光成功'])
    await SLIDE_OUT()
    expect(sheetTitle()).toBe(null)
    expect(screen().querySelector('.wallet__balance')!.textContent).toBe('1200')
    expect(calledWith('checkLight')).toHaveLength(1)
    await tapEntry('exposure')
    expect([panelShown(), plainToast()]).toEqual([false, '超级曝光中'])
  })

  it.each<[string, () => Promise<ResponseEnvelope>, string | null]>([
    ['a session ended', () => Promise.resolve({ code: 0, msg: '请先登录' }), '提示请先登录取消确定'],
    ['lost', () => { const h = heldAnswer(); h.lose(); return h.promise }, null],
  ])('on an exposure answered as %s keeps the chooser and frees its button', async (_name, reply, dialog) => {
    await openWallet({ superLight: reply })
    await openChooser()
    await click('.chooser__confirm')
    expect(dialogText()).toBe(dialog)
    if (dialog) await pressDialog('cancel')
    expect(sheetTitle()).toBe('超级曝光')
    // Neither answer settles the spending, so the member must be able to confirm again from the
    // same chooser. The balance is not reloaded either: the only getMember call is the one from
    // opening.
    expect(document.querySelector<HTMLButtonElement>('.chooser__confirm')!.disabled).toBe(false)
    expect(calledWith('getMember')).toHaveLength(1)
  })
})

describe('the exchange sheet', () => {
  // Days sit in the second picker column and start at 1, so day 30 is the item at index 29.
  const middleItem = (days: number) =>
    document.querySelectorAll('.van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item')[days - 1]

  it('opens on 1 day at every opening and sends the days in the picker', async () => {
    await openWallet({ exchangeMembers: { code: -1, msg: '金币不足，兑换30天需要6000金币' } })
    await tapEntry('exchange')
    middleItem(30).click()
    await flush()
    await click('.exchange__confirm')
    // 30 days are sent although the balance is only 1260: beyond the minimum balance the sheet
    // does not work out the price, and the answer decides. A refusal still closes the sheet.
    expect(calledWith('exchangeMembers')).toEqual([{ period: 30 }])
    expect(shell.toasts).toEqual(['金币不足，兑换30天需要6000金币'])
    await SLIDE_OUT()
    expect(sheetTitle()).toBe(null)

    await tapEntry('exchange')
    // Day 12 is picked but never confirmed; the next opening must send 1, so a pick does not
    // outlive its sheet, unlike the tapped row of the chooser.
    middleItem(12).click()
    await flush()
    await closeSheet()
    await tapEntry('exchange')
    await click('.exchange__confirm')
    expect(calledWith('exchangeMembers').at(-1)).toEqual({ period: 1 })
  })

  // The local limit is 60 coins, the same as for an exposure and below the 200 of a full day in
  // the figures. At 60 the request goes out and its answer is what the member sees.
  it.each<[number, boolean]>([[59, false], [60, true]])('with a balance of %i sends the exchange: %s', async (credit, sends) => {
    await openWallet({ getMember: member({ credit }) })
    await tapEntry('exchange')
    await click('.exchange__confirm')
    expect(calledWith('exchangeMembers')).toHaveLength(sends ? 1 : 0)
    expect(shell.toasts).toEqual([sends ? '成功兑换1天VIP会员' : '余额不足'])
  })

  it('exchanges once for two taps and reloads the balance after a success', async () => {
    const held = heldAnswer()
    await openWallet({ exchangeMembers: () => held.promise })
    await tapEntry('exchange')
    await click('.exchange__confirm')
    await click('.exchange__confirm')
    expect(calledWith('exchangeMembers')).toHaveLength(1)
    // The new balance must be set before the success is released. The 1060 on screen then comes
    // from the reloaded record, not from a subtraction in the wallet.
    answer({ getMember: member({ credit: 1060 }) })
    held.answer({ code: 1, msg: '成功兑换1天VIP会员' })
    await flush()
    await SLIDE_OUT()
    expect([sheetTitle(), screen().querySelector('.wallet__balance')!.textContent]).toEqual([null, '1060'])
  })
})
