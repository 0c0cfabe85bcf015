import type { AnswerOf, OperationName, ParamsOf } from '../src/api/operations'
import type { NoParams } from '../src/api/requests'
import type { Db, Member } from './db'

/** A decoded parameter record: query or form body after bracket notation is unfolded. */
export type Params = Record<string, unknown>

/**
 * What a handler hands back; `refused` only travels into the log, never onto the wire. `A` is the
 * type of `data` on success, so a handler's answer is checked against its operation's answer type.
 */
export interface Answer<A = unknown> {
  code: number
  msg: string
  data?: A
  refused?: string
  /** HTTP status; 200 unless something went wrong on the server's side. */
  status?: number
}

type KeysOf<P> = P extends unknown ? keyof P & string : never

/**
 * The fields an operation takes, by the names of its parameter record (every member of a union
 * counts); none for an operation that takes nothing, any name where its fields are not known.
 */
export type FieldOf<N extends OperationName> = ParamsOf<N> extends NoParams ? never : KeysOf<ParamsOf<N>>

/**
 * Reading the fields `F` of a call. Whatever the record type says, fields arrive decoded from the
 * wire: scalars as texts, lists and records from bracket notation. Helpers that serve several
 * operations take `Fields<…>` of the fields they read, so an operation without them can't use them.
 */
export interface Fields<F extends string> {
  /** The decoded record; only `F` may be read. */
  params: { readonly [K in F]?: unknown }
  /** A required scalar field as text; refuses the call with "缺少参数 <field>" when it is absent. */
  need: (field: F, opts?: { empty?: boolean }) => string
  /** A required field of any shape (lists and records from bracket notation). */
  needValue: (field: F) => unknown
  /** An optional scalar field as text, "" when absent. */
  text: (field: F) => string
  /** A list field from bracket notation (a record's values in order); absent or "" is an empty list. */
  list: (field: F) => unknown[]
}

/** A call as a helper serving several operations sees it: the fields `F` it reads and the call's surroundings. */
export type Call<F extends string> = Fields<F> & Pick<Ctx, 'db' | 'member' | 'now' | 'root'>

/** `ok()` may leave out `data` (sending []) only where [] fits the answer type. */
type OkArgs<A> = [] extends A ? [data?: A, msg?: string] : [data: A, msg?: string]

export interface Ctx<N extends OperationName = OperationName> extends Fields<FieldOf<N>> {
  op: N
  /** The `token` header as it arrived. */
  token: string | undefined
  /** The signed-in member, when the token names a live session. */
  member: Member | undefined
  db: Db
  now: number
  /** Base address that full picture addresses are built on; follows the Host the client used. */
  root: string
  /** Code 1 with the operation's answer. */
  ok: (...args: OkArgs<AnswerOf<N>>) => Answer<AnswerOf<N>>
  fail: (msg: string, data?: unknown) => Answer<never>
  /** A -1 with `msg` ("参数错误" unless named) and, for the log, why the call was turned down. */
  refuse: (why: string, msg?: string) => Answer<never>
  needLogin: () => Answer<never>
}

/** What a handler of `N` returns: an answer whose data is `N`'s answer type. */
export type Reply<N extends OperationName> = Answer<AnswerOf<N>> | Promise<Answer<AnswerOf<N>>>

export type Handler<N extends OperationName> = (ctx: Ctx<N>) => Reply<N>

/**
 * Handlers by operation name. A file's set is written `{ … } satisfies Handlers`: a name that is no
 * operation, a field the operation does not take or an answer of the wrong shape fails the typecheck.
 */
export type Handlers = { [N in OperationName]?: Handler<N> }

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

/** How a call's `token` header came: absent, empty, or set, as `tokenTag` of its value. */
export type TokenMark = 'absent' | 'empty' | `#${string}`

export interface LogEntry {
  op?: string
  method: string
  path: string
  /** The `token` header as a mark; the log never holds a token's value. */
  token: TokenMark
  /** The member whose session the token named when the call arrived. */
  member?: number
  contentType: string | undefined
  params: Params
  /** HTTP status sent; 0 while the answer is pending, or when the socket was dropped. */
  status: number
  code?: number
  refused?: string
  at: number
}
