// A member's own listings, a publisher's history and deleting an own listing.
// These span two controllers (member, message) but serve the same few screens.
import { ConcernType } from '../../src/api/codes'
import { positive, signedIn } from '../context'
import { newestFirst, type Listing } from '../db'
import { noRowsThenNoMore, paged } from '../paging'
import type { Call, Handlers } from '../types'
import { listingItem } from '../views/listing'

const item = (ctx: Call<never>) => (l: Listing) => listingItem(ctx.db, l, ctx.root, ctx.now)

export const ownListingHandlers = {
  // With `user_id`: that publisher's listings of every class; without: the member's own of one class.
  getUserMessageList: signedIn((ctx, me) => {
    const publisher = ctx.text('user_id')
    let mine: (l: Listing) => boolean
    if (publisher) {
      const id = positive(publisher)
      if (!id) return ctx.refuse('user_id must be a positive whole number')
      mine = (l) => l.user_id === id
    } else {
      const cls = positive(ctx.need('class_id'))
      if (!cls || cls > 6) return ctx.refuse('class_id must be a listing class 1 to 6')
      mine = (l) => l.user_id === me.id && l.class_id === cls
    }
    return paged(ctx, ctx.db.listings.filter(mine).sort(newestFirst), item(ctx), noRowsThenNoMore)
  }),

  // Every own listing, for the wallet's promotion chooser.
  getMessageListMember: signedIn((ctx, me) =>
    paged(ctx, ctx.db.listings.filter((l) => l.user_id === me.id).sort(newestFirst), item(ctx), noRowsThenNoMore)),

  // Deleting takes the listing out of every feed and out of everyone's collections.
  deletedMsg: signedIn((ctx, me) => {
    const id = positive(ctx.need('messages_id'))
    const at = ctx.db.listings.findIndex((l) => l.id === id)
    if (!id || at < 0) return ctx.refuse(`no listing ${ctx.text('messages_id')}`, '信息不存在')
    if (ctx.db.listings[at].user_id !== me.id) return ctx.refuse(`listing ${id} is not member ${me.id}'s`, '无权删除该信息')
    ctx.db.listings.splice(at, 1)
    ctx.db.follows = ctx.db.follows.filter((f) => !(f.type === ConcernType.listing && f.concern === id))
    return ctx.ok([], '删除成功')
  }),
} satisfies Handlers
