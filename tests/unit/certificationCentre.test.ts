// The certification centre: its labels and panel forms by the member's states, the gates to the
// company and profile editors, where each label and button leads, and nothing before the member
// record has come.
import { describe, expect, it } from 'vitest'
import Centre from '@/pages/member/rzzx/rzzx.vue'
import { cardLabel, centreStates, panelForm, type CertKind } from '@/pages/member/rzzx/centreStates'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { viewerOf } from '@/store/viewer'
import { heldAnswer } from './appShell'
import { answer, dialogText, flush, registerWithStandIns, screen, top, useShell } from './memberScreens'

const ME = routes.meTab()
const CENTRE = routes.certificationCentre()
const INTRO = routes.personalCertificationIntro()
const LICENCE = routes.enterpriseCertification()
// Only the centre is given as a real screen. The routes in the second list are the places a tap
// may lead to, so the tests need no more than their names on the page stack.
registerWithStandIns({ [CENTRE]: Centre }, [ME, INTRO, LICENCE, routes.companyEditor(), routes.profileEditor(), routes.login()])
const shell = useShell()

interface States {
  personal?: unknown
  audit?: unknown
  company?: unknown
  enterprise?: boolean
  card?: boolean
}

/**
 * The defaults describe a member with a card and a company record, audit 9, company 1 and personal
 * 1. They fill in for undefined only, so an explicit 0 stays 0. With enterprise false the audit
 * value goes nowhere, because the whole enterprise object becomes null.
 */
function record({ personal = 1, audit = 9, company = 1, enterprise = true, card = true }: States = {}) {
  return {
    id: 3, is_personal: personal, is_company: company,
    card: card ? { id: 13, realname: '李强' } : null,
    enterprise: enterprise ? { id: 23, is_audit: audit } : null,
  }
}

/**
 * Takes the route viewerOf, then centreStates, so the raw record values, strings as well as
 * numbers, are what the label and panel rules get to read.
 */
const statesOf = (s: States) => centreStates(viewerOf(record(s)))

// The enterprise label depends on two values. Audit 9 reads 未认证 even with company 2, while audit 3
// does so with company 1 and gives no label with company 2. Audit '1' as a string must read like
// the number.
describe('the labels', () => {
  // [states, enterprise label, personal label]
  it.each<[States, string | null, string | null]>([
    [{ audit: 0 }, '正在审核', '未认证'],
    [{ audit: '1', personal: 2 }, '认证成功', '认证成功'],
    [{ audit: -1, personal: '3' }, '认证失败', '立即认证'],
    [{ audit: 9, company: 2, personal: 0 }, '未认证', '审核中'],
    [{ enterprise: false, company: 1, personal: 4 }, '未认证', '审核中'],
    [{ enterprise: false, company: 2 }, null, '未认证'],
    [{ audit: 3, company: 1 }, '未认证', '未认证'],
    [{ audit: 3, company: 2 }, null, '未认证'],
    [{ audit: 5, company: 0 }, null, '未认证'],
  ])('%o: enterprise %s, personal %s', (s, enterprise, personal) => {
    expect([cardLabel('enterprise', statesOf(s)), cardLabel('personal', statesOf(s))]).toEqual([enterprise, personal])
  })

  it('shows none before a member record has come', () => {
    // Without a record both functions must still accept what they are handed: null here means no
    // label, not an error.
    const none = centreStates(viewerOf(null))
    expect([cardLabel('enterprise', none), cardLabel('personal', none)]).toEqual([null, null])
  })
})

