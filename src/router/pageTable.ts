// Every route of the app with its flags and window options. A route's screen file lives under
// src/pages at the same path; routes whose screen is not built yet are simply not routable.

import { routes } from './routes'

export interface WindowOptions {
  background?: string
  backgroundTop?: string
  backgroundBottom?: string
  /** Overscroll bounce; off where the page should stand still. */
  bounce?: boolean
  hideScrollIndicator?: boolean
  pullDownRefresh?: { distance: number; contentdown: string; contentover: string; contentrefresh: string }
}

export interface PageEntry {
  path: string
  isQuit?: boolean
  isTabBar?: boolean
  isNVue?: boolean
  window: WindowOptions
}

const pull = {
  distance: 80,
  contentdown: '下拉可刷新自定义文本',
  contentover: '释放可刷新自定义文本',
  contentrefresh: '正在刷新自定义文本',
}
const tab = { isQuit: true, isTabBar: true }
const grey = { background: '#F4F4F4' }
const beige = { background: '#F4F5F0' }
const noBounce = { bounce: false }
const split = (top: string, bottom: string) => ({ backgroundTop: top, backgroundBottom: bottom })

// [route without "/pages/", flags, window options that differ]
const rows: [string, Partial<PageEntry>, WindowOptions][] = [
  ['login/index', { isQuit: true }, { bounce: false, hideScrollIndicator: false }],
  ['tabbar/index/index', tab, {}],
  ['detail/index', {}, {}],
  ['history/index', {}, grey],
  ['index/release/index', {}, {}],
  ['index/release/qgform', {}, {}],
  ['index/release/gyform', {}, {}],
  ['index/release/rzform', {}, {}],
  ['index/release/spform', {}, {}],
  ['index/release/jxform', {}, {}],
  ['index/release/pjform', {}, {}],
  ['index/startqiye/index', {}, {}],
  ['index/startqiye/detail', {}, grey],
  ['index/qiyecard/detail', {}, split('#ce5314', '#F5F6F1')],
  ['index/qiyecard/index', {}, {}],
  ['index/task/index', {}, {}],
  ['index/notice/index', {}, { background: '#F8CDC1' }],
  ['member/carddetail', {}, noBounce],
  ['login/login', { isNVue: true }, noBounce],
  ['tabbar/gy/index', tab, {}],
  ['tabbar/rz/index', tab, {}],
  ['tabbar/qg/index', tab, {}],
  ['tabbar/mine/index', tab, split('#ce5314', '#F5F5F5')],
  ['member/userinfo/userinfo', {}, {}],
  ['member/privilege/privilege', {}, {}],
  ['member/fbgg/fbgg', {}, { background: '#F4F5F0' }],
  ['member/qb/qb', {}, noBounce],
  ['member/follow/follow', {}, {}],
  ['member/rzzx/rzzx', {}, { background: '#F5F3EF' }],
  ['member/set/set', {}, { background: '#F6F5F1' }],
  ['member/kfphone/kfphone', {}, {}],
  ['member/share/share', {}, {}],
  ['member/rzzx/qyrz/qyrz', {}, noBounce],
  ['member/rzzx/grrz/grrz', {}, noBounce],
  ['member/rzzx/grrzinfo/grrzinfo', {}, noBounce],
  ['member/set/gyus/gyus', {}, beige],
  ['member/set/help/index', {}, {}],
  ['member/set/ysnotice/ysnotice', {}, {}],
  ['member/set/location/location', {}, { bounce: false, pullDownRefresh: pull }],
  ['member/set/help/helpform/helpform', {}, {}],
  ['member/set/help/helpcontent/helpcontent', {}, {}],
  ['member/set/help/question/question', {}, {}],
  ['member/set/help/complain/complain', {}, {}],
  ['member/set/gyus/gyusdetail/gyusdetail', {}, {}],
  ['member/fbgg/adput/adput', {}, beige],
  ['member/fbgg/publish/publish', {}, {}],
  ['member/set/safeCenter/safeCenter', {}, beige],
  ['member/set/safeCenter/reviseMobile/reviseMobile', {}, beige],
  ['member/set/safeCenter/revisePassword/revisePassword', {}, beige],
  ['companyInfo/companyInfo', {}, {}],
  ['companyInfo/companymain', {}, grey],
  ['member/search', {}, noBounce],
  ['member/set/help/feedback/feedback', {}, {}],
  ['member/mycompanymain', {}, grey],
  ['payment/pay/index', {}, noBounce],
  ['wxbind/bind/index', {}, {}],
  ['member/numinfo/numinfo', {}, { background: '#F5F5F5', pullDownRefresh: pull }],
  ['member/followcard/followcard', {}, {}],
  ['member/followQy/followQy', {}, { background: '#F5F5F5' }],
  ['member/searchlocation/searchlocation', {}, {}],
  ['member/fbgg/searchcompany/searchcompany', {}, {}],
  ['commission/index', {}, split('#ce5314', '#FFF')],
  ['commission/underline', {}, noBounce],
  ['commission/money', {}, noBounce],
]

export const CROPPER_ROUTE = routes.avatarCropper()

export const pageTable: PageEntry[] = [
  ...rows.map(([route, flags, window]) => ({
    path: `/pages/${route}`,
    ...flags,
    window: { bounce: true, hideScrollIndicator: true, ...window },
  })),
  // The control kit's cropping screen: the one screen with the system title bar.
  { path: CROPPER_ROUTE, window: { bounce: true, hideScrollIndicator: false } },
]

export const ENTRY_ROUTE = pageTable[0].path

export const pageByPath = new Map(pageTable.map((p) => [p.path, p]))

export const TAB_ROUTES = pageTable.filter((p) => p.isTabBar).map((p) => p.path)

export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#BC4E29',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: 50,
  list: [
    { text: '首页', pagePath: routes.homeTab(), icon: 'a1' },
    { text: '供应', pagePath: routes.supplyTab(), icon: 'a2' },
    { text: '求购', pagePath: routes.purchaseTab(), icon: 'a3' },
    { text: '染整', pagePath: routes.dyeingTab(), icon: 'a4' },
    { text: '我的', pagePath: routes.meTab(), icon: 'a5' },
  ],
}
