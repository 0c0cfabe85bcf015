// Publishing the pictures of an advertisement on a slot the member holds: the first pictures of a
// paid slot, or new ones for a running slot. The slot then runs with the first picture, on the
// slots screen and among its place's banners.
import { isStoredPath, positive, refuse, signedIn } from '../context'
import { cardById, type AdUse, type Db, type Member } from '../db'
import type { Answer, Call, Handlers } from '../types'

const MAX_PICTURES = 6
const RUNNING = 1

const isRefusal = (v: unknown): v is Answer<never> => typeof v === 'object' && v !== null && 'code' in v

/** The pictures as sent: 1 to 6 paths of stored uploads. */
function picturesOf(call: Call<'images'>): string[] | Answer<never> {
  const images = call.list('images')
  if (!images.length) return refuse('no picture', '发布内容不能为空！')
  if (!images.every(isStoredPath)) return refuse('images must be relative paths', '图片错误')
  const unknown = images.find((p) => !call.db.files.has(p))
  if (unknown) return refuse(`no stored file ${unknown}`, '图片不存在')
  if (images.length > MAX_PICTURES) return refuse(`${images.length} pictures`, '最多上传六张图片')
  return images
}

/** The advertisement stands for the company of the member's card, and only that one. */
function companyOf(call: Call<'company_id'>, db: Db, me: Member): number | Answer<never> {
  const own = cardById(db, me.cardId)?.company_id
  if (!own) return refuse('the member\'s card has no company', '请先完善企业资料')
  const sent = call.text('company_id')
  if (positive(sent) !== own) return refuse(`company_id "${sent}" is not the card's company ${own}`, '企业信息错误')
  return own
}

/** Checks the company and the pictures, then the use runs with the first picture; null once published. */
function publish(call: Call<'company_id' | 'images'>, me: Member, use: AdUse): Answer<never> | null {
  const company = companyOf(call, call.db, me)
  if (isRefusal(company)) return company
  const pictures = picturesOf(call)
  if (isRefusal(pictures)) return pictures
  Object.assign(use, { company_id: company, pictures, images: pictures[0], status: RUNNING })
  return null
}

export const adPublishingHandlers = {
  // The first pictures of a slot the member has paid for.
  useAdPlace: signedIn((ctx, me) => {
    const slot = ctx.db.adSlots.find((s) => s.id === positive(ctx.text('ad_id')))
    if (!slot || String(slot.type) !== ctx.text('type')) return ctx.refuse(`no slot ${ctx.text('ad_id')} of place ${ctx.text('type')}`, '广告位不存在')
    const use = slot.use
    if (!use || use.user_id !== me.id) return ctx.refuse('the slot is not the member\'s', '请先购买该广告位')
    if (use.status === RUNNING) return ctx.refuse('the slot runs already: its pictures are replaced', '该广告位已发布广告')
    return publish(ctx, me, use) ?? ctx.ok([], '发布成功')
  }),

  // New pictures for the member's slot, found by its use.
  editAdPlace: signedIn((ctx, me) => {
    const useId = positive(ctx.text('use_id'))
    const use = ctx.db.adSlots.find((s) => s.use && s.use.id === useId)?.use
    if (!use || use.user_id !== me.id) return ctx.refuse(`no use ${ctx.text('use_id')} of the member`, '广告位不存在')
    return publish(ctx, me, use) ?? ctx.ok([], '修改成功')
  }),
} satisfies Handlers
