// A company's home page: reading it, and the owner saving its public face.
import type { GoodsItem } from '../../src/api/records'
import { isStoredPath, signedIn } from '../context'
import { companyById } from '../db'
import type { Handlers } from '../types'
import { enterpriseRecord } from '../views/member'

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

export const companyPageHandlers = {
  getEnterpriseDetail: signedIn((ctx) => {
    const id = ctx.need('id')
    const company = companyById(ctx.db, Number(id))
    return company ? ctx.ok(enterpriseRecord(ctx.db, company, ctx.root)) : ctx.refuse(`no enterprise with id ${id}`, '企业不存在')
  }),

  // The public face of the own company; name, address and position come from the profile editor.
  newEditEnterprise: signedIn((ctx, me) => {
    const company = companyById(ctx.db, me.enterpriseId)
    if (!company) return ctx.refuse('member has no enterprise', '请先完善企业资料')
    const logo = ctx.text('logo')
    if (logo && !isStoredPath(logo)) return ctx.refuse(`logo ${logo} is not a stored path`)
    const about = ctx.text('about')
    if ([...about].length > MAX_ABOUT) return ctx.refuse('about longer than 280 characters', '公司简介最多280字')
    const goods = goodsOf(ctx.text('goods'))
    if (!goods) return ctx.refuse('goods is not JSON text of product rows')
    const pictures = ctx.list('company_image')
    if (!pictures.every(isStoredPath)) return ctx.refuse('company_image holds something other than stored paths')
    if (pictures.length > MAX_PICTURES) return ctx.refuse('more than six company pictures', '最多上传六张图片')
    Object.assign(company, { logo, about, goods, company_image: pictures })
    return ctx.ok([], '保存成功')
  }),
} satisfies Handlers
