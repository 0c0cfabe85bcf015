// Every control of the built screens that leads to VIP membership, advertising or the cashier now
// opens that screen: the me tab's entries and star offer, the home tab's expiry panel, the VIP gates
// of feeds, detail, card, company page, release chooser and settings, the feeds' fixed slide, the
// personal card's star icon, and the push keys `vip` and `adv`.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  handle, logLookup, openSession, routes, screenAt, topRoute, topScreen, useStandInApp, type AppPage, type System,
} from './harness'

const env = useStandInApp()
const { answered } = logLookup(env)

const VIP = routes.vipPrivileges()
const AD_PLACES = routes.adPlaces()

async function open(system: System, token: string, route: string): Promise<AppPage> {
  env.app = await openSession(env.browser, env.standIn, { system, token, route, clock: true })
  return env.app
}

/**
 * The dialog is found by its text, so another dialog that happens to be up can't be confirmed by
 * mistake.
 */
const dialogConfirm = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text }).locator('.van-dialog__confirm')

/** The screen of `route` is on top and drawn, with its own first answer in. */
async function opened(a: AppPage, route: string, shows: string) {
  // Matching the route first proves where the tap led, parameters included; the text then waits
  // for loaded content. first() is needed because the text may occur more than once, and waitFor
  // throws when a locator matches several elements.
  await expect.poll(() => topRoute(a.page)).toBe(route)
  await screenAt(a.page, route).getByText(shows).first().waitFor()
}

interface Link {
  name: string
  token: string
  from: string
  /** What the member does on `from` to get there. */
  act: (a: AppPage) => Promise<void>
  /**
   * The full route, compared as a string. For the star offer that includes price 1980 and
   * push_card_id 15, so a wrong price or card fails the test.
   */
  to: string
  /** A text the opened screen shows once it has loaded. */
  shows: string
}

/**
 * Returns the act for one entry, so a row of the table needs just its data-entry id. The block of
 * entries is awaited before the tap.
 */
const meEntry = (id: string) => async (a: AppPage) => {
  await topScreen(a.page).locator('.me__entries').waitFor()
  await topScreen(a.page).locator(`[data-entry="${id}"]`).click()
}

/**
 * Each row is one test: open signs in with token on from, act makes the taps, and opened checks to
 * and shows. The token picks the member whose state brings up the gate or offer, such as
 * token-member for the dialogs addressed to non-VIP members.
 */
