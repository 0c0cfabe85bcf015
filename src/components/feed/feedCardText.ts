// What a category feed card shows, read off one ListingRow.
import { same } from '@/api/codes'
import type { ListingRow } from '@/api/records'
import { bodyLines } from '@/components/home/cardText'
import { classLine } from '@/components/listing/classLine'
import { pictureList, shownText as text, type ListingCardView } from '@/components/listing/listingCardView'

/**
 * Compared with `is_exposure` through `same`; a value that does not match leaves `exposure` false.
 */
const EXPOSED = 2

/**
 * `kind` only picks the class line; the other fields are read the same way for both. A 'dyeing'
 * row without a production type gets a null `typeLine`, a 'category' row still a string.
 */
export function feedCardText(row: ListingRow, kind: 'category' | 'dyeing'): ListingCardView {
  return {
    id: row.id,
    avatar: text(row.uimages),
    company: text(row.company_title),
    person: `${text(row.realname)} ${text(row.buty)}`,
    exposure: same(row.is_exposure, EXPOSED),
    time: text(row.created_at_txt),
    typeLine: classLine(kind === 'category' ? 'categoryFeed' : 'dyeingFeed', row),
    lines: bodyLines(row),
    desc: text(row.desc),
    pictures: pictureList(row.images),
    address: text(row.company_address),
  }
}
