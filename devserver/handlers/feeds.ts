import type { Category as CategoryRow, ListingRow } from '../../src/api/records'
import { ListingClass, ProductionTypeName } from '../../src/api/codes'
import { greatCircleKm, toPoint } from '../../src/utils/geo'
import { cardById, categoryById, companyById, memberById, type Db, type Listing } from '../db'
import type { Ctx, Handlers } from '../types'
import { avatarOf } from '../views/member'
import { fullAddress } from '../views/pictures'
import { ago } from '../views/time'

// Entries of the supply and purchase category lists that stand for a whole class.
const WHOLE_CLASSES: CategoryRow[] = [
  { id: 99999998, title: '机械' },
  { id: 99999999, title: '配件' },
]
// Which classes' categories each list of getAllCateList carries, before the whole-class entries.
const LIST_CLASSES: Record<string, number[]> = {
  '1': [ListingClass.supply, ListingClass.cloth],
  '2': [ListingClass.purchase, ListingClass.cloth],
}

const positive = (s: string) => (/^\d+$/.test(s) && Number(s) > 0 ? Number(s) : undefined)
const categoriesOf = (db: Db, classes: number[]): CategoryRow[] =>
  classes.flatMap((cls) => db.categories.filter((c) => c.class_id === cls).map(({ id, title }) => ({ id, title })))

function parts(db: Db, l: Listing) {
  const member = memberById(db, l.user_id)
  const card = cardById(db, member?.cardId)
  const company = companyById(db, card?.company_id ?? member?.enterpriseId)
  return { member, card, company, cate: categoryById(db, l.cate_id) }
}

function listingRow(ctx: Ctx, l: Listing): ListingRow {
  const { member, card, company, cate } = parts(ctx.db, l)
  return {
    id: l.id,
    uimages: member ? fullAddress(ctx.root, avatarOf(member, ctx.root)) : '',
    company_title: company?.title ?? '',
    company_address: company?.address ?? '',
    latitude: company?.latitude ?? '',
    longitude: company?.longitude ?? '',
    realname: card?.realname ?? '',
    buty: card?.buty ?? '',
    is_exposure: l.is_exposure,
    created_at_txt: ago(l.created_at, ctx.now),
    cate_title: cate?.title ?? '',
    production_type_txt: ProductionTypeName[l.production_type] ?? '',
    provide_type: l.provide_type,
    spec: l.spec,
    num: l.num,
    price: l.price,
    expiretime: l.expiretime,
    desc: l.desc,
    images: l.images.map((i) => fullAddress(ctx.root, i)),
  }
}

function matchesKeywords(db: Db, l: Listing, keywords: string): boolean {
  if (!keywords) return true
  const { company, cate } = parts(db, l)
  return [l.desc, l.spec, cate?.title, company?.title].some((t) => t?.includes(keywords))
}

export const feedHandlers: Handlers = {
  getAllCateList(ctx) {
    const classes = LIST_CLASSES[ctx.need('type')]
    if (!classes) return { ...ctx.fail('参数错误'), refused: 'type must be 1 (supply) or 2 (purchase)' }
    return ctx.ok([...categoriesOf(ctx.db, classes), ...WHOLE_CLASSES])
  },

  // `flg` only names the screen that asks; the categories are the class's own.
  getCateList(ctx) {
    const cls = positive(ctx.need('class_id'))
    if (!cls || !Object.values(ListingClass).includes(cls as never)) return { ...ctx.fail('参数错误'), refused: 'unknown class_id' }
    return ctx.ok(categoriesOf(ctx.db, [cls]))
  },

  // Nearby (a `distance` is sent): only listings whose company lies within that many kilometres
  // of the given position; without a usable position nothing can be measured, so nothing is near.
  getMessageList(ctx) {
    const page = positive(ctx.need('page'))
    const size = positive(ctx.need('pagesize'))
    if (!page || !size) return { ...ctx.fail('参数错误'), refused: 'page and pagesize must be positive whole numbers' }
    const provide = ctx.need('provide_type')
    if (!['0', '1', '2'].includes(provide)) return { ...ctx.fail('参数错误'), refused: 'provide_type must be 0, 1 or 2' }
    const cls = ctx.text('class_id')
    const cate = ctx.text('cate_id')
    if (WHOLE_CLASSES.some((c) => String(c.id) === cate)) {
      return { ...ctx.fail('参数错误'), refused: 'a whole-class entry is asked for by class_id, not cate_id' }
    }
    const nearby = Object.hasOwn(ctx.params, 'distance')
    const km = Number(ctx.text('distance'))
    if (nearby && !(km > 0)) return { ...ctx.fail('参数错误'), refused: 'distance must be a positive number of kilometres' }
    const from = nearby ? toPoint(ctx.text('longitude'), ctx.text('latitude')) : null
    const keywords = ctx.text('keywords').trim()
    const rows = ctx.db.listings
      .filter((l) => provide === '0' || l.provide_type === Number(provide))
      .filter((l) => !cls || l.class_id === Number(cls))
      .filter((l) => !cate || l.cate_id === Number(cate))
      .filter((l) => matchesKeywords(ctx.db, l, keywords))
      .filter((l) => {
        if (!nearby) return true
        const company = parts(ctx.db, l).company
        return !!company && greatCircleKm(from, company) <= km
      })
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      .slice((page - 1) * size, page * size)
    if (!rows.length) return ctx.fail('暂无更多数据')
    return ctx.ok(rows.map((l) => listingRow(ctx, l)))
  },
}
