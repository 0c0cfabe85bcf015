// Pictures that screens show from under the server root by a fixed name (panel backgrounds): the
// stand-in serves each of them, so the demo and the browser tests see what a phone would.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'

const t = useStandIn()

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.(vue|ts)$/.test(e.name) ? [join(dir, e.name)] : [])
}

const named = [...new Set(sources(fileURLToPath(new URL('../../src', import.meta.url))).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/\$\{doMainName\}(static\/[\w./-]+\.(?:png|jpg))/g)].map((m) => m[1])))].sort()

describe('pictures under the server root', () => {
  it('are found in the screens (the star panel\'s among them)', () => {
    expect(named).toContain('static/tsmxqy2.png')
  })

  it.each(named)('serves %s as a picture', async (path) => {
    const res = await fetch(t.standIn.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
    const bytes = Buffer.from(await res.arrayBuffer())
    // A PNG's signature, then its header with the width and height.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0)
  })
})
