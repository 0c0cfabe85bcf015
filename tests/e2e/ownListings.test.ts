// The own and collected listings on the stand-in: paging with the page's own scroll, the window's
// pull that ends without loading (it differs by system), deleting, and the collections the detail changes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  handle, listing, logLookup, member, navigateTo, openSession, routes, tapSteady, topRoute, topScreen, toastWith, type AppPage, type System,
  useStandInApp, wheelToPageEnd,
} from './harness'

const env = useStandInApp()

/**
 * Real time for the polls, which run in the test and not on the page's stopped clock.
 */
const WAIT = { timeout: 15_000 }
const { logOf } = logLookup(env)
/**
 * Gives the entries themselves, not their number. logOf also holds requests still waiting, which
 * have status 0, so tests use logOf to prove that nothing more was asked and this to wait for an
 * answer.
 */
const answered = (op: string) => logOf(op).filter((e) => e.status !== 0)
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * List 4 is the collection and is loaded by followList; the others come from getUserMessageList.
 * It returns after one answer and with the overlay gone. The rows are a locator, so a later count
 * sees the list as it is then.
 */
async function openList(system: System, id: number, token = 'token-vip') {
  env.app = await openSession(env.browser, env.standIn, { system, clock: true, token, route: routes.ownListings({ id }) })
  const op = id === 4 ? 'followList' : 'getUserMessageList'
  await expect.poll(() => answered(op).length, WAIT).toBe(1)
  const screen = topScreen(env.app.page)
  await screen.locator('.mi-loading').waitFor({ state: 'detached' })
  return { ...env.app, screen, rows: screen.locator('.entry') }
}

// One finger down at the top of the page, pulled down, let go.
async function pull(a: AppPage, distance: number) {
  // Playwright's touchscreen can only tap, so the drag is sent through the browser's debugging
  // protocol.
  const cdp = await a.context.newCDPSession(a.page)
  // The same id in every event makes them one finger on the move.
  const at = (y: number) => [{ x: 200, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Moves in steps of 10 px: a distance of 60 sends six moves, from y = 210 to y = 260.
  for (let d = 10; d <= distance; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(200 + d) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe.each(['android', 'ios'] as System[])('the window\'s pull on %s', (system) => {
  it('shows its texts and ends without a load', async () => {
    const { page, screen, rows, tick } = await openList(system, 1)
    expect(await rows.count()).toBe(3)
    // Vue drops an event stamped no later than its listener was attached: under a stopped clock the
    // page's own touch-end listener would never hear the release.
    await tick(100)
    // Written out instead of calling pull, because the text has to be read while the finger is
    // still down. The finger goes from 200 to 420, a pull of 220 px.
    const cdp = await env.app!.context.newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200, id: 1 }] })
    for (let y = 210; y <= 420; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y, id: 1 }] })
    const text = topScreen(page).locator('.page-host__pull')
    expect(await text.innerText()).toBe('释放可刷新自定义文本')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await tick(1500)
    expect(await text.count()).toBe(0)
    // The one request is the first load; the pull has added none.
    expect(logOf('getUserMessageList')).toHaveLength(1)
    expect(await screen.locator('.mi-loading').count()).toBe(0)
    // A short pull too.
    await pull(env.app!, 60)
    await tick(1500)
    expect(logOf('getUserMessageList')).toHaveLength(1)
    expect(await rows.count()).toBe(3)
  })
})

