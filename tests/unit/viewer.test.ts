// The member source: what a member record says about its viewer when the server leaves the card,
// the company or the record itself empty, when a company counts as complete, and how each answer
// rule hands the viewer back.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import type { MemberRecord, ResponseEnvelope } from '@/api/records'
import { TransportError } from '@/request'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { askViewer, companyComplete, unknownViewer, useViewer, viewerOf, type ViewerRule } from '@/store/viewer'
import { answer, flush, registerWithStandIns, useShell } from './memberScreens'

/**
 * The baseline passes every check: a VIP member with a card and a complete star company. Each case
 * below spoils only the fields it is about, so any other change in the viewer shows up as a
 * failure.
 */
const COMPANY = { id: 21, logo: 'upload/logo/l1.png', company_image: ['https://img.test/p1.png'], is_star: 1 }
const MEMBER: MemberRecord = { id: 7, username: '陈建华', member_state: 1, credit: 30, card: { id: 11 }, enterprise: COMPANY }

describe('the viewer of a member record', () => {
  it.each([null, undefined, '', [], 'text', 0])('no record (%j) is nobody', (data) => {
    expect(viewerOf(data)).toEqual({
      id: undefined, vip: false, card: null, enterprise: null, star: false, companyComplete: false, record: null,
    })
    // An unknown viewer and the reading of an empty answer must stay the same value, because the
    // tests further down use unknownViewer() as the expected result for "nobody".
    expect(unknownViewer()).toEqual(viewerOf(data))
  })

  // An empty array is truthy in JavaScript, so a plain truthiness test would take it for a card.
  // It has to become null just as the empty string does.
  it.each(['', [], null, undefined])('a card of %j is no card; the rest of the record still counts', (card) => {
    const viewer = viewerOf({ ...MEMBER, card })
    expect(viewer.card).toBeNull()
    expect(viewer).toMatchObject({ id: 7, vip: true, star: true, companyComplete: true })
  })

  it.each(['', [], null, undefined])('an enterprise of %j is no company, not a star and not complete', (enterprise) => {
    // Star and completeness are read from the company, so they fall with it, while the card is
    // untouched.
    expect(viewerOf({ ...MEMBER, enterprise })).toMatchObject({ card: { id: 11 }, enterprise: null, star: false, companyComplete: false })
  })

  it.each([
    [1, 1, true, true],
    ['1', '1', true, true],
    [0, 0, false, false],
    [2, 2, false, false],
    [undefined, undefined, false, false],
  ])('member_state %j and is_star %j: VIP %s, star %s', (member_state, is_star, vip, star) => {
    // Only 1 counts, as a number or as text; 2 is not VIP and not a star. The two fields share a
    // row but are checked against their own results.
    expect(viewerOf({ ...MEMBER, member_state, enterprise: { ...COMPANY, is_star } })).toMatchObject({ vip, star })
  })

  it('keeps the record as sent, for what only one screen reads', () => {
    const record = { ...MEMBER, expiretime: 1893456000, prompt: true }
    // Identity rather than equality: fields the viewer does not lift out, such as expiretime, stay
    // reachable on the very object that was passed in.
    expect(viewerOf(record).record).toBe(record)
  })
})

describe('a complete company', () => {
  // A logo that is empty or the bare upload folder is no logo; a logo's path inside it is one.
  it.each([
    ['upload/logo/l1.png', ['p.png'], true],
    ['https://img.test/l.png', ['p.png', 'q.png'], true],
    ['upload/', ['p.png'], false],
    ['', ['p.png'], false],
    [undefined, ['p.png'], false],
    ['upload/logo/l1.png', [], false],
    ['upload/logo/l1.png', '', false],
    ['upload/logo/l1.png', undefined, false],
  ])('logo %j with pictures %j: %s', (logo, company_image, complete) => {
    // Both halves are required: a real logo and at least one picture. "upload/" with one picture
    // fails on the logo, and a good logo with [] fails on the pictures. The cast lets through
    // shapes the company type would reject.
    expect(companyComplete({ logo, company_image } as never)).toBe(complete)
  })

  it.each([null, undefined, '', []])('no company (%j) is not complete', (company) => {
    expect(companyComplete(company as never)).toBe(false)
  })
})

