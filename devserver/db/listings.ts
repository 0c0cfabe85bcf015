// Listings and their categories.
import type { Category as CategoryRow } from '../../src/api/records'

export interface Place {
  address: string
  latitude: number
  longitude: number
  title: string
}

export interface Listing {
  id: number
  user_id: number
  class_id: number
  provide_type: number
  /** 0 where the class has no production type. */
  production_type: number
  cate_id?: number
  spec: string
  /** Published listings may carry a text such as "长期供应". */
  num: number | string
  price: string
  expiretime: string
  desc: string
  images: string[]
  address?: Place
  is_exposure: number
  /** Milliseconds since 1970. */
  created_at: number
}

export interface Category {
  id: number
  title: string
  class_id: number
}

export interface ListingTables {
  categories: Category[]
  listings: Listing[]
}

/** Entries of the supply and purchase category lists that stand for a whole class (machinery, parts). */
export const WHOLE_CLASSES: CategoryRow[] = [
  { id: 99999998, title: '机械' },
  { id: 99999999, title: '配件' },
]

export const categoryById = (db: ListingTables, id: number | undefined) => db.categories.find((c) => c.id === id)
export const listingById = (db: ListingTables, id: number | undefined) => db.listings.find((l) => l.id === id)

export const newestFirst = (a: Listing, b: Listing) => b.created_at - a.created_at || b.id - a.id
