// The listing feeds: the home feed, and the category feeds of the supply, purchase and dyeing tabs.
import { greatCircleKm, toPoint } from '../../src/utils/geo'
import { categoryById, newestFirst, WHOLE_CLASSES, type Db, type Listing } from '../db'
import { NO_MORE_ROWS, pageAsked, paged } from '../paging'
import type { Handlers } from '../types'
import { listingFeedRow, listingItem, listingPoster } from '../views/listing'

function matchesKeywords(db: Db, l: Listing, keywords: string): boolean {
  if (!keywords) return true
  const { company } = listingPoster(db, l)
  return [l.desc, l.spec, categoryById(db, l.cate_id)?.title, company?.title].some((t) => t?.includes(keywords))
}

export const listingFeedHandlers = {
  // The position fields are taken but not used: the home feed is newest first wherever the member is.
  getListIndex: (ctx) =>
    paged(ctx, [...ctx.db.listings].sort(newestFirst), (l) => listingItem(ctx.db, l, ctx.root, ctx.now), NO_MORE_ROWS),

  // Nearby (a `distance` is sent): only listings whose company lies within that many kilometres
  // of the given position; without a usable position nothing can be measured, so nothing is near.
  getMessageList(ctx) {
    const page = pageAsked(ctx)
    const provide = ctx.need('provide_type')
    if (!['0', '1', '2'].includes(provide)) return ctx.refuse('provide_type must be 0, 1 or 2')
    const cls = ctx.text('class_id')
    const cate = ctx.text('cate_id')
    if (WHOLE_CLASSES.some((c) => String(c.id) === cate)) {
      return ctx.refuse('a whole-class entry is asked for by class_id, not cate_id')
    }
    const nearby = Object.hasOwn(ctx.params, 'distance')
    const km = Number(ctx.text('distance'))
    if (nearby && !(km > 0)) return ctx.refuse('distance must be a positive number of kilometres')
    const from = nearby ? toPoint(ctx.text('longitude'), ctx.text('latitude')) : null
    const keywords = ctx.text('keywords').trim()
    const matching = ctx.db.listings
      .filter((l) => provide === '0' || l.provide_type === Number(provide))
      .filter((l) => !cls || l.class_id === Number(cls))
      .filter((l) => !cate || l.cate_id === Number(cate))
      .filter((l) => matchesKeywords(ctx.db, l, keywords))
      .filter((l) => {
        if (!nearby) return true
        const company = listingPoster(ctx.db, l).company
        return !!company && greatCircleKm(from, company) <= km
      })
      .sort(newestFirst)
    return page.answer(matching, (l) => listingFeedRow(ctx.db, l, ctx.root, ctx.now), NO_MORE_ROWS)
  },
} satisfies Handlers
