// The home feed made a given length, and the home tab opened on it under a stopped clock.
import { expect } from 'vitest'
import type { Browser } from 'playwright-core'
import type { Listing } from '../../devserver/db'
import type { StandIn } from '../../devserver/standin'
import { openSession, topScreen, type AppPage, type System } from './harness'

/** Makes the feed exactly `count` listings long, older copies of the seeded ones filling it up. */
export function feedOf(standIn: StandIn, count: number): void {
  const listings = standIn.db.listings
  const oldest = Math.min(...listings.map((l) => l.created_at))
  const extra: Listing[] = Array.from({ length: Math.max(0, count - listings.length) }, (_, i) => ({
    ...listings[i % listings.length],
    id: 5001 + i,
    created_at: oldest - (i + 1) * 3600_000,
  }))
  listings.splice(count, Infinity, ...extra)
}

/** The home tab of `token`, created under a stopped clock once the entry screen is up, its first feed page asked for. */
export async function openHomeFeed(
  env: { readonly browser: Browser; readonly standIn: StandIn },
  system: System,
  token: string,
): Promise<AppPage> {
  const app = await openSession(env.browser, env.standIn, {
    system, token, clock: true,
    before: async (a) => a.page.clock.pauseAt((await a.page.evaluate(() => Date.now())) + 1000),
  })
  await topScreen(app.page).locator('.home').waitFor({ state: 'attached' })
  // Answers come in real time, which a loaded machine stretches.
  await expect.poll(() => env.standIn.log.filter((e) => e.op === 'getListIndex').length, { timeout: 15_000 }).toBe(1)
  return app
}
