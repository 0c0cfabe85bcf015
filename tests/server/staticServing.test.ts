// The built app as a production web server would serve it: compressed text, long-lived hashed assets.
import { request } from 'node:http'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { pickEncoding } from '../../devserver/http/compression'
import { useStandIn } from './client'

/**
 * The tree is written while the module loads, so it is complete by the time useStandIn is handed
 * its path.
 */
const dir = mkdtempSync(join(tmpdir(), 'standin-serving-'))
mkdirSync(join(dir, 'assets'))
mkdirSync(join(dir, 'static'))
/**
 * Highly repetitive text, so that either coding brings it far below the one-third limit checked
 * under "compression".
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}]\n`
const page = `<!doctype html><title>Tramelo</title>${'<p>纯棉坯布</p>'.repeat(200)}`
/**
 * The keys serve both as file names and as request paths, and the values are the bytes expected
 * back. The picture is 4096 equal bytes and would shrink very well, so sending it unchanged shows
 * that the kind of file decides and not the possible gain. The tiny script, at 9 bytes, covers the
 * size rule.
 */
const files: Record<string, string | Buffer> = {
  'index.html': page,
  'assets/index-AbC123.js': script,
  'assets/index-AbC123.css': `.a{color:red}`.repeat(200),
  'assets/tiny-X1.js': 'export {}',
  'assets/logo-Z9.png': Buffer.alloc(4096, 7),
  'static/help.txt': 'help '.repeat(400),
}
for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body)

const t = useStandIn({ staticDir: dir })

interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  /**
   * Still encoded when the answer carries a content-encoding; decoded() undoes that.
   */
  body: Buffer
}

/** A plain HTTP GET that leaves the body as it came over the wire. */
function raw(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Node's http client neither adds an Accept-Encoding of its own nor unpacks the answer, both of
  // which fetch does. With fetch the coding and the compressed length couldn't be checked.
  return new Promise((resolve, reject) => {
    const req = request(t.standIn.url + path, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

const decoded = (r: Raw) =>
  r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.body) : r.body

describe('choosing the coding', () => {
  // Brotli wins over gzip wherever it stands in the header, q=0 rules a coding out, and names
  // match in either case. A named coding goes before the wildcard: '*;q=0, gzip' still yields
  // gzip.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
  ])('Accept-Encoding %j → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected)
  })
})

describe('compression', () => {
  it.each([
    ['assets/index-AbC123.js', 'br', 'br'],
    ['assets/index-AbC123.js', 'gzip, deflate', 'gzip'],
    ['assets/index-AbC123.css', 'gzip, br', 'br'],
    ['index.html', 'gzip', 'gzip'],
    ['', 'br', 'br'],
    ['static/help.txt', 'br', 'br'],
  ])('sends "/%s" compressed for %j', async (path, accept, coding) => {
    const r = await raw(path, { 'accept-encoding': accept })
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(coding)
    // Without this a shared cache could hand a brotli body to a client that takes gzip alone.
    expect(r.headers.vary).toBe('accept-encoding')
    // The length has to count the compressed bytes, not those of the file on disk.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    const original = Buffer.from(files[path || 'index.html'])
    // For the stylesheet, 200 times 13 bytes make 2600, so its body must stay under 867 bytes.
    expect(r.body.length).toBeLessThan(original.length / 3)
    expect(decoded(r).equals(original)).toBe(true)
  })

  it.each([
    ['a client that takes no coding', 'assets/index-AbC123.js', undefined],
    ['a client that refuses both', 'assets/index-AbC123.js', 'br;q=0, gzip;q=0'],
    ['a file too small to gain', 'assets/tiny-X1.js', 'br'],
    ['a picture', 'assets/logo-Z9.png', 'gzip, br'],
  ])('sends the bytes as they are to %s', async (_, path, accept) => {
    // With undefined no header is sent at all, which is a different case from one that refuses
    // both codings.
    const r = await raw(path, accept ? { 'accept-encoding': accept } : {})
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body.equals(Buffer.from(files[path]))).toBe(true)
  })

  it('answers the same bytes on a second request', async () => {
    // The awaits run one after the other, so the second request starts when the first has been
    // answered in full.
    const [a, b] = [await raw('assets/index-AbC123.js', { 'accept-encoding': 'br' }), await raw('assets/index-AbC123.js', { 'accept-encoding': 'br' })]
    expect(a.body.equals(b.body)).toBe(true)
  })
})

describe('cache headers', () => {
  // A name under assets carries a hash, so it can be kept for a year (31536000 seconds). The page
  // and the help text keep their names when their content changes and must be revalidated.
  it.each([
    ['assets/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['assets/logo-Z9.png', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['', 'no-cache'],
    ['static/help.txt', 'no-cache'],
  ])('"/%s" → %s', async (path, cacheControl) => {
    expect((await raw(path)).headers['cache-control']).toBe(cacheControl)
  })

  it('answers a revalidation of an unchanged file with 304 and no body, per coding', async () => {
    const first = await raw('index.html', { 'accept-encoding': 'gzip' })
    const etag = String(first.headers.etag)
    const again = await raw('index.html', { 'accept-encoding': 'gzip', 'if-none-match': etag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // The tag came with the gzip body. Answering 304 here would tell a client that asks for brotli
    // to reuse bytes in another coding.
    const otherCoding = await raw('index.html', { 'accept-encoding': 'br', 'if-none-match': etag })
    expect(otherCoding.status).toBe(200)
    expect(otherCoding.headers.etag).not.toBe(etag)
  })

  it('leaves the API answers alone', async () => {
    // Brotli is offered, so a missing content-encoding is the server's choice and not the
    // client's.
    const r = await raw('api/index/audit', { 'accept-encoding': 'br' })
    expect(r.headers['cache-control']).toBeUndefined()
    expect(r.headers['content-encoding']).toBeUndefined()
  })
})
