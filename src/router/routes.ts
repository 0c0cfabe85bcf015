// The route table: one row per route with its flags, window options and the query its screen
// reads. Everything else comes from these rows: the builders (`routes.x(query)`, which encode the
// query, so no screen or test spells a route), the page table (pageTable.ts) and the screens'
// typed reading of their query (`routeQuery`).
import type { CashierOrder } from './cashierOrder'
import {
  numberOrText, number, oneOf, optional, page, takes, text, withQuery,
  type RouteFlags, type RouteRow, type RowIn, type RowOut,
} from './routeRows'

const ROOT = '/pages/'

const pull = {
  distance: 80,
  contentdown: '下拉可刷新自定义文本',
  contentover: '释放可刷新自定义文本',
  contentrefresh: '正在刷新自定义文本',
}
const tab: RouteFlags = { isQuit: true, isTabBar: true }
const grey = { background: '#F4F4F4' }
const beige = { background: '#F4F5F0' }
const noBounce = { bounce: false }
const split = (top: string, bottom: string) => ({ backgroundTop: top, backgroundBottom: bottom })

// Queries several routes share.
const byId = { id: text }
const byCardId = { card_id: number }
const company = { query: { id: numberOrText }, window: grey }
/** A listing class, as the release chooser passes it. */
const listingClass = { query: { id: text } }
/** Every field a purchase may carry, in the order the cashier's address lists them. */
const purchase = {
  buyType: optional(text), mc_id: optional(text), ad_id: optional(text), ading_id: optional(text), price: optional(text),
  time: optional(text), timeType: optional(text), is_star: optional(text), push_card_id: optional(text),
}

// In page-table order: the first row is the entry page.
const table = {
  entry: page('login/index', { flags: { isQuit: true }, window: { bounce: false, hideScrollIndicator: false } }),
  homeTab: page('tabbar/index/index', { flags: tab }),
  listingDetail: page('detail/index', { query: byId }),
  /** `id`: the publisher's member id. */
  publisherHistory: page('history/index', { query: { id: number }, window: grey }),
  releaseChooser: page('index/release/index'),
  purchaseForm: page('index/release/qgform', listingClass),
  supplyForm: page('index/release/gyform', listingClass),
  dyeingForm: page('index/release/rzform', listingClass),
  clothForm: page('index/release/spform', listingClass),
  machineryForm: page('index/release/jxform', listingClass),
  partsForm: page('index/release/pjform', listingClass),
  starEnterprises: page('index/startqiye/index'),
  companyPage: page('index/startqiye/detail', company),
  businessCardDetail: page('index/qiyecard/detail', { query: byCardId, window: split('#ce5314', '#F5F6F1') }),
  businessCards: page('index/qiyecard/index'),
  dailyTasks: page('index/task/index'),
  notices: page('index/notice/index', { window: { background: '#F8CDC1' } }),
  personalCard: page('member/carddetail', { query: byCardId, window: noBounce }),
  login: page('login/login', { flags: { isNVue: true }, window: noBounce }),
  supplyTab: page('tabbar/gy/index', { flags: tab }),
  dyeingTab: page('tabbar/rz/index', { flags: tab }),
  purchaseTab: page('tabbar/qg/index', { flags: tab }),
  meTab: page('tabbar/mine/index', { flags: tab, window: split('#ce5314', '#F5F5F5') }),
  profileEditor: page('member/userinfo/userinfo'),
  vipPrivileges: page('member/privilege/privilege'),
  adPlaces: page('member/fbgg/fbgg', { window: beige }),
  wallet: page('member/qb/qb', { window: noBounce }),
  follows: page('member/follow/follow'),
  certificationCentre: page('member/rzzx/rzzx', { window: { background: '#F5F3EF' } }),
  settings: page('member/set/set', { window: { background: '#F6F5F1' } }),
  servicePhone: page('member/kfphone/kfphone'),
  shareApp: page('member/share/share'),
  enterpriseCertification: page('member/rzzx/qyrz/qyrz', { window: noBounce }),
  personalCertificationIntro: page('member/rzzx/grrz/grrz', { window: noBounce }),
  personalCertificationForm: page('member/rzzx/grrzinfo/grrzinfo', { window: noBounce }),
  about: page('member/set/gyus/gyus', { window: beige }),
  helpCentre: page('member/set/help/index'),
  notificationSettings: page('member/set/ysnotice/ysnotice'),
  savedPositions: page('member/set/location/location', { window: { bounce: false, pullDownRefresh: pull } }),
  /** `id`: a complaint topic, 8 to 13. */
  helpForm: page('member/set/help/helpform/helpform', { query: byId }),
  helpArticle: page('member/set/help/helpcontent/helpcontent', { query: byId }),
  helpQuestion: page('member/set/help/question/question'),
  complaint: page('member/set/help/complain/complain'),
  /** `id`: the document, 0 to 2. */
  legalText: page('member/set/gyus/gyusdetail/gyusdetail', { query: byId }),
  /** The slots of one advertising place: `id` the place, `title` the screen's title. */
  adSlots: page('member/fbgg/adput/adput', { query: { id: text, title: text }, window: beige }),
  /** Pictures for a slot; `changeid` 5 replaces those of a running slot (`use_id`). */
  adPublish: page('member/fbgg/publish/publish', {
    query: { type: text, ad_id: text, changeid: optional(text), use_id: optional(text), company_id: optional(text) },
  }),
  accountSecurity: page('member/set/safeCenter/safeCenter', { window: beige }),
  changeMobile: page('member/set/safeCenter/reviseMobile/reviseMobile', { window: beige }),
  changePassword: page('member/set/safeCenter/revisePassword/revisePassword', { window: beige }),
  companyEditor: page('companyInfo/companyInfo'),
  companyMain: page('companyInfo/companymain', company),
  companySearch: page('member/search', { window: noBounce }),
  /** `id`: the feedback category, 1 to 6, sent on as received. */
  feedback: page('member/set/help/feedback/feedback', { query: byId }),
  ownCompanyMain: page('member/mycompanymain', company),
  cashier: takes<CashierOrder>()(page('payment/pay/index', { query: purchase, window: noBounce })),
  phoneBinding: page('wxbind/bind/index'),
  /** `id`: 1 to 3 the own listings of that class, 4 the collected ones. */
  ownListings: page('member/numinfo/numinfo', { query: byId, window: { background: '#F5F5F5', pullDownRefresh: pull } }),
  followedCards: page('member/followcard/followcard'),
  followedEnterprises: page('member/followQy/followQy', { window: { background: '#F5F5F5' } }),
  /** `id` 9: the picked place is saved as well. */
  placeSearch: page('member/searchlocation/searchlocation', { query: { id: optional(text) } }),
  adCompanySearch: page('member/fbgg/searchcompany/searchcompany'),
  commission: page('commission/index', { window: split('#ce5314', '#FFF') }),
  commissionDownline: page('commission/underline', { window: noBounce }),
  commissionIncome: page('commission/money', { window: noBounce }),
  // The control kit's cropping screen: the one screen with the system title bar. `opener` names
  // the screen that asked, so that only it takes the picture.
  avatarCropper: page('avatarCropper/avatarCropper', {
    query: {
      destWidth: optional(number), rectWidth: optional(number), fileType: optional(oneOf('jpg', 'png')), opener: optional(text),
    },
    window: { hideScrollIndicator: false },
  }),
} satisfies Record<string, RouteRow<never, unknown>>

