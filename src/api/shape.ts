// Reading the server's records, which send "", [] or null where a nested record is missing.
import type { Nullable } from './records'

/** The nested record, or null when the server left it empty. */
export function recordOf<T extends object>(value: Nullable<T>): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** A server value as text: nothing (null or absent) shows as "". */
export const shownText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
