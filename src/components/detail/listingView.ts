// What the listing detail shows, worked out from the server's record.
import { recordOf } from '@/api/shape'
import type { ListingDetail, Loose } from '@/api/records'
import { classLine } from '@/components/listing/classLine'

/**
 * Only null and undefined turn into "", so a 0 from the server is still shown as "0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * Either field equal to "求购" is enough for the "收购地址：" label. With class_id_txt "供应" and no
 * provide_type_txt, both comparisons fail and the label is "发货地址：". The match is exact, so a
 * longer text containing the word doesn't count.
 */
export function addressLabel(d: Pick<ListingDetail, 'class_id_txt' | 'provide_type_txt'>): string {
  return d.class_id_txt === '求购' || (d.provide_type_txt ?? '') === '求购' ? '收购地址：' : '发货地址：'
}

/**
 * The coordinates stay undefined when the record has none; name carries the address text, not the
 * place's name, which is in title.
 */
export interface MapPoint {
  latitude: Loose | undefined
  longitude: Loose | undefined
  name: string
  title: string
}

export interface ListingView {
  detailuserid: Loose
  navtitle: string
  company_title: string
  company_id: Loose
  card_id: Loose
  statustype: string
  creatTime: string
  usedate: string
  marks: string
  imglist: string[]
  realname: string
  buty: string
  mobile: string
  location: string
  shipaddress: string
  shipPoint: MapPoint
  companyPoint: MapPoint
  addressLabel: string
}

/**
 * Each point is spread into its own object, so changing one leaves the other alone.
 */
export function emptyView(): ListingView {
  const point = { latitude: undefined, longitude: undefined, name: '', title: '' }
  return {
    detailuserid: '', navtitle: '', company_title: '', company_id: '', card_id: '', statustype: '', creatTime: '',
    usedate: '', marks: '', imglist: [], realname: '', buty: '', mobile: '', location: '', shipaddress: '',
    shipPoint: { ...point }, companyPoint: { ...point }, addressLabel: '发货地址：',
  }
}

/**
 * The person's name and duty come from the card nested in the member, whereas card_id is the
 * listing's own field. Without an address, shipaddress reads "暂无" but shipPoint.name stays empty,
 * so the filler text never reaches the map point. The images array is handed on as it is, not
 * copied.
 */
export function listingView(d: ListingDetail): ListingView {
  const company = recordOf(d.company)
  const member = recordOf(d.member)
  const card = recordOf(member?.card)
  const address = recordOf(d.address)
  const companyTitle = text(company?.title)
  return {
    detailuserid: d.user_id ?? '',
    navtitle: companyTitle,
    company_title: companyTitle,
    company_id: company?.id ?? '',
    card_id: d.card_id ?? '',
    statustype: classLine('detail', d),
    creatTime: text(d.created_at),
    usedate: text(d.expiretime),
    marks: text(d.desc),
    imglist: Array.isArray(d.images) ? d.images : [],
    realname: text(card?.realname),
    buty: text(card?.buty),
    mobile: text(member?.mobile),
    location: text(company?.address),
    shipaddress: text(address?.address) || '暂无',
    shipPoint: {
      latitude: address?.latitude, longitude: address?.longitude, name: text(address?.address), title: text(address?.title),
    },
    companyPoint: {
      latitude: company?.latitude, longitude: company?.longitude, name: text(company?.address), title: companyTitle,
    },
    addressLabel: addressLabel(d),
  }
}
