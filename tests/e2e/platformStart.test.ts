// What the start asks of the phone before anyone signs in: the status bar, and the splash closed.
import { expect, it } from 'vitest'
import { routes } from '@/router/routes'
import { handle, openApp, useStandInBrowser } from './harness'

const env = useStandInBrowser()

it('applies the status bar at start, and the entry screen closes the splash', async () => {
  const app = await openApp(env.browser, env.standIn, { system: 'ios' })
  await app.page.locator(`[data-route="${routes.entry()}"]`).waitFor()
  const calls = await handle<{ service: string; method: string }[]>(app.page, 't => t.platform.calls')
  const shell = calls.filter((c) => c.service === 'statusBar' || c.service === 'splash').map((c) => `${c.service}.${c.method}`)
  expect(shell).toEqual(['statusBar.apply', 'splash.hide'])
  await app.close()
})
