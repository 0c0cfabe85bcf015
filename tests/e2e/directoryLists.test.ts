// The directory lists on the stand-in: paging with the overlay held after each appended page, the
// end toast, a search that finds nothing, the grid and list styles, rows that open their screens, a
// new type shown from its top and the follow lists that load again at every show.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { handle, logLookup, openSession, routes, rowsHeld, toastWith, topRoute, topScreen, useStandInApp, type System } from './harness'

const VIP = 'token-vip' // member 1: follows card 16, followed by members 3 and 5

const env = useStandInApp()

const { logOf, answered } = logLookup(env)

async function openList(system: System, route: string, storage: Record<string, unknown> = {}) {
  env.app = await openSession(env.browser, env.standIn, { system, clock: true, storage, token: VIP, route })
  const { page } = env.app
  const screen = topScreen(page)
  return { ...env.app, screen }
}

const rows = (screen: ReturnType<typeof topScreen>) => screen.locator('.dir-row')
const names = (screen: ReturnType<typeof topScreen>) => screen.locator('.dir-row__name').allTextContents()
const scrollToEnd = (page: Page) =>
  topScreen(page).locator('.sib-list__scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
/**
 * Up a little first, as a finger would, then to the end: the end counts once it is reached again.
 * Both moves at once, not gliding as the area's style would have them, so none is still under way after.
 */
const scrollBackToEnd = (page: Page) =>
  topScreen(page).locator('.sib-list__scroll').evaluate((el) => {
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300, behavior: 'instant' })
    el.dispatchEvent(new Event('scroll'))
    el.scrollTo({ top: el.scrollHeight, behavior: 'instant' })
    el.dispatchEvent(new Event('scroll'))
  })
const cardRequests = (typeId: string) => logOf('getEnterpriseCard').filter((e) => e.params.type_id === typeId)
const cardPages = (typeId: string) => cardRequests(typeId).map((e) => e.params.page)

