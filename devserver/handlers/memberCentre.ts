/*
 * Answers the member card list and lets a signed-in member change their mobile number or password.
 * A call without a member is turned away first, and both changes check their fields before they
 * write to the member, so a refused call leaves the record as it was.
 */
import { MobileNumberRule } from '../../src/api/codes'
import { seedMemberCards } from '../seed/memberCards'
import type { Answer, Ctx, Handlers } from '../types'
import { SMS_CODE } from './register'

// The member centre's own reads and the two account changes.

function changeRefused(ctx: Ctx, msg: string, why: string): Answer {
  return { ...ctx.fail(msg), refused: why }
}

export const memberCentreHandlers: Handlers = {
  getMemberCardList: ({ member, ok, needLogin }) => (member ? ok(seedMemberCards()) : needLogin()),

  resetMobile(ctx) {
    const me = ctx.member
    if (!me) return ctx.needLogin()
    const mobile = ctx.need('mobile')
    if (!MobileNumberRule.test(mobile)) return changeRefused(ctx, '手机号格式不正确', 'not a mobile number')
    if (mobile === me.mobile) return changeRefused(ctx, '新手机号与当前手机号相同', 'same number')
    // The search covers the caller's own record too, so the same-number check has to come before
    // it, or an unchanged number would be reported as taken.
    if (ctx.db.members.some((o) => o.mobile === mobile)) return changeRefused(ctx, '该手机号已被注册', 'number taken')
    me.mobile = mobile
    return ctx.ok([], '修改成功')
  },

  resetPassword(ctx) {
    const me = ctx.member
    if (!me) return ctx.needLogin()
    const mobile = ctx.need('mobile')
    const code = ctx.need('code')
    const password = ctx.need('password')
    if (mobile !== me.mobile) return changeRefused(ctx, '手机号不正确', 'not the account\'s number')
    if (code !== SMS_CODE) return ctx.fail('验证码错误')
    if (password.length < 6) return ctx.fail('密码不能少于6位')
    me.password = password
    return ctx.ok([], '修改成功')
  },
}
