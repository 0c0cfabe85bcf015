import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { State } from '../state'
import { compressed, isCompressible, MIN_COMPRESSED_BYTES, pickEncoding } from './compression'
import { contentTypeOf } from './content-types'
import { pathOf } from './api'

// Vite names every file under "assets/" after a hash of its content, so a name never changes
// meaning: browsers may keep it for good. Everything else (index.html first) is checked each time.
export const HASHED_CACHE = 'public, max-age=31536000, immutable'
export const UNHASHED_CACHE = 'no-cache'

interface StaticFile {
  file: string
  bytes: Buffer
  tag: string
}

async function fromDir(dir: string, path: string): Promise<StaticFile | undefined> {
  const base = resolve(dir)
  const file = resolve(base, path || 'index.html')
  if (file !== base && !file.startsWith(base + sep)) return undefined
  try {
    const s = await stat(file)
    if (!s.isFile()) return undefined
    return { file, bytes: await readFile(file), tag: `${s.size.toString(36)}-${Math.floor(s.mtimeMs).toString(36)}` }
  } catch {
    return undefined
  }
}

const matches = (header: string | undefined, etag: string) =>
  !!header && header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag.replace(/^W\//, ''))

async function sendStatic(req: FastifyRequest, reply: FastifyReply, path: string, found: StaticFile, type = contentTypeOf(path || 'index.html')) {
  const textual = isCompressible(type)
  const encoding = textual && found.bytes.length >= MIN_COMPRESSED_BYTES
    ? pickEncoding(req.headers['accept-encoding']) : undefined
  // One tag per coding: a cache must not hand gzip bytes to a client that asked for brotli.
  const etag = `W/"${found.tag}${encoding ? `-${encoding}` : ''}"`
  reply.header('cache-control', path.startsWith('assets/') ? HASHED_CACHE : UNHASHED_CACHE).header('etag', etag)
  if (textual) reply.header('vary', 'accept-encoding')
  if (matches(req.headers['if-none-match'], etag)) return reply.code(304).send()
  reply.type(type)
  if (!encoding) return reply.send(found.bytes)
  const body = await compressed(`${found.file}\n${found.tag}`, found.bytes, encoding)
  return reply.header('content-encoding', encoding).send(body)
}

/** Stored pictures (seeded and uploaded) first, then the built app when there is one. */
export async function fileRequest(state: State, req: FastifyRequest, reply: FastifyReply) {
  let path: string
  try {
    path = decodeURIComponent(pathOf(req))
  } catch {
    return reply.code(400).send('bad path')
  }
  const stored = state.db.files.get(path)
  // Stored files (pictures, the display font) are compressed like built ones where that helps.
  if (stored) {
    const tag = createHash('sha1').update(stored.bytes).digest('base64url').slice(0, 16)
    return sendStatic(req, reply, path, { file: `stored:${path}`, bytes: stored.bytes, tag }, stored.type)
  }
  const found = state.staticDir ? await fromDir(state.staticDir, path) : undefined
  if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
  return sendStatic(req, reply, path, found)
}
