import type { FastifyInstance } from 'fastify'
import { STANDIN_PAID_PATH, type StandInPaid } from '../../src/platform/paymentWire'
import type { Order } from '../db'
import type { ScriptedAnswer } from '../types'

export interface Controls {
  script(op: string, ...answers: ScriptedAnswer[]): void
  release(op?: string): number
  reset(): void
  clearLog(): void
  log: unknown[]
  /** The channel's notice that an order was paid: settles it. */
  paid(notice: StandInPaid): Order | undefined
  shiftClock(ms: number): number
}

type Body = { op?: unknown; answers?: unknown } | undefined

// The same handles as the StandIn object, for a browser or a shell that can only speak HTTP.
export function controlRoutes(app: FastifyInstance, c: Controls) {
  app.post('/__standin/script', async (req, reply) => {
    const { op, answers } = (req.body ?? {}) as NonNullable<Body>
    if (typeof op !== 'string' || !Array.isArray(answers)) {
      return reply.code(400).send({ error: 'expected {op, answers: [...]}' })
    }
    try {
      c.script(op, ...(answers as ScriptedAnswer[]))
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message })
    }
    return { ok: true }
  })
  app.post('/__standin/release', async (req) => {
    const op = (req.body as Body)?.op
    return { ok: true, released: c.release(typeof op === 'string' ? op : undefined) }
  })
  app.get('/__standin/log', async () => c.log)
  app.post('/__standin/reset', async () => (c.reset(), { ok: true }))
  app.post('/__standin/clear-log', async () => (c.clearLog(), { ok: true }))
  // Moves the stand-in's clock on by `ms`: the next day's tasks, an exposure that has run out.
  app.post('/__standin/clock', async (req, reply) => {
    const ms = (req.body as { ms?: unknown } | undefined)?.ms
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return reply.code(400).send({ error: 'expected {ms: number}' })
    return { ok: true, shiftMs: c.shiftClock(ms) }
  })
  // The browser payment stand-in's notice of a paid order, carrying the order data it paid.
  app.post(`/${STANDIN_PAID_PATH}`, async (req, reply) => {
    const order = c.paid((req.body ?? {}) as StandInPaid)
    if (!order) return reply.code(404).send({ error: 'no open order with this order data' })
    return { ok: true, order: order.no, for: order.for.kind }
  })
}
