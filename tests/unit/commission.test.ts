// The referral commission: what a distributor and any other member see, the own invitation code
// (never an invented one), binding an upline's code with every answer, and the downline and income
// lists paged 500 rows at a time until an answer other than 1.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import type { ResponseEnvelope } from '@/api/records'
import { COMMISSION_PAGE_SIZE } from '@/components/commission/commissionRecords'
import Commission from '@/pages/commission/index.vue'
import Income from '@/pages/commission/money.vue'
import Downline from '@/pages/commission/underline.vue'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { heldAnswer, overlayUp } from './appShell'
import { answer, calledWith, control, dialogText, flush, plainToast, registerWithStandIns, screen, top, useShell, type Answers } from './memberScreens'

const ME = routes.meTab()
const COMMISSION = routes.commission()
const DOWNLINE = routes.commissionDownline()
const INCOME = routes.commissionIncome()
registerWithStandIns({ [COMMISSION]: Commission, [DOWNLINE]: Downline, [INCOME]: Income }, [ME, routes.profileEditor(), routes.login()])
const shell = useShell()

let indicator: string[]
// The loading toast is replaced by one that notes its showing and closing in order, so a case can
// tell that an indicator was raised once and taken down again. The message is read from either
// form of the argument.
beforeEach(() => {
  indicator = []
  vi.spyOn(vant, 'showLoadingToast').mockImplementation((o) => {
    indicator.push(`show ${typeof o === 'string' ? o : o?.message}`)
    return { close: () => void indicator.push('hide') } as ReturnType<typeof vant.showLoadingToast>
  })
})

const CARD = { id: 18, realname: '赵敏', images: ['upload/avatar/a6.png'] }
/**
 * The defaults are a distributor, isagent 2, with a code and a card. Overrides are spread last and
 * replace whole fields, so a card passed in is not merged with the default one.
 */
const member = (more: object = {}): ResponseEnvelope => ({ code: 1, data: { id: 8, isagent: 2, code: 'ZM8808', count: 520, card: CARD, ...more } })

/**
 * Answers given by a case come last and win over the defaults. They are set before the screen
 * opens, because opening it sends the first request.
 */
async function open(route: string, more: Answers = {}) {
  answer({ getMember: member(), bind: { code: 1, msg: '绑定成功' }, ...more })
  stack.reLaunch(ME)
  stack.navigateTo(route)
  await flush()
}

const text = (selector: string) => screen().querySelector(selector)?.textContent ?? null
/**
 * Gives a request that fails without any answer. It is passed as a function, so a fresh failure is
 * made when the request is sent.
 */
const lost = () => {
  const held = heldAnswer()
  held.lose()
  return held.promise
}

