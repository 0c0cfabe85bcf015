// Server HTML in a real browser: the legal text renders harmless markup and nothing that runs.
import { expect, it } from 'vitest'
import { navigateTo, openApp, routes, topScreen, useStandInBrowser } from './harness'

/**
 * Passes HTML through a scripted `setting` answer to the agreement screen, then inspects the
 * `.rich-text` element the browser builds from it. One test covers what has to be dropped, the
 * other what has to survive. `openAgreement` scripts the answer before it starts the app, and each
 * test closes the app it was given.
 */
const env = useStandInBrowser()

/** The agreement screen, on an Android app whose server hands out `html` as the agreement. */
async function openAgreement(html: string) {
  env.standIn.reset()
  env.standIn.script('setting', { code: 1, msg: 'ok', data: { agreement: html, privacy: '', norm: '' } })
  const app = await openApp(env.browser, env.standIn, { system: 'android' })
  await navigateTo(app.page, routes.legalText({ id: 0 }))
  return app
}

/**
 * Each fragment that could run sets its own number, so a failing check tells which one did. The
 * last leaves its elements open and has to stay last, since anything joined behind it would be
 * parsed inside them.
 */
const hostile = [
  '<h2>用户协议</h2><p>第一条 <b>总则</b></p><ul><li>条款一</li></ul>',
  '<img src="x" onerror="window.__pwned=1">',
  '<script>window.__pwned=2</script>',
  '<a id="js" href="javascript:window.__pwned=3">点我</a>',
  '<a id="ok" href="https://example.com/terms">条款全文</a>',
  '<iframe src="https://example.com"></iframe>',
  '<svg><script>window.__pwned=4</script></svg>',
  '<div style="position:fixed;inset:0">cover</div>',
  '<form action="https://evil.example"><input name="p"></form>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=5">',
].join('')

it('keeps headings, lists and plain links, drops everything that runs or covers the app', async () => {
  const app = await openAgreement(hostile)
  const screen = topScreen(app.page)
  await screen.getByText('条款一').waitFor()
  // That nothing happens can't be polled for, so late handlers such as an image's `onerror` get a
  // fixed time to fire.
  await app.page.waitForTimeout(300)
  expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  const body = screen.locator('.rich-text')
  expect(await body.locator('script, iframe, form, style, svg, math, [onerror], [style*="fixed"]').count()).toBe(0)
  const hrefs = await body.locator('a').evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')]))
  // The `javascript:` link may remain as plain text or vanish altogether; what counts is that no
  // address is left on it.
  expect(hrefs.filter(([, href]) => href !== null)).toEqual([['条款全文', 'https://example.com/terms']])
  expect(await body.locator('h2').textContent()).toBe('用户协议')
  await app.close()
})

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const formatted = [
  '<p style="text-align:center;color:#c75b45;font-size:20px">居中标题</p>',
  '<p><font color="#ff0000">红字</font> m<sup>2</sup> <s>原价</s></p>',
  '<pre>  两格缩进</pre>',
  `<img src="${PNG}" style="width:40px;height:40px">`,
  '<p style="color:rgb(0, 128, 0);background:url(/api/index/setting?beacon=1);position:fixed">绿字</p>',
].join('')

it('keeps editor formatting and inline pictures, and loads nothing a style names', async () => {
  const app = await openAgreement(formatted)
  const body = topScreen(app.page).locator('.rich-text')
  await body.getByText('居中标题').waitFor()
  // Reads the computed value, so a style counts only if the browser really applies it.
  const style = (selector: string, property: string) =>
    body.locator(selector).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property)
  expect(await style('p:has-text("居中标题")', 'text-align')).toBe('center')
  // The same colour as in the markup: c7, 5b and 45 are 199, 91 and 69.
  expect(await style('p:has-text("居中标题")', 'color')).toBe('rgb(199, 91, 69)')
  expect(await style('p:has-text("居中标题")', 'font-size')).toBe('20px')
  expect(await style('font', 'color')).toBe('rgb(255, 0, 0)')
  expect(await style('s', 'text-decoration-line')).toBe('line-through')
  expect(await style('pre', 'white-space')).toBe('pre')
  expect(await body.locator('sup').textContent()).toBe('2')
  expect(await style('p:has-text("绿字")', 'color')).toBe('rgb(0, 128, 0)')
  // ids are the app's own; server text never gets to name an element.
  expect(await body.locator('[id]').count()).toBe(0)
  // Colour and position stood in one `style` attribute: declarations are judged singly, and the
  // unwanted one falls back to the default.
  expect(await style('p:has-text("绿字")', 'position')).toBe('static')
  // Gives `false` until the picture has loaded and then its own width, 1, whatever size the style
  // draws it at.
  await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  // The green paragraph's background points at this very operation. Had the browser loaded it, a
  // second entry would stand beside the app's own request.
  expect(env.standIn.log.filter((e) => e.op === 'setting')).toHaveLength(1)
  await app.close()
})
