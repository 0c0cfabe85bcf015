// The two lists of the referral scheme, one design: the members invited (the downline) and the coins
// earned from them. Each is a row of the table below: its title, its operation and its row.
import type { CommissionEntry, DownlineMember, ResponseEnvelope } from '@/api/records'
import { shownText as text } from '@/api/shape'
import { $api } from '@/services'
import { withRoot } from '@/utils/pictures'

/** Both lists are asked for 500 rows a page, and page on until an answer other than 1. */
export const COMMISSION_PAGE_SIZE = 500

export interface RecordRow {
  id: unknown
  /** The member's picture (downline rows only). */
  avatar: string | null
  /** The coins earned, before the separator (income rows only). */
  coins: string | null
  title: string
  time: string
}

export interface RecordList<Rec> {
  title: string
  fetch(page: number, pagesize: number): PromiseLike<ResponseEnvelope<Rec[]>>
  row(record: Rec): RecordRow
}

const downline: RecordList<DownlineMember> = {
  title: '下线统计',
  fetch: (page, pagesize) => $api.getAgent({ page, pagesize }),
  row: (r) => ({ id: r?.id, avatar: withRoot(r?.images) || '/static/icon/avatar.png', coins: null, title: text(r?.username), time: text(r?.created_at) }),
}

const income: RecordList<CommissionEntry> = {
  title: '分销明细',
  fetch: (page, pagesize) => $api.getCommissionLog({ page, pagesize }),
  row: (r) => ({ id: r?.id, avatar: null, coins: `金币：+${text(r?.credit)}`, title: text(r?.remark), time: text(r?.created_at) }),
}

export const recordLists = { downline, income }
export type RecordListKind = keyof typeof recordLists
