// Reading the server's records, which send "", [] or null where a nested record is missing.
import { same } from './codes'
import type { Nullable } from './records'

/** The nested record, or null when the server left it empty. */
export function recordOf<T extends object>(value: Nullable<T>): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** Dyeing listings name their category by side: "找单 " for provide type 1, "发单 " for 2. */
export function dyeingCategoryTitle(provideType: unknown, title: string): string {
  if (same(provideType, 1)) return `找单 ${title}`
  if (same(provideType, 2)) return `发单 ${title}`
  return title
}
