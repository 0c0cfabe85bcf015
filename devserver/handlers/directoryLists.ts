// The directory lists: star enterprises, business cards, followed cards and enterprises, followers;
// and the enterprise types of their tabs. Each list narrows by enterprise type, keywords and, when a
// position comes, the distance from it.
import type { FollowerRow, FollowRow } from '../../src/api/records'
import { ConcernType } from '../../src/api/codes'
import { signedIn } from '../context'
import { cardById, companyById, followsOf, listingById, memberById, type Card, type Company, type Db } from '../db'
import { pageAsked, type Page } from '../paging'
import type { Answer, Call, Handlers } from '../types'
import { cardRow, enterpriseRow, starRow } from '../views/card'
import { listingItem } from '../views/listing'

type DirectoryField = 'page' | 'pagesize' | 'type_id' | 'keywords' | 'latitude' | 'longitude' | 'distance'

interface Filter {
  page: Page
  typeId?: number
  keywords: string
  near?: { lat: number; lng: number; km: number }
}

function filterOf(ctx: Call<DirectoryField>): Filter {
  const page = pageAsked(ctx)
  const type = ctx.text('type_id')
  const [lat, lng, km] = [ctx.text('latitude'), ctx.text('longitude'), ctx.text('distance')].map(Number)
  // Nearby without a fix of the phone sends empty texts: then the list is not narrowed by place.
  const placed = ctx.text('latitude') !== '' && ctx.text('longitude') !== '' && [lat, lng, km].every(Number.isFinite)
  return {
    page, typeId: type === '' ? undefined : Number(type), keywords: ctx.text('keywords').trim(),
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

/** One page of the rows that `rows` picks under the call's filter. */
function directoryPage<R>(ctx: Call<DirectoryField>, rows: (f: Filter) => R[]): Answer<R[]> {
  const f = filterOf(ctx)
  return f.page.answer(rows(f))
}

/** The followed enterprises, as both followList type 1 and getFollowCard answer them. */
const followedEnterprises = (db: Db, f: Filter, me: number): FollowRow[] =>
  followsOf(db, me, ConcernType.enterprise).flatMap((follow) => {
    const c = companyById(db, follow.concern)
    return c && companyMatches(f, c, c.type_id, [c.title, c.product]) ? [{ enterprise: enterpriseRow(db, c) }] : []
  })

export const directoryListHandlers = {
  getEnterType: ({ ok, db }) => ok(db.enterpriseTypes),

  getStarEnterprisesList: signedIn((ctx) =>
    directoryPage(ctx, (f) => ctx.db.cards.filter((c) => c.is_star === 1 && cardMatches(ctx.db, f, c)).map((c) => starRow(ctx.db, c)))),

  getEnterpriseCard: signedIn((ctx) =>
    directoryPage(ctx, (f) => ctx.db.cards.filter((c) => cardMatches(ctx.db, f, c)).map((c) => cardRow(ctx.db, c)))),

  // The kind is read before the session: a call of no kind is refused whoever makes it.
  followList(ctx) {
    const type = Number(ctx.need('type'))
    if (![1, 2, 3].includes(type)) return ctx.refuse(`no follow type ${type}`)
    return signedIn<'followList'>(({ db, root, now }, me) => directoryPage(ctx, (f) => {
      if (type === ConcernType.enterprise) return followedEnterprises(db, f, me.id)
      return followsOf(db, me.id, type).flatMap((follow): FollowRow[] => {
        if (type === ConcernType.card) {
          const card = cardById(db, follow.concern)
          return card && cardMatches(db, f, card) ? [{ card: cardRow(db, card) }] : []
        }
        const listing = listingById(db, follow.concern)
        return listing ? [{ messages: listingItem(db, listing, root, now) }] : []
      })
    }))(ctx)
  },

  getFollowCard: signedIn((ctx, me) => directoryPage(ctx, (f) => followedEnterprises(ctx.db, f, me.id))),

  // The members who follow the signed-in member's card, each with their own card (or none).
  // The me tab counts followers without naming a kind; only card followers exist.
  focus(ctx) {
    const kind = ctx.text('type') || 'card'
    if (kind !== 'card') return ctx.refuse(`focus of ${kind}`)
    return signedIn<'focus'>(({ db }, me) => directoryPage(ctx, (f) => {
      const mine = me.cardId
      if (!mine) return []
      return db.follows
        .filter((follow) => follow.type === ConcernType.card && follow.concern === mine)
        .flatMap((follow): FollowerRow[] => {
          const card = cardById(db, memberById(db, follow.member_id)?.cardId)
          if (!card) return f.typeId === undefined && !f.keywords && !f.near ? [{ member: { card: null } }] : []
          return cardMatches(db, f, card) ? [{ member: { card: cardRow(db, card) } }] : []
        })
    }))(ctx)
  },
} satisfies Handlers