describe('own listings', () => {
  it('page by seven with the page\'s scroll and say when there are no more', async () => {
    const fresh = member(env.standIn)
    // Each listing is a minute older than the one before, so newest first puts 第1条 on top and 第9条
    // at index 8, which the last line checks.
    for (let i = 0; i < 9; i++) listing(env.standIn, { user_id: fresh.id, created_at: Date.now() - i * 60_000, desc: `第${i + 1}条` })
    const a = await openList('android', 1, fresh.token)
    // Nine listings make a full page of seven and a second page of two.
    expect(await a.rows.count()).toBe(7)
    await wheelToPageEnd(a)
    await expect.poll(() => a.rows.count(), WAIT).toBe(9)
    await wheelToPageEnd(a)
    // The short second page does not end the paging: the next scroll still asks for page 3, and
    // the refusal of that one brings the toast.
    await expect.poll(() => answered('getUserMessageList').length, WAIT).toBe(3)
    await expect.poll(() => toastWith(a.page, '没有更多数据了哦！').isVisible(), WAIT).toBe(true)
    // Lets the first toast go, so that the one seen next belongs to the next scroll.
    await a.tick(2500)
    await wheelToPageEnd(a)
    await expect.poll(() => toastWith(a.page, '没有更多数据了哦').isVisible(), WAIT).toBe(true)
    // Still three requests after the fourth scroll: once the end is known, the toast comes without
    // asking the server. The page numbers are logged as strings.
    expect(logOf('getUserMessageList').map((e) => [e.params.page, e.code])).toEqual([['1', 1], ['2', 1], ['3', -1]])
    expect(await a.rows.nth(8).locator('.entry__desc').innerText()).toBe('第9条')
  })

  it('delete one after the confirm and leave the feeds', async () => {
    const a = await openList('android', 1)
    expect(await a.rows.first().locator('.entry__desc').innerText()).toBe('10安全棉牛仔，深蓝色，可小批量拿样。')
    await a.rows.first().locator('.entry__delete').click()
    await expect.poll(() => dialog(a.page).getByText('删除后不可恢复').isVisible(), WAIT).toBe(true)
    await dialog(a.page).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => toastWith(a.page, '操作成功').isVisible(), WAIT).toBe(true)
    expect(logOf('deletedMsg').map((e) => e.params)).toEqual([{ messages_id: '1001' }])
    // Brackets the delay of the reload: nothing is asked up to 1900 ms after the toast was seen,
    // and the 200 ms that follow bring the second request.
    await a.tick(1900)
    expect(logOf('getUserMessageList')).toHaveLength(1)
    await a.tick(200)
    await expect.poll(() => answered('getUserMessageList').length, WAIT).toBe(2)
    await expect.poll(() => a.rows.count(), WAIT).toBe(2)
    // The reload after a deletion runs without the overlay.
    expect(await a.screen.locator('.mi-loading').count()).toBe(0)
    expect(env.standIn.db.listings.some((l) => l.id === 1001)).toBe(false)
  })

  it('open a picture in the preview, whose long press offers three actions that do nothing more', async () => {
    const a = await openList('android', 1)
    await a.rows.first().locator('.entry__picture').nth(1).click()
    const preview = a.page.locator('.van-image-preview')
    await preview.waitFor()
    await a.tick(500)
    const box = (await preview.boundingBox())!
    const cdp = await a.context.newCDPSession(a.page)
    const at = [{ x: Math.round(box.width / 2), y: Math.round(box.height / 2), id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    // The finger stays where it is for 800 ms of the page's clock, which makes the touch a long
    // press and not a tap.
    await a.tick(800)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    const items = a.page.locator('.van-action-sheet__item')
    await expect.poll(() => items.allInnerTexts(), WAIT).toEqual(['发送给朋友', '保存图片', '收藏'])
    await items.nth(2).click()
    await a.tick(500)
    // The last action is named 收藏, yet tapping it must send no followMsg and leave the screen as
    // it is.
    expect(logOf('followMsg')).toEqual([])
    expect(await topRoute(a.page)).toBe(routes.ownListings({ id: 1 }))
  })

  it('keep the row and say why when the server refuses the deletion', async () => {
    // Scripted ahead: the answer waits for the first deletedMsg.
    env.standIn.script('deletedMsg', { code: -1, msg: '信息审核中，暂不能删除' })
    const a = await openList('android', 3)
    await a.rows.first().locator('.entry__delete').click()
    await dialog(a.page).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => toastWith(a.page, '信息审核中，暂不能删除').isVisible(), WAIT).toBe(true)
    // Longer than the roughly 2 seconds after which a successful deletion reloads the list, so a
    // reload wrongly started here would already be in the log.
    await a.tick(2500)
    expect(logOf('getUserMessageList')).toHaveLength(1)
    expect(await a.rows.count()).toBe(1)
    expect(await a.rows.first().locator('.entry__tag').innerText()).toBe('染整加工 找单 染色')
  })
})

