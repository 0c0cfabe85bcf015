import type { Socket } from 'node:net'
import Fastify from 'fastify'
import { UPLOAD_PATH } from '../src/api/operations'
import type { StandInPaid } from '../src/platform/paymentWire'
import type { Db, Order } from './db'
import { apiRequest } from './http/api'
import { controlRoutes } from './http/control'
import { cors } from './http/cors'
import { fileRequest } from './http/files'
import { placesRoute } from './http/places'
import { bodyParsers, parseQuery } from './http/parsers'
import { uploadRequest } from './http/upload'
import { ScriptQueue } from './script-queue'
import { orderPaid } from './payments'
import { seed } from './seed'
import { scriptable, type State } from './state'
import type { LogEntry, ScriptedAnswer } from './types'

export type { LogEntry, ScriptedAnswer } from './types'
export { tokenTag } from './http/deliver'

export interface StandInOptions {
  port?: number
  host?: string
  /** A built app to serve at "/" from the same origin as the API. */
  staticDir?: string
  /** No line per request on the console. */
  quiet?: boolean
  /**
   * Drops every open connection at a reset. For browser tests: a request of an app that a test has
   * just closed can still be on its way in, and must neither show up in the fresh log nor take a
   * script meant for the next test. (Browsers open a new connection for their next request.)
   */
  dropConnectionsOnReset?: boolean
}

/**
 * Browser tests send the stand-in's reset count in this header (see `generation`). A request that
 * carries an older count comes from an app opened before the last reset: it is dropped unlogged,
 * however late it is read (a closed app's request may still wait in the listen queue at a reset).
 */
export const RUN_HEADER = 'x-standin-run'

export interface StandIn {
  /** Ends in "/"; the app's server root. */
  url: string
  close(): Promise<void>
  /** Every call under "api/", in order of arrival. */
  log: LogEntry[]
  /** Queues the next answers of `op` (an operation name, or "upload"). */
  script(op: string, ...answers: ScriptedAnswer[]): void
  /** Lets held answers go; returns how many were waiting. */
  release(op?: string): number
  /** A fresh seed, an empty log, no scripts; held requests are let go. */
  reset(): void
  /** How many resets so far; an app opened now sends it in `RUN_HEADER`. */
  readonly generation: number
  clearLog(): void
  /** The payment channel's notice that the order with this order data was paid: settles it. */
  paid(notice: StandInPaid): Order | undefined
  /**
   * Moves the stand-in's clock on by `ms` (back for a negative one): its "now", its days and what
   * runs out follow. Returns the whole shift; a reset sets it back to none.
   */
  shiftClock(ms: number): number
  /** The live data; replaced by `reset`, so read it through the StandIn each time. */
  readonly db: Db
}

export async function createStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1'
  const state: State = {
    db: seed(), log: [], scripts: new ScriptQueue(), url: '', staticDir: opts.staticDir, quiet: opts.quiet ?? false,
  }
  const app = Fastify({ routerOptions: { querystringParser: parseQuery }, forceCloseConnections: true })
  const sockets = new Set<Socket>()
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
  })
  let generation = 0
  app.addHook('preHandler', async (req, reply) => {
    const run = req.headers[RUN_HEADER]
    if (run !== undefined && run !== String(generation)) req.raw.socket.destroy()
    if (req.raw.socket.destroyed) reply.hijack()
  })

  const standIn: StandIn = {
    url: '',
    log: state.log,
    get db() {
      return state.db
    },
    get generation() {
      return generation
    },
    script(op, ...answers) {
      if (!scriptable(op)) throw new Error(`no operation named ${op}`)
      state.scripts.add(op, answers)
    },
    release: (op) => state.scripts.release(op),
    reset() {
      generation++
      if (opts.dropConnectionsOnReset) for (const socket of sockets) socket.destroy()
      state.scripts.clear()
      state.db = seed()
      state.log.length = 0
    },
    clearLog: () => void (state.log.length = 0),
    paid: (notice) => orderPaid(state.db, notice),
    shiftClock: (ms) => (state.db.clockShiftMs += ms),
    async close() {
      state.scripts.clear()
      await app.close()
    },
  }

  await bodyParsers(app)
  cors(app)
  controlRoutes(app, standIn)
  placesRoute(app, state)
  app.post(`/${UPLOAD_PATH}`, (req, reply) => uploadRequest(state, req, reply))
  app.route({ method: ['GET', 'POST'], url: '/api/*', handler: (req, reply) => apiRequest(state, req, reply) })
  app.get('/*', (req, reply) => fileRequest(state, req, reply))
  app.setNotFoundHandler((req, reply) =>
    req.url.startsWith('/api/') ? apiRequest(state, req, reply) : reply.code(404).send('not found'))

  await app.listen({ port: opts.port ?? 0, host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : opts.port
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  state.url = standIn.url = `http://${shown}:${port}/`
  return standIn
}
