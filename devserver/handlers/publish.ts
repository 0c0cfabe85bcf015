// Publishing a listing of any of the six classes.
import { isStoredPath, refuse, signedIn } from '../context'
import { TaskType } from '../../src/api/codes'
import { cardById, companyById, markDailyTask, nextId, type Listing, type Place } from '../db'
import type { Answer, Call, Handlers } from '../types'
import { formatDate } from '../views/time'

const MAX_PICTURES = 8
const MAX_DESC = 280
/** Classes that are published with a category, and the production types each side may name. */
const WITH_CATEGORY = new Set([1, 2, 3])
/**
 * Production type 1 fits both sides, 3 only supply and 2 only demand.
 */
const PRODUCTION = { supply: new Set([1, 3]), demand: new Set([1, 2]) }

/**
 * The ship or purchase address: the member's saved position named by `address_id`, or else the text
 * alone, placed where the poster's company is.
 */
function placeOf(ctx: Call<'address_id' | 'shipaddress'>, memberId: number, companyId: number | undefined): Place | Answer<never> | undefined {
  const id = ctx.text('address_id')
  const text = ctx.text('shipaddress')
  if (id) {
    // The owner is part of the match, so another member's address id gets the same refusal as one
    // that doesn't exist.
    const saved = ctx.db.addresses.find((a) => String(a.id) === id && a.member_id === memberId)
    if (!saved) return refuse(`no saved position ${id} of member ${memberId}`, '地址不存在')
    return { address: saved.address, title: text || saved.address, latitude: saved.latitude, longitude: saved.longitude }
  }
  // Undefined means that no address was given, which is allowed; only an unknown `address_id` is a
  // refusal.
  if (!text) return undefined
  const company = companyById(ctx.db, companyId)
  return { address: text, title: text, latitude: company?.latitude ?? 0, longitude: company?.longitude ?? 0 }
}

export const publishHandlers = {
  psotMessage: signedIn((ctx, me) => {
    const card = cardById(ctx.db, me.cardId)
    if (!card) return ctx.refuse('member has no business card', '完善资料后即可发布')
    if (me.member_state !== 1) return ctx.refuse('member is not a VIP', '非VIP用户不可发布信息')

    const classId = Number(ctx.need('class_id'))
    // Written as a negated range so that text which is no number is refused as well: NaN fails
    // both comparisons, while `classId < 1 || classId > 6` would let it through.
    if (!(classId >= 1 && classId <= 6)) return ctx.refuse(`class_id ${classId} is no listing class`)
    const provide = Number(ctx.need('provide_type'))
    if (provide !== 1 && provide !== 2) return ctx.refuse(`provide_type ${provide}`)
    if (classId === 1 && provide !== 2) return ctx.refuse('a supply listing is on the supply side')
    if (classId === 2 && provide !== 1) return ctx.refuse('a purchase request is on the demand side')

    // Class 3 keeps this 0, and its `production_type` is never read.
    let production = 0
    if (classId !== 3) {
      production = Number(ctx.need('production_type'))
      const allowed = provide === 2 ? PRODUCTION.supply : PRODUCTION.demand
      if (!allowed.has(production)) return ctx.refuse(`production_type ${production} on provide type ${provide}`)
    }

    let cateId: number | undefined
    if (WITH_CATEGORY.has(classId)) {
      cateId = Number(ctx.text('cate_id'))
      // The category has to belong to the class as well, so an id that exists under class 1 is
      // refused for class 2.
      const known = ctx.db.categories.some((c) => c.id === cateId && c.class_id === classId)
      if (!known) return ctx.refuse(`cate_id "${ctx.text('cate_id')}" is no category of class ${classId}`, '请选择类别')
    }

    let expiretime = ''
    // Purchase requests and the demand side of classes 4 to 6 need an expiry. Class 5 with provide
    // type 1 must send one; with provide type 2 the field is not read and the listing keeps an
    // empty string.
    if (classId === 2 || (classId >= 4 && provide === 1)) {
      const seconds = Number(ctx.need('expiretime'))
      if (!Number.isInteger(seconds) || seconds <= 0) return ctx.refuse(`expiretime "${ctx.text('expiretime')}"`, '请选择有效期')
      expiretime = formatDate(seconds * 1000)
    }

    const desc = ctx.text('desc')
    if (!desc) return ctx.refuse('empty desc', '请填写描述')
    // Spreading counts code points, not UTF-16 units, so an emoji that has a `length` of 2 counts
    // as one character.
    if ([...desc].length > MAX_DESC) return ctx.refuse('desc too long', '描述最多280个字符')
    const images = ctx.list('images')
    if (!images.every(isStoredPath)) return ctx.refuse('images must be relative paths', '图片错误')
    const unknown = images.find((p) => !ctx.db.files.has(p))
    if (unknown) return ctx.refuse(`no stored file ${unknown}`, '图片不存在')
    if (images.length > MAX_PICTURES) return ctx.refuse(`${images.length} pictures`, '最多上传八张图片')

    const address = placeOf(ctx, me.id, card.company_id ?? me.enterpriseId)
    // A refusal is told from a place by its `code` field. The address is tested first because `in`
    // throws on undefined.
    if (address && 'code' in address) return address

    const listing: Listing = {
      id: nextId(ctx.db.listings),
      user_id: me.id,
      class_id: classId,
      provide_type: provide,
      production_type: production,
      cate_id: cateId,
      spec: ctx.text('spec'),
      num: ctx.text('num') || 0,
      price: ctx.text('price') || '0.00',
      expiretime,
      desc,
      images,
      address,
      is_exposure: 1,
      created_at: ctx.now,
    }
    // The checks all come before this push, so a refused call stores no listing and does not reach
    // the daily task.
    ctx.db.listings.push(listing)
    // The first listing of the day is the publishing task, and pays its coins.
    markDailyTask(ctx.db, me, TaskType.publish, ctx.now)
    return ctx.ok(listing.id, '发布成功')
  }),
} satisfies Handlers