describe('from the me tab', () => {
  it('each numbered counter opens its list with its id, and a counter of 0 opens nothing', async () => {
    env.app = await openSession(env.browser, env.standIn, { system: 'android', clock: true, route: routes.meTab() })
    const me = topScreen(env.app.page)
    const counter = (label: string) => me.locator('.me__counter', { hasText: label })
    await expect.poll(() => counter('我的供应').locator('.me__counter-number').innerText(), WAIT).toBe('3')
    // Counter label, list id, the operation that loads it, and the rows expected, the same number
    // the counter shows.
    const cases: [string, number, string, number][] = [
      ['我的供应', 1, 'getUserMessageList', 3],
      ['我的求购', 2, 'getUserMessageList', 1],
      ['我的染整', 3, 'getUserMessageList', 1],
      ['收藏的信息', 4, 'followList', 2],
    ]
    for (const [label, id, op, rows] of cases) {
      // Three of the four cases use the same operation, so the log is emptied for each one;
      // otherwise the check for a single request would count the earlier lists too.
      env.standIn.clearLog()
      await counter(label).click()
      await expect.poll(() => topRoute(env.app!.page), WAIT).toBe(routes.ownListings({ id }))
      const screen = topScreen(env.app.page)
      expect(await screen.locator('.title-bar__title-text').innerText()).toBe(label)
      await expect.poll(() => screen.locator('.entry').count(), WAIT).toBe(rows)
      expect(logOf(op)).toHaveLength(1)
      await handle(env.app.page, 't => t.stack.navigateBack(1, "none")')
      await expect.poll(() => topRoute(env.app!.page), WAIT).toBe(routes.meTab())
    }
    // Deleting the only purchase request there empties its counter: then the tab opens nothing.
    await counter('我的求购').click()
    const list = topScreen(env.app.page)
    await expect.poll(() => list.locator('.entry').count(), WAIT).toBe(1)
    await list.locator('.entry__delete').click()
    await dialog(env.app.page).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => toastWith(env.app!.page, '操作成功').isVisible(), WAIT).toBe(true)
    // Passes the delay after which the list reloads, now empty.
    await env.app.tick(2100)
    await expect.poll(() => list.locator('.numinfo__nodata').isVisible(), WAIT).toBe(true)
    // The empty list may bring the same 暂无数据 toast. It has to be gone before the counter is
    // tapped, or it could be taken for the counter's answer.
    await env.app.tick(2500)
    await expect.poll(() => toastWith(env.app!.page, '暂无数据').count(), WAIT).toBe(0)
    await handle(env.app.page, 't => t.stack.navigateBack(1, "none")')
    // Polled because the tab loads its numbers anew on return, and the old 1 may stand until then.
    await expect.poll(() => counter('我的求购').locator('.me__counter-number').innerText(), WAIT).toBe('0')
    await counter('我的求购').click()
    await expect.poll(() => toastWith(env.app!.page, '暂无数据').isVisible(), WAIT).toBe(true)
    expect(await topRoute(env.app.page)).toBe(routes.meTab())
  })
})

describe('collected listings', () => {
  it('show what the detail collected, without delete buttons, and open the detail', async () => {
    env.app = await openSession(env.browser, env.standIn, { system: 'android', clock: true, route: routes.listingDetail({ id: 1002 }) })
    const detail = topScreen(env.app.page)
    // The tap waits for the detail's own question whether the listing is collected, so that its
    // answer cannot arrive after the tap.
    await expect.poll(() => answered('checkFollow').length, WAIT).toBe(1)
    await detail.locator('.actions__btn--collect').click()
    await expect.poll(() => toastWith(env.app!.page, '收藏成功').isVisible(), WAIT).toBe(true)
    await navigateTo(env.app.page, routes.ownListings({ id: 4 }))
    await expect.poll(() => answered('followList').length, WAIT).toBe(1)
    const screen = topScreen(env.app.page)
    const rows = screen.locator('.entry')
    // The two collected listings the member starts with, and the one just added, which stands
    // last.
    await expect.poll(() => rows.count(), WAIT).toBe(3)
    expect(await screen.locator('.title-bar__title-text').innerText()).toBe('收藏的信息')
    expect(await screen.locator('.entry__delete').count()).toBe(0)
    expect(await rows.last().locator('.entry__company-title').innerText()).toBe('绍兴立强布业')
    expect(await rows.last().locator('.entry__avatar').getAttribute('src')).toBe(`${env.standIn.url}upload/avatar/a3.png`)
    await tapSteady(rows.last().getByText('查看详细'))
    await expect.poll(() => topRoute(env.app!.page), WAIT).toBe(routes.listingDetail({ id: 1002 }))
    // The route is the one the test began with, so it alone could also mean a step back. Three
    // screens in the stack, detail, list and detail, show that a new one was opened.
    expect(await handle(env.app.page, 't => t.stack.routes().length')).toBe(3)
  })
})
