import type { FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { parse } from 'qs-esm'

// The app spells lists and records in bracket notation (images[0]=…, extras[vip]=true).
export const parseQuery = (s: string) => parse(s, { arrayLimit: 100, depth: 10 })

function loose(body: string): unknown {
  const t = body.trim()
  if (!t) return {}
  if (t.startsWith('{')) {
    try {
      return JSON.parse(t)
    } catch {
      // not JSON after all; read it as a form
    }
  }
  return parseQuery(t)
}

export async function bodyParsers(app: FastifyInstance) {
  await app.register(formbody, { parser: parseQuery })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 4 } })
  // An empty JSON body (a bare POST to a control route) is no error here.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      const text = String(body)
      done(null, text.trim() ? JSON.parse(text) : {})
    } catch (e) {
      ;(e as { statusCode?: number }).statusCode = 400
      done(e as Error, undefined)
    }
  })
  // The login screen's POSTs carry whatever content type the HTTP client defaults to,
  // and fetch's default for a text body is text/plain.
  app.removeContentTypeParser('text/plain')
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, loose(String(body))))
}
