import { memberByToken, type Db } from './db'
import type { Answer, Ctx, Params } from './types'

/** Thrown by `need`: a call without a field the real server insists on. */
export class Refusal extends Error {
  constructor(readonly answer: Answer) {
    super(answer.refused)
  }
}

export const ok = (data: unknown = [], msg = 'ok'): Answer => ({ code: 1, msg, data })
export const fail = (msg: string, data: unknown = []): Answer => ({ code: -1, msg, data })
// Any code but 1 and -1 makes the app offer its login dialog; 0 is what the server uses.
/** A -1 the real server would also give, with the reason this stand-in turned the call down (logged). */
export const refuse = (why: string, msg = '参数错误'): Answer => ({ ...fail(msg), refused: why })
export const needLogin = (): Answer => ({ code: 0, msg: '请先登录', data: [], refused: 'not signed in' })

const missing = (field: string) =>
  new Refusal({ code: -1, msg: `缺少参数 ${field}`, data: [], refused: `missing field ${field}` })

export function makeCtx(a: { op: string; params: Params; token: string | undefined; db: Db; root: string }): Ctx {
  const { params } = a
  return {
    ...a,
    member: memberByToken(a.db, a.token),
    now: Date.now(),
    ok,
    fail,
    refuse,
    needLogin,
    need(field, opts) {
      const v = params[field]
      if (typeof v === 'number') return String(v)
      if (typeof v !== 'string' || (v === '' && !opts?.empty)) throw missing(field)
      return v
    },
    needValue(field) {
      const v = params[field]
      if (v === undefined || v === null || v === '') throw missing(field)
      return v
    },
    text(field) {
      const v = params[field]
      return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
    },
  }
}
