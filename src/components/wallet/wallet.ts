// What the wallet shows and sends: the balance and what it buys, the rows of the exposure chooser
// with the listing to expose, and the exchange picker's columns.
import type { ListingItem, Nullable } from '@/api/records'
import { recordOf } from '@/api/shape'
import { listingEntry, type ListingEntry } from '@/components/listing/listingEntry'

/** A super exposure costs this many coins for this many minutes. */
export const EXPOSURE_COINS = 60
export const EXPOSURE_MINUTES = 30
/** One VIP day costs this many coins; the server applies it, the screen only tells it. */
export const VIP_DAY_COINS = 200
export const MAX_PERIOD = 365

/** The balance as a number for the sums; a balance that is no number buys nothing. */
export function coinsOf(credit: unknown): number {
  const n = Number(credit)
  return Number.isFinite(n) ? n : 0
}

export interface WalletFigures {
  exposureMinutes: number
  vipDays: number
}

export function walletFigures(credit: unknown): WalletFigures {
  const coins = coinsOf(credit)
  return {
    exposureMinutes: EXPOSURE_MINUTES * Math.max(0, Math.floor(coins / EXPOSURE_COINS)),
    vipDays: Math.max(0, Math.floor(coins / VIP_DAY_COINS)),
  }
}

/** A row of the exposure chooser: an own listing's row with its publishing day. */
export interface ChooserRow {
  id: number | undefined
  entry: ListingEntry
  /** `created_at` up to its first blank. */
  date: string
  picture: string
}

export function chooserRows(data: unknown): ChooserRow[] {
  const items = Array.isArray(data) ? (data as Nullable<ListingItem>[]) : []
  return items.flatMap((item) => {
    const entry = listingEntry('own', item)
    if (!entry) return []
    const created = recordOf(item)?.created_at
    return [{ id: entry.id, entry, date: typeof created === 'string' ? created.split(' ', 1)[0] : '', picture: entry.pictures[0] ?? '' }]
  })
}

/**
 * The listing to expose, which is also the row shown as picked: the one the member tapped while it
 * is among the rows, else the first row; none without rows.
 */
export function listingToExpose(rows: readonly ChooserRow[], tapped: number | undefined): ChooserRow | null {
  return rows.find((r) => tapped !== undefined && r.id === tapped) ?? rows[0] ?? null
}

/** The exchange picker: "兑换", the number of days, "天"; each opening starts on 1 day. */
export const exchangeColumns = [
  [{ text: '兑换', value: 0 }],
  Array.from({ length: MAX_PERIOD }, (_, i) => ({ text: String(i + 1), value: i + 1 })),
  [{ text: '天', value: 0 }],
]
export const firstPeriod = () => [0, 1, 0]
