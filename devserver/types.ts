import type { Db, Member } from './db'

/** A decoded parameter record: query or form body after bracket notation is unfolded. */
export type Params = Record<string, unknown>

/** What a handler hands back; `refused` only travels into the log, never onto the wire. */
export interface Answer {
  code: number
  msg: string
  data?: unknown
  refused?: string
  /** HTTP status; 200 unless something went wrong on the server's side. */
  status?: number
}

export interface Ctx {
  op: string
  params: Params
  /** The `token` header as it arrived. */
  token: string | undefined
  /** The signed-in member, when the token names a live session. */
  member: Member | undefined
  db: Db
  now: number
  /** Base address that full picture addresses are built on; follows the Host the client used. */
  root: string
  ok(data?: unknown, msg?: string): Answer
  fail(msg: string, data?: unknown): Answer
  /** A -1 with `msg` ("参数错误" unless named) and, for the log, why the call was turned down. */
  refuse(why: string, msg?: string): Answer
  needLogin(): Answer
  /** A required scalar field as text; refuses the call with "缺少参数 <field>" when it is absent. */
  need(field: string, opts?: { empty?: boolean }): string
  /** A required field of any shape (lists and records from bracket notation). */
  needValue(field: string): unknown
  /** An optional scalar field as text, "" when absent. */
  text(field: string): string
}

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>
export type Handlers = Record<string, Handler>

/**
 * One queued answer of an operation. With none of `code`, `msg`, `data` and `raw`
 * the operation's own handler still writes the body, so a delay, a hold or a status
 * can wrap a real answer.
 */
export interface ScriptedAnswer {
  code?: number
  msg?: string
  data?: unknown
  status?: number
  delayMs?: number
  hold?: boolean
  fail?: boolean
  raw?: string
}

export interface LogEntry {
  op?: string
  method: string
  path: string
  token: string | undefined
  contentType: string | undefined
  params: Params
  /** HTTP status sent; 0 while the answer is pending, or when the socket was dropped. */
  status: number
  code?: number
  refused?: string
  at: number
}
