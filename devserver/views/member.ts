/*
 * Builds the records that describe a member: the own profile with its card and company, the public
 * company page and the counters. memberRecord assembles the profile from ownCard and
 * enterpriseRecord, which include private fields, while companyPageRecord starts from the same
 * company record and takes the licence pictures out. followerIds feeds both the profile's follow
 * list and the follower counter, so the two agree.
 */
import type { BusinessCard, EnterpriseRecord, MemberRecord, MemberStatistics } from '../../src/api/records'
import { cardById, companyById, downlineOf, type Card, type Company, type Db, type Member } from '../db'
import { fullAddress } from './pictures'
import { openTaskCount } from './tasks'

export function avatarOf(m: Member, root: string): string {
  // The member's flag decides the form, so callers must cope with both relative and full
  // addresses.
  return m.avatarFull ? root + m.avatar : m.avatar
}

/** Members whose card `m` follows back to them: the push targets after `m` publishes. */
export function followerIds(db: Db, m: Member): number[] {
  if (!m.cardId) return []
  // For type 2, `concern` holds a card id, not a member id: if `m` has card 7, a row with concern
  // 7 and member_id 5 yields 5.
  return db.follows.filter((f) => f.type === 2 && f.concern === m.cardId).map((f) => f.member_id)
}

export function ownCard(db: Db, card: Card, owner: Member): BusinessCard {
  const company = companyById(db, card.company_id)
  // The spread includes the identity number, so this record is for the owner; cardDetail serves
  // other members.
  return {
    ...card,
    company: company ? { id: company.id, title: company.title } : null,
    member: { id: owner.id, member_state: owner.member_state, is_personal: owner.is_personal, is_company: owner.is_company },
  }
}

/** The own company, as the member record carries it: the licence pictures included. */
export function enterpriseRecord(db: Db, c: Company, root: string): EnterpriseRecord {
  const owner = db.members.find((m) => m.id === c.user_id)
  // Taken out of the spread because both change form: `type_id` becomes the `type` record and
  // `goods` a text.
  const { type_id, goods, ...rest } = c
  return {
    ...rest,
    company_image: c.company_image.map((p) => fullAddress(root, p)),
    trading_image: c.trading_image.map((p) => fullAddress(root, p)),
    // The server keeps products as JSON text, and the editors parse it back.
    goods: goods.length ? JSON.stringify(goods) : '',
    type: db.enterpriseTypes.find((t) => t.id === type_id) ?? null,
    member: { is_company: owner?.is_company, mobile: owner?.mobile },
  }
}

/** A company as any member sees it on its page: the licence pictures stay with the owner's own record. */
export function companyPageRecord(db: Db, c: Company, root: string): EnterpriseRecord {
  const shown = enterpriseRecord(db, c, root)
  // enterpriseRecord returned a new object, so the stored company keeps its licence pictures.
  delete shown.trading_image
  return shown
}

export function memberRecord(db: Db, m: Member, root: string): MemberRecord & { images: string } {
  const card = cardById(db, m.cardId)
  const company = companyById(db, m.enterpriseId)
  return {
    id: m.id,
    username: m.username,
    mobile: m.mobile,
    images: avatarOf(m, root),
    member_state: m.member_state,
    expiretime: m.expiretime,
    prompt: m.prompt,
    credit: m.credit,
    is_personal: m.is_personal,
    is_company: m.is_company,
    isagent: m.isagent,
    code: m.code,
    agentCode: m.agentCode,
    count: downlineOf(db, m.id).length,
    follow: followerIds(db, m),
    card: card ? ownCard(db, card, m) : null,
    enterprise: company ? enterpriseRecord(db, company, root) : null,
  }
}

export function statistics(db: Db, m: Member, now: number): MemberStatistics {
  const own = db.listings.filter((l) => l.user_id === m.id)
  const follows = (type: number) => db.follows.filter((f) => f.member_id === m.id && f.type === type).length
  // Listings of a class other than 1, 2 or 3 are not counted. The three follow counts are what `m`
  // follows; `follower` counts the opposite direction.
  return {
    buyer: own.filter((l) => l.class_id === 2).length,
    supply: own.filter((l) => l.class_id === 1).length,
    dyeing: own.filter((l) => l.class_id === 3).length,
    followCard: follows(2),
    followMessages: follows(3),
    followCompany: follows(1),
    follower: followerIds(db, m).length,
    unfinished: openTaskCount(db, m, now),
    news: m.unreadNews,
  }
}
