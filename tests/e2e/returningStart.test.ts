// A member who is already signed in: the app's start asks for the home tab's first feed page and
// the member record while the home tab's code is still on its way, and the home tab takes those
// answers instead of asking again. Here the home tab's own chunk is held until both requests have
// reached the server; what the member sees, and what the server receives, are as before.
import { get } from 'node:http'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { operations } from '../../src/api/operations'
import { logLookup, openApp, routes, rowsHeld, screenAt, tokenTag, toastWith, topScreen, type System, useStandInApp } from './harness'

const env = useStandInApp()
const { logOf } = logLookup(env)

// A text that only the home tab's own code holds, so that its chunk is known whatever its name.
const HOME_CODE = '最新供求'
const FIRST_PAGE = { page: '1', pagesize: '8', nowLatitude: '', nowLongitude: '', nowCity: '' }
const WAIT = { timeout: 15_000 }

/** Holds the home tab's own chunk until `letGo`; its shared chunks pass. */
async function holdHomeCode(page: Page) {
  let letGo = () => {}
  const gate = new Promise<void>((r) => (letGo = r))
  let held = false
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch()
    const body = await response.text()
    if (body.includes(HOME_CODE)) {
      held = true
      await gate
    }
    await route.fulfill({ response, body })
  })
  return { letGo, held: () => held }
}

/** The first page of the feed as the stand-in answers it to anyone asking for it: the descriptions, in order. */
async function firstPageDescs(token: string): Promise<string[]> {
  const query = new URLSearchParams(FIRST_PAGE)
  const url = `${env.standIn.url}${operations.getListIndex.path}?${query}`
  // A connection of its own: the stand-in drops the open ones at each reset.
  const text = await new Promise<string>((resolve, reject) =>
    get(url, { headers: { token }, agent: false }, (res) => {
      let body = ''
      res.setEncoding('utf8').on('data', (c: string) => (body += c)).on('end', () => resolve(body))
    }).on('error', reject),
  )
  env.standIn.clearLog()
  return (JSON.parse(text) as { data: { desc: string }[] }).data.map((l) => l.desc)
}

/** Opens the app with a stored token, its page set up by `prepare` before the app starts. */
async function startSignedIn(system: System, token: string, prepare: (page: Page) => Promise<void> | void = () => undefined) {
  env.app = await openApp(env.browser, env.standIn, { system, storage: { apptoken: token }, beforeStart: prepare })
  return env.app
}

describe.each(['android', 'ios'] as System[])('a signed-in start on %s', (system) => {
  it('asks for the first feed page and the member record before the home tab is drawn, and shows that page', async () => {
    const expected = await firstPageDescs('token-vip')
    let home!: Awaited<ReturnType<typeof holdHomeCode>>
    const { page } = await startSignedIn(system, 'token-vip', async (p) => {
      home = await holdHomeCode(p)
    })
    await expect.poll(() => home.held(), WAIT).toBe(true)
    await expect.poll(() => logOf('getListIndex').length + logOf('getMember').length, WAIT).toBe(2)
    // Both went out while the home tab's code was held: its screen was not there yet.
    expect(await screenAt(page, routes.homeTab()).locator('.home').count()).toBe(0)
    expect(logOf('getListIndex').map((e) => e.params)).toEqual([FIRST_PAGE])
    expect([...logOf('getListIndex'), ...logOf('getMember')].map((e) => e.token)).toEqual([tokenTag('token-vip'), tokenTag('token-vip')])
    home.letGo()

    const screen = topScreen(page)
    await screen.locator('.home__section').waitFor(WAIT)
    expect(await rowsHeld(screen)).toBe(expected.length)
    const drawn = await screen.locator('.listing-card__desc').allInnerTexts()
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn).toEqual(expected.slice(0, drawn.length))
    // The first page was asked for once; the member record twice, as the home tab's two checks ask for it.
    await expect.poll(() => logOf('getMember').length, WAIT).toBe(2)
    expect(logOf('getListIndex')).toHaveLength(1)
  })
})

it('hands a stale session\'s answers to the home tab, which meets them with its own dialog', async () => {
  const { page } = await startSignedIn('android', 'token-no-longer-valid')
  const dialog = page.locator('.van-dialog').filter({ hasText: '请先登录' })
  await dialog.first().waitFor(WAIT)
  // The profile check's dialog has no cancel button; the feed was asked for once all the same.
  expect(await dialog.first().locator('.van-dialog__cancel').count()).toBe(0)
  expect(logOf('getListIndex')).toHaveLength(1)
  expect(logOf('getMember').map((e) => e.code)).toEqual([0, 0])
})

it('lets the launch picture go after a first page lost on its way, without asking for it again', async () => {
  const { page } = await startSignedIn('android', 'token-vip', async (p) => {
    await p.route((url) => url.pathname === `/${operations.getListIndex.path}`, (route) => route.abort())
  })
  await toastWith(page, '网络出错').waitFor(WAIT)
  const screen = topScreen(page)
  await screen.locator('.home__section').waitFor(WAIT)
  expect(await rowsHeld(screen)).toBe(0)
  expect(await screen.locator('.home__launch').count()).toBe(0)
  // The request never reached the server, and the home tab did not send its own.
  expect(logOf('getListIndex')).toHaveLength(0)
})
