// What the me tab lists: the six counters and the entries, each a row of a table. The page has one
// handler for each kind of row; the tables say what a row shows, when it is shown and where it leads.
import type { MemberStatistics } from '@/api/records'
import { routes } from '@/router/routes'

export type CounterKey = 'buyer' | 'supply' | 'dyeing' | 'followCard' | 'followMessages' | 'followCompany'

export interface CounterRow {
  key: CounterKey
  label: string
  route: () => string
}

const ownListings = (id: number) => () => routes.ownListings({ id })

export const counterRows: CounterRow[] = [
  { key: 'buyer', label: '我的求购', route: ownListings(2) },
  { key: 'supply', label: '我的供应', route: ownListings(1) },
  { key: 'dyeing', label: '我的染整', route: ownListings(3) },
  { key: 'followCard', label: '关注的名片', route: () => routes.followedCards() },
  { key: 'followMessages', label: '收藏的信息', route: ownListings(4) },
  { key: 'followCompany', label: '收藏的企业', route: () => routes.followedEnterprises() },
]

/** What the entries' texts and visibility depend on. */
export interface MeFacts {
  review: boolean
  credit: number | string
  unfinished: number | string
  /** The followers line's number; "" until the followers have answered. */
  followers: number | ''
  /** The VIP price per day, two decimals. */
  perDay: string
}

/** An entry either opens a route or runs one of the page's own actions. */
export type EntryAction = { route: () => string } | { action: 'servicePhone' | 'companyPage' | 'share' }

export interface EntryRow {
  /** Stable name, for keys and tests. */
  id: string
  title: (f: MeFacts) => string
  /** Beside the title, on its line. */
  note?: (f: MeFacts) => string
  subtitle: (f: MeFacts) => string
  shown?: (f: MeFacts) => boolean
  /** Needs a business card first. */
  profileGate?: boolean
  /** Set apart from the rows above it. */
  gap?: boolean
  does: EntryAction
}

const notInReview = (f: MeFacts) => !f.review

export const entryRows: EntryRow[] = [
  {
    id: 'privilege',
    title: () => '我的特权',
    note: (f) => `￥${f.perDay}/日即可获得VIP`,
    subtitle: (f) => `每天${f.perDay}/日元让你获得全国最新资讯，每天认识新客户。`,
    shown: notInReview,
    profileGate: true,
    does: { route: routes.vipPrivileges },
  },
  {
    id: 'ads',
    title: () => '发布广告',
    subtitle: () => '你可以给自己的企业投放广告，增加曝光度！',
    profileGate: true,
    does: { route: routes.adPlaces },
  },
  {
    id: 'wallet',
    title: () => '钱包',
    subtitle: (f) => `金币：${f.credit}个`,
    shown: notInReview,
    does: { route: routes.wallet },
  },
  {
    id: 'tasks',
    title: () => '每日任务',
    subtitle: (f) => `您有${f.unfinished}个任务未完成`,
    does: { route: routes.dailyTasks },
  },
  {
    id: 'followers',
    // Nothing to show until the followers have answered, and for none.
    title: (f) => (f.followers === '' || f.followers === 0 ? '暂无关注' : `${f.followers}人关注了你`),
    subtitle: () => '看看谁关注了我',
    does: { route: () => routes.follows() },
  },
  {
    id: 'certification',
    title: () => '认证中心',
    subtitle: () => '真实头像认证、真人实名认证',
    profileGate: true,
    does: { route: routes.certificationCentre },
  },
  { id: 'settings', title: () => '设置', subtitle: () => '账号、个人信息与通知', does: { route: routes.settings } },
  { id: 'servicePhone', title: () => '客服电话', subtitle: () => '联系客服，高效解决问题', does: { action: 'servicePhone' } },
  {
    id: 'company',
    title: () => '公司主页',
    subtitle: () => '查看我的公司详情',
    profileGate: true,
    does: { action: 'companyPage' },
  },
  {
    id: 'commission',
    title: () => '分销中心',
    subtitle: () => '查看自己分销，了解你的人脉吧~',
    profileGate: true,
    does: { route: routes.commission },
  },
  { id: 'share', title: () => '分享', subtitle: () => '让你的朋友发现更多的合作伙伴', gap: true, does: { action: 'share' } },
]

export const FOLLOWER_PAGE_SIZE = 1000

/**
 * The followers line's number: the length of the one page asked for, unless that page came back
 * full and the counters know the real total.
 */
export function followerCount(pageLength: number | '', total: unknown): number | '' {
  if (pageLength === '' || pageLength < FOLLOWER_PAGE_SIZE) return pageLength
  const known = Number(total)
  return Number.isFinite(known) && known > pageLength ? known : pageLength
}

/** The VIP entry's price per day: the three-month option's price over 90 days. */
export function perDayPrice(threeMonthPrice: unknown): string {
  const price = Number(threeMonthPrice)
  return (Number.isFinite(price) ? price / 90 : 0).toFixed(2)
}

export type Counters = Pick<MemberStatistics, CounterKey | 'unfinished' | 'follower'>
