// The home tab on the stand-in: its showing steps, the end of the launch, the feed and its gates.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { operations } from '../../src/api/operations'
import {
  fingerDrag, handle, openSession, routes, rowsHeld, topRoute, topScreen, type AppPage, type PlatformPresets, type System, useStandInBrowser,
} from './harness'

const env = useStandInBrowser()
beforeEach(() => env.standIn.reset())

const HOME = routes.homeTab()
const opByPath = new Map(Object.values(operations).map((o) => [o.path, o.name]))

/** "getAdBanner 4" for banners, else the operation's name. */
function opOf(pathAndQuery: string): string {
  const [path, query = ''] = pathAndQuery.split('?')
  const name = opByPath.get(path) ?? path
  return name === 'getAdBanner' ? `${name} ${new URLSearchParams(query).get('type')}` : name
}

const logged = (op: string) => env.standIn.log.filter((e) => (e.op === 'getAdBanner' ? `getAdBanner ${e.params.type}` : e.op) === op)

// Records, in the page, the order in which requests are sent and when the app has handled each
// answer: a mark set one task after the body is read comes after every promise step that the app
// takes on it, so nothing here depends on how fast the loopback answers.
async function installProbe(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __sent: string[]; __handled: string[] }
    w.__sent = []
    w.__handled = []
    const later = (fn: () => void) => {
      const c = new MessageChannel()
      c.port1.onmessage = fn
      c.port2.postMessage(0)
    }
    const original = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = new URL(String(input), location.href)
      const name = url.pathname.slice(1) + url.search
      w.__sent.push(name)
      const mark = () => later(() => w.__handled.push(name))
      return original(input, init).then(
        (res) => {
          const text = res.text.bind(res)
          res.text = () => text().finally(mark)
          return res
        },
        (e: unknown) => {
          mark()
          throw e
        },
      )
    }
  })
}

const sent = async (page: Page) => (await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent)).map(opOf)
const handled = async (page: Page, op: string) =>
  (await page.evaluate(() => (window as unknown as { __handled: string[] }).__handled)).map(opOf).filter((o) => o === op).length

async function waitHandled(page: Page, op: string, count = 1) {
  await expect.poll(() => handled(page, op)).toBeGreaterThanOrEqual(count)
}

const calls = (app: AppPage, service: string, method: string) =>
  handle<number>(app.page, `t => t.platform.callsOf(${JSON.stringify(service)}, ${JSON.stringify(method)}).length`)
const tabBarShown = (app: AppPage) => handle<boolean>(app.page, 't => t.tabBar.visible')

interface StartOptions {
  presets?: PlatformPresets
  /** Runs with the app up and the clock stopped, before the home tab is created. */
  before?: (app: AppPage) => Promise<void> | void
}

/**
 * A fresh home tab with the member of `token` stored, created under a stopped clock: the app starts
 * on its entry screen without a token, then the token is stored and the app relaunched into home.
 */
async function startHome(system: System, token: string, options: StartOptions = {}): Promise<AppPage> {
  const app = await openSession(env.browser, env.standIn, {
    system, token, presets: options.presets, clock: true,
    before: async (a) => {
      await a.page.clock.pauseAt((await a.page.evaluate(() => Date.now())) + 1000)
      await installProbe(a.page)
      await options.before?.(a)
      // The signed-out entry screen has closed the splash already; what counts here is the home tab's own close.
      await handle(a.page, `t => { t.platform.calls = t.platform.calls.filter((c) => c.service !== 'splash') }`)
    },
  })
  await topScreen(app.page).locator('.home').waitFor({ state: 'attached' })
  return app
}

/** Lets every first-showing answer in, then moves past the launch step. */
async function launched(system: System, token: string, options: StartOptions = {}): Promise<AppPage> {
  const app = await startHome(system, token, options)
  await waitHandled(app.page, 'getListIndex')
  await waitHandled(app.page, 'getMember', 2)
  await app.tick(3600)
  await topScreen(app.page).locator('.home__section').waitFor()
  return app
}

