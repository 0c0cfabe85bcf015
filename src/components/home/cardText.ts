// What a home listing card shows, read off one prepared ListingItem.
import { same } from '@/api/codes'
import type { ListingItem } from '@/api/records'
import { recordOf } from '@/api/shape'
import { classLine } from '@/components/listing/classLine'
import { pictureList, shownText as text, type ListingCardView } from '@/components/listing/listingCardView'

const EXPOSED = 2

/**
 * Home cards, category feed cards and the own and collected rows share these lines, so a change
 * here reaches them all. The order is fixed, and an item with nothing to show gives an empty list.
 */
export function bodyLines(item: Pick<ListingItem, 'spec' | 'num' | 'price' | 'expiretime'>): string[] {
  const lines: string[] = []
  if (text(item.spec)) lines.push(`规格：${item.spec}`)
  if (item.num !== null && item.num !== undefined && !same(item.num, 0)) lines.push(`数量：${item.num}`)
  // Only the exact string '0.00' counts as no price: '12.50' gives 价格：12.50, and '0' still gives
  // 价格：0.
  if (item.price !== null && item.price !== undefined && item.price !== '0.00') lines.push(`价格：${item.price}`)
  if (text(item.expiretime)) lines.push(`有效期：${item.expiretime}`)
  return lines
}

/**
 * The item must be prepared beforehand, since 'homeCard' adds no side to a dyeing category.
 */
export function cardText(item: ListingItem): ListingCardView {
  const company = recordOf(item.company)
  const member = recordOf(item.member)
  return {
    id: item.id,
    avatar: text(member?.images),
    company: text(company?.title),
    person: text(member?.username),
    exposure: same(item.is_exposure, EXPOSED),
    time: text(item.created_at_txt),
    typeLine: classLine('homeCard', item),
    lines: bodyLines(item),
    desc: text(item.desc),
    pictures: pictureList(item.images),
    address: text(company?.address),
  }
}
