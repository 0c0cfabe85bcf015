// The three gates as one table over VIP, business card and company, the own-company gate, the ways a refused member is
// told, and the star-enterprise offer.
import { beforeEach, describe, expect, it } from 'vitest'
import { PurchaseKind } from '@/api/codes'
import type { MemberRecord } from '@/api/records'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { viewerOf } from '@/store/viewer'
import { offerStar, requireCard, requireCompany, requireEnterprise, requireVip, type Refusal } from '@/utils/gates'
import { flush, plainToast, registerWithStandIns, top, useShell } from './memberScreens'

const START = routes.settings()
const VIP_SCREEN = routes.vipPrivileges()
const PROFILE = routes.profileEditor()
const EDITOR = routes.companyEditor()
const ME = routes.meTab()
const ON_GATE = 'goes on'
const CASHIER = routes.cashier({ buyType: PurchaseKind.starEnterprise, price: 200, is_star: 1 })
registerWithStandIns({}, [START, VIP_SCREEN, PROFILE, EDITOR, ME, CASHIER])
const shell = useShell()

// Every test starts from the same screen, so `top()` still being START afterwards shows that
// nothing navigated.
beforeEach(async () => {
  stack.reLaunch(START)
  await flush()
})

/** The dialog on screen, if any (closed ones may linger hidden while they fade). */
function shownDialog() {
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  if (!el) return null
  const button = (name: string) => el.querySelector<HTMLButtonElement>(`.van-dialog__${name}`)
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    text: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    confirmText: button('confirm')?.textContent?.trim() ?? '',
    hasCancel: !!button('cancel'),
    // Flushes after the click, so the gate's answer and any navigation can be read as soon as this
    // resolves.
    press: async (name: 'confirm' | 'cancel') => {
      button(name)!.click()
      await flush()
    },
  }
}

/** Runs a gate to its first step: its answer if it gives one at once, else the dialog it opened. */
async function run(gate: () => Promise<boolean>) {
  // Stays undefined while the gate waits on its dialog, which is how a test tells "not answered
  // yet" from a refusal. `run` hands it out as a function so that it is read anew after a button
  // is pressed.
  let answer: boolean | undefined
  // Not awaited: a gate that opened a dialog settles only once a button is pressed, and the test
  // can press it only after `run` has returned.
  void gate().then((a) => (answer = a))
  await flush()
  return { answer: () => answer, dialog: shownDialog() }
}

describe('the gates over VIP, card and company', () => {
  // Only the pictures differ between the two companies in `record`: an empty `company_image` is
  // enough to make one incomplete, though it keeps its id and logo.
  const complete = { id: 21, logo: 'upload/logo/l1.png', company_image: ['https://img.test/p1.png'] }
  const record = (vip: boolean, card: boolean, companyComplete: boolean): MemberRecord => ({
    id: 1,
    member_state: vip ? 1 : 0,
    card: card ? { id: 11 } : null,
    enterprise: companyComplete ? complete : { ...complete, company_image: [] },
  })
  // No title and no `open` here, so the dialog must fall back to the title 提示 and the confirm
  // button to the gate's own screen.
  const words = { content: '不可以', confirmText: '去看看' }
  const ON = 'goes on'

  // [VIP, card, company complete] → the VIP, card and company gate: ON, or where the refusal's confirm leads.
  it.each([
    [true, true, true, ON, ON, ON],
    [true, true, false, ON, ON, EDITOR],
    [true, false, true, ON, PROFILE, ON],
    [true, false, false, ON, PROFILE, EDITOR],
    [false, true, true, VIP_SCREEN, ON, ON],
    [false, true, false, VIP_SCREEN, ON, EDITOR],
    [false, false, true, VIP_SCREEN, PROFILE, ON],
    [false, false, false, VIP_SCREEN, PROFILE, EDITOR],
  ])('VIP %s, card %s, company complete %s', async (vip, card, companyComplete, ...expected) => {
    const viewer = viewerOf(record(vip, card, companyComplete))
    const gates = [
      () => requireVip(viewer, words),
      () => requireCard(viewer, words),
      () => requireCompany(viewer.enterprise, words),
    ]
    // The index ties each gate to its column in `expected`. For the row [false, true, false] the
    // VIP gate leads to VIP_SCREEN, the card gate goes on, and the company gate leads to EDITOR.
    // The relaunch is needed for each gate, since confirming the one before may have left another
    // screen on top.
    for (const [i, gate] of gates.entries()) {
      stack.reLaunch(START)
      await flush()
      const step = await run(gate)
      if (expected[i] === ON) {
        expect(step.dialog).toBeNull()
        expect(step.answer()).toBe(true)
        expect(top()).toBe(START)
        continue
      }
      expect(step.dialog).toMatchObject({ title: '提示', text: '不可以', confirmText: '去看看', hasCancel: true })
      expect(step.answer()).toBeUndefined()
      await step.dialog!.press('confirm')
      // Confirming a refusal still answers false: the member is led to the screen that mends the
      // lack, but the action behind the gate must not go on.
      expect(step.answer()).toBe(false)
      expect(top()).toBe(expected[i])
    }
  })
})

