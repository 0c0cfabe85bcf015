// A company's home page: reading it, and the owner saving its public face.
import type { GoodsItem } from '../../src/api/records'
import { isStoredPath, refuse, signedIn } from '../context'
import { companyById, type Company } from '../db'
import type { Answer, Call, Handlers } from '../types'
import { companyPageRecord } from '../views/member'

const MAX_PICTURES = 6
const MAX_ABOUT = 280

/** Products come as JSON text of a list of records whose four fields are texts. */
function goodsOf(text: string): GoodsItem[] | null {
  if (!text) return []
  let rows: unknown
  try {
    rows = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(rows)) return null
  const fields = ['src', 'goodsName', 'norms', 'num']
  const fits = rows.every((r) => r && typeof r === 'object' && !Array.isArray(r) && fields.every((f) => ['string', 'number', 'undefined'].includes(typeof (r as Record<string, unknown>)[f])))
  return fits ? (rows as GoodsItem[]) : null
}

/** The public face of a company as a save sends it: logo, about text, products and pictures. */
export type CompanyFace = Pick<Company, 'logo' | 'about' | 'goods' | 'company_image'>

/**
 * The face fields of a save, checked as the server checks them, or the refusal. Both the company
 * editor and the profile editor send them.
 */
export function companyFaceOf(ctx: Call<keyof CompanyFace>): CompanyFace | Answer<never> {
  const logo = ctx.text('logo')
  if (logo && !isStoredPath(logo)) return refuse(`logo ${logo} is not a stored path`)
  const about = ctx.text('about')
  if ([...about].length > MAX_ABOUT) return refuse('about longer than 280 characters', '公司简介最多280字')
  const goods = goodsOf(ctx.text('goods'))
  if (!goods) return refuse('goods is not JSON text of product rows')
  const pictures = ctx.list('company_image')
  if (!pictures.every(isStoredPath)) return refuse('company_image holds something other than stored paths')
  if (pictures.length > MAX_PICTURES) return refuse('more than six company pictures', '最多上传六张图片')
  return { logo, about, goods, company_image: pictures }
}

export const isRefusal = (v: object): v is Answer<never> => 'code' in v

export const companyPageHandlers = {
  getEnterpriseDetail: signedIn((ctx) => {
    const id = ctx.need('id')
    const company = companyById(ctx.db, Number(id))
    return company ? ctx.ok(companyPageRecord(ctx.db, company, ctx.root)) : ctx.refuse(`no enterprise with id ${id}`, '企业不存在')
  }),

  // The public face of the own company; name, address and position come from the profile editor.
  newEditEnterprise: signedIn((ctx, me) => {
    const company = companyById(ctx.db, me.enterpriseId)
    if (!company) return ctx.refuse('member has no enterprise', '请先完善企业资料')
    const face = companyFaceOf(ctx)
    if (isRefusal(face)) return face
    Object.assign(company, face)
    return ctx.ok([], '保存成功')
  }),
} satisfies Handlers