describe.each(['android', 'ios'] as System[])('directory lists on %s', (system) => {
  it('pages the star enterprises, holds the overlay a second after each appended page, and toasts the end', async () => {
    const { page, screen, tick } = await openList(system, routes.starEnterprises())
    await expect.poll(() => rows(screen).count()).toBe(8)
    expect(logOf('getStarEnterprisesList')[0].params).toEqual({ page: '1', pagesize: '8', type_id: '1', keywords: '' })
    expect(await screen.locator('.dir-page__tab').allTextContents()).toEqual(['生产厂家', '贸易商', '印染加工', '机械配件'])
    expect(await screen.locator('.mi-loading').count()).toBe(0)

    await scrollToEnd(page)
    await expect.poll(() => rows(screen).count()).toBe(9)
    expect(await screen.locator('.mi-loading').count()).toBe(1)
    await tick(1000)
    await expect.poll(() => screen.locator('.mi-loading').count()).toBe(0)

    await scrollToEnd(page)
    await expect.poll(() => answered('getStarEnterprisesList')).toBe(3)
    await expect.poll(() => toastWith(page, '暂无更多数据').count()).toBe(1)
    expect(logOf('getStarEnterprisesList').map((e) => e.params.page)).toEqual(['1', '2', '3'])
    // Scrolling to the end opens nothing: the list stays.
    expect(await topRoute(page)).toBe(routes.starEnterprises())
  })

  it('tells a star enterprise what the crown offers', async () => {
    const { page, screen, tick } = await openList(system, routes.starEnterprises())
    await expect.poll(() => rows(screen).count()).toBe(8)
    await screen.locator('.dir-page__icon').last().click()
    await expect.poll(() => page.locator('.van-dialog').getByText('推送企业名片让更多人认识你').isVisible()).toBe(true)
    expect(await page.locator('.van-dialog__header').textContent()).toBe('您已是明星企业')
    await page.locator('.van-dialog__cancel').click()
    await tick(400)
    expect(await topRoute(page)).toBe(routes.starEnterprises())
  })

  it('searches the business cards, toasts an empty first page, and finds the card under its own type', async () => {
    const { page, screen } = await openList(system, routes.businessCards())
    await expect.poll(() => rows(screen).count()).toBe(12)
    // No style stored: the grid; the icon flips to the list at once and stores it.
    expect(await screen.locator('.dir-row--grid').count()).toBe(12)
    // Two cards a line, side by side, the third on the next line.
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => screen.locator('.dir-row--grid').nth(i).boundingBox()))
    expect(second!.y).toBe(first!.y)
    expect(second!.x).toBeGreaterThanOrEqual(first!.x + first!.width)
    expect(third!.y).toBeGreaterThan(first!.y)
    expect(third!.x).toBe(first!.x)
    await screen.locator('.dir-page__style').click()
    expect(await screen.locator('.dir-row--grid').count()).toBe(0)
    expect(await handle(page, 't => t.storage.get("listStyleStatus")')).toBe('list')

    await screen.locator('.m-search__input').fill('孙悦')
    await screen.locator('.m-search__button').click()
    await expect.poll(() => toastWith(page, '暂无数据').count()).toBe(1)
    await expect.poll(() => screen.locator('.dir-page__nodata').count()).toBe(1)
    expect(await rows(screen).count()).toBe(0)

    await screen.locator('.dir-page__tab').nth(3).click()
    await expect.poll(() => names(screen)).toEqual(['孙悦'])
    expect(logOf('getEnterpriseCard').at(-1)?.params).toEqual({ page: '1', pagesize: '12', type_id: '4', keywords: '孙悦' })

    await screen.locator('.dir-row').click()
    await expect.poll(() => topRoute(page)).toBe(routes.businessCardDetail({ card_id: 16 }))
  })

  it('shows a new type from its top after a change at the end of the list, and asks its page 2 only at its end', async () => {
    // As many cards of the second type as of the first, so that both run to a second page.
    const { cards } = env.standIn.db
    cards.filter((c) => c.enterprise_type === 1).forEach((c, i) => cards.push({ ...c, id: 900 + i, enterprise_type: 2 }))
    const { page, screen, tick } = await openList(system, routes.businessCards())
    await expect.poll(() => rowsHeld(screen)).toBe(12)
    await scrollBackToEnd(page)
    await expect.poll(() => rowsHeld(screen)).toBeGreaterThan(12)
    await tick(1000)
    await scrollBackToEnd(page)
    const area = screen.locator('.sib-list__scroll')
    expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

    // (The end reached again may have asked the old type for one more page meanwhile.)
    await screen.locator('.dir-page__tab').nth(1).click()
    await expect.poll(() => cardRequests('2').filter((e) => e.status !== 0).length).toBe(1)
    await expect.poll(() => rowsHeld(screen)).toBe(12)
    await tick(1000)
    // From its first row, at the top of the rows' area…
    expect(await area.evaluate((el) => el.scrollTop)).toBe(0)
    const [areaBox, firstRow] = await Promise.all([area.boundingBox(), rows(screen).first().boundingBox()])
    expect(firstRow!.y).toBeGreaterThanOrEqual(areaBox!.y)
    expect(firstRow!.y + firstRow!.height).toBeLessThanOrEqual(areaBox!.y + areaBox!.height)
    // …and no page 2 until its end is reached.
    await page.waitForTimeout(300)
    expect(cardPages('2')).toEqual(['1'])
    await scrollBackToEnd(page)
    await expect.poll(() => cardPages('2')).toEqual(['1', '2'])
  })

  it('asks nearby with the phone\'s position and the stored distance', async () => {
    const { screen } = await openList(system, routes.businessCards(), { SetDistance: 5 })
    await expect.poll(() => rows(screen).count()).toBe(12)
    await screen.locator('.dir-page__mode').nth(1).click()
    await expect.poll(() => logOf('getEnterpriseCard').length).toBe(2)
    expect(logOf('getEnterpriseCard')[1].params).toEqual({
      page: '1', pagesize: '12', type_id: '1', keywords: '', longitude: '120.4937', latitude: '30.0822', distance: '5',
    })
    await expect.poll(async () => (await rows(screen).count()) > 0).toBe(true)
  })

  it('loads the followers again at every show', async () => {
    const { page, screen, tick } = await openList(system, routes.follows())
    // Of the two followers only 周涛's card is of the first type.
    await expect.poll(() => names(screen)).toEqual(['周涛'])
    await screen.locator('.dir-row').first().click()
    await expect.poll(() => topRoute(page)).toBe(routes.businessCardDetail({ card_id: 15 }))
    await tick(400)
    await handle(page, 't => t.stack.navigateBack()')
    await expect.poll(() => answered('getEnterType')).toBe(2)
    await expect.poll(() => answered('focus')).toBe(2)
    expect(await topScreen(page).locator('.dir-page__tab').count()).toBe(4)
  })
})