const LINKS: Link[] = [
  { name: 'the me tab\'s "我的特权"', token: 'token-member', from: routes.meTab(), act: meEntry('privilege'), to: VIP, shows: '开通VIP会员' },
  { name: 'the me tab\'s "发布广告"', token: 'token-member', from: routes.meTab(), act: meEntry('ads'), to: AD_PLACES, shows: '首页广告位投放' },
  {
    name: 'the me tab\'s star offer', token: 'token-password', from: routes.meTab(),
    // The star panel gets 100 ms to come up before its buy button is tapped.
    act: async (a) => {
      await topScreen(a.page).locator('.me__star').click()
      await a.tick(100)
      await a.page.locator('.star-panel__buy').click()
    },
    to: routes.cashier({ buyType: 3, price: 1980, is_star: 0, push_card_id: 15 }), shows: '申请明星企业：￥1980',
  },
  {
    name: 'the supply feed\'s address gate', token: 'token-member', from: routes.supplyTab(),
    act: async (a) => {
      await topScreen(a.page).locator('.listing-card__address').first().click()
      await dialogConfirm(a.page, '非VIP用户不支持导航定位哦').click()
    },
    to: VIP, shows: '开通VIP会员',
  },
  {
    name: 'the supply feed\'s fixed slide', token: 'token-member', from: routes.supplyTab(),
    act: async (a) => {
      await topScreen(a.page).locator('.banner-strip__swipe--empty').click()
    },
    to: AD_PLACES, shows: '首页广告位投放',
  },
  {
    name: 'the listing detail\'s "立即开通"', token: 'token-member', from: routes.listingDetail({ id: 1001 }),
    act: async (a) => topScreen(a.page).getByText('立即开通').click(),
    to: VIP, shows: '开通VIP会员',
  },
  {
    name: 'the business card\'s map gate', token: 'token-member', from: routes.businessCardDetail({ card_id: 11 }),
    // The gate depends on whether the viewer is VIP, so the tap waits until the member record has
    // been answered.
    act: async (a) => {
      await expect.poll(() => answered('getMember')).toBe(1)
      await topScreen(a.page).locator('.card-detail__pin').click()
      await dialogConfirm(a.page, '非VIP用户不支持导航定位哦').click()
    },
    to: VIP, shows: '开通VIP会员',
  },
  {
    name: 'the company page\'s map gate', token: 'token-member', from: routes.companyPage({ id: 21 }),
    act: async (a) => {
      await expect.poll(() => answered('getMember')).toBe(1)
      await topScreen(a.page).locator('.company__pin').click()
      await dialogConfirm(a.page, '非VIP用户不支持导航定位哦').click()
    },
    to: VIP, shows: '开通VIP会员',
  },
  {
    name: 'the release chooser\'s VIP gate', token: 'token-member', from: routes.releaseChooser(),
    act: async (a) => {
      await topScreen(a.page).locator('.release__tile').filter({ hasText: '供应' }).click()
      await dialogConfirm(a.page, '非VIP用户不可发布信息').click()
    },
    to: VIP, shows: '开通VIP会员',
  },
  {
    name: 'the settings\' location row', token: 'token-member', from: routes.settings(),
    act: async (a) => {
      await expect.poll(() => answered('getMember')).toBe(1)
      await topScreen(a.page).locator('.settings-row', { hasText: '位置' }).click()
      await dialogConfirm(a.page, '未开通VIP会员').click()
    },
    to: VIP, shows: '开通VIP会员',
  },
  {
    name: 'the personal card\'s star icon', token: 'token-vip', from: routes.personalCard({ card_id: 11 }),
    // dispatchEvent sends the click without the visibility wait of click(), which would time out
    // on a hidden icon. This member is a star already, so the cashier opens with is_star 1 and a
    // price of 200, where the me tab's star offer has is_star 0 and 1980.
    act: async (a) => {
      await expect.poll(() => answered('setting')).toBeGreaterThan(0)
      await expect.poll(() => answered('getMember')).toBe(1)
      // The page keeps its icons hidden; the star icon's handler still leads on.
      await topScreen(a.page).locator('.card-page__star-icon').dispatchEvent('click')
      await dialogConfirm(a.page, '已是明星企业推送名片让更多人认识你').click()
    },
    to: routes.cashier({ buyType: 3, price: 200, is_star: 1, push_card_id: 11 }), shows: '推送明星企业名片：￥200',
  },
]

// None of these depends on the system, so each runs once.
describe('links into VIP membership, advertising and the cashier', () => {
  it.each(LINKS)('$name opens its screen', async ({ token, from, act, to, shows }) => {
    const a = await open('android', token, from)
    await act(a)
    await opened(a, to, shows)
  })

  it('the home tab\'s VIP-expiry panel opens the VIP screen, which shows the coming end', async () => {
    const a = await open('android', 'token-vip-expiring', routes.homeTab())
    await expect.poll(() => answered('getListIndex')).toBeGreaterThan(0)
    await expect.poll(() => answered('getMember')).toBeGreaterThanOrEqual(2)
    // The panel is tapped once the list and at least two member answers are in and a further 3600
    // ms have passed on the page's clock.
    await a.tick(3600)
    await topScreen(a.page).locator('.vip-expiry').getByText('获取VIP会员特权').click()
    await opened(a, VIP, '续费VIP会员')
    // The pattern checks the form of the date, four digits, two and two, and not its value.
    await expect.poll(() => screenAt(a.page, VIP).locator('.privilege__expiry').innerText()).toMatch(/^会员到期：（\d{4}-\d\d-\d\d到期）$/)
  })
})

describe.each(['android', 'ios'] as System[])('notifications on %s', (system) => {
  it.each([
    ['vip', VIP, '开通VIP会员'],
    ['adv', AD_PLACES, '首页广告位投放'],
  ])('the key %s opens its screen', async (key, route, shows) => {
    const a = await open(system, 'token-member', routes.meTab())
    // The me tab is drawn first, so the notification reaches an app that is running and signed in.
    await topScreen(a.page).locator('.me__entries').waitFor()
    // On Android the extras are a JSON string inside notificationExtras, so vip arrives as the
    // text {"vip":true}; on iOS the key sits directly on the event. The stringify in the next
    // statement writes the event into the page's code, so Android's extras are encoded twice.
    const event = system === 'android' ? { notificationExtras: JSON.stringify({ [key]: true }) } : { [key]: true }
    await handle(a.page, `t => t.platform.openNotification(${JSON.stringify(event)})`)
    await opened(a, route, shows)
  })
})
