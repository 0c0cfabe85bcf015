// The stand-in's data, one module per area: each names its records, its tables and its lookups.
// A new area adds its module here and its tables to `Db`.
import type { AddressTables } from './addresses'
import type { AdTables } from './ads'
import type { CertificationTables } from './certifications'
import type { ClockTables } from './clock'
import type { FileTables } from './files'
import type { FollowTables } from './follows'
import type { HelpTables } from './help'
import type { ListingTables } from './listings'
import type { MemberTables } from './members'
import type { NoticeTables } from './notices'
import type { OrderTables } from './orders'
import type { PushTables } from './pushes'
import type { ReferralTables } from './referrals'
import type { SiteTables } from './site'
import type { TaskTables } from './tasks'

export * from './addresses'
export * from './ads'
export * from './certifications'
export * from './clock'
export * from './files'
export * from './follows'
export * from './help'
export * from './listings'
export * from './members'
export * from './notices'
export * from './orders'
export * from './pushes'
export * from './referrals'
export * from './site'
export * from './tasks'

/**
 * The tables of all areas lie flat in one object, so a lookup typed for a single area, such as
 * `cardById` on `MemberTables`, accepts the whole `Db`. Table names therefore share one namespace
 * across the areas.
 */
export interface Db
  extends SiteTables, MemberTables, ListingTables, FollowTables, AddressTables, PushTables, FileTables, AdTables, OrderTables,
    CertificationTables, HelpTables, NoticeTables, TaskTables, ReferralTables, ClockTables {}

/**
 * One above the highest id present, so gaps stay open: ids 1, 2 and 5 give 6, and an empty table
 * gives 1. Nothing is reserved, so a row must be pushed before the next id is asked for.
 */
export function nextId(rows: { id: number }[]): number {
  return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1
}
