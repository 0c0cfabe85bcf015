// The class line of a listing: the short text that names its class, side, category and production
// type. Each screen spells it its own way from the fields its record carries; each way is one entry
// of the table below, and a screen names its entry instead of spelling the line again.
import { ListingClass, ProvideType, same } from '@/api/codes'
import type { Loose, Nullable } from '@/api/records'
import { recordOf } from '@/api/shape'

/** The class fields of the listing records (ListingItem, ListingRow, ListingDetail each carry some). */
export interface ClassFields {
  class_id?: Loose
  class_txt?: string
  class_id_txt?: string
  provide_type?: Loose
  provide_type_txt?: string
  production_type?: string
  production_type_txt?: string
  cate?: Nullable<{ title?: string }>
  /** The category title of the flat feed rows. */
  cate_title?: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const isDyeing = (f: ClassFields) => same(f.class_id, ListingClass.dyeing)
const DEMAND_SIDE = '找单'
const SUPPLY_SIDE = '发单'

/** Dyeing listings name their category by side: "找单 " for the demand side, "发单 " for the supply side. */
export function dyeingCategoryTitle(provideType: unknown, title: string): string {
  if (same(provideType, ProvideType.demand)) return `${DEMAND_SIDE} ${title}`
  if (same(provideType, ProvideType.supply)) return `${SUPPLY_SIDE} ${title}`
  return title
}

/** The category title as the record sends it; null without a category. */
function categoryAsSent(f: ClassFields): string | null {
  const cate = recordOf(f.cate)
  return cate ? text(cate.title) : null
}

/** The category title with the side in front for dyeing jobs; null without a category. */
function categoryWithSide(f: ClassFields): string | null {
  const title = categoryAsSent(f)
  return title !== null && isDyeing(f) ? dyeingCategoryTitle(f.provide_type, title) : title
}

/**
 * The line of the home cards and the own and collected rows: dyeing jobs name their class and
 * category, every other class its side, category and production type; the class name stands in
 * for a missing category.
 */
function listingLine(f: ClassFields, category: string | null, production: unknown): string {
  const shown = category ?? text(f.class_txt)
  if (isDyeing(f)) return `${text(f.class_txt)} ${shown}`
  return `${text(f.provide_type_txt)} ${shown} ${text(production)}`
}

/** The detail's status line: classes 4 to 6 also name their class; a missing category stays blank. */
function detailLine(f: ClassFields): string {
  const category = categoryWithSide(f)
  if (isDyeing(f)) return `${text(f.class_id_txt)} ${category ?? text(f.class_txt)}`
  const head = `${text(f.provide_type_txt)} ${category ?? ''}`
  if (same(f.class_id, ListingClass.supply) || same(f.class_id, ListingClass.purchase)) return `${head} ${text(f.production_type_txt)}`
  return `${head} ${text(f.class_id_txt)} ${text(f.production_type_txt)}`
}

const classLines = {
  /** Home feed card. Its items are prepared first, so a dyeing category carries its side already. */
  homeCard: (f: ClassFields) => listingLine(f, categoryAsSent(f), f.production_type),
  /** The member's own rows, which send the production type as `production_type`. */
  ownRow: (f: ClassFields) => listingLine(f, categoryWithSide(f), f.production_type),
  /** Collected rows, which send it as `production_type_txt`. */
  collectedRow: (f: ClassFields) => listingLine(f, categoryWithSide(f), f.production_type_txt),
  /** Publisher history: category and side run together, or class and production type without a category. */
  historyRow: (f: ClassFields) => {
    const category = categoryAsSent(f)
    return category !== null ? category + text(f.provide_type_txt) : text(f.class_txt) + text(f.production_type)
  },
  /** The listing detail's status line. */
  detail: detailLine,
  /** Supply and purchase feed cards: category and production type. */
  categoryFeed: (f: ClassFields) => `${text(f.cate_title)} ${text(f.production_type_txt)}`,
  /** Dyeing feed cards: the side and category, and no line at all without a production type. */
  dyeingFeed: (f: ClassFields): string | null => {
    if (!text(f.production_type_txt)) return null
    return `${same(f.provide_type, ProvideType.demand) ? DEMAND_SIDE : SUPPLY_SIDE} ${text(f.cate_title)}`
  },
  /** The personal card's newest listing: class and production type run together. */
  cardNewest: (f: ClassFields) => text(f.class_id_txt) + text(f.production_type_txt),
  /** The personal card's history rows: production type and class run together. */
  cardHistory: (f: ClassFields) => text(f.production_type) + text(f.class_txt),
} satisfies Record<string, (f: ClassFields) => string | null>

export type ClassLineStyle = keyof typeof classLines

/** The class line of a listing as the screen of `style` spells it (null: the screen shows none). */
export function classLine<S extends ClassLineStyle>(style: S, listing: ClassFields): ReturnType<(typeof classLines)[S]> {
  return classLines[style](listing) as ReturnType<(typeof classLines)[S]>
}
