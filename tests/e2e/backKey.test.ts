// Android's back key (the browser's back button here) closes an open overlay before the screen.
import { expect, it } from 'vitest'
import { routes } from '@/router/routes'
import { handle, openApp, topRoute, topScreen, useStandInBrowser } from './harness'

const env = useStandInBrowser()

it('closes the picture preview on the listing detail first, then the detail', async () => {
  env.standIn.reset()
  const app = await openApp(env.browser, env.standIn, { system: 'android' })
  const { page } = app
  await page.locator(`[data-route="${routes.entry()}"]`).waitFor()
  await handle(page, `t => t.storage.set("apptoken", "token-vip")`)
  const detail = routes.listingDetail({ id: 1001 })
  await handle(page, `t => t.stack.navigateTo(${JSON.stringify(detail)})`)
  const picture = topScreen(page).locator('.detail__picture').first()
  await picture.waitFor()
  await picture.click()
  const preview = page.locator('.van-image-preview')
  await preview.waitFor({ state: 'visible' })

  await page.goBack()
  await preview.waitFor({ state: 'hidden' })
  expect(await topRoute(page)).toBe(detail)

  // The entry screen below may already have moved on to the home tab (it holds a session now), so
  // only the detail's leaving counts here.
  await page.goBack()
  await expect.poll(() => handle<string[]>(page, 't => t.stack.routes()')).not.toContain(detail)
  expect(await handle<number>(page, 't => t.platform.callsOf("app", "quit").length')).toBe(0)
  await app.close()
})
