import { readFile, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { State } from '../state'
import { contentTypeOf } from './content-types'
import { pathOf } from './api'

async function fromDir(dir: string, path: string): Promise<Buffer | undefined> {
  const base = resolve(dir)
  const file = resolve(base, path || 'index.html')
  if (file !== base && !file.startsWith(base + sep)) return undefined
  try {
    const s = await stat(file)
    return s.isFile() ? await readFile(file) : undefined
  } catch {
    return undefined
  }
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
  if (stored) return reply.type(stored.type).send(stored.bytes)
  const bytes = state.staticDir ? await fromDir(state.staticDir, path) : undefined
  if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
  return reply.type(contentTypeOf(path || 'index.html')).send(bytes)
}
