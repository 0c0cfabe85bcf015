import { AdPlace } from '@/api/codes'
import type { BookablePlace } from '@/api/records'

/** The five advertising places in their order on screen; the text is also the slots screen's title. */
export const AD_PLACES = [
  { place: AdPlace.launch, text: '启动页广告位投放', icon: '/static/icon/member/fbgg/f4.png' },
  { place: AdPlace.home, text: '首页广告位投放', icon: '/static/icon/member/fbgg/f1.png' },
  { place: AdPlace.supply, text: '供应页广告位投放', icon: '/static/icon/member/fbgg/f2.png' },
  { place: AdPlace.purchase, text: '求购页广告位投放', icon: '/static/icon/member/fbgg/f3.png' },
  { place: AdPlace.dyeing, text: '染整页广告位投放', icon: '/static/icon/member/fbgg/f5.png' },
]

/** The booking picker's middle column: the bookable places in the reverse of the server's order. */
export function bookingColumn(data: unknown): BookablePlace[] {
  return Array.isArray(data) ? [...(data as BookablePlace[])].reverse() : []
}
