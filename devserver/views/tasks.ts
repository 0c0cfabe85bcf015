// The task list, the open-task count and the sign-in streak of a member, as the server answers them.
import { TaskType } from '../../src/api/codes'
import type { SignInStreak, TaskEntry } from '../../src/api/records'
import { cardById, companyById, dayOf, doneOn, isDailyTask, TASKS, type Db, type Member } from '../db'

/** The logo of a company that never chose one: the upload folder itself. */
const NO_LOGO = 'upload/'
/** The streak's reward comes every seventh day in a row, after which the count starts again. */
const STREAK_ROUND = 7

/** Whether each one-time task is done, as the member's card and company stand now. */
function oneTimeDone(db: Db, m: Member): Record<number, boolean> {
  const card = cardById(db, m.cardId)
  const company = companyById(db, m.enterpriseId)
  return {
    [TaskType.cardFilled]: !!card,
    [TaskType.personalCert]: !!card?.identity,
    [TaskType.enterpriseRegistration]: !!company && company.logo !== '' && company.logo !== NO_LOGO && company.company_image.length > 0,
    [TaskType.enterpriseCert]: company?.is_audit === 1 && !!company.trading_image[0],
  }
}

export function taskList(db: Db, m: Member, now: number): TaskEntry[] {
  const today = dayOf(now)
  const oneTime = oneTimeDone(db, m)
  return TASKS.map((t) => {
    const done = isDailyTask(t.type) ? doneOn(db, m.id, t.type, today) : oneTime[t.type]
    return {
      type: t.type, title: t.title, remark: t.remark, currentNum: done ? 1 : 0, total: 1, finshStatus: done ? 1 : 0, expand: t.coins,
    }
  })
}

/** Tasks still open: the daily ones not done today and the one-time ones not done yet. */
export const openTaskCount = (db: Db, m: Member, now: number) => taskList(db, m, now).filter((t) => t.finshStatus === 0).length

/** Days signed in in a row up to today, or up to yesterday while today's sign-in is still to come. */
export function signInStreak(db: Db, m: Member, now: number): number {
  const today = dayOf(now)
  let day = doneOn(db, m.id, TaskType.signIn, today) ? today : today - 1
  let days = 0
  while (doneOn(db, m.id, TaskType.signIn, day)) {
    days++
    day--
  }
  return days
}

/** The streak as `continuouSeven` answers it: none without one, else its day within the round of seven. */
export function streakRecord(db: Db, m: Member, now: number): SignInStreak {
  const days = signInStreak(db, m, now)
  return { taskLog: days ? { num: ((days - 1) % STREAK_ROUND) + 1 } : null }
}
