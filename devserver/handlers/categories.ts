// The category lists: by listing class, and the supply and purchase tabs' lists.
import type { Category as CategoryRow } from '../../src/api/records'
import { ListingClass } from '../../src/api/codes'
import { positive } from '../context'
import { WHOLE_CLASSES, type Db } from '../db'
import type { Handlers } from '../types'

// Which classes' categories each list of getAllCateList carries, before the whole-class entries.
const LIST_CLASSES: Record<string, number[]> = {
  '1': [ListingClass.supply, ListingClass.cloth],
  '2': [ListingClass.purchase, ListingClass.cloth],
}

const categoriesOf = (db: Db, classes: number[]): CategoryRow[] =>
  classes.flatMap((cls) => db.categories.filter((c) => c.class_id === cls).map(({ id, title }) => ({ id, title })))

export const categoryHandlers = {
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
} satisfies Handlers
