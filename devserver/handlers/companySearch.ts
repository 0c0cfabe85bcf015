// Companies found by their name, for the company pickers; an empty keyword lists them all.
import { signedIn } from '../context'
import type { Handlers } from '../types'

export const companySearchHandlers = {
  search: signedIn((ctx) => {
    const keywords = ctx.text('keywords').trim()
    const found = ctx.db.companies.filter((c) => c.title && c.title.includes(keywords))
    return ctx.ok(found.map((c) => ({ id: c.id, title: c.title })))
  }),
} satisfies Handlers
