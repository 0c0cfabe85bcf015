// The one picture upload: what goes out, what each kind of answer means, and the single-picture
// form that keeps the screen usable whatever comes back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordToastTimeline } from './toastTimeline'
import { onRequestLost } from '@/app/hooks'
import { onTransportFailure } from '@/request'
import { setStorageSync } from '@/store/storage'
import { uploadPicture, uploadSinglePicture, type UploadOutcome } from '@/request/upload'

/**
 * Both expected addresses are built on this root by plain joining, so its trailing slash is the
 * only separator: a stored path "upload/b.png" must come back as ROOT followed directly by
 * "upload/b.png".
 */
const ROOT = 'https://api.tramelo.test/'
/**
 * A symbol equals no body a case could supply, so answerWith can tell "throw" from "answer" by
 * identity.
 */
const LOST = Symbol('lost')

onTransportFailure(onRequestLost)

let sent: { url: string; headers: Record<string, string>; fields: [string, string][] }[]
let timeline: string[]

/**
 * Replaces the global fetch for one test. A string body goes out raw, which lets a case send an
 * HTML page or bare JSON text; anything else is serialised first.
 */
function answerWith(body: unknown) {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const form = init.body as FormData
    // Recorded before the loss is thrown, so a lost request still counts as sent. A File is
    // reduced to its name to keep the fields comparable as plain text.
    sent.push({
      url,
      headers: { ...(init.headers as Record<string, string>) },
      fields: [...form.entries()].map(([k, v]) => [k, v instanceof File ? v.name : String(v)]),
    })
    if (body === LOST) throw new TypeError('Failed to fetch')
    return new Response(typeof body === 'string' ? body : JSON.stringify(body))
  })
}

beforeEach(() => {
  sent = []
  timeline = []
  setStorageSync('apptoken', 'token-vip')
  // The recorder is handed the array itself, so the fresh array has to be assigned first.
  recordToastTimeline(timeline)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo stubGlobal; without this call the stubbed fetch would stay in
  // place for the next test.
  vi.unstubAllGlobals()
})

const picture = { file: new File(['x'], 'logo.jpg', { type: 'image/jpeg' }), name: 'logo.jpg' }

describe('uploading a picture', () => {
  it('sends the file alone under "images", without the signed-in token', async () => {
    answerWith({ code: 1, data: 'upload/20240601/a1.jpg' })
    await uploadPicture(picture.file, picture.name)
    expect(sent).toEqual([{ url: `${ROOT}api/index/upload`, headers: {}, fields: [['images', 'logo.jpg']] }])
  })

  it.each<[string, unknown, UploadOutcome]>([
    ['a stored file', { code: 1, data: 'upload/20240601/a1.jpg' }, { kind: 'stored', path: 'upload/20240601/a1.jpg', url: `${ROOT}upload/20240601/a1.jpg` }],
    ['a stored file with the code as text', { code: '1', data: 'upload/b.png' }, { kind: 'stored', path: 'upload/b.png', url: `${ROOT}upload/b.png` }],
    ['a refusal', { code: -1, msg: '图片太大' }, { kind: 'refused', msg: '图片太大' }],
    ['another code', { code: 0, msg: '上传失败' }, { kind: 'refused', msg: '上传失败' }],
    ['an error page', '<html>502 Bad Gateway</html>', { kind: 'lost' }],
    ['a JSON text that is no record', '"upload/x.png"', { kind: 'lost' }],
    ['a loss in transport', LOST, { kind: 'lost' }],
  ])('reads %s', async (_name, body, outcome) => {
    answerWith(body)
    expect(await uploadPicture(picture.file, picture.name)).toEqual(outcome)
  })
})

describe('one picture on its own', () => {
  it.each([
    // answer, the stored picture, what the member sees after the indicator
    [{ code: 1, data: 'upload/logo/l2.jpg' }, { path: 'upload/logo/l2.jpg', url: `${ROOT}upload/logo/l2.jpg` }, ['indicator down']],
    [{ code: -1, msg: '图片格式不正确' }, null, ['indicator down', 'toast 图片格式不正确']],
    ['<html>502</html>', null, ['toast 网络出错', 'indicator down']],
    [LOST, null, ['toast 网络出错', 'indicator down']],
  ])('answered %j gives %j and never leaves the masked indicator up', async (body, stored, after) => {
    answerWith(body)
    expect(await uploadSinglePicture(picture, '上传中...')).toEqual(stored)
    // The order is part of the check: a refusal takes the indicator down before its toast, while a
    // lost answer toasts first and takes the indicator down afterwards.
    expect(timeline).toEqual(['indicator 上传中... masked', ...after])
  })
})
