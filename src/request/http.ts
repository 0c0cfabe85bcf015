// Sends one request to the server and resolves with the answer body whatever the HTTP status.
// A transport failure (no connection, the time-out, a broken connection) rejects, and so does a
// body that is no JSON envelope at all: an error page of a proxy (a 502 in HTML, an empty 431)
// says nothing about the session, so it must not reach the answer rules as an unknown code.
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

function lost(label: string): TransportError {
  failureListeners.forEach((l) => l(label))
  return new TransportError()
}

/** The body as a JSON object, or null for anything else (an error page, plain text, an empty body). */
export function parseEnvelope(text: string): Record<string, unknown> | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

/** The envelope of an answer; a body that is none is handled as a request lost in transport. */
export function envelopeOrLost(text: string, label: string): Record<string, unknown> {
  const body = parseEnvelope(text)
  if (!body) throw lost(label)
  return body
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
    throw lost(label)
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
  return envelopeOrLost(text, req.path) as T
}
