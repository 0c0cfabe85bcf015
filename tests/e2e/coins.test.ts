// Coins on the stand-in: from the me tab a VIP member signs in on the daily-task screen (the seventh
// day in a row), sees the balance grow in the wallet, and spends it on a super exposure and on VIP
// days; a distributor copies the invitation code and pages through the downline and the income.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { middayShift } from '../../devserver/db'
import { callsOf, handle, logLookup, routes, rowsHeld, toastWith, topRoute, useStandInApp, wheelToPageEnd, type System } from './harness'
import { openMemberScreen, type MemberScreen } from './memberCentre'

const ME = routes.meTab()
const WALLET = routes.wallet()
const TASKS = routes.dailyTasks()
const env = useStandInApp<MemberScreen>()
// The seeded streak and today's share belong to the day the stand-in was seeded on: from its noon
// a test has hours before that day turns, whenever it runs.
beforeEach(() => void env.standIn.shiftClock(middayShift(Date.now())))
const { logOf, answered } = logLookup(env)

const balance = (a: MemberScreen) => a.screen.locator('.wallet__balance')

/** Back to the screen below, once the pop-out has run. */
async function back(a: MemberScreen) {
  await a.screen.locator('.title-bar__back, .commission__back').click()
  await a.tick(300)
}

/** The toast with this text, then the time it takes to go, so that the next one is seen apart. */
async function toasted(a: MemberScreen, text: string) {
  await toastWith(a.page, text).waitFor()
  await a.tick(2500, 500)
  await expect.poll(() => toastWith(a.page, text).count()).toBe(0)
}

/** Moves the page's clock on until the panel or sheet of `selector` is drawn (it opens on a timer). */
async function opened(a: MemberScreen, selector: string) {
  await expect.poll(async () => {
    await a.tick(50)
    return a.page.locator(selector).count()
  }).toBeGreaterThan(0)
}

async function sheetGone(a: MemberScreen) {
  await a.tick(400)
  await expect.poll(() => a.page.locator('.bottom-sheet').count()).toBe(0)
}

