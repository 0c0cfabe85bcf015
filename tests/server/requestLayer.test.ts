// The app's request layer against the stand-in over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, tokenTag, type StandIn } from '../../devserver/standin'

let standIn: StandIn
let req: typeof import('@/request')
let http: typeof import('@/request/http')
let storage: typeof import('@/store/storage')
let api: typeof import('@/api')

beforeAll(async () => {
  standIn = await createStandIn({ quiet: true })
  // The root has to be stubbed before the imports below. A module that reads it while loading
  // would otherwise keep the wrong address for the whole run.
  vi.stubEnv('VITE_SERVER_ROOT', standIn.url)
  req = await import('@/request')
  http = await import('@/request/http')
  storage = await import('@/store/storage')
  api = await import('@/api')
})
afterAll(async () => {
  vi.unstubAllEnvs()
  await standIn.close()
})
beforeEach(() => {
  standIn.reset()
  storage.clearStorageForTests()
})
// Runs after a failed test as well, so fake timers from the timeout test cannot stall later ones.
afterEach(() => vi.useRealTimers())

const last = () => standIn.log[standIn.log.length - 1]

describe('what goes on the wire', () => {
  it.each([
    ['POST', 'getMessageList', 'api/message/getMessageList', 'application/x-www-form-urlencoded'],
    ['GET', 'getMessageListMember', 'api/member/getMessageList', 'application/json'],
  ] as const)('%s %s', async (method, op, path, contentType) => {
    // The wire is the point here, not each operation's fields.
    const call = api.api[op] as (params: Record<string, unknown>) => Promise<unknown>
    // The ampersand and the spaces would split or garble the query if left unescaped. Page 1
    // arrives as the string '1', since the wire carries text.
    await call({ page: 1, keywords: '涤纶 & 棉' })
    expect(last()).toMatchObject({ method, path, contentType, params: { page: '1', keywords: '涤纶 & 棉' } })
  })

  it.each([
    ['with a stored token', 'tok-123', tokenTag('tok-123')],
    ['with nothing stored', null, 'empty'],
  ])('sends the token header %s', async (_, stored, sent) => {
    // With nothing stored the header is still sent, only empty, which the log shows as 'empty'. An
    // upload, tested below, leaves it out and is logged as 'absent'.
    if (stored) storage.setStorageSync('apptoken', stored)
    await req.getRequest('api/index/setting')
    await req.postRequest('api/concern/checkFollow', { type: 3, concern: 1 })
    expect(standIn.log.map((e) => e.token)).toEqual([sent, sent])
  })

  it('spells lists and records in bracket notation', async () => {
    await req.getRequest('api/index/jpush', { user_id: [3, 4], extras: { vip: true }, content: 'x' })
    expect(last().params).toEqual({ user_id: ['3', '4'], extras: { vip: 'true' }, content: 'x' })
    // Brackets stay unescaped in the encoded text, and list entries carry their index: images
    // ['a', 'b'] becomes images[0]=a&images[1]=b.
    expect(http.encodeParams({ images: ['a', 'b'], extras: { vip: true } })).toBe('images[0]=a&images[1]=b&extras[vip]=true')
  })
})

describe('what comes back', () => {
  it.each([
    ['HTTP 500 with an envelope', { status: 500, code: -1, msg: '服务器忙' }, { code: -1, msg: '服务器忙' }],
    ['HTTP 404 with code 1', { status: 404, code: 1, msg: 'ok', data: 5 }, { code: 1, data: 5 }],
  ])('resolves %s like any answer', async (_, answer, expected) => {
    standIn.script('setting', answer)
    await expect(api.api.setting({})).resolves.toMatchObject(expected)
  })

  // An error page on the way (a proxy's 502, the 431 a very long query brings) is no answer of the
  // server: it is handled as a request lost in transport, while an envelope decides whatever the status.
  const LOST = '网络出错'
  // Six answers times three ways of sending. The deciding question is whether the body is an
  // envelope: a 500 that carries one resolves, while a 200 with plain text or a bare JSON string
  // is rejected.
  describe.each([
    ['a 502 error page in HTML', { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, LOST],
    ['a 431 with an empty body', { status: 431, raw: '' }, LOST],
    ['a 200 with plain text', { raw: 'ok' }, LOST],
    ['a 200 with JSON that is no record', { raw: '"ok"' }, LOST],
    ['a 500 with an envelope -1', { status: 500, code: -1, msg: '服务器忙' }, { code: -1, msg: '服务器忙' }],
    ['a 200 with an envelope 1', { code: 1, msg: 'ok', data: 'upload/x.png' }, { code: 1, data: 'upload/x.png' }],
  ] as const)('%s', (_, answer, outcome) => {
    it.each([
      ['GET', 'setting', () => req.getRequest('api/index/setting')],
      ['POST', 'getMessageList', () => req.postRequest('api/message/getMessageList', { page: 1 })],
      ['upload', 'upload', () => req.uploadFile(new Blob([new Uint8Array([1, 2])], { type: 'image/png' }), 'a.png')],
    ] as const)('%s', async (_, op, call) => {
      const lost: string[] = []
      http.onTransportFailure((path) => lost.push(path))
      standIn.script(op, answer)
      if (outcome === LOST) {
        await expect(call()).rejects.toThrow(LOST)
        // Exactly one report per lost request, so the app does not raise the same failure twice.
        expect(lost).toHaveLength(1)
      } else {
        await expect(call()).resolves.toMatchObject(outcome)
        // An envelope with an error status must not be reported as lost; the caller gets its code
        // and message.
        expect(lost).toEqual([])
      }
    })
  })

  it('rejects a transport failure with 网络出错 and tells the app', async () => {
    const lost: string[] = []
    http.onTransportFailure((path) => lost.push(path))
    standIn.script('setting', { fail: true })
    await expect(api.api.setting({})).rejects.toThrow('网络出错')
    expect(lost).toContain('api/index/setting')
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    standIn.script('setting', { hold: true })
    const pending = api.api.setting({})
    // Both endings become a string and the handler is attached at once, so the rejection cannot go
    // unhandled while time is moved. An unexpected answer would show up as 'answered'.
    const outcome = pending.then(() => 'answered', (e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(59999)
    await new Promise((r) => setImmediate(r))
    // 59999 + 1 makes the 60000 ms at which the request gives up.
    vi.advanceTimersByTime(1)
    expect(await outcome).toBe('网络出错')
    standIn.release('setting')
  })
})

describe('upload', () => {
  it('sends one file under "images" without a token, even when signed in', async () => {
    storage.setStorageSync('apptoken', 'tok-123')
    const reply = await req.uploadFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    expect(reply).toMatchObject({ code: 1 })
    expect(typeof reply?.data).toBe('string')
    expect(last()).toMatchObject({ op: 'upload', token: 'absent' })
    // The reply is a path below the server root, so the root is put in front before fetching the
    // stored picture.
    const served = await fetch(standIn.url + reply!.data)
    expect(served.status).toBe(200)
  })
})
