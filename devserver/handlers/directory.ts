import { cardById, companyById, memberById, type Card, type Company, type Db } from '../db'
import type { FollowerRow, FollowRow } from '../../src/api/records'
import type { Answer, Ctx, Handlers } from '../types'
import { cardRow, enterpriseRow, starRow } from '../views/card'
import { listingItem } from '../views/listing'
import { positive } from './listCalls'

// The directory lists: star enterprises, business cards, followed cards and enterprises, followers.
// Each narrows by enterprise type, keywords and, when a position comes, the distance from it.

interface Filter {
  page: number
  size: number
  typeId?: number
  keywords: string
  near?: { lat: number; lng: number; km: number }
}

function filterOf(ctx: Ctx): Filter | Answer {
  const page = positive(ctx.need('page'))
  const size = positive(ctx.need('pagesize'))
  if (!page || !size) return ctx.refuse('page and pagesize must be positive whole numbers')
  const type = ctx.text('type_id')
  const [lat, lng, km] = [ctx.text('latitude'), ctx.text('longitude'), ctx.text('distance')].map(Number)
  // Nearby without a fix of the phone sends empty texts: then the list is not narrowed by place.
  const placed = ctx.text('latitude') !== '' && ctx.text('longitude') !== '' && [lat, lng, km].every(Number.isFinite)
  return {
    page, size, typeId: type === '' ? undefined : Number(type), keywords: ctx.text('keywords').trim(),
    near: placed ? { lat, lng, km } : undefined,
  }
}

const RADIUS_KM = 6371
function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2
  return 2 * RADIUS_KM * Math.asin(Math.sqrt(h))
}

function companyMatches(f: Filter, c: Company | undefined, type: number | undefined, words: string[]): boolean {
  if (f.typeId !== undefined && type !== f.typeId) return false
  if (f.keywords && !words.some((w) => w.includes(f.keywords))) return false
  if (f.near && (!c || kmBetween(f.near, { lat: c.latitude, lng: c.longitude }) > f.near.km)) return false
  return true
}

function cardMatches(db: Db, f: Filter, card: Card): boolean {
  const company = companyById(db, card.company_id)
  return companyMatches(f, company, card.enterprise_type, [card.realname, card.product, company?.title ?? ''])
}

/** One page of rows; an empty page is how a list learns it has reached the end. */
function paged<T>(ctx: Ctx, f: Filter, rows: T[]): Answer {
  const slice = rows.slice((f.page - 1) * f.size, f.page * f.size)
  return slice.length ? ctx.ok(slice) : ctx.fail('暂无数据')
}

function listOf(ctx: Ctx, rows: (db: Db, f: Filter, me: number) => unknown[], signedIn = true): Answer {
  const me = ctx.member
  if (signedIn && !me) return ctx.needLogin()
  const f = filterOf(ctx)
  if ('code' in f) return f
  return paged(ctx, f, rows(ctx.db, f, me?.id ?? 0))
}

const followsOf = (db: Db, me: number, type: number) => db.follows.filter((f) => f.member_id === me && f.type === type)

/** The followed enterprises, as both followList type 1 and getFollowCard answer them. */
const followedEnterprises = (db: Db, f: Filter, me: number): FollowRow[] =>
  followsOf(db, me, 1).flatMap((follow) => {
    const c = companyById(db, follow.concern)
    return c && companyMatches(f, c, c.type_id, [c.title, c.product]) ? [{ enterprise: enterpriseRow(db, c) }] : []
  })

export const directoryHandlers: Handlers = {
  getEnterType: ({ ok, db }) => ok(db.enterpriseTypes),

  getStarEnterprisesList: (ctx) =>
    listOf(ctx, (db, f) => db.cards.filter((c) => c.is_star === 1 && cardMatches(db, f, c)).map((c) => starRow(db, c))),

  getEnterpriseCard: (ctx) =>
    listOf(ctx, (db, f) => db.cards.filter((c) => cardMatches(db, f, c)).map((c) => cardRow(db, c))),

  followList(ctx) {
    const type = Number(ctx.need('type'))
    if (![1, 2, 3].includes(type)) return ctx.refuse(`no follow type ${type}`)
    if (type === 1) return listOf(ctx, followedEnterprises)
    return listOf(ctx, (db, f, me) =>
      followsOf(db, me, type).flatMap((follow): FollowRow[] => {
        if (type === 2) {
          const card = cardById(db, follow.concern)
          return card && cardMatches(db, f, card) ? [{ card: cardRow(db, card) }] : []
        }
        const listing = db.listings.find((l) => l.id === follow.concern)
        return listing ? [{ messages: listingItem(db, listing, ctx.root, ctx.now) }] : []
      }),
    )
  },

  getFollowCard: (ctx) => listOf(ctx, followedEnterprises),

  // The members who follow the signed-in member's card, each with their own card (or none).
  // The me tab counts followers without naming a kind; only card followers exist.
  focus(ctx) {
    const kind = ctx.text('type') || 'card'
    if (kind !== 'card') return ctx.refuse(`focus of ${kind}`)
    return listOf(ctx, (db, f, me) => {
      const mine = memberById(db, me)?.cardId
      if (!mine) return []
      return db.follows
        .filter((follow) => follow.type === 2 && follow.concern === mine)
        .flatMap((follow): FollowerRow[] => {
          const card = cardById(db, memberById(db, follow.member_id)?.cardId)
          if (!card) return f.typeId === undefined && !f.keywords && !f.near ? [{ member: { card: null } }] : []
          return cardMatches(db, f, card) ? [{ member: { card: cardRow(db, card) } }] : []
        })
    })
  },
}
