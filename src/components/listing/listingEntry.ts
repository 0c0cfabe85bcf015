// What one row of the own, collected and publisher-history lists shows, read off a ListingItem.
// The three lists draw the same row; they differ in where the avatar comes from, which lines the
// body carries and how the class tag is spelled, so each kind is one line of the table below.
import type { FollowRow, ListingItem, Nullable } from '@/api/records'
import { recordOf } from '@/api/shape'
import { withRoot } from '@/utils/pictures'
import { bodyLines } from '@/components/home/cardText'
import { classLine } from './classLine'
import { shownText as text } from './listingCardView'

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

const kinds: Record<EntryKind, { avatar(item: ListingItem): string; lines: boolean; tag: 'ownRow' | 'collectedRow' | 'historyRow' }> = {
  own: { avatar: (i) => withRoot(recordOf(i.member)?.images), lines: true, tag: 'ownRow' },
  collected: { avatar: cardPhoto, lines: true, tag: 'collectedRow' },
  history: { avatar: cardPhoto, lines: false, tag: 'historyRow' },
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
    tag: classLine(k.tag, listing),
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
