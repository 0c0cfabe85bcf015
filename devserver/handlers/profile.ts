// The member's own business card, saved from the profile editor, with the lists it picks from and
// the member's companies. A save also names, places and (for a new one) makes the member's company.
import { MobileNumberRule } from '../../src/api/codes'
import { isStoredPath, positive, signedIn } from '../context'
import { cardById, companyById, nextId, type Card, type Company, type Db, type Member } from '../db'
import type { Answer, Ctx, Handlers } from '../types'
import { companyFaceOf, isRefusal } from './companyPage'

const MAX_PRODUCT = 100
const CERTIFIED = 2

/** The avatar comes as the path of a new upload, or as the card's list of paths sent back. */
function picturesOf(ctx: Ctx<'editUserInfo'>): string[] | null {
  const sent = ctx.params.images
  const list = typeof sent === 'string' ? (sent ? [sent] : []) : ctx.list('images')
  return list.every(isStoredPath) ? list : null
}

/** A coordinate as a number; an absent or empty one is 0, which the app sends when it knows none. */
function coordinate(ctx: Ctx<'editUserInfo'>, field: 'longitude' | 'latitude'): number | null {
  const text = ctx.text(field)
  const value = text === '' ? 0 : Number(text)
  return Number.isFinite(value) ? value : null
}

interface CardFields {
  card: Omit<Card, 'id' | 'user_id' | 'email' | 'fax' | 'identity' | 'is_star' | 'company_id'>
  title: string
  longitude: number
  latitude: number
}

/** The fields of a save as the card and company take them, or why the server turns it down. */
function fieldsOf(ctx: Ctx<'editUserInfo'>, me: Member, db: Db): CardFields | Answer<never> {
  const [realname, mobile, buty, title, address] = (['realname', 'mobile', 'buty', 'title', 'address'] as const).map(
    (field) => ctx.text(field).trim(),
  )
  if (!realname || !mobile || !buty || !title || !address) return ctx.refuse('a required field is empty', '带 * 为必填项')
  if (!MobileNumberRule.test(mobile)) return ctx.refuse(`mobile ${mobile} breaks the number rule`, '请输入正确手机号')
  const industry = positive(ctx.text('industy_id'))
  if (!db.industries.some((i) => i.id === industry)) return ctx.refuse(`no industry ${ctx.text('industy_id')}`, '请选择所属行业')
  const type = positive(ctx.text('enterprise_type'))
  if (!db.enterpriseTypes.some((t) => t.id === type)) return ctx.refuse(`no enterprise type ${ctx.text('enterprise_type')}`, '请选择企业类型')
  const product = ctx.text('product').trim()
  if ([...product].length > MAX_PRODUCT) return ctx.refuse('product longer than 100 characters', '主营产品最多100字')
  const images = picturesOf(ctx)
  if (!images) return ctx.refuse('images holds something other than stored paths')
  const [longitude, latitude] = [coordinate(ctx, 'longitude'), coordinate(ctx, 'latitude')]
  if (longitude === null || latitude === null) return ctx.refuse('longitude or latitude is no number')

  // What a certification has confirmed stays as it was confirmed.
  const card = cardById(db, me.cardId)
  if (me.is_personal === CERTIFIED && card && card.realname !== realname) return ctx.refuse('realname of a certified person changed', '实名认证后不可修改昵称')
  const company = companyById(db, me.enterpriseId)
  if (me.is_company === CERTIFIED && company && company.title !== title) return ctx.refuse('title of a certified enterprise changed', '企业认证后不可修改公司名称')

  return {
    card: {
      realname, mobile, buty, address, wechat: ctx.text('wechat').trim(), product, images,
      industy_id: industry!, enterprise_type: type!,
    },
    title, longitude, latitude,
  }
}

function newCompany(db: Db, me: Member, type: number): Company {
  const company: Company = {
    id: nextId(db.companies), user_id: me.id, title: '', about: '', logo: '', company_image: [], trading_image: [],
    goods: [], product: '', address: '', latitude: 0, longitude: 0, is_star: 0, is_audit: 9, type_id: type,
  }
  db.companies.push(company)
  me.enterpriseId = company.id
  return company
}

export const profileHandlers = {
  getIndustry: ({ ok, db }) => ok(db.industries),

  // The member's own companies: the one the profile made, or none yet.
  getEnterpriseList: signedIn(({ ok, db }, me) => {
    const company = companyById(db, me.enterpriseId)
    return ok(company ? [{ id: company.id, title: company.title }] : [])
  }),

  editUserInfo: signedIn((ctx, me) => {
    const { db } = ctx
    const fields = fieldsOf(ctx, me, db)
    if (isRefusal(fields)) return fields
    const face = companyFaceOf(ctx)
    if (isRefusal(face)) return face

    const company = companyById(db, me.enterpriseId) ?? newCompany(db, me, fields.card.enterprise_type)
    Object.assign(company, { title: fields.title, address: fields.card.address, latitude: fields.latitude, longitude: fields.longitude }, face)

    const card = cardById(db, me.cardId)
    if (card) Object.assign(card, fields.card, { company_id: company.id })
    else {
      const made: Card = {
        id: nextId(db.cards), user_id: me.id, email: '', fax: '', identity: '', is_star: company.is_star,
        company_id: company.id, ...fields.card,
      }
      db.cards.push(made)
      me.cardId = made.id
    }
    return ctx.ok([], '保存成功')
  }),
} satisfies Handlers
