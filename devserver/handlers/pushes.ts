// Pushes the app asks the server to send, and the push alias of a member's phone.
import { signedIn } from '../context'
import type { Handlers } from '../types'

export const pushHandlers = {
  // Nothing is delivered; the push is kept so tests can see who was meant to get what.
  QXPushFun(ctx) {
    // An empty follower list cannot be written in a form encoding, so it arrives as no field at all.
    const user_id = ctx.params.user_id ?? []
    const content = ctx.needValue('content')
    const extras = ctx.needValue('extras')
    ctx.db.pushes.push({ from: ctx.member?.id, user_id, title: ctx.params.title, content, extras, at: ctx.now })
    return ctx.ok([], '推送成功')
  },

  // The app sends "" when the push plugin has not answered yet; that still counts as a call.
  setQXPushAlias: signedIn((ctx, me) => {
    me.alias = ctx.need('alias', { empty: true })
    return ctx.ok([], '设置成功')
  }),
} satisfies Handlers
