// Server HTML in a real browser: the legal text renders harmless markup and nothing that runs.
import { expect, it } from 'vitest'
import { openApp, topScreen, useStandInBrowser } from './harness'

const env = useStandInBrowser()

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
  env.standIn.reset()
  env.standIn.script('setting', { code: 1, msg: 'ok', data: { agreement: hostile, privacy: '', norm: '' } })
  const app = await openApp(env.browser, env.standIn, { system: 'android' })
  await app.page.waitForFunction(() => 'stack' in ((window as unknown as { __tramelo?: object }).__tramelo ?? {}))
  await app.page.evaluate(() =>
    (window as unknown as { __tramelo: { stack: { navigateTo(u: string): void } } }).__tramelo.stack.navigateTo(
      '/pages/member/set/gyus/gyusdetail/gyusdetail?id=0',
    ),
  )
  const screen = topScreen(app.page)
  await screen.getByText('条款一').waitFor()
  await app.page.waitForTimeout(300)
  expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  const body = screen.locator('.rich-text')
  expect(await body.locator('script, iframe, form, style, svg, math, [onerror], [style*="fixed"]').count()).toBe(0)
  const hrefs = await body.locator('a').evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')]))
  expect(hrefs.filter(([, href]) => href !== null)).toEqual([['条款全文', 'https://example.com/terms']])
  expect(await body.locator('h2').textContent()).toBe('用户协议')
  await app.close()
})
