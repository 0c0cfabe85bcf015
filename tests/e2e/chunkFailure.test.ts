// Opening a screen offline before its code was fetched: a message under the title bar's back
// arrow instead of a white page, and the screen itself on the next try once the network is back.
import { expect, it } from 'vitest'
import { handle, openApp, topRoute, topScreen, useStandInBrowser } from './harness'
import { routes } from '../../src/router/routes'

const env = useStandInBrowser()

// A text that only the listing detail's own code holds, so that its chunk is known whatever its name.
const DETAIL_CODE = '您已收藏该条信息'

it('shows a way back when a screen cannot load, and loads it on the next try', async () => {
  env.standIn.reset()
  const app = await openApp(env.browser, env.standIn, { system: 'android' })
  const { page } = app
  let offline = true
  const refused: string[] = []
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch()
    const body = await response.text()
    if (offline && body.includes(DETAIL_CODE)) {
      refused.push(route.request().url())
      return route.abort('internetdisconnected')
    }
    return route.fulfill({ response, body })
  })
  await page.locator(`[data-route="${routes.entry()}"]`).waitFor()

  const detail = routes.listingDetail({ id: 1001 })
  await handle(page, `t => t.stack.navigateTo(${JSON.stringify(detail)})`)
  const screen = topScreen(page)
  await screen.getByText('页面加载失败').waitFor()
  expect(await topRoute(page)).toBe(detail)
  // One chunk refused, though Chrome may ask for it twice: the build's preload link for it goes
  // out first, and the import itself waits for the screen's styles; when the link has already
  // failed by then, the import asks again.
  expect(new Set(refused).size).toBe(1)

  await screen.locator('.title-bar__back').click()
  await expect.poll(() => topRoute(page)).toBe(routes.entry())

  offline = false
  await handle(page, `t => t.stack.navigateTo(${JSON.stringify(detail)})`)
  await topScreen(page).locator('.detail__status-text').waitFor()
  expect(await topScreen(page).getByText('页面加载失败').count()).toBe(0)
  await app.close()
})
