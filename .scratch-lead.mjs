import { chromium } from 'playwright-core'
import { createStandIn } from '/work/main/devserver/standin.ts'
const s = await createStandIn({ port: 0, staticDir: '/work/main/dist-standin', quiet: true })
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1,
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1' })
const p = await ctx.newPage()
const token = process.argv[2]
// Init scripts run before the page's own, so the token is stored when the app starts.
if (token) await ctx.addInitScript((t) => localStorage.setItem('tramelo:apptoken', JSON.stringify(t)), token)
await p.goto(s.url + (process.argv[3] ?? ''))
await p.waitForTimeout(Number(process.argv[4] ?? 1500))
await p.screenshot({ path: '/tmp/shot.png' })
if (process.argv[5]) { await p.evaluate(process.argv[5]); await p.waitForTimeout(1500); await p.screenshot({ path: '/tmp/shot2.png' }) }
await b.close(); await s.close()
