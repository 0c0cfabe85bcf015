// Requests the app's start sends on behalf of a screen that is still on its way: a signed-in start
// asks for the home tab's first feed page and the member record as soon as the stored token is
// read, while the home tab's code is being fetched. The screen takes the answer in place of its
// own request, once, when it asks for the same operation with the same fields under the same
// token; what nobody takes is dropped. An answer is handed over as it comes (a code other than 1,
// a stale session, a request lost in transport), and the screen handles it by its own rule.
import type { ResponseEnvelope } from '@/api/records'
import type { AnswerOf, OperationName, ParamsOf } from '@/api/operations'
import { currentToken } from '@/request'
import { $api } from '@/services'

interface Ahead {
  op: OperationName
  fields: string
  token: string
  answer: Promise<ResponseEnvelope<unknown>>
}

let waiting: Ahead[] = []

type Send = (params: unknown) => Promise<ResponseEnvelope<unknown>>

/** Sends the request now, for the screen that will ask for the same one (see takeAskedAhead). */
export function askAhead<N extends OperationName>(op: N, params: ParamsOf<N>): void {
  const answer = ($api[op] as Send)(params)
  // Whoever takes it handles a loss; until then (or if nobody comes) it is no unhandled rejection.
  answer.catch(() => undefined)
  waiting.push({ op, fields: JSON.stringify(params), token: currentToken(), answer })
}

/** The answer of the same request asked ahead, taken once; null when none waits (the caller sends its own). */
export function takeAskedAhead<N extends OperationName, T = AnswerOf<N>>(op: N, params: ParamsOf<N>): Promise<ResponseEnvelope<T>> | null {
  const fields = JSON.stringify(params)
  const token = currentToken()
  const at = waiting.findIndex((a) => a.op === op && a.fields === fields && a.token === token)
  if (at < 0) return null
  const [taken] = waiting.splice(at, 1)
  return taken.answer as Promise<ResponseEnvelope<T>>
}

/** Forgets every answer not taken (the screen they were for has started without them, or will not come). */
export function dropAskedAhead(): void {
  waiting = []
}
