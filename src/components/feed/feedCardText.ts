// The text lines of a feed row card, read off one ListingRow.
import { same } from '@/api/codes'
import type { ListingRow } from '@/api/records'
import { bodyLines } from '@/components/home/cardText'

const EXPOSED = 2
const DEMAND = 1

export interface FeedCardText {
  company: string
  /** Name and position, one blank between. */
  person: string
  exposure: boolean
  time: string
  /** null: no type line at all. */
  typeLine: string | null
  lines: string[]
  desc: string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function feedTypeLine(row: ListingRow, kind: 'category' | 'dyeing'): string | null {
  const production = text(row.production_type_txt)
  if (kind === 'category') return `${text(row.cate_title)} ${production}`
  if (!production) return null
  return `${same(row.provide_type, DEMAND) ? '找单' : '发单'} ${text(row.cate_title)}`
}

export function feedCardText(row: ListingRow, kind: 'category' | 'dyeing'): FeedCardText {
  return {
    company: text(row.company_title),
    person: `${text(row.realname)} ${text(row.buty)}`,
    exposure: same(row.is_exposure, EXPOSED),
    time: text(row.created_at_txt),
    typeLine: feedTypeLine(row, kind),
    lines: bodyLines(row),
    desc: text(row.desc),
  }
}
