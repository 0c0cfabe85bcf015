// The text lines of a home listing card, read off one prepared ListingItem.
import { same } from '@/api/codes'
import type { ListingItem } from '@/api/records'
import { recordOf } from '@/api/shape'

const DYEING = 3
const EXPOSED = 2

export interface CardText {
  company: string
  username: string
  exposure: boolean
  time: string
  typeLine: string
  /** The labelled lines under the head, each only when it has something to say. */
  lines: string[]
  desc: string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function typeLine(item: ListingItem): string {
  const cate = recordOf(item.cate)
  const category = cate ? text(cate.title) : text(item.class_txt)
  if (same(item.class_id, DYEING)) return `${text(item.class_txt)} ${category}`
  return `${text(item.provide_type_txt)} ${category} ${text(item.production_type)}`
}

export function bodyLines(item: Pick<ListingItem, 'spec' | 'num' | 'price' | 'expiretime'>): string[] {
  const lines: string[] = []
  if (text(item.spec)) lines.push(`规格：${item.spec}`)
  if (item.num !== null && item.num !== undefined && !same(item.num, 0)) lines.push(`数量：${item.num}`)
  if (item.price !== null && item.price !== undefined && item.price !== '0.00') lines.push(`价格：${item.price}`)
  if (text(item.expiretime)) lines.push(`有效期：${item.expiretime}`)
  return lines
}

export function cardText(item: ListingItem): CardText {
  return {
    company: text(recordOf(item.company)?.title),
    username: text(recordOf(item.member)?.username),
    exposure: same(item.is_exposure, EXPOSED),
    time: text(item.created_at_txt),
    typeLine: typeLine(item),
    lines: bodyLines(item),
    desc: text(item.desc),
  }
}
