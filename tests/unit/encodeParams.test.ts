// The request encoder writes flat parameters with URLSearchParams and leaves lists, records and
// anything else to qs-esm; the server must keep receiving exactly the bytes qs-esm writes. Every
// expected string below is what qs-esm wrote, and each case is checked against it again.
import { describe, expect, it, vi } from 'vitest'
import { stringify } from 'qs-esm'
import { encodeFlatParams, encodeParams } from '@/request/http'

/**
 * The reference the encoder is held to: list items get numbered keys, and only values are
 * percent-encoded. So `{ images: ['a.jpg'] }` gives `images[0]=a.jpg`, with brackets and Chinese
 * keys left raw.
 */
const byQs = (params: Record<string, unknown>) => stringify(params, { arrayFormat: 'indices', encodeValuesOnly: true })

/**
 * Test name, parameters, expected query string. The name comes first because it fills the `%s` in
 * the test titles.
 */
type Case = [string, Record<string, unknown>, string]

// Flat records: texts, numbers, flags, empty and null values. Written without qs-esm.
const flat: Case[] = [
  ['nothing', {},
    ''],
  ['flat strings and numbers', { page: 1, limit: 10, keyword: 'cotton' },
    'page=1&limit=10&keyword=cotton'],
  ['empty string', { keyword: '', city: 'Keqiao' },
    'keyword=&city=Keqiao'],
  ['null and undefined', { a: null, b: undefined, c: 'kept' },
    'a=&c=kept'],
  ['chinese text', { title: '纯棉坯布 现货', address: '浙江省绍兴市柯桥区' },
    'title=%E7%BA%AF%E6%A3%89%E5%9D%AF%E5%B8%83%20%E7%8E%B0%E8%B4%A7&address=%E6%B5%99%E6%B1%9F%E7%9C%81%E7%BB%8D%E5%85%B4%E5%B8%82%E6%9F%AF%E6%A1%A5%E5%8C%BA'],
  ['reserved characters in values', { q: 'a&b=c#d', path: '/static/imgs/x.png?y=1', plus: 'a+b c%20' },
    'q=a%26b%3Dc%23d&path=%2Fstatic%2Fimgs%2Fx.png%3Fy%3D1&plus=a%2Bb%20c%2520'],
  ['the characters the two spell differently', { star: 'a*b', tilde: '~x~', blank: ' ', bang: "!'()" },
    'star=a%2Ab&tilde=~x~&blank=%20&bang=%21%27%28%29'],
  ['numbers', { zero: 0, negative: -3, float: 12.5, big: 13857512301 },
    'zero=0&negative=-3&float=12.5&big=13857512301'],
  ['booleans', { yes: true, no: false },
    'yes=true&no=false'],
  ['emoji and quotes', { text: '好 👍 "q" \'s\'', tab: 'a\tb\nc' },
    'text=%E5%A5%BD%20%F0%9F%91%8D%20%22q%22%20%27s%27&tab=a%09b%0Ac'],
  ['mobile and code', { mobile: '13857512301', code: '123456' },
    'mobile=13857512301&code=123456'],
  ['key with brackets and chinese key', { 'a[b]': 1, '名称': '值' },
    'a[b]=1&名称=%E5%80%BC'],
  ['the home feed\'s first page before any fix', { page: 1, pagesize: 8, nowLatitude: '', nowLongitude: '', nowCity: '' },
    'page=1&pagesize=8&nowLatitude=&nowLongitude=&nowCity='],
  ['a position and its place name', { page: 1, pagesize: 8, nowLatitude: 30.0822, nowLongitude: 120.4937, nowCity: '柯桥中国轻纺城' },
    'page=1&pagesize=8&nowLatitude=30.0822&nowLongitude=120.4937&nowCity=%E6%9F%AF%E6%A1%A5%E4%B8%AD%E5%9B%BD%E8%BD%BB%E7%BA%BA%E5%9F%8E'],
]

