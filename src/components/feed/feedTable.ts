// What the supply, purchase-request and dyeing tabs differ in. One screen design reads its row.
import { AdPlace, ListingClass } from '@/api/codes'
import type { Category, Loose, ResponseEnvelope } from '@/api/records'
import { $api } from '@/services'

/** Category ids that stand for a whole listing class in the supply and purchase lists. */
export const WHOLE_CLASS_IDS: Readonly<Record<string, number>> = {
  '99999998': ListingClass.machinery,
  '99999999': ListingClass.parts,
}

export type FeedName = 'supply' | 'purchase' | 'dyeing'

export interface FeedSettings {
  name: FeedName
  /** `provide_type` at start; the dyeing tab's type buttons change it. */
  provideType: number
  /** The dyeing tab asks by its class first and never maps whole-class ids. */
  fixedClass?: number
  adPlace: number
  /** The dyeing tab's type buttons, by index = `provide_type` sent. */
  typeButtons: readonly string[]
  /** Card type line: category and production type, or the dyeing side with the category. */
  typeLine: 'category' | 'dyeing'
  loadCategories(): Promise<ResponseEnvelope<Category[]>>
}

export const feedTable: Record<FeedName, FeedSettings> = {
  supply: {
    name: 'supply',
    provideType: 2,
    adPlace: AdPlace.supply,
    typeButtons: [],
    typeLine: 'category',
    loadCategories: () => $api.getAllCateList({ type: 1 }),
  },
  purchase: {
    name: 'purchase',
    provideType: 1,
    adPlace: AdPlace.purchase,
    typeButtons: [],
    typeLine: 'category',
    loadCategories: () => $api.getAllCateList({ type: 2 }),
  },
  dyeing: {
    name: 'dyeing',
    provideType: 0,
    fixedClass: ListingClass.dyeing,
    adPlace: AdPlace.dyeing,
    typeButtons: ['全部', '找单', '发单'],
    typeLine: 'dyeing',
    loadCategories: () => $api.getCateList({ class_id: ListingClass.dyeing, flg: 'rz' }),
  },
}

/** Where the feed asks from: nationwide, or within `distance` of a position ("" without a fix). */
export interface FeedQuery {
  page: number
  pageSize: number
  provideType: Loose
  categoryId: Loose
  nearby: boolean
  lat: Loose
  lng: Loose
  distance: Loose
  keywords: string
}

/** The list request's fields, in the order the server reads them. */
export function feedRequest(settings: FeedSettings, q: FeedQuery) {
  const head = settings.fixedClass !== undefined ? { class_id: settings.fixedClass } : {}
  const paging = { provide_type: q.provideType, page: q.page, pagesize: q.pageSize }
  const wholeClass = settings.fixedClass === undefined ? WHOLE_CLASS_IDS[String(q.categoryId)] : undefined
  const category = wholeClass !== undefined ? { class_id: wholeClass } : { cate_id: q.categoryId }
  const near = q.nearby ? { longitude: q.lng, latitude: q.lat, distance: q.distance } : {}
  return { ...head, ...paging, ...category, ...near, keywords: q.keywords || '' }
}
