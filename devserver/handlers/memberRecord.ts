// The signed-in member's own record, counters and VIP-expiry prompt.
import { signedIn } from '../context'
import type { Handlers } from '../types'
import { memberRecord, statistics } from '../views/member'

/**
 * The handlers are wrapped in signedIn, which passes the member in as `me`, so none of them tests
 * for a missing member itself.
 */
export const memberRecordHandlers = {
  getMember: signedIn(({ ok, db, root }, me) => ok(memberRecord(db, me, root))),

  getMyStatistics: signedIn(({ ok, db, now }, me) => ok(statistics(db, me, now))),

  closePrompt: signedIn(({ ok }, me) => {
    me.prompt = false
    return ok()
  }),
} satisfies Handlers