const screen = (app: AppPage) => topScreen(app.page)

/**
 * A home tab whose requests matching `which` wait until `letGo`, then pass on to the stand-in,
 * fail in transport, or are refused with -1. (Routing in the browser also keeps Chromium from
 * making a second identical request wait for the first.)
 */
async function gated(system: System, token: string, which: (url: URL) => boolean, how: string) {
  let letGo = () => {}
  const gate = new Promise<void>((r) => (letGo = r))
  const app = await startHome(system, token, {
    before: async (a) => {
      await a.page.route(which, async (route) => {
        await gate
        if (how === 'lost') await route.abort()
        else if (how === 'refused') await route.fulfill({ json: { code: -1, msg: '暂无数据', data: [] } })
        else await route.continue()
      })
    },
  })
  return { app, letGo }
}

describe.each(['android', 'ios'] as System[])('home tab on %s', (system) => {
  it('sends the showing steps in order, the feed at mounting, then the two member checks', async () => {
    const app = await startHome(system, 'token-vip')
    await waitHandled(app.page, 'getMember', 2)
    const order = await sent(app.page)
    // The load hook's launch banner comes first; the review check goes out before the member checks.
    expect(order).toEqual([
      'getAdBanner 4', 'iosAudit', 'setting', 'getAdBanner 4', 'getAdBanner 9', 'getMyStatistics', 'getListIndex',
      'getMember', 'getMember',
    ])
    expect(env.standIn.log.map((e) => opOf(`${e.path}?type=${e.params.type ?? ''}`)).sort()).toEqual([...order].sort())
    const [audit] = logged('iosAudit')
    expect([audit.token, audit.contentType]).toEqual(['absent', undefined])
    // Asked at mounting, before any fix has come.
    expect(logged('getListIndex')[0].params).toEqual({ page: '1', pagesize: '8', nowLatitude: '', nowLongitude: '', nowCity: '' })
    expect(await handle(app.page, 't => t.storage.get("setDate")')).toBe('')
    const location = await handle<string[]>(app.page, 't => t.platform.callsOf("location").map(c => c.method)')
    expect(location).toEqual(system === 'android' ? ['isGpsOn', 'getFix', 'isGpsOn', 'getFix'] : ['getFix', 'getFix'])
    await app.close()
  })

  it.each([
    ['answered', 'answer', 8],
    ['lost in transport', 'lost', 0],
  ])('takes the launch picture down 3500 ms after the first feed request is %s', async (_, how, cards) => {
    const gate = await gated(system, 'token-vip', (url) => url.pathname.endsWith('/api/message/index'), how)
    const app = gate.app
    await waitHandled(app.page, 'getAdBanner 4', 2)
    await app.tick(5000)
    const launch = screen(app).locator('.home__launch')
    expect(await launch.locator('img').getAttribute('src')).toBe(`${env.standIn.url}upload/banner/launch.png`)
    expect(await tabBarShown(app)).toBe(false)
    gate.letGo()
    await waitHandled(app.page, 'getListIndex')
    await app.tick(3499)
    expect(await launch.count()).toBe(1)
    await app.tick(1)
    expect(await launch.count()).toBe(0)
    expect(await rowsHeld(screen(app))).toBe(cards)
    expect((await screen(app).locator('.listing-card').count()) > 0).toBe(cards > 0)
    expect(await tabBarShown(app)).toBe(true)
    await app.close()
  })

  it.each([
    ['an answer', 'answer', 2],
    ['a request lost in transport', 'lost', 1],
    ['a refusal', 'refused', 1],
  ])('closes the splash 2300 ms after the launch advertisement meets %s', async (_, how, memberChecks) => {
    const gate = await gated(system, 'token-vip', (url) => url.pathname.endsWith('/api/ad/getAdBanner') && url.searchParams.get('type') === '4', how)
    const app = gate.app
    await app.tick(3000)
    expect(await calls(app, 'splash', 'hide')).toBe(0)
    gate.letGo()
    await waitHandled(app.page, 'getAdBanner 4', 2)
    await app.tick(2299)
    expect(await calls(app, 'splash', 'hide')).toBe(0)
    await app.tick(1)
    expect(await calls(app, 'splash', 'hide')).toBe(1)
    // The VIP check follows a code-1 answer only; the launch ends with the tab bar either way.
    await app.tick(1000)
    expect(logged('getMember')).toHaveLength(memberChecks)
    expect(await screen(app).locator('.home__launch').count()).toBe(0)
    expect(await tabBarShown(app)).toBe(true)
    await app.close()
  })

  it('opens the VIP-expiry panel at the launch step only', async () => {
    const app = await startHome(system, 'token-vip-expiring', { before: () => env.standIn.script('closePrompt', { code: -1, msg: '稍后再试' }) })
    await waitHandled(app.page, 'getMember', 2)
    await waitHandled(app.page, 'getListIndex')
    await app.tick(3600)
    const panel = screen(app).locator('.vip-expiry')
    await panel.waitFor()
    expect(await panel.innerText()).toMatch(/VIP即将过期[\s\S]*过期后无法继续享受会员特权[\s\S]*获取VIP会员特权[\s\S]*不,谢谢/)
    expect(await panel.locator('img').getAttribute('src')).toMatch(/\/static\/icon\/vipdq\.png$/)
    expect(await tabBarShown(app)).toBe(false)
    // A refused closePrompt leaves the panel up.
    await panel.getByText('不,谢谢').click()
    await waitHandled(app.page, 'closePrompt')
    expect(await panel.count()).toBe(1)
    await panel.getByText('获取VIP会员特权').click()
    await app.tick(500)
    expect(await panel.count()).toBe(0)
    expect(await tabBarShown(app)).toBe(true)
    // Coming back to the front runs the showing again; the record still asks, the panel stays shut.
    if ((await topRoute(app.page)) !== HOME) await handle(app.page, 't => t.stack.navigateBack(1, "none")')
    await handle(app.page, 't => t.platform.resume()')
    await waitHandled(app.page, 'getMember', 4)
    await app.tick(5000)
    expect(await screen(app).locator('.vip-expiry').count()).toBe(0)
    await app.close()
  })

  it('routes the notification that started the app on iOS only', async () => {
    const app = await startHome(system, 'token-vip', { presets: { lastPush: { card: 0, msgdetailid: 1001 } } })
    await waitHandled(app.page, 'getListIndex')
    await app.tick(3600)
    expect(await calls(app, 'push', 'getLastPushInfo')).toBe(system === 'ios' ? 1 : 0)
    await expect.poll(() => topRoute(app.page)).toBe(system === 'ios' ? routes.listingDetail({ id: 1001 }) : HOME)
    await app.close()
  })

  it('pages by scrolling to the end until the feed ends', async () => {
    const app = await launched(system, 'token-vip')
    expect(await rowsHeld(screen(app))).toBe(8)
    const pages = Math.ceil(env.standIn.db.listings.length / 8) + 1
    for (let page = 2; page <= pages; page++) {
      await screen(app).locator('.page-host__scroller').evaluate((el) => {
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      await waitHandled(app.page, 'getListIndex', page)
      // Rows drawn shorter than estimated can bring the end into reach and the next page with it.
      expect(logged('getListIndex').find((e) => e.params.page === String(page))!.params).toEqual({ page: String(page), pagesize: '8' })
    }
    expect(logged('getListIndex').at(-1)!.code).toBe(-1)
    expect(await rowsHeld(screen(app))).toBe(env.standIn.db.listings.length)
    expect(await screen(app).locator('.paged-list__end').innerText()).toBe('-- 我也是有底线的 --')
    await app.close()
  })

  it.each([
    ['token-password', [], true],
    ['token-vip', ['2', '3'], false],
  ])('menu of %s: badges %j, tasks toast %j', async (token, badges, toast) => {
    const app = await launched(system, token)
    expect(await screen(app).locator('.home-menu__badge').allInnerTexts()).toEqual(badges)
    await screen(app).getByText('每日任务').click()
    const toastShown = app.page.locator('.van-toast').filter({ hasText: '今日任务已完成，明日再来吧~' })
    if (toast) await toastShown.waitFor()
    else expect(await toastShown.count()).toBe(0)
    if (toast) expect(await topRoute(app.page)).toBe(HOME)
    await app.close()
  })

  it('gates the address row behind VIP and keeps picture taps off the detail', async () => {
    const app = await launched(system, 'token-member')
    const first = screen(app).locator('.listing-card').first()
    await first.locator('.listing-card__address').click()
    const dialog = app.page.locator('.van-dialog').filter({ hasText: '非VIP用户不支持导航定位哦' })
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__footer button').allInnerTexts()).toEqual(['取消', '开通VIP'])
    await dialog.getByText('取消').click()
    await app.tick(500)
    await dialog.waitFor({ state: 'hidden' })
    expect(await handle<unknown[]>(app.page, 't => t.platform.callsOf("maps")')).toEqual([])
    await first.locator('.listing-card__picture').first().click()
    await app.page.locator('.van-image-preview').waitFor()
    expect(await topRoute(app.page)).toBe(HOME)
    await app.page.locator('.van-image-preview__close-icon').click()
    await app.tick(500)
    await first.locator('.listing-card__desc').click()
    await expect.poll(() => topRoute(app.page)).toBe(routes.listingDetail({ id: 1001 }))
    await app.close()
  })
})

describe('to-top icon on iOS', () => {
  it('shows once the page is scrolled down and brings it back to its top', async () => {
    const app = await launched('ios', 'token-vip')
    const scroller = screen(app).locator('.page-host__scroller')
    const icon = screen(app).locator('.home__totop')
    expect(await icon.count()).toBe(0)
    await scroller.evaluate((el) => (el.scrollTop = 400))
    await icon.waitFor()
    await icon.click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    expect(await icon.count()).toBe(0)
    await app.close()
  })
})

describe('pulling the feed down', () => {
  async function afterRelease(app: AppPage) {
    // The banner goes at once, the first page a second later, with the position taken meanwhile.
    await expect.poll(() => logged('getAdBanner 9').length).toBe(1)
    expect(logged('getListIndex')).toHaveLength(0)
    await app.tick(999)
    expect(logged('getListIndex')).toHaveLength(0)
    await app.tick(1)
    await expect.poll(() => logged('getListIndex').length).toBe(1)
    expect(logged('getListIndex')[0].params).toMatchObject({ page: '1', nowLatitude: '30.0822', nowCity: '柯桥中国轻纺城' })
  }

  it('on Android goes through the pull list', async () => {
    const app = await launched('android', 'token-vip')
    env.standIn.clearLog()
    await fingerDrag(app, 200, 500, 200)
    await afterRelease(app)
    await waitHandled(app.page, 'getListIndex', 2)
    await app.tick(700)
    expect(await screen(app).locator('.sib-list__bubble').count()).toBe(0)
    await app.close()
  })

  it.each([
    [200, false],
    [204, true],
  ])('on iOS past 100 of page overscroll (finger %i px): reload %j', async (distance, reloads) => {
    const app = await launched('ios', 'token-vip')
    env.standIn.clearLog()
    await fingerDrag(app, 200, 300, distance)
    const loading = screen(app).locator('.home__loading')
    if (!reloads) {
      await app.tick(1500)
      expect(env.standIn.log).toEqual([])
      expect(await loading.count()).toBe(0)
      return app.close()
    }
    expect(await loading.getAttribute('src')).toMatch(/\/static\/icon\/loading\.gif$/)
    await afterRelease(app)
    await waitHandled(app.page, 'getListIndex', 2)
    await app.tick(999)
    expect(await loading.count()).toBe(1)
    await app.tick(1)
    expect(await loading.count()).toBe(0)
    await app.close()
  })
})
