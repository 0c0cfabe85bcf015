// Opening a member-centre screen on its own, signed in as a seeded member, and seeing where its
// controls lead: to a screen, or (for a screen this build does not have yet) to a navigation the
// page stack could not carry out.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { LogEntry, StandIn } from '../../devserver/standin'
import { handle, openSession, topRoute, topScreen, type AppPage, type PlatformPresets, type System } from './harness'

export interface MemberScreen extends AppPage {
  screen: ReturnType<typeof topScreen>
  warnings: string[]
}

export const answered = (standIn: StandIn, op: string) =>
  standIn.log.filter((e: LogEntry) => e.op === op && e.status !== 0).length

export async function openMemberScreen(
  standIn: StandIn,
  browser: Parameters<typeof openSession>[0],
  o: { system: System; token: string; route: string; presets?: PlatformPresets; storage?: Record<string, unknown> },
): Promise<MemberScreen> {
  const warnings: string[] = []
  const app = await openSession(browser, standIn, {
    ...o,
    clock: true,
    before: ({ page }) => {
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text())
      })
    },
  })
  await expect.poll(() => answered(standIn, 'getMember')).toBeGreaterThan(0)
  return { ...app, screen: topScreen(app.page), warnings }
}

/** The route opened, or asked for while no screen is there yet; a screen that opened is closed again. */
export async function expectLeadsTo(page: Page, warnings: string[], route: string, how = 'navigate'): Promise<void> {
  const asked = () => warnings.some((w) => w.includes(`${how}: no screen at ${route.split('?')[0]}`))
  await expect.poll(async () => (await topRoute(page)) === route || asked(), { message: route }).toBe(true)
  if ((await topRoute(page)) === route) await handle(page, 't => t.stack.navigateBack(1, "none")')
  warnings.length = 0
}