describe('asking the member record under a rule', () => {
  const START = routes.settings()
  registerWithStandIns({}, [START, routes.login()])
  const shell = useShell()

  // A function, so that the rejection is created when the request is made. A promise rejected up
  // front would be reported as unhandled before a test asked for it.
  const lost = () => Promise.reject(new TransportError())
  // A closed dialog can stay in the document with display none, so only one that is not hidden
  // counts as open.
  const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

  type Shown = { toasts: string[]; dialog: boolean }
  const quiet: Shown = { toasts: [], dialog: false }
  // "none" and "nobody" are different results: none means the rule did not take the answer and
  // askViewer gives null, nobody means it took an answer that held no member.
  const none = null
  const nobody = 'nobody'
  const member = 'member'
  const answers: Record<string, ResponseEnvelope | (() => Promise<ResponseEnvelope>)> = {
    'code 1 with a record': { code: 1, data: MEMBER },
    'code 1 without one': { code: 1, data: '' },
    '-1 with a record': { code: -1, msg: '请稍后再试', data: MEMBER },
    'code 0': { code: 0, msg: '请先登录' },
    'lost in transport': lost,
  }

  // [rule, answer] → the viewer handed back (none, nobody or the member) and what the member saw.
  it.each<[ViewerRule, string, null | 'nobody' | 'member', Shown]>([
    ['mainLoad', 'code 1 with a record', member, quiet],
    ['mainLoad', 'code 1 without one', nobody, quiet],
    ['mainLoad', '-1 with a record', none, { toasts: ['请稍后再试'], dialog: false }],
    ['mainLoad', 'code 0', none, { toasts: [], dialog: true }],
    ['mainLoad', 'lost in transport', none, quiet],
    ['secondary', 'code 1 with a record', member, quiet],
    ['secondary', 'code 1 without one', nobody, quiet],
    ['secondary', '-1 with a record', none, quiet],
    ['secondary', 'code 0', none, quiet],
    ['secondary', 'lost in transport', none, quiet],
    ['anyCode', 'code 1 with a record', member, quiet],
    ['anyCode', '-1 with a record', member, quiet],
    ['anyCode', 'code 0', nobody, quiet],
    ['anyCode', 'lost in transport', none, quiet],
  ])('%s, %s', async (rule, given, expected, shown) => {
    // Each row starts from a relaunched settings page, so a dialog or page change caused by the
    // row before does not carry over into this one.
    stack.reLaunch(START)
    await flush()
    answer({ getMember: answers[given] })
    const viewer = await askViewer(rule)
    await flush()
    // mainLoad and secondary take only code 1 and differ in what the member sees: on code 0 the
    // first opens the login dialog, the second stays quiet. anyCode looks past the code, so -1
    // with a record gives the member and code 0 without one gives nobody. A transport loss gives
    // null under all three.
    if (expected === none) expect(viewer).toBeNull()
    else expect(viewer).toEqual(expected === member ? viewerOf(MEMBER) : unknownViewer())
    expect(shell.toasts).toEqual(shown.toasts)
    expect(!!dialog()).toBe(shown.dialog)
  })

  it('sends the request at the call, and words the login dialog as the caller asks', async () => {
    answer({ getMember: { code: 0, msg: '请先登录' } })
    const asked = askViewer('mainLoad', { dialog: 'noCancel' })
    // Checked before the await: the request has to leave during the call itself, not in a later
    // turn.
    expect(api.getMember).toHaveBeenCalledWith({})
    await asked
    await flush()
    expect(dialog()?.textContent).toContain('请先登录')
    expect(dialog()?.querySelector('.van-dialog__cancel')).toBeNull()
  })

  it('a kept viewer changes only on an answer its rule takes', async () => {
    const { viewer, refresh } = useViewer('secondary')
    // Before the first refresh the kept viewer is the unknown one, never null, so a template can
    // read its fields straight away.
    expect(viewer.value).toEqual(unknownViewer())
    answer({ getMember: { code: 1, data: MEMBER } })
    await refresh()
    expect(viewer.value.id).toBe(7)
    // Each refusal follows a good answer. refresh reports null, but the viewer must still equal
    // the one built from MEMBER.
    for (const refused of [{ code: -1, msg: '请稍后再试' }, { code: 0, msg: '请先登录' }, lost] as const) {
      answer({ getMember: refused })
      expect(await refresh()).toBeNull()
      expect(viewer.value).toEqual(viewerOf(MEMBER))
    }
  })

  it('a kept viewer takes no request asked ahead, which would answer every refresh with its one old answer', () => {
    // The directive below works in both directions: should useViewer ever accept this option, the
    // type check fails because the expected error is gone.
    const ahead = Promise.resolve({ code: 1, msg: 'ok', data: MEMBER })
    // @ts-expect-error only askViewer, which asks once, takes a request already on its way
    useViewer('secondary', { request: ahead })
    expect(askViewer('secondary', { request: ahead })).toBeInstanceOf(Promise)
  })
})