describe.each(['android', 'ios'] as System[])('coins on %s', (system) => {
  it('a member signs in, sees the coins grow and spends them on an exposure and on VIP days', async () => {
    env.app = await openMemberScreen(env.standIn, env.browser, { system, token: 'token-vip', route: ME })
    const a = env.app
    await a.screen.locator('[data-entry="wallet"]').click()
    await expect.poll(() => topRoute(a.page)).toBe(WALLET)
    await expect.poll(() => balance(a).textContent()).toBe('1260')

    // The daily tasks: the sign-in is the seventh in a row.
    await a.screen.locator('.wallet__tasks').click()
    await expect.poll(() => topRoute(a.page)).toBe(TASKS)
    const signIn = a.screen.locator('[data-task="1"]')
    await expect.poll(() => signIn.locator('.tasks__streak').textContent()).toBe('已连续签到6天')
    // The overlay stays 200 ms after the list.
    await a.tick(200)
    await a.screen.locator('.mi-loading').waitFor({ state: 'detached' })
    await signIn.locator('.tasks__button').click()
    // A second tap while the first is out sends nothing.
    await signIn.locator('.tasks__button').click({ force: true })
    await toastWith(a.page, '签到成功').waitFor()
    await opened(a, '.reward__coins')
    expect(await a.page.locator('.reward__coins').textContent()).toBe('+10积分')
    await a.page.locator('.reward__close').click()
    await a.tick(2000, 500)
    await expect.poll(() => signIn.count()).toBe(0)
    expect(logOf('dailyTask').map((e) => [e.params, e.code])).toEqual([[{ type: '1' }, 1]])
    await a.tick(600)
    await back(a)
    await expect.poll(() => balance(a).textContent()).toBe('1270')

    // A super exposure of the second own listing.
    await a.screen.locator('[data-entry="exposure"]').click()
    await opened(a, '.exposure-panel__use')
    await a.page.locator('.exposure-panel__use').click()
    const rows = a.page.locator('.chooser__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    const second = Number(await rows.nth(1).getAttribute('data-listing'))
    await rows.nth(1).click()
    await expect.poll(() => a.page.locator('.chooser__row--picked').getAttribute('data-listing')).toBe(String(second))
    await a.page.locator('.chooser__confirm').click()
    await toasted(a, '超级曝光成功')
    await sheetGone(a)
    await expect.poll(() => balance(a).textContent()).toBe('1210')
    expect(env.standIn.db.exposures.map((e) => e.listing_id)).toEqual([second])
    await a.screen.locator('[data-entry="exposure"]').click()
    await toasted(a, '超级曝光中')
    expect(await a.page.locator('.exposure-panel').count()).toBe(0)

    // Three VIP days.
    const expiry = env.standIn.db.members[0].expiretime
    await a.screen.locator('[data-entry="exchange"]').click()
    await opened(a, '.exchange__confirm')
    await a.page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').nth(2).click()
    await a.tick(500)
    await a.page.locator('.exchange__confirm').click()
    await toasted(a, '成功兑换3天VIP会员')
    await sheetGone(a)
    await expect.poll(() => balance(a).textContent()).toBe('610')
    expect(logOf('exchangeMembers').map((e) => e.params)).toEqual([{ period: '3' }])
    expect(env.standIn.db.members[0].expiretime).toBe(expiry + 3 * 86400)
  }, 120_000)

  it('a distributor copies the invitation code and pages through the downline and the income', async () => {
    env.app = await openMemberScreen(env.standIn, env.browser, { system, token: 'token-distributor', route: ME })
    const a = env.app
    await a.screen.locator('[data-entry="commission"]').click()
    await expect.poll(() => topRoute(a.page)).toBe(routes.commission())
    await expect.poll(() => a.screen.locator('.commission__code-value').textContent()).toBe('ZM8808')
    await a.screen.locator('.commission__copy').click()
    await expect.poll(() => callsOf(a.page, 'clipboard', 'write')).toEqual([['ZM8808']])

    for (const [row, route, op, size] of [
      ['downline', routes.commissionDownline(), 'getAgent', 520],
      ['income', routes.commissionIncome(), 'getCommissionLog', 510],
    ] as const) {
      await a.screen.locator(`[data-row="${row}"]`).click()
      await expect.poll(() => topRoute(a.page)).toBe(route)
      const list: Locator = a.screen.locator('.records')
      await expect.poll(() => rowsHeld(list)).toBe(500)
      // Paged on to the first answer other than 1, and no further.
      for (let i = 0; i < 40 && answered(op) < 3; i++) await wheelToPageEnd(a)
      await expect.poll(() => rowsHeld(list)).toBe(size)
      await wheelToPageEnd(a)
      expect(logOf(op).map((e) => [e.params.page, e.params.pagesize, e.code])).toEqual([['1', '500', 1], ['2', '500', 1], ['3', '500', -1]])
      await back(a)
    }
  })
})

describe('the links into the coin screens', () => {
  it('the home menu\'s, the me tab\'s and the wallet\'s entries open their screens', async () => {
    env.app = await openMemberScreen(env.standIn, env.browser, { system: 'android', token: 'token-vip', route: routes.homeTab() })
    const a = env.app
    // The launch picture stays over the home tab until 3500 ms after its feed.
    await expect.poll(() => answered('getListIndex')).toBeGreaterThan(0)
    await a.tick(3600)
    await a.screen.locator('.home-menu__entry', { hasText: '每日任务' }).click()
    await expect.poll(() => topRoute(a.page)).toBe(TASKS)
    await a.screen.locator('[data-task="1"]').waitFor()
    await a.tick(200)
    await back(a)
    await handle(a.page, `t => t.stack.switchTab(${JSON.stringify(ME)})`)
    for (const [id, route] of [['wallet', WALLET], ['tasks', TASKS], ['commission', routes.commission()]] as const) {
      await a.screen.locator(`[data-entry="${id}"]`).click()
      await expect.poll(() => topRoute(a.page)).toBe(route)
      await back(a)
      await expect.poll(() => topRoute(a.page)).toBe(ME)
    }
  })
})
