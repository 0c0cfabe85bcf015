// The distributor's downline and commission, long enough that both lists run past one page of 500.
import type { CommissionRow, Referral } from '../db'

const DISTRIBUTOR = 8
export const DOWNLINE_SIZE = 520
export const COMMISSION_ROWS = 510
const HOUR = 3600_000

const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const given = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明']

/** Newest first: row 0 joined an hour ago, each further one an hour before. */
export function seedReferrals(now: number): Referral[] {
  return Array.from({ length: DOWNLINE_SIZE }, (_, i) => ({
    upline_id: DISTRIBUTOR,
    member_id: 1000 + i,
    username: `${surnames[i % surnames.length]}${given[(i * 7) % given.length]}${i + 1}`,
    avatar: `upload/avatar/a${(i % 6) + 1}.png`,
    created_at: now - (i + 1) * HOUR,
  }))
}

const REASONS = ['开通VIP会员', '购买广告位', '申请明星企业']

export function seedCommissions(now: number): CommissionRow[] {
  return Array.from({ length: COMMISSION_ROWS }, (_, i) => ({
    id: 9001 + i,
    member_id: DISTRIBUTOR,
    credit: 5 + ((i * 13) % 46),
    remark: `下线${surnames[i % surnames.length]}${given[(i * 7) % given.length]}${i + 1}${REASONS[i % REASONS.length]}返佣`,
    created_at: now - (i + 1) * 2 * HOUR,
  }))
}
