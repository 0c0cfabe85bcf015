// On the phone the request layer sends through Capacitor's native client; what goes on the wire
// must be the same as what the browser's fetch sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor, CapacitorHttp, type HttpOptions } from '@capacitor/core'
import { getRequest, onTransportFailure, postRequest, uploadFile } from '@/request'
import { setStorageSync } from '@/store/storage'

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: vi.fn(() => false) },
    CapacitorHttp: { request: vi.fn() },
  }
})

const native = vi.mocked(Capacitor.isNativePlatform)
const nativeRequest = vi.mocked(CapacitorHttp.request)

interface Sent {
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
}

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 7])

/** Parts of a multipart body, files as their bytes, so both clients' forms compare. */
async function partsOf(form: FormData) {
  const parts: [string, FormDataEntryValue][] = []
  form.forEach((value, key) => parts.push([key, value]))
  return Promise.all(
    parts.map(async ([key, value]) =>
      typeof value === 'string'
        ? { key, value }
        : { key, fileName: value.name, contentType: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] },
    ),
  )
}

function nativeParts(entries: { key: string; value: string; type: string; fileName?: string; contentType?: string }[]) {
  return entries.map((e) =>
    e.type === 'string'
      ? { key: e.key, value: e.value }
      : { key: e.key, fileName: e.fileName, contentType: e.contentType, bytes: [...atob(e.value)].map((c) => c.charCodeAt(0)) },
  )
}

async function viaFetch(call: () => Promise<unknown>, answer: string): Promise<{ sent: Sent; result: unknown }> {
  native.mockReturnValue(false)
  let sent!: Sent
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const body = init.body instanceof FormData ? await partsOf(init.body) : init.body
    sent = { method: String(init.method), url, headers: { ...(init.headers as Record<string, string>) }, body }
    return new Response(answer)
  })
  return { result: await call(), sent }
}

async function viaNative(call: () => Promise<unknown>, answer: unknown): Promise<{ sent: Sent; options: HttpOptions; result: unknown }> {
  native.mockReturnValue(true)
  nativeRequest.mockResolvedValue({ data: answer, status: 200, headers: {}, url: '' })
  const result = await call()
  const options = nativeRequest.mock.calls[0][0]
  const body = options.dataType === 'formData' ? nativeParts(options.data) : options.data
  return { result, options, sent: { method: String(options.method), url: options.url, headers: { ...options.headers }, body } }
}

beforeEach(() => {
  nativeRequest.mockReset()
  setStorageSync('apptoken', 'tok-1')
})
afterEach(() => {
  native.mockReturnValue(false)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the native path sends what the browser path sends', () => {
  const envelope = { code: 1, msg: 'ok', data: { id: 5 } }

  it.each([
    ['a POST', () => postRequest('api/message/getMessageList', { page: 1, keywords: '涤纶 & 棉', images: ['a', 'b'] })],
    ['a GET', () => getRequest('api/member/getMessageList', { page: 2, extras: { vip: true } })],
  ])('%s with its headers, encoding and token', async (_, call) => {
    const browser = await viaFetch(call, JSON.stringify(envelope))
    // The native client hands a JSON answer over already parsed.
    const phone = await viaNative(call, envelope)
    expect(phone.sent).toEqual(browser.sent)
    expect(phone.result).toEqual(browser.result)
    expect(phone.options).toMatchObject({ connectTimeout: 60000, readTimeout: 60000 })
  })

  it('a picture upload: the same file under "images", no token', async () => {
    const call = () => uploadFile(new Blob([bytes], { type: 'image/png' }), 'photo.png')
    const reply = { code: 1, data: 'upload/20270101/ab.png' }
    const browser = await viaFetch(call, JSON.stringify(reply))
    const phone = await viaNative(call, reply)
    const { 'content-type': contentType, ...otherHeaders } = phone.sent.headers
    // fetch writes the multipart header itself; the native client is told the boundary.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/)
    expect({ ...phone.sent, headers: otherHeaders }).toEqual(browser.sent)
    expect(browser.sent.body).toMatchObject([{ key: 'images', contentType: 'image/png', bytes: [...bytes] }])
    expect(phone.result).toEqual(reply)
  })

  // The native client hands a JSON answer over parsed, anything else as text or nothing at all.
  it.each([
    ['a 502 error page', 502, '<html>busy</html>', '<html>busy</html>'],
    ['a 431 with no body', 431, '', null],
    ['a 200 with plain text', 200, 'ok', 'ok'],
    ['a 500 with an envelope -1', 500, JSON.stringify({ code: -1, msg: '忙' }), { code: -1, msg: '忙' }],
    ['a 200 with an envelope 1', 200, JSON.stringify(envelope), envelope],
  ] as const)('%s ends the same on both paths', async (_, status, text, nativeData) => {
    const lost: string[] = []
    onTransportFailure((path) => lost.push(path))
    const outcome = (call: () => Promise<unknown>) => call().catch((e: Error) => e.message)
    const answered = typeof nativeData === 'object' && nativeData !== null
    for (const call of [() => getRequest('api/index/setting'), () => uploadFile(new Blob([bytes]), 'a.png')]) {
      native.mockReturnValue(false)
      vi.stubGlobal('fetch', async () => new Response(text, { status }))
      const browser = await outcome(call)
      native.mockReturnValue(true)
      nativeRequest.mockResolvedValue({ data: nativeData, status, headers: {}, url: '' })
      const phone = await outcome(call)
      expect(phone).toEqual(browser)
      expect(browser).toEqual(answered ? nativeData : '网络出错')
    }
    expect(lost).toHaveLength(answered ? 0 : 4)
  })
})

describe('a transport failure on the native path', () => {
  it.each([
    ['the native client fails', () => nativeRequest.mockRejectedValue(new Error('The Internet connection appears to be offline.'))],
    ['no answer within 60000 ms', () => nativeRequest.mockReturnValue(new Promise(() => undefined))],
  ])('%s: rejects with 网络出错 and tells the listeners', async (_, arrange) => {
    vi.useFakeTimers()
    native.mockReturnValue(true)
    arrange()
    const lost: string[] = []
    onTransportFailure((path) => lost.push(path))
    const result = postRequest('api/member/getMember').then(
      () => 'resolved',
      (e: Error) => e.message,
    )
    await vi.advanceTimersByTimeAsync(59999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBe('网络出错')
    expect(lost).toEqual(['api/member/getMember'])
  })
})
