// Small record builders for tests: each adds one record to a live stand-in's data with plain
// defaults, takes what the test cares about, and returns the new record's id. Tests then name what
// they need instead of relying on the ids of the seed.
import { randomBytes } from 'node:crypto'
import { nextId, type Db, type Listing, type Member } from './db'
import { formatDate } from './views/time'
import type { StandIn } from './standin'

type Target = Db | Pick<StandIn, 'db'>
const dbOf = (t: Target): Db => ('listings' in t ? t : t.db)

export interface ListingFields extends Partial<Omit<Listing, 'expiretime'>> {
  /** Valid for this many days from now; none by default. */
  days?: number
}

/** A listing by member 1 in the supply feed of class 1 unless told otherwise; returns its id. */
export function listing(target: Target, fields: ListingFields = {}): number {
  const db = dbOf(target)
  const { days, ...rest } = fields
  const now = Date.now()
  const row: Listing = {
    id: nextId(db.listings), user_id: 1, class_id: 1, provide_type: 2, production_type: 1, desc: '测试信息',
    spec: '', num: 0, price: '0.00', is_exposure: 1, images: [], created_at: now,
    ...rest,
    expiretime: days ? formatDate(now + days * 86400_000) : '',
  }
  db.listings.push(row)
  return row.id
}

export interface MemberFields extends Partial<Member> {
  /** Signs the member in under this token; a fresh one by default. */
  token?: string
  /** VIP for this many days from now. */
  vipDays?: number
}

/** A plain member, signed in; returns its id and token. */
export function member(target: Target, fields: MemberFields = {}): { id: number; token: string } {
  const db = dbOf(target)
  const { token = randomBytes(16).toString('hex'), vipDays, ...rest } = fields
  const id = rest.id ?? nextId(db.members)
  const vip = vipDays ? { member_state: 1, expiretime: Math.floor(Date.now() / 1000) + vipDays * 86400 } : {}
  db.members.push({
    id, username: `会员${id}`, mobile: `1385750${String(id).padStart(4, '0')}`, avatar: 'upload/avatar/a1.png',
    member_state: 0, expiretime: 0, prompt: false, credit: 0, is_personal: 1, is_company: 1, isagent: 0,
    code: '', agentCode: '', unreadNews: 0, ...vip, ...rest,
  })
  db.sessions.set(token, id)
  return { id, token }
}
