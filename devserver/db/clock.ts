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
