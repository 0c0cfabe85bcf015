// The typed server calls: one function per operation, sending its parameter record unchanged.
// Screens reach them as $api from '@/services'.
import { getRequest, postRequest, upLoadUrl } from '@/request'
import { serverRoot } from '@/config'
import type { ResponseEnvelope } from './records'
import { operations, type AnswerOf, type OperationName, type ParamsOf } from './operations'

/** An operation without required fields may be called with no record. */
type ArgsOf<P> = Record<never, never> extends P ? [params?: P] : [params: P]

/** T defaults to the operation's answer; naming it is still allowed while call sites move over. */
export type ApiCall<N extends OperationName> = <T = AnswerOf<N>>(...args: ArgsOf<ParamsOf<N>>) => Promise<ResponseEnvelope<T>>

export type Api = { readonly [N in OperationName]: ApiCall<N> }

function buildApi(): Api {
  const calls: Record<string, (params?: object) => Promise<unknown>> = {}
  for (const op of Object.values(operations)) {
    const params = (p?: object) => ({ ...p }) as Record<string, unknown>
    calls[op.name] = (p) => (op.method === 'GET' ? getRequest(op.path, params(p)) : postRequest(op.path, params(p)))
  }
  return calls as unknown as Api
}

export const api = buildApi()

/** The server root, put before relative picture paths and the server's web pages. */
export const doMainName = serverRoot
export { upLoadUrl }
