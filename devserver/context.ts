import type { OperationName } from '../src/api/operations'
import { memberByToken, type Db, type Member } from './db'
import type { Answer, Ctx, Handler, Params, Reply } from './types'

/** Thrown by `need`: a call without a field the real server insists on. */
export class Refusal extends Error {
  constructor(readonly answer: Answer) {
    super(answer.refused)
  }
}

export const ok = <A>(data: A, msg = 'ok'): Answer<A> => ({ code: 1, msg, data })
export const fail = (msg: string, data: unknown = []): Answer<never> => ({ code: -1, msg, data: data as never })
// Any code but 1 and -1 makes the app offer its login dialog; 0 is what the server uses.
/** A -1 the real server would also give, with the reason this stand-in turned the call down (logged). */
export const refuse = (why: string, msg = '参数错误'): Answer<never> => ({ ...fail(msg), refused: why })
export const needLogin = (): Answer<never> => ({ code: 0, msg: '请先登录', data: [] as never, refused: 'not signed in' })

/** A whole number above 0 written as digits, else undefined. */
export const positive = (s: string) => (/^\d+$/.test(s) && Number(s) > 0 ? Number(s) : undefined)

/** A path of a stored file as the app sends it back: relative, without the server root. */
export const isStoredPath = (p: unknown): p is string => typeof p === 'string' && p !== '' && !p.includes('://')

/** A handler for signed-in members only: anyone else is asked to log in, and `me` is the member. */
export function signedIn<N extends OperationName>(handle: (ctx: Ctx<N>, me: Member) => Reply<N>): Handler<N> {
  return (ctx) => (ctx.member ? handle(ctx, ctx.member) : needLogin())
}

const missing = (field: string) =>
  new Refusal({ code: -1, msg: `缺少参数 ${field}`, data: [], refused: `missing field ${field}` })

export function makeCtx(a: { op: OperationName; params: Params; token: string | undefined; db: Db; root: string }): Ctx {
  const { params } = a
  return {
    ...a,
    member: memberByToken(a.db, a.token),
    now: Date.now() + a.db.clockShiftMs,
    ok: ((data: unknown = [], msg?: string) => ok(data, msg)) as Ctx['ok'],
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
    list(field) {
      const v = params[field]
      if (v === undefined || v === '') return []
      return Array.isArray(v) ? v : typeof v === 'object' && v ? Object.values(v) : [v]
    },
  }
}