describe('the commission screen', () => {
  it('shows a distributor the card, the own code and the two rows, which open the lists', async () => {
    await open(COMMISSION)
    expect(overlayUp()).toBe(false)
    expect([text('.commission__name'), text('.commission__code-value'), text('[data-row="downline"] .commission__row-note')])
      .toEqual(['赵敏', 'ZM8808', '下线总数（520）'])
    // The record holds a relative path; the screen must put the host before it.
    expect(screen().querySelector('.commission__avatar')!.getAttribute('src')).toBe('https://api.tramelo.test/upload/avatar/a6.png')
    expect(screen().querySelector('.commission__apply')).toBeNull()
    screen().querySelector<HTMLElement>('.commission__copy')!.click()
    await flush()
    // What is copied is the bare code, without the wording around it.
    expect(control.callsOf('clipboard', 'write').map((c) => c.args[0])).toEqual(['ZM8808'])
    screen().querySelector<HTMLElement>('[data-row="downline"]')!.click()
    expect(top()).toBe(DOWNLINE)
    stack.navigateBack()
    screen().querySelector<HTMLElement>('[data-row="income"]')!.click()
    expect(top()).toBe(INCOME)
  })

  it.each<[string, object]>([
    ['an empty code', { code: '' }],
    ['no code at all', { code: null }],
  ])('invents no code for a distributor with %s, and "复制" copies nothing', async (_name, more) => {
    // An empty count must read as 0 in the row. The code field gives '' and not null, which means
    // that its element is drawn but left empty.
    await open(COMMISSION, { getMember: member({ ...more, count: '' }) })
    expect([text('.commission__code-value'), text('[data-row="downline"] .commission__row-note')]).toEqual(['', '下线总数（0）'])
    screen().querySelector<HTMLElement>('.commission__copy')!.click()
    await flush()
    // No clipboard call of any kind may be made, so a previously copied text is not overwritten
    // with nothing.
    expect(control.callsOf('clipboard')).toEqual([])
  })

  it('shows any other member the way to become one, and draws a record without a card', async () => {
    // The card arrives as an empty string where other records have an object; reading a name or
    // picture from it must not stop the drawing.
    await open(COMMISSION, { getMember: member({ isagent: 1, card: '' }) })
    expect(text('.commission__apply-line')).toBe('您还不是分销商,完善资料即可成分销商')
    expect(screen().querySelector('.commission__card')).toBeNull()
    screen().querySelector<HTMLElement>('.commission__apply-link')!.click()
    expect(top()).toBe(routes.profileEditor())
  })

  it.each<[string, () => Promise<ResponseEnvelope>]>([
    ['-1', () => Promise.resolve({ code: -1, msg: '会员不存在' })],
    ['0', () => Promise.resolve({ code: 0, msg: '请先登录' })],
    ['lost', lost],
  ])('on a member record answered %s takes the overlay down and shows nothing else', async (_name, reply) => {
    await open(COMMISSION, { getMember: reply })
    // Taking the overlay down may not depend on a good answer, or a lost request would leave it
    // covering the screen. Code 0 is quiet here too, with no login dialog.
    expect([overlayUp(), screen().querySelector('.commission__head'), shell.toasts, dialogText()]).toEqual([false, null, [], null])
  })

  it('asks for the member record at every show: a member who became a distributor sees the card', async () => {
    await open(COMMISSION, { getMember: member({ isagent: 1 }) })
    answer({ getMember: member() })
    // Going to the editor and back shows the screen a second time, and the changed answer is read
    // on that show.
    stack.navigateTo(routes.profileEditor())
    stack.navigateBack()
    await flush()
    expect(text('.commission__name')).toBe('赵敏')
  })
})

describe('binding an upline', () => {
  const panel = () => document.querySelector<HTMLElement>('.bind-panel')
  const input = () => panel()!.querySelector<HTMLInputElement>('input')!
  async function openPanel(more: Answers = {}) {
    await open(COMMISSION, more)
    screen().querySelector<HTMLElement>('.commission__bind')!.click()
    // Gives the panel time to open before its field is looked up.
    await new Promise((r) => setTimeout(r, 120))
  }
  async function type(code: string) {
    input().value = code
    input().dispatchEvent(new Event('input'))
    await flush()
  }
  const bind = async () => {
    panel()!.querySelector<HTMLButtonElement>('.bind-panel__button')!.click()
    await flush()
  }

  // Two presses are checked: one with the field untouched and one with three blanks, which must
  // count as empty.
  it('says "邀请码不能为空" for an empty or blank code and sends nothing', async () => {
    await openPanel()
    await bind()
    await type('   ')
    await bind()
    expect(calledWith('bind')).toEqual([])
    expect(plainToast()).toBe('邀请码不能为空')
  })

  it.each<[string, () => Promise<ResponseEnvelope>, string[], boolean]>([
    ['1', () => Promise.resolve({ code: 1, msg: '绑定成功' }), ['绑定成功'], true],
    ['-1', () => Promise.resolve({ code: -1, msg: '邀请码不存在' }), ['邀请码不存在'], false],
    ['0', () => Promise.resolve({ code: 0, msg: '请先登录' }), ['请先登录'], false],
    ['lost', lost, [], false],
  ])('answered %s: the indicator comes down, and only a success closes the panel', async (_name, reply, toasts, closes) => {
    await openPanel({ bind: reply })
    await type(' HJ8801 ')
    await bind()
    // The blanks around the code are trimmed for sending, while the field keeps them, as the check
    // on its value after a refusal shows.
    expect(calledWith('bind')).toEqual([{ code: 'HJ8801' }])
    expect(indicator).toEqual(['show 正在提交...', 'hide'])
    expect([shell.toasts, dialogText()]).toEqual([toasts, null])
    expect(panel() === null).toBe(closes)
    // After a success the panel is gone, and with it the field and button looked at below.
    if (closes) return
    expect(input().value).toBe(' HJ8801 ')
    // The button must come back after a refusal or a loss, or the member could not try the code
    // again.
    expect(panel()!.querySelector<HTMLButtonElement>('.bind-panel__button')!.disabled).toBe(false)
  })

  it('sends one binding for two taps, and keeps the typed code for the next opening', async () => {
    const held = heldAnswer()
    await openPanel({ bind: () => held.promise })
    await type('HJ8801')
    await bind()
    // The first binding is still waiting for its answer, so this tap finds the panel open but must
    // not send.
    await bind()
    expect(calledWith('bind')).toHaveLength(1)
    held.answer({ code: 1, msg: '绑定成功' })
    await flush()
    screen().querySelector<HTMLElement>('.commission__bind')!.click()
    await new Promise((r) => setTimeout(r, 120))
    // The success closed the panel, so the text has to be kept outside what is removed with it.
    expect(input().value).toBe('HJ8801')
  })
})

