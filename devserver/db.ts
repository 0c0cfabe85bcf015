import type { GoodsItem } from '../src/api/records'
import type { StandInPlace } from '../src/places/standinWire'

export interface Member {
  id: number
  username: string
  mobile: string
  /** Members who only ever signed in by SMS have none. */
  password?: string
  member_state: number
  /** Seconds since 1970; 0 for never a VIP. */
  expiretime: number
  prompt: boolean
  credit: number
  is_personal: number
  is_company: number
  isagent: number
  code: string
  agentCode: string
  /** Relative path, or a full address when `avatarFull` is set (both occur in the wild). */
  avatar: string
  avatarFull?: boolean
  cardId?: number
  enterpriseId?: number
  alias?: string
  referralCode?: string
  unfinishedTasks: number
  unreadNews: number
}

export interface Card {
  id: number
  user_id: number
  realname: string
  mobile: string
  wechat: string
  email: string
  fax: string
  address: string
  buty: string
  product: string
  images: string[]
  industy_id: number
  enterprise_type: number
  identity: string
  is_star: number
  company_id?: number
}

export interface Company {
  id: number
  user_id: number
  title: string
  about: string
  logo: string
  company_image: string[]
  trading_image: string[]
  goods: GoodsItem[]
  product: string
  address: string
  latitude: number
  longitude: number
  is_star: number
  is_audit: number
  type_id: number
}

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

export interface Banner {
  place: number
  image: string
  company_id: number
}

export interface Follow {
  member_id: number
  type: number
  concern: number
}

export interface Push {
  from?: number
  user_id: unknown
  title?: unknown
  content: unknown
  extras: unknown
  at: number
}

export interface StoredFile {
  type: string
  bytes: Buffer
}

/** A member's saved position: type 1 the current one (one per member), any other a roving one. */
export interface SavedPosition {
  id: number
  member_id: number
  type: number
  address: string
  latitude: number
  longitude: number
  /** 2 = the chosen one (at most one per member), 1 = not. */
  selected: number
}

export interface Settings {
  /** Relative picture paths; answered as full addresses. */
  index_back: string
  gg_logo: string
  disclaimer: string
  agreement: string
  privacy: string
  norm: string
  version: string
  app_version: string
  app_remark: string
  app_ios_url: string
  app_android_url: string
  client_mobile: string
  star_first_cost: number
  star_second_cost: number
  position: { label: string; value: string }[]
}

export interface Db {
  reviewMode: number
  settings: Settings
  members: Member[]
  cards: Card[]
  companies: Company[]
  enterpriseTypes: { id: number; title: string }[]
  categories: Category[]
  listings: Listing[]
  banners: Banner[]
  follows: Follow[]
  addresses: SavedPosition[]
  /** What the stand-in's place search finds. */
  places: StandInPlace[]
  /** token → member id */
  sessions: Map<string, number>
  pushes: Push[]
  /** Served at "/<path>": seeded placeholders and uploads alike. */
  files: Map<string, StoredFile>
}

export function nextId(rows: { id: number }[]): number {
  return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1
}

export const memberById = (db: Db, id: number | undefined) => db.members.find((m) => m.id === id)
export const cardById = (db: Db, id: number | undefined) => db.cards.find((c) => c.id === id)
export const companyById = (db: Db, id: number | undefined) => db.companies.find((c) => c.id === id)
export const categoryById = (db: Db, id: number | undefined) => db.categories.find((c) => c.id === id)

export function memberByToken(db: Db, token: string | undefined): Member | undefined {
  if (!token) return undefined
  return memberById(db, db.sessions.get(token))
}
