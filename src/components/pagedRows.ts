// Keys and lines for the rows of a paged list. Pages are appended: the rows already keyed and the
// lines already full keep their entries, so each page costs its own rows only. (Keying and lining
// up a thousand rows afresh per page left thousands of objects behind each time, for the garbage
// collector to stop the list for.)

export interface KeyedRow<T> {
  item: T
  index: number
  key: PropertyKey
}

const startsWith = <T>(rows: readonly T[], start: readonly T[]) =>
  rows.length >= start.length && start.every((row, i) => rows[i] === row)

/**
 * Keys rows by record id; an id that comes twice (a listing that moved onto the next page) still
 * gets a key of its own. The keyer remembers its last rows: rows that begin with them keep their entries.
 */
export function rowKeyer<T extends { id?: unknown }>(): (rows: readonly T[]) => KeyedRow<T>[] {
  let last: { rows: readonly T[]; keyed: KeyedRow<T>[]; seen: Map<unknown, number> } | null = null
  return (rows) => {
    const kept = last && startsWith(rows, last.rows) ? last : null
    const seen = kept ? kept.seen : new Map<unknown, number>()
    const keyed = kept ? kept.keyed.slice() : []
    for (let index = keyed.length; index < rows.length; index++) {
      const item = rows[index]
      const n = seen.get(item.id) ?? 0
      seen.set(item.id, n + 1)
      keyed.push({ item, index, key: n ? `${String(item.id)}#${n}` : (item.id as PropertyKey) })
    }
    last = { rows, keyed, seen }
    return keyed
  }
}

/** Puts `per` rows on each line; full lines of rows seen last time are kept, a last one filling up is made again. */
export function rowLiner<R>(): (rows: readonly R[], per: number) => R[][] {
  let last: { rows: readonly R[]; per: number; lines: R[][] } | null = null
  return (rows, per) => {
    const full = last && last.per === per && startsWith(rows, last.rows) ? Math.floor(last.rows.length / per) : 0
    const lines = last && full ? last.lines.slice(0, full) : []
    for (let i = full * per; i < rows.length; i += per) lines.push(rows.slice(i, i + per))
    last = { rows, per, lines }
    return lines
  }
}
