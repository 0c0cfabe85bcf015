// $api: one function per server operation, each sending its parameter record unchanged.
import { getRequest, postRequest, upLoadUrl } from '@/request'
import { serverRoot } from '@/config'
import type { ResponseEnvelope } from './records'
import { operations, type OperationName } from './operations'

type Params = Record<string, unknown>
export type ApiCall = <T = unknown>(params?: Params) => Promise<ResponseEnvelope<T>>

function buildApi(): Record<OperationName, ApiCall> {
  const api = {} as Record<OperationName, ApiCall>
  for (const op of Object.values(operations)) {
    api[op.name as OperationName] = <T>(params: Params = {}) =>
      op.method === 'GET' ? getRequest<T>(op.path, params) : postRequest<T>(op.path, params)
  }
  return api
}

export const api = buildApi()
export type Api = typeof api

/** The server root, put before relative picture paths and the server's web pages. */
export const doMainName = serverRoot
export { upLoadUrl }
