// The five directory lists: what each one asks for and how its rows read. The screen design is one
// (DirectoryListPage); everything a list differs in is a row of this table.
import { ConcernType, CompanyCertState, same } from '@/api/codes'
import type {
  BusinessCard, EnterpriseRecord, FollowRow, FollowerRow, Nullable, ResponseEnvelope, StarEnterpriseRow,
} from '@/api/records'
import type { DirectoryRequest } from '@/api/requests'
import { recordOf } from '@/api/shape'
import { routes } from '@/router/routes'
import { $api } from '@/services'
import type { StorageKey } from '@/store/storage'
import { withRoot } from '@/utils/pictures'

export type DirectoryKind = 'starEnterprises' | 'businessCards' | 'followedCards' | 'followedEnterprises' | 'followers'

/** What one row shows, whichever record it came from. */
export interface DirectoryRowView {
  /** The opened record's id, also the row's key. */
  id: string
  design: 'star' | 'card' | 'enterprise'
  picture: string
  title: string
  lines: string[]
  star: boolean
  certified: boolean
  /** The screen a tap opens; empty for a row whose record has no id (a follower without a card). */
  target: string
}

/** The record each list's operation answers with. */
interface DirectoryRecords {
  starEnterprises: StarEnterpriseRow
  businessCards: BusinessCard
  followedCards: FollowRow
  followedEnterprises: FollowRow
  followers: FollowerRow
}

export interface DirectoryList<Rec = unknown> {
  request(params: DirectoryRequest): Promise<ResponseEnvelope<Rec[]>>
  pageSize: number
  /** Run the whole first load at every show instead of once at load. */
  loadAtEveryShow: boolean
  placeholder?: string
  rightIcon: 'crown' | 'style' | 'none'
  styleKey?: StorageKey
  /** Toast when a later page does not answer 1; none when absent. */
  laterEndToast?: string
  showTopBtn: boolean
  /** The list's height before the first answer. */
  startHeight: string
  /** The list itself is drawn only after a first page has been answered. */
  listAfterAnswer?: boolean
  /** The row of one record (the server may send an empty one). */
  view(record: Nullable<Rec>): DirectoryRowView
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const present = (...values: unknown[]) => values.map(text).filter(Boolean)
const firstPicture = (images: unknown) => (Array.isArray(images) && images.length ? withRoot(text(images[0])) : '')
/** A row without an id has nothing to open. */
const opens = (id: string, route: (id: string) => string) => (id ? route(id) : '')
const CARD_SEARCH = '输入名片名称'
const LATER_END = '暂无更多数据'

function cardView(card: Nullable<BusinessCard>): DirectoryRowView {
  const c = recordOf(card)
  return {
    id: text(c?.id),
    design: 'card',
    picture: firstPicture(c?.images),
    title: text(c?.realname),
    lines: present(c?.buty, recordOf(c?.company)?.title),
    star: same(c?.is_star, 1),
    certified: false,
    target: opens(text(c?.id), (card_id) => routes.businessCardDetail({ card_id })),
  }
}

function starView(star: Nullable<StarEnterpriseRow>): DirectoryRowView {
  const row = recordOf(star)
  const company = recordOf(row?.company)
  return {
    id: text(row?.company_id),
    design: 'star',
    picture: withRoot(company?.logo),
    title: text(company?.title),
    lines: [`${text(row?.realname)} ${text(row?.buty)}`.trim(), text(row?.product)].filter(Boolean),
    star: true,
    certified: same(recordOf(row?.member)?.is_company, CompanyCertState.certified),
    target: opens(text(row?.company_id), (id) => routes.companyPage({ id })),
  }
}

function enterpriseView(e: Nullable<EnterpriseRecord>): DirectoryRowView {
  const c = recordOf(e)
  return {
    id: text(c?.id),
    design: 'enterprise',
    picture: withRoot(c?.logo),
    title: text(c?.title),
    lines: present(recordOf(c?.type)?.title, c?.address),
    star: true,
    certified: true,
    target: opens(text(c?.id), (id) => routes.companyPage({ id })),
  }
}

export const directoryLists: { readonly [K in DirectoryKind]: DirectoryList<DirectoryRecords[K]> } = {
  starEnterprises: {
    request: (p) => $api.getStarEnterprisesList(p),
    pageSize: 8,
    loadAtEveryShow: false,
    rightIcon: 'crown',
    laterEndToast: LATER_END,
    showTopBtn: false,
    startHeight: '',
    view: starView,
  },
  businessCards: {
    request: (p) => $api.getEnterpriseCard(p),
    pageSize: 12,
    loadAtEveryShow: false,
    placeholder: CARD_SEARCH,
    rightIcon: 'style',
    styleKey: 'listStyleStatus',
    showTopBtn: false,
    startHeight: '100vh',
    view: cardView,
  },
  followedCards: {
    request: (p) => $api.followList({ ...p, type: ConcernType.card }),
    pageSize: 12,
    loadAtEveryShow: false,
    placeholder: CARD_SEARCH,
    rightIcon: 'style',
    styleKey: 'followListStyleStatus',
    showTopBtn: false,
    startHeight: '100vh',
    view: (r) => cardView(recordOf(r)?.card),
  },
  followedEnterprises: {
    request: (p) => $api.getFollowCard(p),
    pageSize: 7,
    loadAtEveryShow: true,
    rightIcon: 'none',
    laterEndToast: LATER_END,
    showTopBtn: false,
    startHeight: '100vh',
    listAfterAnswer: true,
    view: (r) => enterpriseView(recordOf(r)?.enterprise),
  },
  followers: {
    request: (p) => $api.focus({ ...p, type: 'card' }),
    pageSize: 12,
    loadAtEveryShow: true,
    placeholder: CARD_SEARCH,
    rightIcon: 'style',
    styleKey: 'listStyleFocusStatus',
    laterEndToast: LATER_END,
    showTopBtn: true,
    startHeight: '100vh',
    view: (r) => cardView(recordOf(recordOf(r)?.member)?.card),
  },
}

/** One kind's list, typed by the record its operation answers with. */
export const directoryList = <K extends DirectoryKind>(kind: K): DirectoryList<DirectoryRecords[K]> => directoryLists[kind]
