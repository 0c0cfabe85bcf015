// The stand-in's own clock: the machine's time moved on by a shift that tests set (see
// `StandIn.shiftClock`), so that "today", "tomorrow" and "30 minutes later" can be reached without
// waiting and without depending on the date the tests run on.

export interface ClockTables {
  /** Added to the machine's time wherever the stand-in asks what time it is. */
  clockShiftMs: number
}

const DAY_MS = 86400_000
/** The server keeps Beijing time, so its days turn at midnight there. */
const BEIJING_MS = 8 * 3600_000

/** The day a moment falls on, counted from 1970 in Beijing time. */
export const dayOf = (ms: number) => Math.floor((ms + BEIJING_MS) / DAY_MS)

/**
 * How far to move a clock that reads `now` so that it reads noon (Beijing time) of the same day.
 * Tests that lean on "today" (a streak, a task done today) move the stand-in there after its seed,
 * so that a run near midnight does not see the day turn under it.
 */
export const middayShift = (now: number) => dayOf(now) * DAY_MS - BEIJING_MS + DAY_MS / 2 - now
