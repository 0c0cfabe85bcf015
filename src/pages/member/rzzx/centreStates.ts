// What the certification centre shows and where its taps lead, as tables over the member's three
// certification states. Codes are compared loosely ("0" is 0).
import { CompanyCertState, EnterpriseAuditState, PersonalCertState, same } from '@/api/codes'
import type { Viewer } from '@/store/viewer'

/** The centre's own value for a member without a company (no audit state exists then). */
export const NO_ENTERPRISE = 2
/** An audit state the centre treats as closed: its card does not react. */
const ENTERPRISE_CLOSED = 3

export interface CentreStates {
  /** `is_personal`. */
  personal: unknown
  /** `is_audit` of the own company, or NO_ENTERPRISE without one. */
  enterprise: unknown
  /** `is_company`. */
  company: unknown
  hasEnterprise: boolean
  hasCard: boolean
}

export type CertKind = 'enterprise' | 'personal'

/** The states of a code-1 member record; null before one has come, so nothing shows and no tap leads anywhere. */
export function centreStates(viewer: Viewer): CentreStates | null {
  const record = viewer.record
  if (!record) return null
  return {
    personal: record.is_personal,
    enterprise: viewer.enterprise ? viewer.enterprise.is_audit : NO_ENTERPRISE,
    company: record.is_company,
    hasEnterprise: !!viewer.enterprise,
    hasCard: !!viewer.card,
  }
}

const anyOf = (value: unknown, ...codes: number[]) => codes.some((c) => same(value, c))

type Row = [test: (s: CentreStates) => boolean, text: string]

// The first row that holds gives the label; none: no label.
const enterpriseLabels: Row[] = [
  [(s) => same(s.enterprise, EnterpriseAuditState.pending), '正在审核'],
  [(s) => same(s.enterprise, EnterpriseAuditState.done), '认证成功'],
  [(s) => same(s.enterprise, EnterpriseAuditState.failed), '认证失败'],
  [(s) => same(s.enterprise, EnterpriseAuditState.none) || same(s.company, CompanyCertState.registered), '未认证'],
]

const personalLabels: Row[] = [
  [(s) => same(s.personal, PersonalCertState.start), '立即认证'],
  [(s) => same(s.personal, PersonalCertState.done), '认证成功'],
  [(s) => same(s.personal, PersonalCertState.none), '未认证'],
  [() => true, '审核中'],
]

export const CERTIFIED = '认证成功'

/** The card's status label, or null for none. */
export function cardLabel(kind: CertKind, s: CentreStates | null): string | null {
  if (!s) return null
  const rows = kind === 'enterprise' ? enterpriseLabels : personalLabels
  return rows.find(([test]) => test(s))?.[1] ?? null
}

/** A tap on the card itself does nothing in these states (the gate and the panel are skipped). */
export function cardInert(kind: CertKind, s: CentreStates): boolean {
  return kind === 'enterprise' ? same(s.enterprise, ENTERPRISE_CLOSED) : same(s.personal, PersonalCertState.start)
}

/** Past the company gate, the enterprise label opens enterprise certification in these states. */
export function enterpriseCertificationOpens(s: CentreStates): boolean {
  return (
    same(s.enterprise, EnterpriseAuditState.failed) ||
    (same(s.company, CompanyCertState.registered) && !anyOf(s.enterprise, EnterpriseAuditState.pending, EnterpriseAuditState.done))
  )
}

/** Past the profile gate, the personal label starts personal certification in this state. */
export function personalIntroOpens(s: CentreStates): boolean {
  return same(s.personal, PersonalCertState.none)
}

/** What a panel's button does once it has closed the panel. */
export type PanelAction = 'enterpriseCertification' | 'enterpriseLabel' | 'personalLabel' | 'close'

export interface PanelForm {
  /** Under "/static/icon/member/rzzx/". */
  picture: string
  heading: string
  text: string
  button: string
  action: PanelAction
}

const UNDER_REVIEW = 'shz.jpg'
const FAILED = 'shsb.jpg'
const SUCCEEDED = 'shcg.jpg'
const NOT_YET = '请提交信息，进行认证'

type PanelRow = [test: (s: CentreStates) => boolean, form: (s: CentreStates) => PanelForm]

const enterprisePanels: PanelRow[] = [
  [
    (s) => same(s.enterprise, EnterpriseAuditState.pending),
    () => ({
      picture: UNDER_REVIEW, heading: '审核中', text: '我们会将您公司的营业执照进行对比后尽快给出结果',
      button: '重新认证', action: 'enterpriseCertification',
    }),
  ],
  [
    (s) => same(s.enterprise, EnterpriseAuditState.failed),
    () => ({
      picture: FAILED, heading: '认证失败了',
      text: '您上传的企业营业执照不符或拍摄的清晰度不够，请从新确认上传清晰的照片后重新认证',
      button: '重新认证', action: 'enterpriseCertification',
    }),
  ],
  [
    (s) => same(s.enterprise, EnterpriseAuditState.none),
    (s) => ({
      picture: FAILED, heading: '未认证', text: NOT_YET,
      button: same(s.company, CompanyCertState.registered) ? '立即认证' : '好的', action: 'enterpriseLabel',
    }),
  ],
  [
    (s) => same(s.enterprise, EnterpriseAuditState.done) && same(s.company, CompanyCertState.certified),
    () => ({
      picture: SUCCEEDED, heading: '认证成功', text: '恭喜，你已通过企业实名认证，正在为您加速曝光，快去试试效果吧',
      button: '好的', action: 'close',
    }),
  ],
]

const personalPanels: PanelRow[] = [
  [
    (s) => same(s.personal, PersonalCertState.none),
    () => ({ picture: FAILED, heading: '未认证', text: NOT_YET, button: '立即认证', action: 'personalLabel' }),
  ],
  [
    (s) => same(s.personal, PersonalCertState.done),
    () => ({ picture: SUCCEEDED, heading: '认证成功', text: '恭喜，你已完成实名认证', button: '好的', action: 'close' }),
  ],
]

// The panel has no close icon and its mask ignores taps, so every state needs a button that
// closes it: these stand where the table has no form (a review in progress, a certified company
// whose certification is not through yet, an audit state of its own).
const fallbacks: Record<CertKind, PanelForm> = {
  personal: {
    picture: UNDER_REVIEW, heading: '审核中', text: '您提交的实名信息正在审核，请耐心等待', button: '好的', action: 'close',
  },
  enterprise: {
    picture: UNDER_REVIEW, heading: '处理中', text: '您的企业认证正在处理，请稍后再来查看', button: '好的', action: 'close',
  },
}

/** The status panel's form for the tapped card in these states. */
export function panelForm(kind: CertKind, s: CentreStates): PanelForm {
  const rows = kind === 'enterprise' ? enterprisePanels : personalPanels
  const row = rows.find(([test]) => test(s))
  return row ? row[1](s) : fallbacks[kind]
}