// Lists, records, dates and broken text: written by qs-esm, as before.
const nested: Case[] = [
  ['list of strings', { images: ['a.jpg', 'b.jpg'] },
    'images[0]=a.jpg&images[1]=b.jpg'],
  ['record', { extras: { vip: true, level: 2 } },
    'extras[vip]=true&extras[level]=2'],
  ['list of records', { specs: [{ name: '幅宽', value: '150cm' }, { name: 'weight', value: 200 }] },
    'specs[0][name]=%E5%B9%85%E5%AE%BD&specs[0][value]=150cm&specs[1][name]=weight&specs[1][value]=200'],
  ['nested list inside records inside a list', { groups: [{ id: 1, tags: ['x', 'y'] }, { id: 2, tags: [] }] },
    'groups[0][id]=1&groups[0][tags][0]=x&groups[0][tags][1]=y&groups[1][id]=2'],
  ['null inside a list and a record', { list: [null, 'x', undefined], rec: { n: null, u: undefined } },
    'list[0]=&list[1]=x&rec[n]='],
  ['empty list and empty record', { images: [], extras: {} },
    ''],
  ['date', { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) },
    'at=2026-01-02T03%3A04%3A05.000Z'],
  ['list of lists', { matrix: [[1, 2], [3]] },
    'matrix[0][0]=1&matrix[0][1]=2&matrix[1][0]=3'],
  ['deep record', { a: { b: { c: { d: 'deep' } } } },
    'a[b][c][d]=deep'],
  ['a published listing with its pictures', { class_id: 1, desc: '现货 & 期货=优惠', images: ['upload/a.jpg'], num: '' },
    'class_id=1&desc=%E7%8E%B0%E8%B4%A7%20%26%20%E6%9C%9F%E8%B4%A7%3D%E4%BC%98%E6%83%A0&images[0]=upload%2Fa.jpg&num='],
  ['the push to followers', { user_id: [3, 4], content: '你关注的x刚刚发布了一条动态', extras: { msgdetailid: 1001 } },
    'user_id[0]=3&user_id[1]=4&content=%E4%BD%A0%E5%85%B3%E6%B3%A8%E7%9A%84x%E5%88%9A%E5%88%9A%E5%8F%91%E5%B8%83%E4%BA%86%E4%B8%80%E6%9D%A1%E5%8A%A8%E6%80%81&extras[msgdetailid]=1001'],
  ['a company page with no pictures yet and a flag record', { logo: '', company_image: [], extras: { vip: true, star: false } },
    'logo=&extras[vip]=true&extras[star]=false'],
  // qs-esm joins a lone half with whatever follows it; the server has always received it so.
  ['half of a surrogate pair', { text: 'ab\uD83D', tail: '\uDC4Dx' },
    'text=ab%F0%9F%90%80&tail=%F0%A3%91%B8'],
]

describe('encodeParams', () => {
  // The library is checked before the encoder, so a first failure here means that qs-esm itself
  // writes something else than the table, and a second one alone means that the encoder strayed
  // from it.
  it.each([...flat, ...nested])('%s', async (_name, params, expected) => {
    expect(byQs(params)).toBe(expected)
    expect(await encodeParams(params)).toBe(expected)
  })

  // `encodeFlatParams` answers synchronously, with no await: a flat record never has to wait for
  // qs-esm.
  it.each(flat)('writes %s without the full encoder', (_name, params, expected) => {
    expect(encodeFlatParams(params)).toBe(expected)
  })

  // Null means "not mine to write" and must stay distinct from the empty string, which is a valid
  // answer. `{ images: [], extras: {} }` shows the difference: the full encoder writes '' for it,
  // yet the flat one must still return null, while for `{}` it returns ''.
  it.each(nested)('leaves %s to the full encoder', (_name, params) => {
    expect(encodeFlatParams(params)).toBeNull()
  })

  it('writes every character as qs-esm does', async () => {
    // Every character of the basic plane but the surrogate halves, then a sample of the others.
    const basic = Array.from({ length: 0x10000 }, (_, c) => c).filter((c) => c < 0xd800 || c > 0xdfff)
    // 256 code points, one from each step of 0x1000 and shifted by i so that the low digits vary
    // too: i = 0 gives 0x10000, i = 1 gives 0x11001, and i = 255 gives 0x10F0FF, still below the
    // Unicode limit of 0x10FFFF.
    const astral = Array.from({ length: 0x100 }, (_, i) => 0x10000 + i * 0x1000 + (i % 0x1000))
    const text = String.fromCodePoint(...basic, ...astral)
    // Cutting by UTF-16 units could split a surrogate pair, and the flat encoder returns null for
    // a lone half. It cannot happen with these sizes: the 63488 basic characters come first, and
    // the 256 pairs after them fill units 63488 to 63999, all inside the last chunk, which starts
    // at 61440. Check this again when changing the chunk size or either range.
    const chunks = Array.from({ length: Math.ceil(text.length / 4096) }, (_, i) => text.slice(i * 4096, (i + 1) * 4096))
    for (const chunk of chunks) expect(encodeFlatParams({ v: chunk })).toBe(byQs({ v: chunk }))
  })

  // Called without an argument, unlike the `{}` row of the table, so this covers the default.
  it('encodes no parameters as an empty string', async () => {
    expect(await encodeParams()).toBe('')
  })
})

describe('a request that needs the full encoder while its code cannot come', () => {
  it('is lost in transport, as a request that never left', async () => {
    // Without the reset the import below would return the module already loaded at the top of the
    // file, which is bound to the real qs-esm.
    vi.resetModules()
    // `doMock` is not hoisted, so it touches only imports made after it. The rejecting factory
    // makes loading qs-esm fail, as a lost chunk would in a browser.
    vi.doMock('qs-esm', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    try {
      // `TransportError` has to come from this fresh copy of the module: the class in an earlier
      // copy is another object, and `toBeInstanceOf` would fail against it.
      const http = await import('@/request/http')
      const told = vi.fn()
      http.onTransportFailure(told)
      // The list is what makes the request need qs-esm; flat parameters would be written without
      // it and the failure would never show.
      const request = http.rawRequest({ method: 'POST', path: 'api/message/psotMessage', params: { images: ['a.jpg'] } })
      await expect(request).rejects.toBeInstanceOf(http.TransportError)
      expect(told).toHaveBeenCalledWith('api/message/psotMessage')
      expect(fetch).not.toHaveBeenCalled()
    } finally {
      // Undone in `finally`, so a failed expectation does not leave later tests with a broken
      // qs-esm or a stubbed `fetch`.
      vi.doUnmock('qs-esm')
      vi.unstubAllGlobals()
    }
  })
})
