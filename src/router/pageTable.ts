// The page table: every route with its flags and window options, as the route table's rows give
// them. A route's screen file lives under src/pages at the same path; routes whose screen is not
// built yet are simply not routable.
import type { RouteFlags, WindowOptions } from './routeRows'
import { routeRows, routes, type RouteName } from './routes'

export type { WindowOptions } from './routeRows'

export interface PageEntry extends RouteFlags {
  path: string
  name: RouteName
  window: WindowOptions
}

export const pageTable: PageEntry[] = routeRows.map(({ name, path, flags, window }) => ({
  path,
  name,
  ...flags,
  window: { bounce: true, hideScrollIndicator: true, ...window },
}))

export const ENTRY_ROUTE = pageTable[0].path

export const CROPPER_ROUTE = routes.avatarCropper.path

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
