import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** Below this a compressed answer saves nothing worth the work. */
export const MIN_COMPRESSED_BYTES = 1024

/** Text, and the font formats that carry no compression of their own (WOFF and WOFF2 do). */
export const isCompressible = (type: string) =>
  type.startsWith('text/') || type.startsWith('application/json') || type.startsWith('image/svg+xml') ||
  type === 'font/otf' || type === 'font/ttf'

/** Brotli when the client takes it, else gzip, else nothing; `q=0` refuses a coding. */
export function pickEncoding(header: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>()
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';').map((s) => s.trim())
    if (!name) continue
    const q = params.find((p) => p.startsWith('q='))
    weights.set(name, q ? Number(q.slice(2)) : 1)
  }
  const takes = (coding: Encoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0
  if (takes('br')) return 'br'
  if (takes('gzip')) return 'gzip'
  return undefined
}

// Built files change only with a new build, which changes their size or time: compress each once.
const cache = new Map<string, Promise<Buffer>>()
const CACHE_ENTRIES = 500

export function compressed(key: string, bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  const id = `${encoding}\n${key}`
  let out = cache.get(id)
  if (!out) {
    if (cache.size >= CACHE_ENTRIES) cache.clear()
    out = encoding === 'br'
      ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
      : gzipped(bytes, { level: 9 })
    out.catch(() => cache.delete(id))
    cache.set(id, out)
  }
  return out
}
