import { describe, expect, it, vi } from 'vitest'
import { member } from '../../devserver/builders'
import { createStandIn, tokenTag } from '../../devserver/standin'
import { call, useStandIn } from './client'

const t = useStandIn()

describe('parameter decoding', () => {
  it('unfolds bracket notation in a GET query into lists and records', async () => {
    const r = await t.call('GET', 'api/index/jpush', {
      user_id: [3, 5], content: '新的供求信息', extras: { msgdetailid: 1001 },
    }, { token: 'token-vip' })
    expect(r.body.code).toBe(1)
    // The values are texts after the trip, so 3 and 1001 come out as '3' and '1001'; from is the
    // member behind the token.
    expect(t.standIn.db.pushes).toEqual([
      expect.objectContaining({ from: 1, user_id: ['3', '5'], content: '新的供求信息', extras: { msgdetailid: '1001' } }),
    ])
  })

  it('unfolds bracket notation in a form body', async () => {
    // The & in the text would split the field in two if it went out unescaped. The request carries
    // no token; the log holds its decoded parameters all the same.
    await t.call('POST', 'api/message/psotMessage', {
      images: ['upload/a.png', 'upload/b.png'], address: { title: '仓库', latitude: 30.1 }, desc: 'A&B #1',
    })
    expect(t.standIn.log.at(-1)?.params).toEqual({
      images: ['upload/a.png', 'upload/b.png'], address: { title: '仓库', latitude: '30.1' }, desc: 'A&B #1',
    })
  })

  it('reads the hand-written spelling with literal brackets too', async () => {
    // Written by hand because stringify would percent-encode the brackets.
    await fetch(`${t.standIn.url}api/index/jpush?user_id[0]=3&extras[vip]=true&content=x`)
    expect(t.standIn.log.at(-1)?.params).toEqual({ user_id: ['3'], extras: { vip: 'true' }, content: 'x' })
  })

  it('keeps -1 as a single value for "everyone"', async () => {
    await t.call('GET', 'api/index/jpush', { user_id: -1, content: '明星企业', extras: { startqiye: true } })
    expect(t.standIn.db.pushes.at(-1)).toMatchObject({ user_id: '-1', extras: { startqiye: 'true' } })
  })

  it('takes a push without user_id as one to an empty follower list', async () => {
    const r = await t.call('GET', 'api/index/jpush', { user_id: [], content: '新的供求信息', extras: { msgdetailid: 1001 } })
    expect(r.body.code).toBe(1)
    expect(t.standIn.db.pushes.at(-1)).toMatchObject({ user_id: [], content: '新的供求信息' })
  })

  // The declared type does not settle the format: text/plain carries a form body in one case and
  // JSON in the next, and both have to be understood.
  it.each([
    ['text/plain', 'mobile=13857512301'],
    ['text/plain;charset=UTF-8', '{"mobile":"13857512301"}'],
    ['application/json', '{"mobile":"13857512301"}'],
  ])('reads a POST body sent as %s', async (type, body) => {
    const res = await fetch(`${t.standIn.url}api/register/verify`, { method: 'POST', headers: { 'content-type': type }, body })
    expect(await res.json()).toMatchObject({ code: 1, msg: '发送成功' })
  })
})

describe('the log', () => {
  // An unknown token gets a tag but no member, which keeps a stale sign-in apart from a missing
  // header. Inside the test, member is the expected id and hides the imported builder.
  it.each([
    ['absent', {}, 'absent', undefined],
    ['empty', { token: '' }, 'empty', undefined],
    ['set', { token: 'token-vip' }, tokenTag('token-vip'), 1],
    ['set to a token nobody was given', { token: 'stale' }, tokenTag('stale'), undefined],
  ])('marks the token header as received (%s), with the member it names', async (_, headers, token, member) => {
    await t.call('GET', 'api/index/audit', {}, headers)
    expect(t.standIn.log.at(-1)).toMatchObject({ op: 'iosAudit', token })
    expect(t.standIn.log.at(-1)!.member).toBe(member)
    expect('token' in t.standIn.log.at(-1)!).toBe(true)
  })

  it('holds no token value: not in its entries, not in its HTTP answer, not on the console', async () => {
    const loud = await createStandIn()
    const lines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((...words: unknown[]) => void lines.push(words.join(' ')))
    try {
      const built = member(loud)
      const login = await call(loud.url, 'POST', 'api/register/login', { type: 1, mobile: '13857512301', password: '123456' })
      const signedIn = (login.body.data as { token: string }).token
      const sent = [built.token, signedIn, 'a-token-nobody-was-given']
      for (const token of sent) await call(loud.url, 'GET', 'api/member/getMember', {}, { token })
      const overHttp = await (await fetch(`${loud.url}__standin/log`)).text()

      for (const text of [JSON.stringify(loud.log), overHttp, lines.join('\n')]) {
        for (const token of sent) expect(text).not.toContain(token)
      }
      // Tests still tell who called, and which token came.
      expect(loud.log.map((e) => [e.op, e.member, e.token])).toEqual([
        ['loginApp', undefined, 'absent'],
        ...sent.map((token, i) => ['getMember', [built.id, 1, undefined][i], tokenTag(token)]),
      ])
      // Takes what the console line prints between "token:" and the arrow. A token that matches no
      // member shows as a bare "set".
      expect(lines.filter((l) => l.startsWith('getMember')).map((l) => /token: ([^→]*) →/.exec(l)?.[1])).toEqual([
        `set (member ${built.id})`, 'set (member 1)', 'set',
      ])
    } finally {
      // This instance is outside useStandIn, so the test must close it itself, also after a failed
      // assertion; an unrestored spy would go on swallowing console output.
      spy.mockRestore()
      await loud.close()
    }
  })

  it('records method, path without query, content type, status and code', async () => {
    await t.call('GET', 'api/message/index', { page: 1, pagesize: 8 })
    await t.call('POST', 'api/register/verify', { mobile: '12345' })
    // Comparing the whole log fixes the number and order of entries. A refused request still has
    // HTTP status 200; the code in the body is what differs.
    expect(t.standIn.log).toEqual([
      expect.objectContaining({
        op: 'getListIndex', method: 'GET', path: 'api/message/index', contentType: 'application/json',
        params: { page: '1', pagesize: '8' }, status: 200, code: 1, at: expect.any(Number),
      }),
      expect.objectContaining({
        op: 'getCode', method: 'POST', path: 'api/register/verify', contentType: 'application/x-www-form-urlencoded',
        params: { mobile: '12345' }, status: 200, code: -1,
      }),
    ])
  })

  it('is emptied by clearLog and by reset, and skips pictures and control calls', async () => {
    await t.call('GET', 'api/index/audit')
    t.standIn.clearLog()
    await fetch(`${t.standIn.url}upload/banner/b1.png`)
    await fetch(`${t.standIn.url}__standin/log`)
    expect(t.standIn.log).toEqual([])
    await t.call('GET', 'api/index/audit')
    t.standIn.reset()
    expect(t.standIn.log).toEqual([])
  })
})
