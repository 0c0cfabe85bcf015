// The referral scheme: a member's downline, the commission earned from it, and binding the
// invitation code of the member who invited one.
import { ok, signedIn } from '../context'
import { downlineOf, type Db, type Member } from '../db'
import { pageAsked } from '../paging'
import type { Answer, Fields, Handlers } from '../types'
import { formatDateTime } from '../views/time'

const newestFirst = <T extends { created_at: number }>(rows: T[]) => [...rows].sort((a, b) => b.created_at - a.created_at)

/**
 * One page of a referral list, newest first. A member without any rows gets an empty first page with
 * code 1 (the screens show their no-data picture for it); past the last row the page answers -1.
 */
function referralPage<T extends { created_at: number }, R>(ctx: Fields<'page' | 'pagesize'>, rows: T[], shape: (row: T) => R): Answer<R[]> {
  const page = pageAsked(ctx)
  if (page.page === 1 && rows.length === 0) return ok([])
  return page.answer(newestFirst(rows), shape)
}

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
    referralPage(ctx, downlineOf(ctx.db, me.id), (r) => ({
      id: r.member_id, images: r.avatar, username: r.username, created_at: formatDateTime(r.created_at),
    }))),

  getCommissionLog: signedIn((ctx, me) =>
    referralPage(ctx, ctx.db.commissions.filter((c) => c.member_id === me.id), (c) => ({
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
