import { describe, expect, it } from 'vitest'
import { tokenTag } from '../../devserver/standin'
import { useStandIn } from './client'

const t = useStandIn()

// Eight bytes are enough: the stand-in stores what it gets and doesn't look inside.
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])

function upload(field = 'images', name = 'photo.png', type = 'image/png', headers: Record<string, string> = {}) {
  const form = new FormData()
  form.append(field, new Blob([bytes], { type }), name)
  // No content-type is set here, because fetch has to write the multipart boundary into it.
  return fetch(`${t.standIn.url}api/index/upload`, { method: 'POST', body: form, headers })
}

describe('upload', () => {
  it('stores the file and serves it back under the returned path', async () => {
    const res = await upload()
    const reply = JSON.parse(await res.text())
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' })
    expect(reply.data).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.png$/)

    const back = await fetch(t.standIn.url + reply.data)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
  })

  // Ending and served type are settled separately: crop.png sent as image/webp keeps .png in its
  // path but comes back as image/webp.
  it.each([
    ['the name', 'IMG_0001.JPG', 'application/octet-stream', /\.jpg$/, 'image/jpeg'],
    ['the type when the name has no ending', 'blob', 'image/jpeg', /\.jpg$/, 'image/jpeg'],
    ['the type over a misleading name', 'crop.png', 'image/webp', /\.png$/, 'image/webp'],
  ])('serves the picture by %s', async (_, name, type, ending, served) => {
    const { data } = await (await upload('images', name, type)).json()
    expect(data).toMatch(ending)
    expect((await fetch(t.standIn.url + data)).headers.get('content-type')).toBe(served)
  })

  it('logs the call as "upload" with the token header as it came', async () => {
    await upload()
    await upload('images', 'a.png', 'image/png', { token: 'token-vip' })
    // The exact list needs a log that is empty when the case starts. A token appears as its tag,
    // and a missing one as 'absent'.
    expect(t.standIn.log.map((e) => [e.op, e.method, e.path, e.token])).toEqual([
      ['upload', 'POST', 'api/index/upload', 'absent'],
      ['upload', 'POST', 'api/index/upload', tokenTag('token-vip')],
    ])
    expect(t.standIn.log[0].params).toEqual({ images: { filename: 'photo.png', type: 'image/png', size: 8 } })
  })

  it.each([
    ['a file under another field name', () => upload('file')],
    ['a form body', () => fetch(`${t.standIn.url}api/index/upload`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'images=x',
    })],
  ])('refuses %s', async (_, send) => {
    const reply = await (await send()).json()
    expect(reply.code).toBe(-1)
    expect(t.standIn.log.at(-1)).toMatchObject({ op: 'upload', refused: expect.any(String) })
  })

  it('takes scripted answers like any operation', async () => {
    // The answers are used up in order: the first upload gets the refusal, the second fails in
    // transport and rejects.
    t.standIn.script('upload', { code: -1, msg: '图片过大' }, { fail: true })
    expect(await (await upload()).json()).toMatchObject({ code: -1, msg: '图片过大' })
    await expect(upload()).rejects.toThrow()
  })

  it('forgets uploads at reset but keeps the seeded pictures', async () => {
    const { data } = await (await upload()).json()
    t.standIn.reset()
    expect((await fetch(t.standIn.url + data)).status).toBe(404)
    expect((await fetch(`${t.standIn.url}upload/avatar/a1.png`)).status).toBe(200)
  })
})
