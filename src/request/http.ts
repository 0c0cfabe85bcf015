// Sends one request to the server and resolves with the answer body whatever the HTTP status.
// Only a transport failure (no connection, the time-out, a broken connection) rejects.
import { stringify } from 'qs-esm'
import { REQUEST_TIMEOUT_MS, serverRoot } from '@/config'

export const TRANSPORT_FAILURE = '网络出错'

export class TransportError extends Error {
  constructor() {
    super(TRANSPORT_FAILURE)
    this.name = 'TransportError'
  }
}

type Params = Record<string, unknown>

export interface RawRequest {
  method: 'GET' | 'POST'
  path: string
  params?: Params
  headers?: Record<string, string>
}

const failureListeners: ((path: string) => void)[] = []

/** Told of every transport failure, after the request has settled. */
export function onTransportFailure(listener: (path: string) => void): void {
  failureListeners.push(listener)
}

/** Lists and records go in bracket notation (images[0]=a, extras[vip]=true). */
export function encodeParams(params: Params = {}): string {
  return stringify(params, { arrayFormat: 'indices', encodeValuesOnly: true })
}

export function serverUrl(path: string): string {
  return serverRoot + path
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** fetch with the request time-out; a transport failure tells the listeners and rejects. */
export async function timedFetch(url: string, init: RequestInit, label: string): Promise<string> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return await response.text()
  } catch {
    failureListeners.forEach((l) => l(label))
    throw new TransportError()
  } finally {
    clearTimeout(timer)
  }
}

export async function rawRequest<T = unknown>(req: RawRequest): Promise<T> {
  const query = req.method === 'GET' ? encodeParams(req.params) : ''
  const url = serverUrl(req.path) + (query ? `?${query}` : '')
  const text = await timedFetch(
    url,
    { method: req.method, headers: req.headers, body: req.method === 'POST' ? encodeParams(req.params) : undefined },
    req.path,
  )
  return parseBody(text) as T
}