// The action is a name, not a result. Audit 9 has 'enterpriseLabel' with company 1 and with
// company 2, meaning the button does what a tap on the label would do: the first leads to the
// licence screen, the second merely closes the panel, as the screen tests below show.
describe('the status panel\'s forms', () => {
  // [kind, states, picture, heading, button, what the button does]
  it.each<[CertKind, States, string, string, string, string]>([
    ['enterprise', { audit: 0 }, 'shz.jpg', '审核中', '重新认证', 'enterpriseCertification'],
    ['enterprise', { audit: -1 }, 'shsb.jpg', '认证失败了', '重新认证', 'enterpriseCertification'],
    ['enterprise', { audit: 9, company: 1 }, 'shsb.jpg', '未认证', '立即认证', 'enterpriseLabel'],
    ['enterprise', { audit: 9, company: 2 }, 'shsb.jpg', '未认证', '好的', 'enterpriseLabel'],
    ['enterprise', { audit: 1, company: 2 }, 'shcg.jpg', '认证成功', '好的', 'close'],
    ['personal', { personal: 1 }, 'shsb.jpg', '未认证', '立即认证', 'personalLabel'],
    ['personal', { personal: 2 }, 'shcg.jpg', '认证成功', '好的', 'close'],
    // No form of their own: a fallback the member can close.
    ['personal', { personal: 0 }, 'shz.jpg', '审核中', '好的', 'close'],
    ['enterprise', { audit: 1, company: 1 }, 'shz.jpg', '处理中', '好的', 'close'],
    ['enterprise', { audit: 7 }, 'shz.jpg', '处理中', '好的', 'close'],
  ])('%s %o: %s "%s" with "%s"', (kind, s, picture, heading, button, action) => {
    // toMatchObject compares these four fields and lets the form carry others, such as its
    // explanatory text.
    expect(panelForm(kind, statesOf(s)!)).toMatchObject({ picture, heading, button, action })
  })
})

/**
 * Plain states are wrapped in an answer with code 1. A function is passed on as it is, which lets
 * a case hold the answer back or send another code. The answer has to be in place before the
 * centre is opened, since showing it asks for the member.
 */
async function openCentre(member: States | (() => Promise<unknown>), more: Parameters<typeof answer>[0] = {}) {
  answer({ getMember: typeof member === 'function' ? (member as never) : { code: 1, data: record(member) }, ...more })
  // The me tab lies under the centre, so that going back has a screen to land on.
  stack.reLaunch(ME)
  stack.navigateTo(CENTRE)
  await flush()
}

const card = (kind: CertKind) => screen().querySelector<HTMLElement>(`[data-card="${kind}"]`)!
/**
 * A missing label is an expected result here, so this may give null, whereas a missing card would
 * make the lookup fail.
 */
const label = (kind: CertKind) => card(kind).querySelector<HTMLElement>('.centre__label')
const labels = () => (['enterprise', 'personal'] as const).map((k) => label(k)?.textContent ?? null)
/**
 * Searched in the whole document rather than under the screen's own element, as the dialog buttons
 * below are.
 */
const panel = () => document.querySelector<HTMLElement>('.status-panel')
const panelButton = () => panel()!.querySelector<HTMLButtonElement>('.status-panel__button')!
/**
 * The panel comes up a moment after the tap. Checking for its absence without this wait could pass
 * merely because it had not opened yet.
 */
const afterPanelDelay = () => new Promise((r) => setTimeout(r, 150))
const pressDialog = async (button: 'confirm' | 'cancel') => {
  document.querySelector<HTMLButtonElement>(`.van-dialog__${button}`)!.click()
  await flush()
}

async function tapCard(kind: CertKind) {
  card(kind).click()
  await flush()
  await afterPanelDelay()
}