describe('the own-company gate', () => {
  // Having a company is enough: an incomplete one goes on, and "" or [] from the server count as none.
  it.each([
    ['an incomplete company', { id: 23, logo: '' }, ON_GATE],
    ['none', null, EDITOR],
    ['an empty text', '', EDITOR],
    ['an empty list', [], EDITOR],
  ])('with %s', async (_name, enterprise, expected) => {
    // The cast lets '' and [] through as a company, shapes that the record type does not describe.
    const viewer = viewerOf({ id: 3, card: { id: 13 }, enterprise } as unknown as MemberRecord)
    const step = await run(() => requireEnterprise(viewer, { content: '完善企业资料后即可认证', confirmText: '立即完善' }))
    // A member who goes on gets no dialog, so there is nothing to press and the test ends here.
    if (expected === ON_GATE) return void expect([step.answer(), step.dialog]).toEqual([true, null])
    expect(step.dialog).toMatchObject({ title: '提示', text: '完善企业资料后即可认证', confirmText: '立即完善', hasCancel: true })
    await step.dialog!.press('confirm')
    expect([step.answer(), top()]).toEqual([false, expected])
  })
})

describe('how a refused member is told', () => {
  // A viewer made from no member record at all; the VIP and card gates both refuse it.
  const nobody = viewerOf(null)

  it('cancel only closes the dialog; a screen\'s own title and confirm target are used', async () => {
    const cancelled = await run(() => requireVip(nobody, { content: '开通VIP', confirmText: '立即开通' }))
    await cancelled.dialog!.press('cancel')
    expect(cancelled.answer()).toBe(false)
    expect(top()).toBe(START)

    // Cancelling left START on top, so this second part needs no relaunch. Its `open` replaces the
    // company gate's usual way to the editor.
    const titled = await run(() =>
      requireCompany(null, { title: '不可申请明星企业', content: '尚未完善企业资料', confirmText: '立即完善', open: () => stack.switchTab(ME) }),
    )
    expect(titled.dialog).toMatchObject({ title: '不可申请明星企业', text: '尚未完善企业资料' })
    await titled.dialog!.press('confirm')
    expect(top()).toBe(ME)
  })

  // A refusal without a dialog answers false at once, with no button to wait for. The two kinds of
  // toast are recorded apart, so each row also proves that the other channel stayed silent, and
  // only `openAtOnce` changes the screen.
  it.each<[string, Refusal, { toasts: string[]; plain: string | null; top: string }]>([
    ['the toast helper', { toast: '该公司尚未完善资料，不可查看' }, { toasts: ['该公司尚未完善资料，不可查看'], plain: null, top: START }],
    ['the platform\'s toast', { toast: '请先完善个人资料', platform: true }, { toasts: [], plain: '请先完善个人资料', top: START }],
    ['no word, straight to the gate\'s screen', 'openAtOnce', { toasts: [], plain: null, top: PROFILE }],
  ])('without a dialog: %s', async (_how, refusal, seen) => {
    const step = await run(() => requireCard(nobody, refusal))
    expect(step.dialog).toBeNull()
    expect(step.answer()).toBe(false)
    expect(shell.toasts).toEqual(seen.toasts)
    expect(plainToast()).toBe(seen.plain)
    expect(top()).toBe(seen.top)
  })
})

describe('the star-enterprise offer', () => {
  // Both offers are passed on each call and the flag picks one. `other` has no title, so its
  // dialog falls back to 提示.
  const offers = {
    star: { title: '您已是明星企业', content: '推送企业名片让更多人认识你', confirmText: '立即推送', open: () => stack.navigateTo(CASHIER) },
    other: { content: '申请为明星企业让更多人认识你', confirmText: '立即申请', open: () => stack.switchTab(ME) },
  }

  // Unlike a refused gate, confirming here answers true, because the member took the offer; cancel
  // answers false and stays on START. `as const` keeps the button names as literals, which `press`
  // requires.
  it.each([
    [true, 'confirm', '您已是明星企业', '推送企业名片让更多人认识你', true, CASHIER],
    [true, 'cancel', '您已是明星企业', '推送企业名片让更多人认识你', false, START],
    [false, 'confirm', '提示', '申请为明星企业让更多人认识你', true, ME],
    [false, 'cancel', '提示', '申请为明星企业让更多人认识你', false, START],
  ] as const)('star %s, %s', async (star, button, title, text, taken, leadsTo) => {
    const step = await run(() => offerStar(star, offers))
    expect(step.dialog).toMatchObject({ title, text })
    await step.dialog!.press(button)
    expect(step.answer()).toBe(taken)
    expect(top()).toBe(leadsTo)
  })
})
