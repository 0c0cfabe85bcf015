// The display font comes from the server; the stand-in must answer it, or every screen logs a 404.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { FONT_PATH } from '../../devserver/seed/font'
import { useStandIn } from './client'

const t = useStandIn()

describe('display font', () => {
  it('is the address the stand-in build asks for', () => {
    const config = readFileSync(new URL('../../src/config.ts', import.meta.url), 'utf8')
    // The backslash keeps the first placeholder as literal text, while FONT_PATH is filled in. The
    // config is therefore read as source: once imported, the template would already be resolved.
    expect(config).toContain(`\${location.origin}/${FONT_PATH}`)
  })

  it('answers a real OpenType font, with or without a built app', async () => {
    const res = await fetch(t.standIn.url + FONT_PATH)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('font/otf')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // OTTO is the tag that opens an OpenType file with CFF outlines, so an HTML page or a text
    // placeholder sent with the right content type would still fail.
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('OTTO')
    expect(bytes.length).toBeGreaterThan(10_000)
  })

  it('goes compressed to a client that takes it, as the uncompressed font format it is', async () => {
    // Asking for identity gives the uncompressed size, the base for the comparison below.
    const plain = await fetch(t.standIn.url + FONT_PATH, { headers: { 'accept-encoding': 'identity' } })
    const size = (await plain.arrayBuffer()).byteLength
    const { request } = await import('node:http')
    const wire = await new Promise<{ encoding?: string; bytes: number }>((done, fail) => {
      // node:http hands over the body as it travelled, whereas fetch would decompress it and hide
      // the saving. Adding up the chunk lengths gives the bytes on the wire.
      request(t.standIn.url + FONT_PATH, { headers: { 'accept-encoding': 'br, gzip' } }, (res) => {
        let bytes = 0
        res.on('data', (c: Buffer) => (bytes += c.length)).on('end', () => done({ encoding: res.headers['content-encoding'], bytes }))
      }).on('error', fail).end()
    })
    expect(wire.encoding).toBe('br')
    // For a font of 100,000 bytes, fewer than 70,000 may be sent.
    expect(wire.bytes).toBeLessThan(size * 0.7)
  })

  it('ships its licence beside it', () => {
    expect(readFileSync(new URL('../../devserver/fonts/Inconsolata-LICENSE.txt', import.meta.url), 'utf8')).toContain('Open Font License')
  })
})