describe('the centre on its screen', () => {
  it('shows no label and opens nothing until the member record has come with code 1', async () => {
    const held = heldAnswer()
    await openCentre(() => held.promise)
    expect(labels()).toEqual([null, null])
    await tapCard('personal')
    await tapCard('enterprise')
    // Both cards have been tapped and given time by now, so neither a gate dialog nor a panel was
    // waiting to appear.
    expect([dialogText(), panel()]).toEqual([null, null])
    held.answer({ code: 1, data: record({ audit: 0 }) })
    await flush()
    expect(labels()).toEqual(['正在审核', '未认证'])
  })

  it.each([
    ['-1', { code: -1, msg: '会员不存在' }, null],
    ['0', { code: 0, msg: '请先登录' }, '请先登录'],
  ])('on a first answer %s the cards stay without labels and inert', async (_code, body, dialog) => {
    // Passed as a function so that the refusal reaches the screen as written instead of being
    // wrapped as a member record.
    await openCentre(() => Promise.resolve(body))
    if (dialog) {
      expect(dialogText()).toContain(dialog)
      // The dialog for code 0 has to be closed first, or the check for no dialog after the card
      // tap would find this one.
      await pressDialog('cancel')
    } else expect(shell.toasts).toEqual(['会员不存在'])
    await tapCard('personal')
    expect([labels(), dialogText(), panel()]).toEqual([[null, null], null, null])
  })

  it('draws a certified label apart, and keeps the states of the last code 1 when a later show is refused', async () => {
    await openCentre({ audit: 1, company: 2, personal: 2 })
    expect(label('enterprise')!.classList.contains('centre__label--certified')).toBe(true)
    expect(label('personal')!.classList.contains('centre__label--certified')).toBe(true)
    // The new answer is used by the next show, which leaving for the licence screen and coming
    // back brings about.
    answer({ getMember: { code: -1, msg: '稍后再试' } })
    stack.navigateTo(LICENCE)
    stack.navigateBack()
    await flush()
    // The toast proves that the second request was made and refused. Without it, unchanged labels
    // could also mean that nothing had been asked.
    expect(shell.toasts).toEqual(['稍后再试'])
    expect(labels()).toEqual(['认证成功', '认证成功'])
  })

  it('follows the new states at every show', async () => {
    await openCentre({ audit: 9 })
    // Both values change together, audit 9 to 0 and personal 1 to 0, so each label must be redrawn
    // from the second record.
    answer({ getMember: { code: 1, data: record({ audit: 0, personal: 0 }) } })
    stack.navigateTo(LICENCE)
    stack.navigateBack()
    await flush()
    expect(labels()).toEqual(['正在审核', '审核中'])
  })
})

describe('the gates', () => {
  it.each<[string, States, CertKind, 'card' | 'label', string, string]>([
    ['no company, registered', { enterprise: false, company: 1 }, 'enterprise', 'card', '完善企业资料后即可认证', routes.companyEditor()],
    ['no company, registered', { enterprise: false, company: 1 }, 'enterprise', 'label', '完善企业资料后即可认证', routes.companyEditor()],
    ['no company', { enterprise: false, company: 0 }, 'enterprise', 'card', '完善企业资料后即可认证', routes.companyEditor()],
    ['no card', { card: false }, 'personal', 'card', '完善资料后即可认证', routes.profileEditor()],
    ['no card', { card: false }, 'personal', 'label', '完善资料后即可认证', routes.profileEditor()],
  ])('%s %o: a tap on the %s %s asks "%s", whose confirm opens %s', async (_who, s, kind, where, text, editor) => {
    // The states differ from the defaults in the missing company or the missing card, and that
    // alone brings the gate. Company 0 and company 1 meet the same one.
    await openCentre(s)
    if (where === 'card') await tapCard(kind)
    else {
      label(kind)!.click()
      await flush()
    }
    // The gate replaces the panel: a card tap that is stopped here must not open both.
    expect(panel()).toBeNull()
    expect(dialogText()).toContain(text)
    expect(document.querySelector('.van-dialog__confirm')!.textContent).toBe('立即完善')
    // Cancelling comes first to show that it leaves the member on the centre and that the same tap
    // asks again afterwards.
    await pressDialog('cancel')
    expect(top()).toBe(CENTRE)
    if (where === 'card') await tapCard(kind)
    else label(kind)!.click()
    // tapCard has flushed already; this flush is for the label branch, which merely clicks.
    await flush()
    await pressDialog('confirm')
    expect(top()).toBe(editor)
  })
})

