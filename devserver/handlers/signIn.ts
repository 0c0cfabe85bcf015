// Signing in by SMS code or password, the SMS code itself, and binding a number to the account.
import { randomBytes } from 'node:crypto'
import { MobileNumberRule } from '../../src/api/codes'
import { signedIn } from '../context'
import { nextId, type Db, type Member } from '../db'
import type { Handlers } from '../types'
import { joinDownline } from './commission'

/** Every SMS the stand-in "sends" carries this code. */
export const SMS_CODE = '123456'

function openSession(db: Db, m: Member): string {
  const token = randomBytes(16).toString('hex')
  db.sessions.set(token, m.id)
  return token
}

// A number that signs in by SMS for the first time becomes a member without a card, in the downline
// of the member whose invitation code came with it.
function register(db: Db, mobile: string, referralCode: string, now: number): Member {
  const id = nextId(db.members)
  const m: Member = {
    id, username: `用户${mobile.slice(-4)}`, mobile, member_state: 0, expiretime: 0, prompt: false, credit: 0,
    is_personal: 1, is_company: 1, isagent: 0, code: `TM${String(id).padStart(4, '0')}`, agentCode: '',
    avatar: 'upload/avatar/a4.png', unreadNews: 0,
  }
  db.members.push(m)
  if (referralCode) joinDownline(db, m, referralCode, now)
  return m
}

export const signInHandlers = {
  // Binds a number to the signed-in account and hands back a fresh session token as plain text.
  bindUser: signedIn((ctx, member) => {
    const { db } = ctx
    const mobile = ctx.need('mobile')
    if (!MobileNumberRule.test(mobile)) return ctx.fail('手机号格式不正确')
    if (db.members.some((m) => m.mobile === mobile && m.id !== member.id)) return ctx.fail('该手机号已绑定其他账号')
    member.mobile = mobile
    return ctx.ok(openSession(db, member), '绑定成功')
  }),

  getCode(ctx) {
    const mobile = ctx.need('mobile')
    return MobileNumberRule.test(mobile) ? ctx.ok([], '发送成功') : ctx.fail('手机号格式不正确')
  },

  loginApp(ctx) {
    const { db } = ctx
    const type = ctx.need('type')
    if (type === '2') {
      const mobile = ctx.need('mobile')
      const code = ctx.need('code')
      const referral = ctx.need('referral_code', { empty: true })
      if (!MobileNumberRule.test(mobile)) return ctx.fail('手机号格式不正确')
      if (code !== SMS_CODE) return ctx.fail('验证码错误')
      const m = db.members.find((x) => x.mobile === mobile) ?? register(db, mobile, referral, ctx.now)
      return ctx.ok({ token: openSession(db, m) }, '登录成功')
    }
    if (type === '1') {
      const mobile = ctx.need('mobile')
      const password = ctx.need('password')
      const m = db.members.find((x) => x.mobile === mobile)
      if (!m?.password || m.password !== password) return ctx.fail('账号或密码错误')
      return ctx.ok({ token: openSession(db, m) }, '登录成功')
    }
    return ctx.refuse(`unknown login type ${type}`, '登录方式错误')
  },
} satisfies Handlers
