// Every route of the app, by what the screen is for. Builders encode their query, so no screen or
// test spells a route string of its own.

type Query = Record<string, string | number | undefined>

function withQuery(path: string, query: Query = {}): string {
  const pairs = Object.entries(query).filter(([, v]) => v !== undefined)
  if (!pairs.length) return path
  return `${path}?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}`
}

const at = (route: string) => `/pages/${route}`
const fixed = (route: string) => () => at(route)

export const routes = {
  entry: fixed('login/index'),
  login: fixed('login/login'),
  homeTab: fixed('tabbar/index/index'),
  supplyTab: fixed('tabbar/gy/index'),
  purchaseTab: fixed('tabbar/qg/index'),
  dyeingTab: fixed('tabbar/rz/index'),
  meTab: fixed('tabbar/mine/index'),
  listingDetail: (q: { id: string | number }) => withQuery(at('detail/index'), q),
  publisherHistory: (q: Query = {}) => withQuery(at('history/index'), q),
  releaseChooser: fixed('index/release/index'),
  purchaseForm: (q: Query = {}) => withQuery(at('index/release/qgform'), q),
  supplyForm: (q: Query = {}) => withQuery(at('index/release/gyform'), q),
  dyeingForm: (q: Query = {}) => withQuery(at('index/release/rzform'), q),
  clothForm: (q: Query = {}) => withQuery(at('index/release/spform'), q),
  machineryForm: (q: Query = {}) => withQuery(at('index/release/jxform'), q),
  partsForm: (q: Query = {}) => withQuery(at('index/release/pjform'), q),
  starEnterprises: (q: Query = {}) => withQuery(at('index/startqiye/index'), q),
  companyPage: (q: { id: string | number }) => withQuery(at('index/startqiye/detail'), q),
  businessCardDetail: (q: Query = {}) => withQuery(at('index/qiyecard/detail'), q),
  businessCards: (q: Query = {}) => withQuery(at('index/qiyecard/index'), q),
  dailyTasks: fixed('index/task/index'),
  notices: fixed('index/notice/index'),
  personalCard: (q: Query = {}) => withQuery(at('member/carddetail'), q),
  profileEditor: (q: Query = {}) => withQuery(at('member/userinfo/userinfo'), q),
  vipPrivileges: fixed('member/privilege/privilege'),
  adPlaces: fixed('member/fbgg/fbgg'),
  wallet: fixed('member/qb/qb'),
  follows: (q: Query = {}) => withQuery(at('member/follow/follow'), q),
  certificationCentre: fixed('member/rzzx/rzzx'),
  settings: fixed('member/set/set'),
  servicePhone: fixed('member/kfphone/kfphone'),
  shareApp: fixed('member/share/share'),
  enterpriseCertification: (q: Query = {}) => withQuery(at('member/rzzx/qyrz/qyrz'), q),
  personalCertificationIntro: (q: Query = {}) => withQuery(at('member/rzzx/grrz/grrz'), q),
  personalCertificationForm: (q: Query = {}) => withQuery(at('member/rzzx/grrzinfo/grrzinfo'), q),
  about: fixed('member/set/gyus/gyus'),
  helpCentre: fixed('member/set/help/index'),
  notificationSettings: fixed('member/set/ysnotice/ysnotice'),
  savedPositions: (q: Query = {}) => withQuery(at('member/set/location/location'), q),
  helpForm: (q: Query = {}) => withQuery(at('member/set/help/helpform/helpform'), q),
  helpArticle: (q: Query = {}) => withQuery(at('member/set/help/helpcontent/helpcontent'), q),
  helpQuestion: (q: Query = {}) => withQuery(at('member/set/help/question/question'), q),
  complaint: (q: Query = {}) => withQuery(at('member/set/help/complain/complain'), q),
  legalText: (q: { id: string | number }) => withQuery(at('member/set/gyus/gyusdetail/gyusdetail'), q),
  adPublish: (q: Query = {}) => withQuery(at('member/fbgg/adput/adput'), q),
  adSlot: (q: Query = {}) => withQuery(at('member/fbgg/publish/publish'), q),
  accountSecurity: fixed('member/set/safeCenter/safeCenter'),
  changeMobile: fixed('member/set/safeCenter/reviseMobile/reviseMobile'),
  changePassword: fixed('member/set/safeCenter/revisePassword/revisePassword'),
  companyEditor: (q: Query = {}) => withQuery(at('companyInfo/companyInfo'), q),
  companyMain: (q: Query = {}) => withQuery(at('companyInfo/companymain'), q),
  companySearch: (q: Query = {}) => withQuery(at('member/search'), q),
  feedback: (q: Query = {}) => withQuery(at('member/set/help/feedback/feedback'), q),
  ownCompanyMain: (q: Query = {}) => withQuery(at('member/mycompanymain'), q),
  cashier: (q: Query = {}) => withQuery(at('payment/pay/index'), q),
  phoneBinding: (q: Query = {}) => withQuery(at('wxbind/bind/index'), q),
  ownListings: (q: Query = {}) => withQuery(at('member/numinfo/numinfo'), q),
  followedCards: (q: Query = {}) => withQuery(at('member/followcard/followcard'), q),
  followedEnterprises: (q: Query = {}) => withQuery(at('member/followQy/followQy'), q),
  placeSearch: (q: Query = {}) => withQuery(at('member/searchlocation/searchlocation'), q),
  adCompanySearch: (q: Query = {}) => withQuery(at('member/fbgg/searchcompany/searchcompany'), q),
  commission: fixed('commission/index'),
  commissionDownline: (q: Query = {}) => withQuery(at('commission/underline'), q),
  commissionIncome: (q: Query = {}) => withQuery(at('commission/money'), q),
  avatarCropper: (q: Query = {}) => withQuery(at('avatarCropper/avatarCropper'), q),
} as const

export type RouteName = keyof typeof routes

/** The bare route of a built address, without its query. */
export function routePath(url: string): string {
  return url.split('?', 1)[0]
}
