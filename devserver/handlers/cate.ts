import type { Handlers } from '../types'

export const cateHandlers: Handlers = {
  // `flg` is taken but not used: every form gets the whole list of its class.
  getCateList(ctx) {
    const classId = Number(ctx.need('class_id'))
    const rows = ctx.db.categories.filter((c) => c.class_id === classId).map(({ id, title }) => ({ id, title }))
    return rows.length ? ctx.ok(rows) : ctx.fail('暂无数据')
  },
}
