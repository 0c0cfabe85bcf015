// The daily-task screen's operations: the task list, the sign-in streak and reporting a sign-in or
// a share. Publishing marks its own task (see publish.ts).
import { TaskType } from '../../src/api/codes'
import { signedIn } from '../context'
import { markDailyTask } from '../db'
import type { Handlers } from '../types'
import { streakRecord, taskList } from '../views/tasks'

/** The tasks the app reports itself, with what the server says when one is reported twice a day. */
const REPORTED = {
  [TaskType.signIn]: { done: '签到成功', again: '今日已签到' },
  [TaskType.shareApp]: { done: '分享成功', again: '今日已分享' },
} as const

export const dailyTaskHandlers = {
  getTaskCredit: signedIn(({ ok, db, now }, me) => ok(taskList(db, me, now))),

  continuouSeven: signedIn((ctx, me) => {
    const type = ctx.need('type')
    if (type !== String(TaskType.signIn)) return ctx.refuse(`continuouSeven of type ${type}`)
    return ctx.ok(streakRecord(ctx.db, me, ctx.now))
  }),

  dailyTask: signedIn((ctx, me) => {
    const type = Number(ctx.need('type'))
    if (type !== TaskType.signIn && type !== TaskType.shareApp) return ctx.refuse(`dailyTask of type ${ctx.text('type')}`)
    const words = REPORTED[type]
    return markDailyTask(ctx.db, me, type, ctx.now) ? ctx.ok([], words.done) : ctx.fail(words.again)
  }),
} satisfies Handlers
