// The entry screen comes with the entry chunk: it is drawn while every other script the app asks
// for is held back, and the test handle of the stand-in build adds no request of its own.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { openApp, routes, screenAt, useStandInBrowser } from './harness'

const env = useStandInBrowser()

/** The scripts index.html names: the entry chunk and whatever it preloads. */
function entryScripts(): Set<string> {
  const html = readFileSync(fileURLToPath(new URL('../../dist-standin/index.html', import.meta.url)), 'utf8')
  return new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]))
}

it('draws the entry screen from the entry chunk alone', async () => {
  env.standIn.reset()
  const entry = entryScripts()
  expect(entry.size).toBeGreaterThan(0)
  const app = await openApp(env.browser, env.standIn, { system: 'android' })
  // Opened again with a log from the first request on: scripts beyond the entry are held, never answered.
  const page = await app.context.newPage()
  const scripts: string[] = []
  const held: string[] = []
  await page.route('**/assets/*.js', (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\//, '')
    scripts.push(path)
    if (entry.has(path)) return route.continue()
    held.push(path)
  })
  await page.goto(env.standIn.url)
  const screen = screenAt(page, routes.entry())
  await screen.getByText('手机登录').waitFor()
  expect(await screen.locator('.entry__login').isVisible()).toBe(true)
  // Every entry script was asked for once; what else was asked for (toasts, dialogs) is still held.
  expect(scripts.filter((s) => entry.has(s)).sort()).toEqual([...entry].sort())
  expect(new Set(scripts).size).toBe(scripts.length)
  expect(held.length).toBe(scripts.length - entry.size)
  await app.close()
})

it('asks for the font, the launch advertisement and the toast code only once the entry screen has painted', async () => {
  env.standIn.reset()
  const app = await openApp(env.browser, env.standIn, { system: 'android' })
  await screenAt(app.page, routes.entry()).getByText('手机登录').waitFor()
  const late = ['/static/fonts/simhei.otf', '/api/ad/getAdBanner', '/assets/toastPart-', '/assets/dialogPart-']
  const timings = async () =>
    app.page.evaluate((names) => {
      const paint = performance.getEntriesByType('paint')[0]?.startTime ?? null
      const starts = names.map((n) => performance.getEntriesByType('resource').find((e) => e.name.includes(n))?.startTime ?? null)
      return { paint, starts }
    }, late)
  await expect.poll(async () => (await timings()).starts.every((s) => s !== null)).toBe(true)
  const { paint, starts } = await timings()
  expect(paint).not.toBeNull()
  for (const start of starts) expect(start).toBeGreaterThanOrEqual(paint as number)
  await app.close()
})