// Both lists run the same cases; a list differs in its route, its operation and the shape of its
// rows.
describe.each([
  ['downline', DOWNLINE, 'getAgent', (i: number) => ({ id: i, images: 'upload/avatar/a1.png', username: `会员${i}`, created_at: '2027-01-03 09:00:00' })],
  ['income', INCOME, 'getCommissionLog', (i: number) => ({ id: i, credit: 12, remark: `返佣${i}`, created_at: '2027-01-03 09:00:00' })],
] as const)('the %s list', (_name, route, op, row) => {
  // The first argument is the first id, so rows(501, 20) continues a full page with the ids 501 to
  // 520.
  const rows = (from: number, n: number) => ({ code: 1, data: Array.from({ length: n }, (_, i) => row(from + i)) })
  const reachBottom = async () => {
    // Calls the page's own hook directly, so no scrolling or layout is needed.
    stack.topPage()!.hooks.onReachBottom()
    await flush()
  }
  // The list states how many rows it holds in an attribute, which is read instead of counting
  // drawn elements.
  const held = () => Number(screen().querySelector('.paged-list')!.getAttribute('data-rows'))
  const pages = () => calledWith(op as never).map((p) => (p as { page: number }).page)
  const noData = () => screen().querySelector('.records__nodata')

  it('pages 500 rows at a time until an answer other than 1', async () => {
    // The second page has 20 rows, fewer than the 500 asked for, and still does not end the list:
    // page 3 is requested and its -1 does. The third reach of the bottom sends nothing, leaving
    // 500 + 20 = 520 rows.
    const answers = [rows(1, COMMISSION_PAGE_SIZE), rows(501, 20), { code: -1, msg: '暂无数据' }]
    await open(route, { [op]: () => Promise.resolve(answers.shift()!) })
    expect(calledWith(op as never)[0]).toEqual({ page: 1, pagesize: 500 })
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(pages()).toEqual([1, 2, 3])
    expect(held()).toBe(520)
    expect([shell.toasts, dialogText(), noData()]).toEqual([[], null, null])
  })

  it('ends quietly on a later page of an ended session', async () => {
    const answers = [rows(1, COMMISSION_PAGE_SIZE), { code: 0, msg: '请先登录' }]
    await open(route, { [op]: () => Promise.resolve(answers.shift()!) })
    await reachBottom()
    // The code 0 on page 2 has ended the list, so this second reach must not ask again; the 500
    // rows already held stay.
    await reachBottom()
    expect([pages(), dialogText(), held()]).toEqual([[1, 2], null, 500])
  })

  it('shows the no-data picture for an empty first page answered 1', async () => {
    await open(route, { [op]: { code: 1, data: [] } })
    // The picture belongs to an answer of 1 with no rows. The next cases show that another code or
    // a loss on the first page does not bring it up.
    expect(noData()).not.toBeNull()
  })

  it.each<[string, () => Promise<ResponseEnvelope>]>([
    ['-1', () => Promise.resolve({ code: -1, msg: '暂无数据' })],
    ['0', () => Promise.resolve({ code: 0, msg: '请先登录' })],
    ['lost', lost],
  ])('stays empty, without a word, on a first page answered %s', async (_code, reply) => {
    await open(route, { [op]: reply })
    // Even the server's own 暂无数据 is not shown, and code 0 raises no login dialog here.
    expect([noData(), held(), shell.toasts, dialogText()]).toEqual([null, 0, [], null])
  })
})
