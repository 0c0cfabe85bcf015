// Certification requests: the own company's business licence and the member's real name. Both
// only put the member under review; nothing here approves or refuses.
import { EnterpriseAuditState, PersonalCertState } from '../../src/api/codes'
import { isStoredPath, signedIn } from '../context'
import { companyById } from '../db'
import type { Handlers } from '../types'

const MAX_LICENCE_PICTURES = 6
const MAX_NAME = 30
/** Any personal state but 1, 2 and 3 reads as under review; this is the one the server sets. */
export const PERSONAL_UNDER_REVIEW = 0
/** 17 digits and a check character, a digit or "X". */
const IDENTITY_NUMBER = /^\d{17}[\dX]$/i

export const certificationHandlers = {
  enterpriseCertification: signedIn((ctx, me) => {
    const company = companyById(ctx.db, me.enterpriseId)
    if (!company) return ctx.refuse('member has no enterprise', '请先完善企业资料')
    const pictures = ctx.list('trading_image')
    if (!pictures.length) return ctx.refuse('no licence picture', '请上传营业执照')
    if (pictures.length > MAX_LICENCE_PICTURES) return ctx.refuse(`${pictures.length} licence pictures`, '最多上传六张图片')
    if (!pictures.every(isStoredPath)) return ctx.refuse('trading_image holds something other than stored paths', '图片错误')
    const unknown = pictures.find((p) => !ctx.db.files.has(p))
    if (unknown) return ctx.refuse(`no stored file ${unknown}`, '图片不存在')
    company.trading_image = pictures
    company.is_audit = EnterpriseAuditState.pending
    return ctx.ok([], '提交成功，请等待审核')
  }),

  personCertification: signedIn((ctx, me) => {
    if (me.is_personal === PersonalCertState.done) return ctx.refuse('already certified', '您已完成实名认证')
    const realname = ctx.text('realname').trim()
    if (!realname) return ctx.refuse('empty realname', '请输入真实姓名')
    if ([...realname].length > MAX_NAME) return ctx.refuse('realname too long', '姓名过长')
    const identity = ctx.text('identity').trim().toUpperCase()
    if (!IDENTITY_NUMBER.test(identity)) return ctx.refuse(`identity "${identity}"`, '请输入正确的身份证号码')
    // One number certifies one account.
    const taken =
      ctx.db.cards.some((c) => c.user_id !== me.id && c.identity.toUpperCase() === identity) ||
      ctx.db.personalApplications.some((a) => a.member_id !== me.id && a.identity === identity)
    if (taken) return ctx.refuse('identity used by another member', '该身份证已认证其他账号')
    ctx.db.personalApplications = [
      ...ctx.db.personalApplications.filter((a) => a.member_id !== me.id),
      { member_id: me.id, realname, identity, at: ctx.now },
    ]
    me.is_personal = PERSONAL_UNDER_REVIEW
    return ctx.ok([], '提交成功，请等待审核')
  }),
} satisfies Handlers
