// Keys and lines of a paged list's rows: an appended page adds entries, what was there stays as it was.
import { describe, expect, it } from 'vitest'
import { rowKeyer, rowLiner } from '@/components/pagedRows'

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

describe('rowKeyer', () => {
  it('keys by record id, a repeated id with a count', () => {
    const keyRows = rowKeyer<{ id: number }>()
    // Ids 1, 2, 2, 3, 2 show the rule: the first row with an id keeps the bare number as its key,
    // later ones get a string with a running count, so the third 2 becomes '2#2'. The index is the
    // place in the whole list.
    expect(keyRows(rows(1, 2, 2, 3, 2)).map((k) => [k.key, k.index])).toEqual([[1, 0], [2, 1], ['2#1', 2], [3, 3], ['2#2', 4]])
  })

  it('keeps the entries of the rows it had when a page is appended, counting repeats on', () => {
    const keyRows = rowKeyer<{ id: number }>()
    const first = rows(1, 2)
    const keyedFirst = keyRows(first)
    // The old row objects are passed again, followed by new ones. The appended 2 repeats an id of
    // the earlier page and must become '2#1', so the count has to carry over between calls.
    const keyedBoth = keyRows([...first, ...rows(2, 3)])
    expect(keyedBoth).not.toBe(keyedFirst)
    expect(keyedBoth.slice(0, 2)).toEqual(keyedFirst)
    // Equal copies would satisfy toEqual, so toBe checks that the entries are the same objects as
    // before.
    keyedFirst.forEach((entry, i) => expect(keyedBoth[i]).toBe(entry))
    expect(keyedBoth.map((k) => k.key)).toEqual([1, 2, '2#1', 3])
  })

  it.each([
    ['replaced by a reload', () => rows(7, 1)],
    ['shortened', (old: { id: number }[]) => old.slice(0, 1)],
    ['changed in the middle', (old: { id: number }[]) => [old[0], { id: 2 }, old[2]]],
  ] as [string, (old: { id: number }[]) => { id: number }[]][])('starts afresh when the rows are %s', (_, next) => {
    const keyRows = rowKeyer<{ id: number }>()
    const old = rows(1, 2, 3)
    const before = keyRows(old)
    const after = keyRows(next(old))
    // toContain compares by identity. The shortened list still gives key 1 at index 0, yet its
    // entry must be a new object.
    after.forEach((entry) => expect(before).not.toContain(entry))
    expect(after.map((k) => k.index)).toEqual(after.map((_, i) => i))
  })
})

describe('rowLiner', () => {
  it('keeps full lines and makes a last line still filling up again', () => {
    const lineUp = rowLiner<string>()
    const first = lineUp(['a', 'b', 'c'], 2)
    expect(first).toEqual([['a', 'b'], ['c']])
    // This is a new array with the same strings in front, so lines are kept by comparing items,
    // not the array that holds them.
    const more = lineUp(['a', 'b', 'c', 'd', 'e'], 2)
    expect(more).toEqual([['a', 'b'], ['c', 'd'], ['e']])
    expect(more[0]).toBe(first[0])
    expect(more[1]).not.toBe(first[1])
  })

  it('lines up afresh for another number a line or other rows', () => {
    const lineUp = rowLiner<string>()
    const two = lineUp(['a', 'b', 'c', 'd'], 2)
    const three = lineUp(['a', 'b', 'c', 'd'], 3)
    expect(three).toEqual([['a', 'b', 'c'], ['d']])
    const other = lineUp(['x', 'b', 'c', 'd'], 3)
    expect(other[0]).not.toBe(three[0])
    expect(two[0]).not.toBe(three[0])
  })
})
