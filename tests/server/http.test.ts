import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'

const dir = mkdtempSync(join(tmpdir(), 'standin-static-'))
// The folders have to exist before the files are written, since writeFileSync does not create
// them.
mkdirSync(join(dir, 'static/fonts'), { recursive: true })
mkdirSync(join(dir, 'assets'))
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Tramelo</title>',
  'assets/app.js': 'console.log(1)',
  'assets/app.css': 'body{}',
  'static/logotitle.png': 'png',
  'static/fonts/title.otf': 'otf',
  'manifest.json': '{}',
}
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
// This file lies one level above the served folder and really exists, so a 404 for it below means
// the server kept to its folder, not that there was nothing to find.
writeFileSync(join(tmpdir(), 'outside.txt'), 'secret')

const t = useStandIn({ staticDir: dir })
const get = (path: string) => fetch(t.standIn.url + path)

describe('CORS', () => {
  const allow = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'token, content-type',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  }
  // Picks out only the headers named in allow; one that is absent becomes null and fails the
  // comparison.
  const headersOf = (res: Response) => Object.fromEntries(Object.keys(allow).map((k) => [k, res.headers.get(k)]))

  // A preflight is answered the same for a path with no operation behind it, and the empty log
  // shows that it does not count as a call.
  it.each(['api/member/getMember', 'api/concern/follow', 'api/index/upload', 'api/nothing'])(
    'answers the preflight of %s', async (path) => {
      const res = await fetch(t.standIn.url + path, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST',
          'access-control-request-headers': 'token,content-type' },
      })
      expect(res.status).toBe(204)
      expect(headersOf(res)).toEqual(allow)
      expect(t.standIn.log).toEqual([])
    })

  // Refusals and pictures need the headers too, or a browser would keep the response from the
  // page's script.
  it.each([
    ['an answer', 'api/index/audit'],
    ['a refusal', 'api/index/nothing'],
    ['a picture', 'upload/avatar/a1.png'],
  ])('allows any origin on %s', async (_, path) => {
    expect(headersOf(await get(path))).toEqual(allow)
  })
})

describe('static files', () => {
  it.each([
    ['', 'text/html; charset=utf-8', files['index.html']],
    ['index.html', 'text/html; charset=utf-8', files['index.html']],
    ['assets/app.js', 'text/javascript; charset=utf-8', files['assets/app.js']],
    ['assets/app.css', 'text/css; charset=utf-8', files['assets/app.css']],
    ['static/logotitle.png', 'image/png', 'png'],
    ['static/fonts/title.otf', 'font/otf', 'otf'],
    ['manifest.json', 'application/json; charset=utf-8', '{}'],
  ])('serves "/%s"', async (path, type, text) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(text)
  })

  // The slash is written as %2F because fetch would resolve a plain ../ before sending, and the
  // server would never see it. The name assets is a folder, which must not be served as a file.
  it.each(['nothing.html', 'assets', 'static/icon/none.png', '..%2Foutside.txt', 'assets/..%2F..%2Foutside.txt'])(
    'answers "/%s" with 404', async (path) => {
      expect((await get(path)).status).toBe(404)
    })

  it('serves the generated placeholders as real PNGs', async () => {
    const res = await get('upload/goods/denim.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    const head = new Uint8Array(await res.arrayBuffer()).slice(0, 8)
    // The eight bytes that open every PNG. No upload folder was written above, so the picture
    // can't come from the static files.
    expect([...head]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })
})

describe('without a static directory', () => {
  const bare = useStandIn()
  it('has no app to serve but still serves pictures', async () => {
    expect((await fetch(bare.standIn.url)).status).toBe(404)
    expect((await fetch(`${bare.standIn.url}upload/banner/launch.png`)).status).toBe(200)
  })
})
