// What one row of the own, collected and publisher-history lists shows, read off a ListingItem.
// The three lists draw the same row; they differ in where the avatar comes from, which lines the
// body carries and how the class tag is spelled, so each kind is one line of the table below.
import { same } from '@/api/codes'
import type { FollowRow, ListingItem, Nullable, ResponseEnvelope } from '@/api/records'
import { dyeingCategoryTitle, recordOf } from '@/api/shape'
import { withRoot } from '@/utils/pictures'
import { bodyLines } from '@/components/home/cardText'
import { shownText as text } from './listingCardView'

const DYEING = 3

export interface ListingEntry {
  id: number | undefined
  /** Shown with the company title only; empty when the poster has no picture. */
  avatar: string
  /** The company title, or null when the listing has no company (no avatar then either). */
  company: string | null
  /** Name and position from the card, or null without a card. */
  person: string | null
  lines: string[]
  desc: string
  pictures: string[]
  tag: string
}

export type EntryKind = 'own' | 'collected' | 'history'

/** The first picture of the poster's card; a card without pictures (or no card) gives none. */
function cardPhoto(item: ListingItem): string {
  const images = recordOf(item.card)?.images
  return Array.isArray(images) ? withRoot(images[0]) : ''
}

/** The category title, with the side in front for dyeing jobs. */
function categoryTitle(item: ListingItem): string | null {
  const cate = recordOf(item.cate)
  if (!cate) return null
  const title = text(cate.title)
  return same(item.class_id, DYEING) ? dyeingCategoryTitle(item.provide_type, title) : title
}

/** The tag of the own and collected rows; `production` is the field each of them carries. */
function classTag(item: ListingItem, production: string): string {
  const category = categoryTitle(item) ?? text(item.class_txt)
  if (same(item.class_id, DYEING)) return `${text(item.class_txt)} ${category}`
  return `${text(item.provide_type_txt)} ${category} ${production}`
}

const kinds: Record<EntryKind, { avatar(item: ListingItem): string; lines: boolean; tag(item: ListingItem): string }> = {
  own: { avatar: (i) => withRoot(recordOf(i.member)?.images), lines: true, tag: (i) => classTag(i, text(i.production_type)) },
  collected: { avatar: cardPhoto, lines: true, tag: (i) => classTag(i, text(i.production_type_txt)) },
  history: {
    avatar: cardPhoto,
    lines: false,
    tag: (i) => {
      const cate = recordOf(i.cate)
      return cate ? text(cate.title) + text(i.provide_type_txt) : text(i.class_txt) + text(i.production_type)
    },
  },
}

export function listingEntry(kind: EntryKind, item: Nullable<ListingItem>): ListingEntry | null {
  const listing = recordOf(item)
  if (!listing) return null
  const k = kinds[kind]
  const company = recordOf(listing.company)
  const card = recordOf(listing.card)
  return {
    id: listing.id,
    avatar: k.avatar(listing),
    company: company ? text(company.title) : null,
    person: card ? `${text(card.realname)} ${text(card.buty)}` : null,
    lines: k.lines ? bodyLines(listing) : [],
    desc: text(listing.desc),
    pictures: Array.isArray(listing.images) ? listing.images.filter((p) => typeof p === 'string' && p) : [],
    tag: k.tag(listing),
  }
}

/** A collected row reads everything from its listing; a row whose listing is gone shows nothing. */
export const collectedEntry = (row: FollowRow | null | undefined) => listingEntry('collected', recordOf(row)?.messages)

/** A paged-list row of these lists; `entry` is null for a record that shows nothing. */
export interface EntryRow {
  id: number | undefined
  entry: ListingEntry | null
}

export const entryRow = (entry: ListingEntry | null): EntryRow => ({ id: entry?.id, entry })

/** A code-1 page that carries rows (a later page without them means the list has nothing more). */
export const hasRows = (res: ResponseEnvelope<unknown>) => Array.isArray(res.data) && res.data.length > 0