export type RouteName = keyof typeof table
/** What a builder takes, and what `routeQuery` gives the screen, for one route. */
export type QueryOf<N extends RouteName> = RowIn<(typeof table)[N]>
export type ReadQuery<N extends RouteName> = RowOut<(typeof table)[N]>

/**
 * Routes that take no query are built with no arguments; all-optional queries may be left out.
 * `path` is the bare route, for registering a screen or matching one whatever its query.
 */
type Builder<In> = ([keyof In] extends [never] ? () => string : Record<never, never> extends In ? (query?: In) => string : (query: In) => string) & {
  readonly path: string
}

/** Every row with its name and full route, in table order. */
export const routeRows = Object.entries(table).map(([name, row]) => ({ ...row, name: name as RouteName, path: ROOT + row.route }))

/** The route of a screen file: src/pages mirrors the table ("…/pages/detail/index.vue"); null for other files. */
export function routeOfScreenFile(file: string): string | null {
  const m = /\/pages\/(.+)\.vue$/.exec(file)
  return m ? ROOT + m[1] : null
}

export const routes = Object.fromEntries(
  routeRows.map((row) => [row.name, Object.assign((query?: object) => withQuery(row.path, row.query, query), { path: row.path })]),
) as { readonly [N in RouteName]: Builder<QueryOf<N>> }

/** A screen's query, read as its row says: texts stay texts, ids become numbers where the screen counts. */
export function routeQuery<N extends RouteName>(name: N, query: Readonly<Record<string, string | undefined>>): ReadQuery<N> {
  const fields = table[name].query
  return Object.fromEntries(Object.entries(fields).map(([key, f]) => [key, f.read(query[key])])) as ReadQuery<N>
}

/** The bare route of a built address, without its query. */
export function routePath(url: string): string {
  return url.split('?', 1)[0]
}