describe('the cards, labels and panel buttons', () => {
  // Company 2 with audit 9 is the case whose button runs the label's action, so this also shows
  // that the action can end without leaving the centre.
  it('opens the panel centred over a mask, without a close icon, and its "好的" only closes it', async () => {
    await openCentre({ audit: 9, company: 2 })
    await tapCard('enterprise')
    expect(panel()!.textContent).toContain('请提交信息，进行认证')
    expect(document.querySelector('.pop--center .pop__mask')).not.toBeNull()
    expect(document.querySelector('.pop__close')).toBeNull()
    // The mask ignores taps.
    document.querySelector<HTMLElement>('.pop__mask')!.click()
    await flush()
    expect(panel()).not.toBeNull()
    expect(panelButton().textContent).toBe('好的')
    panelButton().click()
    await flush()
    expect([panel(), top()]).toEqual([null, CENTRE])
  })

  // [states, what is tapped, where the member is after the tap]
  it.each<[string, States, CertKind, 'card' | 'label', string | null]>([
    ['E 9 C 1', { audit: 9, company: 1 }, 'enterprise', 'card', LICENCE],
    ['E 9 C 1', { audit: 9, company: 1 }, 'enterprise', 'label', LICENCE],
    ['E 0', { audit: 0 }, 'enterprise', 'card', LICENCE],
    ['E -1', { audit: -1 }, 'enterprise', 'card', LICENCE],
    ['E -1', { audit: -1 }, 'enterprise', 'label', LICENCE],
    ['E 3 C 1', { audit: 3, company: 1 }, 'enterprise', 'label', LICENCE],
    ['E 0', { audit: 0 }, 'enterprise', 'label', null],
    ['E 1', { audit: 1, company: 2 }, 'enterprise', 'label', null],
    ['E 1 C 2', { audit: 1, company: 2 }, 'enterprise', 'card', null],
    ['P 1', { personal: 1 }, 'personal', 'card', INTRO],
    ['P 1', { personal: 1 }, 'personal', 'label', INTRO],
    ['P 2', { personal: 2 }, 'personal', 'card', null],
    ['P 2', { personal: 2 }, 'personal', 'label', null],
    ['P 0 (under review)', { personal: 0 }, 'personal', 'card', null],
    ['P 0 (under review)', { personal: 0 }, 'personal', 'label', null],
  ])('%s: the %s %s, then the panel\'s button', async (_name, s, kind, where, leadsTo) => {
    // A null destination in the table means that the member stays on the centre. For a card the
    // path is tap, panel, button; for a label it is the tap alone, with no panel in between.
    await openCentre(s)
    if (where === 'card') {
      await tapCard(kind)
      // Cards open the panel even where the button will just close it, as for audit 1 with company
      // 2.
      expect(panel()).not.toBeNull()
      panelButton().click()
    } else label(kind)!.click()
    await flush()
    expect(dialogText()).toBeNull()
    expect(panel()).toBeNull()
    expect(top()).toBe(leadsTo ?? CENTRE)
    // The intro takes the centre's place: back from it returns to the screen before the centre.
    if (leadsTo === INTRO) {
      stack.navigateBack()
      expect(top()).toBe(ME)
    }
  })

  it.each<[string, States, CertKind]>([
    ['P 3', { personal: 3 }, 'personal'],
    ['E 3', { audit: 3, company: 2 }, 'enterprise'],
  ])('%s: neither the card nor its label reacts', async (_name, s, kind) => {
    await openCentre(s)
    await tapCard(kind)
    // The two cases differ here. Personal 3 does have a label, 立即认证, which must ignore the tap,
    // while audit 3 with company 2 has none, hence the optional call.
    label(kind)?.click()
    await flush()
    expect([panel(), dialogText(), top()]).toEqual([null, null, CENTRE])
  })
})
