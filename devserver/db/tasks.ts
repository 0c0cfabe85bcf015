// The coin tasks: which daily tasks each member has done on which day, and the exposures that
// members have bought with their coins.
import { TaskType } from '../../src/api/codes'
import { dayOf } from './clock'
import type { Member } from './members'

export type DailyTaskType = typeof TaskType.signIn | typeof TaskType.publish | typeof TaskType.shareApp

/** A daily task a member did on one day (see `dayOf`). */
export interface DailyMark {
  member_id: number
  type: DailyTaskType
  day: number
}

/** An own listing promoted until `until` (milliseconds since 1970). */
export interface Exposure {
  member_id: number
  listing_id: number
  until: number
}

export interface TaskTables {
  dailyMarks: DailyMark[]
  exposures: Exposure[]
}

/** The listing is under promotion at `now`. */
export const exposedAt = (db: TaskTables, listingId: number, now: number) =>
  db.exposures.some((e) => e.listing_id === listingId && e.until > now)

export interface TaskDefinition {
  type: number
  title: string
  remark: string
  /** What a daily task pays each day it is done; one-time tasks pay nothing here. */
  coins: number
}

/** The tasks in the order the server lists them. */
export const TASKS: readonly TaskDefinition[] = [
  { type: TaskType.signIn, title: '每日签到', remark: '每日签到可获得10积分', coins: 10 },
  { type: TaskType.publish, title: '发布信息', remark: '每日发布一条信息可获得20积分', coins: 20 },
  { type: TaskType.shareApp, title: '分享APP', remark: '每日分享APP给微信好友可获得10积分', coins: 10 },
  { type: TaskType.cardFilled, title: '完善名片', remark: '填写个人名片信息，让客户找到你', coins: 0 },
  { type: TaskType.personalCert, title: '实名认证', remark: '完成真人实名认证，提升信任度', coins: 0 },
  { type: TaskType.enterpriseRegistration, title: '企业注册', remark: '上传企业logo和企业图片', coins: 0 },
  { type: TaskType.enterpriseCert, title: '企业认证', remark: '上传营业执照，完成企业认证', coins: 0 },
]

export const isDailyTask = (type: number): type is DailyTaskType =>
  type === TaskType.signIn || type === TaskType.publish || type === TaskType.shareApp

export const doneOn = (db: TaskTables, memberId: number, type: DailyTaskType, day: number) =>
  db.dailyMarks.some((m) => m.member_id === memberId && m.type === type && m.day === day)

/**
 * Marks a daily task done today and pays its coins; false when it was already done today, which
 * pays nothing again.
 */
export function markDailyTask(db: TaskTables, m: Member, type: DailyTaskType, now: number): boolean {
  const day = dayOf(now)
  if (doneOn(db, m.id, type, day)) return false
  db.dailyMarks.push({ member_id: m.id, type, day })
  m.credit += TASKS.find((t) => t.type === type)?.coins ?? 0
  return true
}
