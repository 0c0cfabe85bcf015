// The signed-in member's notices: listed oldest first (which reads them), and cleared.
import { signedIn } from '../context'
import type { Notice } from '../db'
import { pageAsked } from '../paging'
import type { Handlers } from '../types'
import { formatDateTime } from '../views/time'

const shown = (n: Notice) => ({ created_at: formatDateTime(n.at), description: n.description })

export const noticeHandlers = {
  // One page of the member's notices; a member without any gets an empty list, not the end of one.
  getNewsList: signedIn((ctx, me) => {
    const rows = pageAsked(ctx).slice(ctx.db.notices.filter((n) => n.member_id === me.id))
    me.unreadNews = 0
    return ctx.ok(rows.map(shown))
  }),

  deletedNews: signedIn((ctx, me) => {
    ctx.db.notices = ctx.db.notices.filter((n) => n.member_id !== me.id)
    me.unreadNews = 0
    return ctx.ok([], '清空成功')
  }),
} satisfies Handlers
