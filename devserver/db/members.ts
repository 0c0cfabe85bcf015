// Members with their sessions, business cards and companies.
import type { GoodsItem } from '../../src/api/records'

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
  /** The invitation code this member bound (or registered with): the upline's `code`. */
  referralCode?: string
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

export interface EnterpriseType {
  id: number
  title: string
}

/** An industry a card belongs to (`industy_id`). */
export interface Industry {
  id: number
  title: string
}

export interface MemberTables {
  members: Member[]
  cards: Card[]
  companies: Company[]
  enterpriseTypes: EnterpriseType[]
  industries: Industry[]
  /** token → member id */
  sessions: Map<string, number>
}

export const memberById = (db: MemberTables, id: number | undefined) => db.members.find((m) => m.id === id)
export const cardById = (db: MemberTables, id: number | undefined) => db.cards.find((c) => c.id === id)
export const companyById = (db: MemberTables, id: number | undefined) => db.companies.find((c) => c.id === id)

export function memberByToken(db: MemberTables, token: string | undefined): Member | undefined {
  if (!token) return undefined
  return memberById(db, db.sessions.get(token))
}
