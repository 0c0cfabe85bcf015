import type { Category as CategoryRow } from '../../src/api/records'
import { ListingClass } from '../../src/api/codes'
import { greatCircleKm, toPoint } from '../../src/utils/geo'
import { categoryById, type Db, type Listing } from '../db'
import type { Handlers } from '../types'
import { listingFeedRow, listingPoster } from '../views/listing'
import { newestFirst, pageAsked, positive } from './listCalls'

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

const categoriesOf = (db: Db, classes: number[]): CategoryRow[] =>
  classes.flatMap((cls) => db.categories.filter((c) => c.class_id === cls).map(({ id, title }) => ({ id, title })))

function matchesKeywords(db: Db, l: Listing, keywords: string): boolean {
  if (!keywords) return true
  const { company } = listingPoster(db, l)
  return [l.desc, l.spec, categoryById(db, l.cate_id)?.title, company?.title].some((t) => t?.includes(keywords))
}

export const feedHandlers: Handlers = {
  getAllCateList(ctx) {
    const classes = LIST_CLASSES[ctx.need('type')]
    if (!classes) return ctx.refuse('type must be 1 (supply) or 2 (purchase)')
    return ctx.ok([...categoriesOf(ctx.db, classes), ...WHOLE_CLASSES])
  },

  // `flg` only names the screen that asks; the categories are the class's own.
  getCateList(ctx) {
    const cls = positive(ctx.need('class_id'))
    if (!cls || !Object.values(ListingClass).includes(cls as never)) return ctx.refuse('unknown class_id')
    return ctx.ok(categoriesOf(ctx.db, [cls]))
  },

  // Nearby (a `distance` is sent): only listings whose company lies within that many kilometres
  // of the given position; without a usable position nothing can be measured, so nothing is near.
  getMessageList(ctx) {
    const asked = pageAsked(ctx)
    if ('code' in asked) return asked
    const provide = ctx.need('provide_type')
    if (!['0', '1', '2'].includes(provide)) return ctx.refuse('provide_type must be 0, 1 or 2')
    const cls = ctx.text('class_id')
    const cate = ctx.text('cate_id')
    if (WHOLE_CLASSES.some((c) => String(c.id) === cate)) {
      return ctx.refuse('a whole-class entry is asked for by class_id, not cate_id')
    }
    const nearby = Object.hasOwn(ctx.params, 'distance')
    const km = Number(ctx.text('distance'))
    if (nearby && !(km > 0)) return ctx.refuse('distance must be a positive number of kilometres')
    const from = nearby ? toPoint(ctx.text('longitude'), ctx.text('latitude')) : null
    const keywords = ctx.text('keywords').trim()
    const matching = ctx.db.listings
      .filter((l) => provide === '0' || l.provide_type === Number(provide))
      .filter((l) => !cls || l.class_id === Number(cls))
      .filter((l) => !cate || l.cate_id === Number(cate))
      .filter((l) => matchesKeywords(ctx.db, l, keywords))
      .filter((l) => {
        if (!nearby) return true
        const company = listingPoster(ctx.db, l).company
        return !!company && greatCircleKm(from, company) <= km
      })
      .sort(newestFirst)
    const rows = asked.take(matching)
    if (!rows.length) return ctx.fail('暂无更多数据')
    return ctx.ok(rows.map((l) => listingFeedRow(ctx.db, l, ctx.root, ctx.now)))
  },
}
