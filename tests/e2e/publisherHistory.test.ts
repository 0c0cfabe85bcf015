// A publisher's history on the stand-in: its rows, paging with the page's scroll past the last page,
// and the way into a listing.
import { describe, expect, it } from 'vitest'
import { openSession, routes, topRoute, topScreen, toastWith, useStandInApp, wheelToPageEnd } from './harness'

const env = useStandInApp()

const WAIT = { timeout: 15_000 }
const pages = () => env.standIn.log.filter((e) => e.op === 'getUserMessageList')
/**
 * A request is logged with status 0 until it is answered, so this count waits for the reply and
 * not just for the request.
 */
const answered = () => pages().filter((e) => e.status !== 0)

async function openHistory(publisher: number) {
  env.app = await openSession(env.browser, env.standIn, { system: 'android', clock: true, route: routes.publisherHistory({ id: publisher }) })
  await expect.poll(() => answered().length, WAIT).toBe(1)
  const screen = topScreen(env.app.page)
  // Waiting for the spinner to be removed keeps callers from reading rows while the first page is
  // still loading.
  await screen.locator('.mi-loading').waitFor({ state: 'detached' })
  // The app's own fields are spread in, so the result can be passed to wheelToPageEnd and ticked
  // like the app itself.
  return { ...env.app, screen, rows: screen.locator('.entry') }
}

describe('publisher history', () => {
  it('lists the publisher\'s six listings and keeps asking past the last page', async () => {
    const a = await openHistory(3)
    expect(await a.screen.locator('.title-bar__title-text').innerText()).toBe('历史发布')
    await expect.poll(() => a.rows.count(), WAIT).toBe(6)
    const first = a.rows.first()
    expect(await first.locator('.entry__avatar').getAttribute('src')).toBe(`${env.standIn.url}upload/avatar/a3.png`)
    expect(await first.locator('.entry__company-title').innerText()).toBe('绍兴立强布业')
    expect(await first.locator('.entry__person').innerText()).toBe('李强 业务员')
    expect(await first.locator('.entry__tag').innerText()).toBe('全棉面料求购')
    expect(await first.locator('.entry__line').count()).toBe(0)

    // Six listings with a pagesize of 6 make page 1 full, so a further request is needed to learn
    // that the list has ended. Page 2 answers -1 and the page number stays: the next scroll asks
    // for page 2 again, not 3.
    await wheelToPageEnd(a)
    await expect.poll(() => answered().length, WAIT).toBe(2)
    await expect.poll(() => toastWith(a.page, '暂无更多数据').isVisible(), WAIT).toBe(true)
    await a.tick(2500)
    await wheelToPageEnd(a)
    await expect.poll(() => answered().length, WAIT).toBe(3)
    // A page that did not come is asked for again.
    expect(pages().map((e) => [e.params, e.code])).toEqual([
      [{ page: '1', pagesize: '6', user_id: '3' }, 1],
      [{ page: '2', pagesize: '6', user_id: '3' }, -1],
      [{ page: '2', pagesize: '6', user_id: '3' }, -1],
    ])
    // The two failed pages neither clear nor repeat the rows already shown.
    expect(await a.rows.count()).toBe(6)

    await a.rows.nth(1).getByText('查看详细').click()
    await expect.poll(() => topRoute(a.page), WAIT).toBe(routes.listingDetail({ id: 1002 }))
  })

  it('opens from a business card for a VIP viewer with the owner\'s member id', async () => {
    env.app = await openSession(env.browser, env.standIn, {
      system: 'android', clock: true, route: routes.businessCardDetail({ card_id: 13 }),
    })
    const card = topScreen(env.app.page)
    await card.locator('.card-detail__history').click()
    // The card is opened by card_id 13, but its history by the owner's member id 3; handing the
    // card id on would ask for user 13.
    await expect.poll(() => topRoute(env.app!.page), WAIT).toBe(routes.publisherHistory({ id: 3 }))
    const rows = topScreen(env.app.page).locator('.entry')
    await expect.poll(() => rows.count(), WAIT).toBe(6)
    expect(pages().map((e) => e.params)).toEqual([{ page: '1', pagesize: '6', user_id: '3' }])
  })

  it('shows a publisher without card or company by the listing alone', async () => {
    const a = await openHistory(7)
    // The zero count below would also pass on an empty list, so the single row is awaited first.
    await expect.poll(() => a.rows.count(), WAIT).toBe(1)
    expect(await a.screen.locator('.entry__company, .entry__person, .entry__avatar').count()).toBe(0)
    expect(await a.rows.first().locator('.entry__desc').innerText()).toBe('求购零头布，电话联系。')
  })
})
