// The two account changes of the safety centre: the login number and the password.
import { MobileNumberRule } from '../../src/api/codes'
import { signedIn } from '../context'
import type { Handlers } from '../types'
import { SMS_CODE } from './signIn'

export const accountSecurityHandlers = {
  resetMobile: signedIn((ctx, me) => {
    const mobile = ctx.need('mobile')
    if (!MobileNumberRule.test(mobile)) return ctx.refuse('not a mobile number', '手机号格式不正确')
    if (mobile === me.mobile) return ctx.refuse('same number', '新手机号与当前手机号相同')
    // The member's own number was turned down above, so a match here belongs to someone else.
    if (ctx.db.members.some((o) => o.mobile === mobile)) return ctx.refuse('number taken', '该手机号已被注册')
    // `me` is the row in `db.members` itself, so assigning to it is the save.
    me.mobile = mobile
    return ctx.ok([], '修改成功')
  }),

  resetPassword: signedIn((ctx, me) => {
    const mobile = ctx.need('mobile')
    const code = ctx.need('code')
    const password = ctx.need('password')
    if (mobile !== me.mobile) return ctx.refuse('not the account\'s number', '手机号不正确')
    // `fail` answers a plain -1, while `refuse` adds a reason for the log.
    if (code !== SMS_CODE) return ctx.fail('验证码错误')
    if (password.length < 6) return ctx.fail('密码不能少于6位')
    // Sessions are left alone, so tokens already given out keep working after the change.
    me.password = password
    return ctx.ok([], '修改成功')
  }),
} satisfies Handlers
