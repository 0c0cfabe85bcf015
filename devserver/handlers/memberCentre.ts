import { MobileNumberRule } from '../../src/api/codes'
import type { FollowerRow } from '../../src/api/records'
import { cardById, companyById, type Db, type Member } from '../db'
import { seedMemberCards } from '../seed/memberCards'
import type { Answer, Ctx, Handlers } from '../types'
import { SMS_CODE } from './register'

// The member centre's own reads and the two account changes.

const positive = (s: string) => (/^\d+$/.test(s) && Number(s) > 0 ? Number(s) : undefined)

/** Members following `m`'s card, as the followers list shows them (the follower's own card). */
function followerRows(db: Db, m: Member, keywords: string): FollowerRow[] {
  if (!m.cardId) return []
  return db.follows
    .filter((f) => f.type === 2 && f.concern === m.cardId)
    .map((f) => db.members.find((o) => o.id === f.member_id))
    .filter((o): o is Member => !!o)
    .map((o) => {
      const card = cardById(db, o.cardId)
      if (!card) return { member: { card: null } }
      const company = companyById(db, card.company_id)
      return {
        member: {
          card: {
            id: card.id, images: card.images, realname: card.realname, buty: card.buty, is_star: card.is_star,
            company: company ? { title: company.title } : null,
          },
        },
      }
    })
    .filter((row) => !keywords || (row.member.card?.realname ?? '').includes(keywords))
}

function changeRefused(ctx: Ctx, msg: string, why: string): Answer {
  return { ...ctx.fail(msg), refused: why }
}

export const memberCentreHandlers: Handlers = {
  focus(ctx) {
    const me = ctx.member
    if (!me) return ctx.needLogin()
    const page = positive(ctx.need('page'))
    const size = positive(ctx.need('pagesize'))
    if (!page || !size) return changeRefused(ctx, '参数错误', 'page and pagesize must be positive whole numbers')
    const rows = followerRows(ctx.db, me, ctx.text('keywords').trim()).slice((page - 1) * size, page * size)
    return rows.length ? ctx.ok(rows) : ctx.fail('暂无数据')
  },

  getMemberCardList: ({ member, ok, needLogin }) => (member ? ok(seedMemberCards()) : needLogin()),

  resetMobile(ctx) {
    const me = ctx.member
    if (!me) return ctx.needLogin()
    const mobile = ctx.need('mobile')
    if (!MobileNumberRule.test(mobile)) return changeRefused(ctx, '手机号格式不正确', 'not a mobile number')
    if (mobile === me.mobile) return changeRefused(ctx, '新手机号与当前手机号相同', 'same number')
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
