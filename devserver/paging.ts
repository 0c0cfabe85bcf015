// The paged lists' one rule: `page` (from 1) and `pagesize` pick a slice, and an empty slice answers
// -1. That -1 is how the app's lists learn they have ended; an empty code-1 page would be asked for
// again and again.
import { fail, ok, positive, Refusal, refuse } from './context'
import type { Answer, Fields } from './types'

/** How the server words an empty page. */
export const NO_ROWS = '暂无数据'
export const NO_MORE_ROWS = '暂无更多数据'
/** "暂无数据" for an empty first page, "暂无更多数据" past the last row. */
export const noRowsThenNoMore = (page: number) => (page === 1 ? NO_ROWS : NO_MORE_ROWS)

/** The `msg` of an empty page ("暂无数据" unless named), or how it follows from the page asked. */
export type Ended = string | ((page: number) => string)

/** One page of `all`, each row shaped by `shape` when one is given; -1 with `ended` when the page is empty. */
export interface PageAnswer {
  <T>(all: readonly T[], shape?: undefined, ended?: Ended): Answer<T[]>
  <T, R>(all: readonly T[], shape: (row: T) => R, ended?: Ended): Answer<R[]>
}

export interface Page {
  /** Counted from 1. */
  page: number
  size: number
  /** This page's rows of `all`. */
  slice<T>(all: readonly T[]): T[]
  answer: PageAnswer
}

type Paged = Fields<'page' | 'pagesize'>

/**
 * The page a call asks for. A `page` or `pagesize` that is absent, or not a whole number above 0,
 * refuses the call (thrown, like a missing field). Read it before the call's other fields where
 * their order decides which refusal a call gets.
 */
export function pageAsked(ctx: Paged): Page {
  const page = positive(ctx.need('page'))
  const size = positive(ctx.need('pagesize'))
  if (!page || !size) throw new Refusal(refuse('page and pagesize must be positive whole numbers'))
  const slice = <T>(all: readonly T[]) => all.slice((page - 1) * size, page * size)
  const answer = <T, R>(all: readonly T[], shape?: (row: T) => R, ended: Ended = NO_ROWS): Answer<(T | R)[]> => {
    const rows = slice(all)
    if (!rows.length) return fail(typeof ended === 'string' ? ended : ended(page))
    return ok(shape ? rows.map(shape) : rows)
  }
  return { page, size, slice, answer: answer as PageAnswer }
}

/** `pageAsked(ctx).answer(…)`: one page of `all`, or -1 with `ended` when it is empty. */
export function paged<T>(ctx: Paged, all: readonly T[], shape?: undefined, ended?: Ended): Answer<T[]>
export function paged<T, R>(ctx: Paged, all: readonly T[], shape: (row: T) => R, ended?: Ended): Answer<R[]>
export function paged<T, R>(ctx: Paged, all: readonly T[], shape?: (row: T) => R, ended?: Ended): Answer<(T | R)[]> {
  return shape ? pageAsked(ctx).answer(all, shape, ended) : pageAsked(ctx).answer(all, undefined, ended)
}
