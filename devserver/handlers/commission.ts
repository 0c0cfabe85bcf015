// The referral scheme: a member's downline, the commission earned from it, and binding the
// invitation code of the member who invited one.
import { signedIn } from '../context'
import { downlineOf, type Db, type Member } from '../db'
import { paged } from '../paging'
import type { Handlers } from '../types'
import { formatDateTime } from '../views/time'

const newestFirst = <T extends { created_at: number }>(rows: T[]) => [...rows].sort((a, b) => b.created_at - a.created_at)

/** Puts `m` into the downline of the member whose invitation code is `code`; false for an unknown code. */
export function joinDownline(db: Db, m: Member, code: string, now: number): boolean {
  const upline = db.members.find((o) => o.code !== '' && o.code === code)
  if (!upline) return false
  m.referralCode = code
  db.referrals.push({ upline_id: upline.id, member_id: m.id, username: m.username, avatar: m.avatar, created_at: now })
  return true
}

export const commissionHandlers = {
  getAgent: signedIn((ctx, me) =>
    paged(ctx, newestFirst(downlineOf(ctx.db, me.id)), (r) => ({
      id: r.member_id, images: r.avatar, username: r.username, created_at: formatDateTime(r.created_at),
    }))),

  getCommissionLog: signedIn((ctx, me) =>
    paged(ctx, newestFirst(ctx.db.commissions.filter((c) => c.member_id === me.id)), (c) => ({
      id: c.id, credit: c.credit, remark: c.remark, created_at: formatDateTime(c.created_at),
    }))),

  bind: signedIn((ctx, me) => {
    const code = ctx.need('code').trim()
    if (me.code !== '' && code === me.code) return ctx.fail('不能绑定自己的邀请码')
    if (me.referralCode) return ctx.fail('您已绑定过上级')
    if (!joinDownline(ctx.db, me, code, ctx.now)) return ctx.fail('邀请码不存在')
    return ctx.ok([], '绑定成功')
  }),
} satisfies Handlers
