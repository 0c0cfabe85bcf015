// What the company page shows, worked out from the server's enterprise record.
import { same } from '@/api/codes'
import type { EnterpriseRecord, GoodsItem, Loose } from '@/api/records'
import { recordOf } from '@/api/shape'
import { serverRoot } from '@/config'
import { goodsView, parseGoods } from './goods'

/**
 * The id and the coordinates keep the form the server sent, number or string, while the other
 * single values are turned into text or flags.
 */
export interface CompanyView {
  ownerId: Loose
  name: string
  about: string
  header: string
  pictures: string[]
  star: boolean
  certified: boolean
  phone: string
  address: string
  latitude: Loose | undefined
  longitude: Loose | undefined
  products: GoodsItem[]
}

/**
 * Only null and undefined become empty: 0 reads as "0" and false as "false".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * Builds new arrays at each call, so two screens never share a list.
 */
export function emptyCompany(): CompanyView {
  return {
    ownerId: '', name: '', about: '', header: '', pictures: [], star: false, certified: false, phone: '',
    address: '', latitude: undefined, longitude: undefined, products: [],
  }
}

/**
 * An empty logo gives an empty header, since the server root alone would be an address without a
 * picture. Pictures that are empty or not text are dropped.
 */
export function companyView(e: EnterpriseRecord): CompanyView {
  const member = recordOf(e.member)
  const logo = text(e.logo)
  return {
    ownerId: e.user_id ?? '',
    name: text(e.title),
    about: text(e.about),
    header: logo ? serverRoot + logo : '',
    pictures: Array.isArray(e.company_image) ? e.company_image.filter((p) => typeof p === 'string' && p) : [],
    star: same(e.is_star, 1),
    certified: same(member?.is_company, 2),
    phone: text(member?.mobile),
    address: text(e.address),
    latitude: e.latitude,
    longitude: e.longitude,
    products: parseGoods(e.goods).map(goodsView),
  }
}
