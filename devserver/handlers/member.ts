import type { Handlers } from '../types'
import { memberRecord, statistics } from '../views/member'

export const memberHandlers: Handlers = {
  getMember: ({ member, ok, needLogin, db, root }) => (member ? ok(memberRecord(db, member, root)) : needLogin()),

  // The app sends "" when the push plugin has not answered yet; that still counts as a call.
  setQXPushAlias(ctx) {
    if (!ctx.member) return ctx.needLogin()
    ctx.member.alias = ctx.need('alias', { empty: true })
    return ctx.ok([], '设置成功')
  },

  getMyStatistics: ({ member, ok, needLogin, db }) => (member ? ok(statistics(db, member)) : needLogin()),

  closePrompt({ member, ok, needLogin }) {
    if (!member) return needLogin()
    member.prompt = false
    return ok()
  },
}
