// Sends one request to the server and resolves with the answer body whatever the HTTP status.
// Only a transport failure (no connection, the time-out, a broken connection) rejects.
import { stringify } from 'qs-esm'
import { REQUEST_TIMEOUT_MS, serverRoot } from '@/config'
import { nativeHttpWanted, sendNative } from '@/platform/nativeHttp'
import type { WireRequest } from '@/platform/types'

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

async function sendWithFetch(req: WireRequest, signal: AbortSignal): Promise<string> {
  const response = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
  return await response.text()
}

/**
 * Sends one request within the request time-out, by fetch in a browser and by the native client
 * on the phone; a transport failure tells the listeners and rejects.
 */
export async function send(req: WireRequest, label: string): Promise<string> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // The native client cannot be aborted, and its own time-outs restart with every byte read.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new Error('timed out'))
    }, REQUEST_TIMEOUT_MS)
  })
  try {
    const sending = nativeHttpWanted() ? sendNative(req, REQUEST_TIMEOUT_MS) : sendWithFetch(req, controller.signal)
    return await Promise.race([sending, deadline])
  } catch {
    failureListeners.forEach((l) => l(label))
    throw new TransportError()
  } finally {
    clearTimeout(timer)
  }
}

/** The upload's way in: a fetch-style call over the same transport. */
export function timedFetch(url: string, init: RequestInit, label: string): Promise<string> {
  const method = init.method === 'POST' ? 'POST' : 'GET'
  const headers = { ...(init.headers as Record<string, string> | undefined) }
  return send({ method, url, headers, body: init.body as WireRequest['body'] }, label)
}

export async function rawRequest<T = unknown>(req: RawRequest): Promise<T> {
  const query = req.method === 'GET' ? encodeParams(req.params) : ''
  const url = serverUrl(req.path) + (query ? `?${query}` : '')
  const body = req.method === 'POST' ? encodeParams(req.params) : undefined
  const text = await send({ method: req.method, url, headers: { ...req.headers }, body }, req.path)
  return parseBody(text) as T
}
