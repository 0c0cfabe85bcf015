import { createHash } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { memberByToken } from '../db'
import type { State } from '../state'
import type { Answer, LogEntry, ScriptedAnswer, TokenMark } from '../types'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const writesBody = (s: ScriptedAnswer) =>
  s.code !== undefined || s.msg !== undefined || s.data !== undefined

export function tokenHeader(req: FastifyRequest): string | undefined {
  const t = req.headers.token
  return Array.isArray(t) ? t.join(',') : t
}

/**
 * A token as the log shows it: a short one-way digest, enough for a test to tell which token came
 * (`tokenTag(sent)`), never the value.
 */
export const tokenTag = (token: string): TokenMark => `#${createHash('sha256').update(token).digest('hex').slice(0, 12)}`

const tokenMark = (token: string | undefined): TokenMark =>
  token === undefined ? 'absent' : token === '' ? 'empty' : tokenTag(token)

/** A log entry at arrival, so a held request is visible before it is answered. */
export function openEntry(state: State, req: FastifyRequest, path: string, op: string | undefined,
  params: LogEntry['params']): LogEntry {
  const token = tokenHeader(req)
  const entry: LogEntry = {
    op, method: req.method, path, token: tokenMark(token), member: memberByToken(state.db, token)?.id,
    contentType: req.headers['content-type'], params, status: 0, at: Date.now(),
  }
  state.log.push(entry)
  return entry
}

export function closeEntry(state: State, entry: LogEntry) {
  if (state.quiet) return
  const token = entry.token.startsWith('#') ? `set${entry.member ? ` (member ${entry.member})` : ''}` : entry.token
  const code = entry.code === undefined ? '' : ` code ${entry.code}`
  const refused = entry.refused ? ` refused: ${entry.refused}` : ''
  console.log(`${entry.op ?? '-'} ${entry.method} ${entry.path} token: ${token} → ${entry.status}${code}${refused}`)
}

export function sendEnvelope(reply: FastifyReply, status: number, a: Answer) {
  return reply.code(status).type('application/json; charset=utf-8')
    .send(JSON.stringify({ code: a.code, msg: a.msg, data: a.data ?? [] }))
}

/** Answers one logged call: the next scripted answer of its operation when one is queued, else `produce`. */
export async function deliver(state: State, req: FastifyRequest, reply: FastifyReply, entry: LogEntry,
  produce: () => Promise<Answer>) {
  const op = entry.op ?? ''
  const s = state.scripts.next(op)
  if (s?.hold) await state.scripts.park(op)
  if (s?.delayMs) await sleep(s.delayMs)
  if (s?.fail) {
    // A bare reset on a kept-alive socket makes browsers quietly send the request again;
    // bytes that are no HTTP answer fail the request for good.
    reply.hijack()
    req.raw.socket.end('not an http answer\r\n\r\n')
    req.raw.socket.destroy()
    closeEntry(state, entry)
    return
  }
  if (s?.raw !== undefined) {
    entry.status = s.status ?? 200
    closeEntry(state, entry)
    return reply.code(entry.status).type('text/html; charset=utf-8').send(s.raw)
  }
  const answer: Answer = s && writesBody(s)
    ? { code: s.code ?? 1, msg: s.msg ?? '', data: s.data }
    : await produce()
  entry.status = s?.status ?? answer.status ?? 200
  entry.code = answer.code
  entry.refused = answer.refused
  closeEntry(state, entry)
  return sendEnvelope(reply, entry.status, answer)
}
