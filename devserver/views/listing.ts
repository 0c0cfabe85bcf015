/*
 * Turns a stored listing into the three shapes the app reads: a list item, a detail record and a
 * flat feed row. Each view first calls parts, which looks up the poster, the card, the company and
 * the category and translates codes into texts, then spreads in listingContent for the poster's
 * own fields. A failed lookup does not fail the view: the nested shapes carry null, the flat row
 * empty texts.
 */
import type { ListingDetail, ListingItem, ListingRow } from '../../src/api/records'
import { ListingClassName, ProductionTypeName } from '../../src/api/codes'
import { cardById, categoryById, companyById, exposedAt, memberById, type Db, type Listing } from '../db'
import { avatarOf } from './member'
import { fullAddress } from './pictures'
import { ago, formatDateTime } from './time'

/**
 * Keyed by `provide_type`; parts turns a code not listed here into an empty text.
 */
const provideTypeName: Record<number, string> = { 1: '求购', 2: '供应' }

/** Who posted a listing: the member, the member's card and the company of the card (or of the member). */
export function listingPoster(db: Db, l: Listing) {
  const member = memberById(db, l.user_id)
  const card = cardById(db, member?.cardId)
  // The card's company wins, and the member's own counts only when there is no card or its
  // `company_id` is null or undefined. A `company_id` of 0 would not fall back, since `??` passes
  // it on.
  const company = companyById(db, card?.company_id ?? member?.enterpriseId)
  return { member, card, company }
}

function parts(db: Db, l: Listing) {
  const cate = categoryById(db, l.cate_id)
  return {
    ...listingPoster(db, l),
    cate: cate ? { id: cate.id, title: cate.title } : null,
    class_txt: ListingClassName[l.class_id] ?? '',
    provide_type_txt: provideTypeName[l.provide_type] ?? '',
    production_type_txt: ProductionTypeName[l.production_type] ?? '',
  }
}

/** The feeds' promotion mark: 2 while a super exposure of the listing runs, else as stored. */
const EXPOSED = 2
/**
 * Worked out from `now` on each call without touching the stored value, so the mark drops back by
 * itself once the exposure has run out.
 */
const exposureMark = (db: Db, l: Listing, now: number) => (exposedAt(db, l.id, now) ? EXPOSED : l.is_exposure)

/** What the poster wrote, the same in every view of a listing; its pictures as full addresses. */
function listingContent(l: Listing, root: string) {
  // Fields are named one by one, so a new field of Listing reaches no view until it is added here
  // or in that view.
  return {
    spec: l.spec,
    num: l.num,
    price: l.price,
    expiretime: l.expiretime,
    desc: l.desc,
    images: l.images.map((i) => fullAddress(root, i)),
  }
}

export function listingItem(db: Db, l: Listing, root: string, now: number): ListingItem {
  // The listing's own pictures go out as full addresses, but the card's `images` goes out as
  // stored.
  const p = parts(db, l)
  return {
    id: l.id,
    class_id: l.class_id,
    class_txt: p.class_txt,
    provide_type: l.provide_type,
    provide_type_txt: p.provide_type_txt,
    production_type: p.production_type_txt,
    production_type_txt: p.production_type_txt,
    cate: p.cate,
    company: p.company
      ? { title: p.company.title, address: p.company.address, latitude: p.company.latitude, longitude: p.company.longitude }
      : null,
    member: p.member ? { images: avatarOf(p.member, root), username: p.member.username } : null,
    card: p.card ? { realname: p.card.realname, buty: p.card.buty, images: p.card.images } : null,
    is_exposure: exposureMark(db, l, now),
    created_at: formatDateTime(l.created_at),
    created_at_txt: ago(l.created_at, now),
    ...listingContent(l, root),
  }
}

/**
 * Takes no `now`, so unlike the other two views it has neither an age text nor an exposure mark.
 * It is the only one that carries the poster's mobile number.
 */
export function listingDetail(db: Db, l: Listing, root: string): ListingDetail & { id: number } {
  const p = parts(db, l)
  return {
    id: l.id,
    class_id: l.class_id,
    class_id_txt: p.class_txt,
    class_txt: p.class_txt,
    provide_type: l.provide_type,
    provide_type_txt: p.provide_type_txt,
    production_type_txt: p.production_type_txt,
    cate: p.cate,
    user_id: l.user_id,
    card_id: p.card?.id,
    company: p.company
      ? {
          id: p.company.id, title: p.company.title, address: p.company.address,
          latitude: p.company.latitude, longitude: p.company.longitude,
        }
      : null,
    created_at: formatDateTime(l.created_at),
    ...listingContent(l, root),
    member: p.member
      ? { mobile: p.member.mobile, card: p.card ? { realname: p.card.realname, buty: p.card.buty } : null }
      : null,
    address: l.address ?? null,
  }
}

/** A row of the category feeds: the same listing, flattened, with the poster's picture as a full address. */
export function listingFeedRow(db: Db, l: Listing, root: string, now: number): ListingRow {
  // avatarOf may already have put the root in front of the picture. The second pass through
  // fullAddress completes only relative paths: it leaves a value containing "http" alone, so such
  // a root is not added twice.
  const { member, card, company, cate } = parts(db, l)
  return {
    id: l.id,
    uimages: member ? fullAddress(root, avatarOf(member, root)) : '',
    company_title: company?.title ?? '',
    company_address: company?.address ?? '',
    latitude: company?.latitude ?? '',
    longitude: company?.longitude ?? '',
    realname: card?.realname ?? '',
    buty: card?.buty ?? '',
    is_exposure: exposureMark(db, l, now),
    created_at_txt: ago(l.created_at, now),
    cate_title: cate?.title ?? '',
    production_type_txt: ProductionTypeName[l.production_type] ?? '',
    provide_type: l.provide_type,
    ...listingContent(l, root),
  }
}
