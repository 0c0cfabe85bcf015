// The daily tasks done before the stand-in starts: the VIP member has signed in on each of the last
// six days (so today's sign-in is the seventh in a row) and has shared the app today; the password
// member has done every daily task today.
import { TaskType } from '../../src/api/codes'
import { dayOf, type DailyMark } from '../db'

export function seedDailyMarks(now: number): DailyMark[] {
  const today = dayOf(now)
  const streak = [6, 5, 4, 3, 2, 1].map((back): DailyMark => ({ member_id: 1, type: TaskType.signIn, day: today - back }))
  return [
    ...streak,
    { member_id: 1, type: TaskType.shareApp, day: today },
    ...[TaskType.signIn, TaskType.publish, TaskType.shareApp].map((type): DailyMark => ({ member_id: 5, type, day: today })),
  ]
}
