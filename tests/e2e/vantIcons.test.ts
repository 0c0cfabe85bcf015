// Vant's icon font stays out of the entry styles and arrives with the first screen that draws an icon.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { handle, openApp, routes, screenAt, topScreen, useStandInBrowser } from './harness'

const env = useStandInBrowser()

const styleText = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.styleSheets).map((s) => Array.from(s.cssRules).map((r) => r.cssText).join('\n')).join('\n'))

it('draws the picture preview close icon with the icon font the entry did not carry', async () => {
  const app = await openApp(env.browser, env.standIn, { system: 'android', clock: true })
  await screenAt(app.page, routes.entry()).waitFor()
  expect(await styleText(app.page)).not.toContain('vant-icon')

  await handle(app.page, `t => { t.storage.set('apptoken', 'token-member'); t.stack.reLaunch(${JSON.stringify(routes.homeTab())}) }`)
  const picture = topScreen(app.page).locator('.listing-card__picture').first()
  // The home tab draws its feed after its launch step, which ends on timers once the first
  // answers are in: step the clock until the cards show.
  await expect.poll(async () => {
    await app.tick(400)
    return picture.isVisible()
  }, { timeout: 30000 }).toBe(true)
  await picture.click()
  const close = app.page.locator('.van-image-preview__close-icon')
  await close.waitFor()
  const glyph = await close.evaluate((el) => getComputedStyle(el, '::before').content)
  expect(glyph).not.toBe('none')
  expect(await app.page.evaluate(async () => (await document.fonts.load('16px vant-icon')).length)).toBeGreaterThan(0)
  await app.close()
})
