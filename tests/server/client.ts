// A small client speaking to the stand-in the way the app does: GET query or form-encoded POST,
// lists and records in bracket notation, the token in its own header.
import { stringify } from 'qs-esm'
import { afterAll, beforeEach } from 'vitest'
import { createStandIn, type StandIn } from '../../devserver/standin'

export interface Reply {
  status: number
  headers: Headers
  body: { code: number; msg: string; data: unknown }
}

export type HeaderMap = Record<string, string>

export function useStandIn(opts: Parameters<typeof createStandIn>[0] = {}) {
  const box = {} as { s: StandIn }
  const started = createStandIn({ quiet: true, ...opts }).then((s) => (box.s = s))
  beforeEach(async () => {
    await started
    box.s.reset()
  })
  afterAll(async () => {
    await started
    await box.s.close()
  })
  return {
    get standIn() {
      return box.s
    },
    call: (method: 'GET' | 'POST', path: string, params: object = {}, headers: HeaderMap = {}) =>
      call(box.s.url, method, path, params, headers),
  }
}

export async function call(root: string, method: string, path: string, params: object = {},
  headers: HeaderMap = {}): Promise<Reply> {
  const query = stringify(params)
  const res = method === 'GET'
    ? await fetch(`${root}${path}${query ? `?${query}` : ''}`, { headers: { 'content-type': 'application/json', ...headers } })
    : await fetch(root + path, {
        method,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: query,
      })
  return { status: res.status, headers: res.headers, body: await res.json() }
}
