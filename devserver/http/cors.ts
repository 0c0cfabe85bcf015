import type { FastifyInstance } from 'fastify'

// The app in a desktop browser (vite on another port) calls the stand-in across origins,
// and the `token` header makes every call a preflighted one.
const headers = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'token, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}

export function cors(app: FastifyInstance) {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.headers(headers)
    return payload
  })
  app.options('/*', async (_req, reply) => reply.code(204).header('access-control-max-age', '600').send())
}
