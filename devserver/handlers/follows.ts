// Following an enterprise or a card, and collecting a listing: the toggle and the test.
import { signedIn } from '../context'
import { cardById, companyById, listingById, type Db } from '../db'
import type { Call, Handlers } from '../types'

/**
 * Keyed by follow type. Ids of different kinds may coincide, so a follow is identified by type and
 * concern together.
 */
const exists: Record<number, (db: Db, id: number) => boolean> = {
  1: (db, id) => !!companyById(db, id),
  2: (db, id) => !!cardById(db, id),
  3: (db, id) => !!listingById(db, id),
}

function target(ctx: Call<'type' | 'concern'>) {
  const type = Number(ctx.need('type'))
  const concern = Number(ctx.need('concern'))
  // A type outside 1 to 3, say 5, has no entry: the optional call yields undefined and known
  // becomes false instead of throwing.
  return { type, concern, known: !!exists[type]?.(ctx.db, concern) }
}

export const followHandlers = {
  checkFollow: signedIn((ctx, me) => {
    const { type, concern } = target(ctx)
    const followed = ctx.db.follows.some((f) => f.member_id === me.id && f.type === type && f.concern === concern)
    // An unknown target is not refused here; without a matching row it simply reads as not
    // followed.
    return followed ? ctx.ok([], '已收藏') : ctx.fail('未收藏')
  }),

  followMsg: signedIn((ctx, me) => {
    const { type, concern, known } = target(ctx)
    if (!known) return ctx.refuse(`nothing of type ${type} with id ${concern}`, '信息不存在')
    const { follows } = ctx.db
    const at = follows.findIndex((f) => f.member_id === me.id && f.type === type && f.concern === concern)
    // The same call toggles: a row is pushed only when none matches, so removing one undoes it.
    if (at >= 0) {
      follows.splice(at, 1)
      return ctx.ok([], '取消收藏成功')
    }
    follows.push({ member_id: me.id, type, concern })
    return ctx.ok([], '收藏成功')
  }),
} satisfies Handlers
