// What the daily-task screen shows: one card for each task still open, in the order of the task
// list. The daily tasks (sign-in, publishing, sharing) follow the server's mark for today; the
// one-time tasks follow the member record: card, personal certification, company and its audit.
import { EnterpriseAuditState, TaskType, same } from '@/api/codes'
import type { TaskEntry } from '@/api/records'
import { shownText as text } from '@/api/shape'
import { routes } from '@/router/routes'
import type { Viewer } from '@/store/viewer'

/** What the one-time cards read off the member record. */
export interface TaskMarks {
  registered: boolean
  personallyCertified: boolean
  noEnterprise: boolean
  enterpriseRegistered: boolean
  certificationOpen: boolean
  certificationDone: boolean
}

/** The first licence picture names a file. */
function hasLicence(pictures: unknown): boolean {
  return Array.isArray(pictures) && typeof pictures[0] === 'string' && pictures[0] !== ''
}

export function taskMarks(viewer: Pick<Viewer, 'card' | 'enterprise' | 'companyComplete'>): TaskMarks {
  const { card, enterprise } = viewer
  const audit = enterprise?.is_audit
  const auditIs = (state: number) => same(audit, state)
  return {
    registered: !!card,
    personallyCertified: !!card && typeof card.identity === 'string' && card.identity !== '',
    noEnterprise: !enterprise,
    enterpriseRegistered: viewer.companyComplete,
    certificationOpen:
      !enterprise || auditIs(EnterpriseAuditState.none) || auditIs(EnterpriseAuditState.pending) || auditIs(EnterpriseAuditState.failed),
    // Under review counts as done: the member has nothing more to do.
    certificationDone:
      !!enterprise && (auditIs(EnterpriseAuditState.pending) || (auditIs(EnterpriseAuditState.done) && hasLicence(enterprise.trading_image))),
  }
}

/** The enterprise-certification card's line at the right of its title. */
export function certificationLine(enterprise: Viewer['enterprise']): string {
  const audit = enterprise?.is_audit
  if (same(audit, EnterpriseAuditState.none)) return '待认证...'
  if (same(audit, EnterpriseAuditState.pending)) return '审核中...'
  if (same(audit, EnterpriseAuditState.failed)) return '审核未通过'
  if (same(audit, EnterpriseAuditState.done) && hasLicence(enterprise?.trading_image)) return '审核已通过'
  return ''
}

/** What a card's button does: a task done on this screen, a screen to open, or only a word. */
export type CardAction = { does: 'signIn' } | { does: 'share' } | { opens: () => string } | { toast: string }

export interface TaskCard {
  type: number
  title: string
  remark: string
  button: string
  /** The enterprise-certification card only; '' for the others. */
  line: string
  action: CardAction
}

interface CardRule {
  shown(task: TaskEntry, marks: TaskMarks): boolean
  /** Daily cards carry today's count after the title. */
  daily: boolean
  button(marks: TaskMarks): string
  action(marks: TaskMarks): CardAction
}

const openToday = (task: TaskEntry) => !Number(task.finshStatus)
const toDo = (action: CardAction): Pick<CardRule, 'button' | 'action'> => ({ button: () => '去完成', action: () => action })
const profileEditor: CardAction = { opens: () => routes.profileEditor() }

const cardRules: Record<number, CardRule> = {
  [TaskType.signIn]: { shown: openToday, daily: true, button: () => '去签到', action: () => ({ does: 'signIn' }) },
  [TaskType.publish]: { shown: openToday, daily: true, ...toDo({ opens: () => routes.releaseChooser() }) },
  [TaskType.shareApp]: { shown: openToday, daily: true, ...toDo({ does: 'share' }) },
  [TaskType.cardFilled]: { shown: (_t, m) => !m.registered, daily: false, ...toDo(profileEditor) },
  [TaskType.personalCert]: {
    shown: (_t, m) => !m.personallyCertified, daily: false, ...toDo({ opens: () => routes.personalCertificationIntro() }),
  },
  [TaskType.enterpriseRegistration]: { shown: (_t, m) => !m.enterpriseRegistered, daily: false, ...toDo(profileEditor) },
  [TaskType.enterpriseCert]: {
    shown: (_t, m) => m.certificationOpen,
    daily: false,
    button: (m) => (m.certificationDone ? '已完成' : '去完成'),
    action: (m) =>
      m.noEnterprise
        ? { toast: '请先完成企业注册' }
        : m.certificationDone
          ? { toast: '您已完成该任务' }
          : { opens: () => routes.enterpriseCertification() },
  },
}

/** The cards of the open tasks, in the task list's order; entries of other types have none. */
export function taskCards(tasks: readonly TaskEntry[], marks: TaskMarks, enterprise: Viewer['enterprise']): TaskCard[] {
  return tasks.flatMap((task) => {
    const type = Number(task?.type)
    const rule = cardRules[type]
    if (!rule || !rule.shown(task, marks)) return []
    const title = rule.daily ? `${text(task.title)}（${text(task.currentNum)}/${text(task.total)}）` : text(task.title)
    return [{
      type,
      title,
      remark: text(task.remark),
      button: rule.button(marks),
      line: type === TaskType.enterpriseCert ? certificationLine(enterprise) : '',
      action: rule.action(marks),
    }]
  })
}

/** The coins of the sign-in task, which the seventh day's reward shows. */
export function signInCoins(tasks: readonly TaskEntry[]): string {
  return text(tasks.find((t) => same(t?.type, TaskType.signIn))?.expand)
}

/** The days in a row of a streak record, as sent; null for none (no record, or one without days). */
export function streakDays(data: unknown): string | null {
  const log = (data as { taskLog?: unknown } | null | undefined)?.taskLog
  if (!log || typeof log !== 'object' || Array.isArray(log)) return null
  const num = (log as { num?: unknown }).num
  return num === undefined || num === null || num === '' ? null : String(num)
}

/** The day of a streak whose sign-in brings the reward panel. */
export const REWARD_DAY = 7
