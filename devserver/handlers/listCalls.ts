// What the list calls of the stand-in share: whole-number fields, newest-first order and the page a
// call asks for.
import type { Listing } from '../db'
import type { Answer, Ctx } from '../types'

export const positive = (s: string) => (/^\d+$/.test(s) && Number(s) > 0 ? Number(s) : undefined)

export const newestFirst = (a: Listing, b: Listing) => b.created_at - a.created_at || b.id - a.id

/** The page (counted from 1) that `page` and `pagesize` ask for, or the call's refusal. */
export function pageAsked(ctx: Ctx): { page: number; take: <T>(all: T[]) => T[] } | Answer {
  const page = positive(ctx.need('page'))
  const size = positive(ctx.need('pagesize'))
  if (!page || !size) return ctx.refuse('page and pagesize must be positive whole numbers')
  return { page, take: (all) => all.slice((page - 1) * size, page * size) }
}
