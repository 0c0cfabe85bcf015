// What a category feed card shows, read off one ListingRow.
import { same } from '@/api/codes'
import type { ListingRow } from '@/api/records'
import { bodyLines } from '@/components/home/cardText'
import { pictureList, shownText as text, type ListingCardView } from '@/components/listing/listingCardView'

const EXPOSED = 2
const DEMAND = 1

export function feedTypeLine(row: ListingRow, kind: 'category' | 'dyeing'): string | null {
  const production = text(row.production_type_txt)
  if (kind === 'category') return `${text(row.cate_title)} ${production}`
  if (!production) return null
  return `${same(row.provide_type, DEMAND) ? '找单' : '发单'} ${text(row.cate_title)}`
}

export function feedCardText(row: ListingRow, kind: 'category' | 'dyeing'): ListingCardView {
  return {
    id: row.id,
    avatar: text(row.uimages),
    company: text(row.company_title),
    person: `${text(row.realname)} ${text(row.buty)}`,
    exposure: same(row.is_exposure, EXPOSED),
    time: text(row.created_at_txt),
    typeLine: feedTypeLine(row, kind),
    lines: bodyLines(row),
    desc: text(row.desc),
    pictures: pictureList(row.images),
    address: text(row.company_address),
  }
}
