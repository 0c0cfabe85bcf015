/*
 * Turns an HTTP call into an operation by its method and path, logs it, and runs the operation's
 * handler. The lookup tables are built once, at load, from the shared operations list. A route
 * that matches nothing is logged and answered here with a 404; a known one goes through `deliver`,
 * which decides whether the handler runs at all.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { operations } from '../../src/api/operations'
import { makeCtx, Refusal } from '../context'
import { handlerOf } from '../registry'
import type { State } from '../state'
import type { Answer, Params } from '../types'
import { closeEntry, deliver, openEntry, sendEnvelope, tokenHeader } from './deliver'

const byRoute = new Map(Object.values(operations).map((o) => [`${o.method} ${o.path}`, o.name]))
const methodsOf = new Map<string, string[]>()
for (const o of Object.values(operations)) methodsOf.set(o.path, [...(methodsOf.get(o.path) ?? []), o.method])

/**
 * The result has no leading slash and no query, as the route keys need: "//api/x?y=1" becomes
 * "api/x".
 */
export const pathOf = (req: FastifyRequest) => req.url.split('?')[0].replace(/^\/+/, '')

export function rootOf(state: State, req: FastifyRequest): string {
  return req.headers.host ? `http://${req.headers.host}/` : state.url
}

function paramsOf(req: FastifyRequest): Params {
  // The copy keeps handlers from changing the request's own object; a text, array or missing body
  // counts as no parameters.
  const source = req.method === 'GET' ? req.query : req.body
  return source && typeof source === 'object' && !Array.isArray(source) ? { ...(source as Params) } : {}
}

const noHandler: Answer = { code: -1, msg: '暂无数据', data: [], refused: 'no handler' }

/** Every request under "api/" but the upload. */
export async function apiRequest(state: State, req: FastifyRequest, reply: FastifyReply) {
  const path = pathOf(req)
  const params = paramsOf(req)
  const op = byRoute.get(`${req.method} ${path}`)
  const entry = openEntry(state, req, path, op, params)

  if (!op) {
    const known = methodsOf.get(path)
    entry.status = 404
    entry.code = 0
    entry.refused = known ? `${path} is ${known.join('/')} only` : `no operation at ${path}`
    closeEntry(state, entry)
    return sendEnvelope(reply, 404, { code: 0, msg: 'unknown operation' })
  }

  // The handler runs only when `deliver` calls this function, so a scripted body, raw text or
  // failure leaves the database untouched.
  return deliver(state, req, reply, entry, async () => {
    const handler = handlerOf(op)
    if (!handler) return noHandler
    const ctx = makeCtx({ op, params, token: tokenHeader(req), db: state.db, root: rootOf(state, req) })
    try {
      return await handler(ctx)
    } catch (e) {
      // A `Refusal` is thrown to leave a handler early and carries its finished answer; anything
      // else becomes a 500.
      if (e instanceof Refusal) return e.answer
      console.error(`stand-in: ${op} failed`, e)
      return { code: -1, msg: '服务器繁忙', data: [], refused: `handler threw: ${(e as Error).message}`, status: 500 }
    }
  })
}
