import type { Handlers } from '../types'
import { settingsRecord } from '../views/settings'

export const indexHandlers: Handlers = {
  iosAudit: ({ ok, db }) => ok(db.reviewMode),

  setting: ({ ok, db, root }) => ok(settingsRecord(db.settings, root)),

  // Nothing is delivered; the push is kept so tests can see who was meant to get what.
  QXPushFun(ctx) {
    // An empty follower list cannot be written in a form encoding, so it arrives as no field at all.
    const user_id = ctx.params.user_id ?? []
    const content = ctx.needValue('content')
    const extras = ctx.needValue('extras')
    ctx.db.pushes.push({ from: ctx.member?.id, user_id, title: ctx.params.title, content, extras, at: ctx.now })
    return ctx.ok([], '推送成功')
  },
}
