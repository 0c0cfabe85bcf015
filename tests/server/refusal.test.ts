import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'

const t = useStandIn()

describe('requests that no operation answers', () => {
  // Method and path are matched together: api/member/getMessageList exists for GET and
  // api/message/getMessageList for POST, so swapping the methods must fail rather than reach the
  // neighbour. The third column just explains the row in the test's title.
  it.each([
    ['POST', 'api/member/getMessageList', 'wrong method: only the GET exists here'],
    ['GET', 'api/message/getMessageList', 'wrong method: only the POST exists here'],
    ['POST', 'api/index/audit', 'wrong method on a GET-only path'],
    ['GET', 'api/register/login', 'wrong method on a POST-only path'],
    ['GET', 'api/message/postMessage', 'the operation is spelled psotMessage'],
    ['GET', 'api/nothing/here', 'unknown controller'],
    ['POST', 'api/index/getMember', 'action under the wrong controller'],
  ] as const)('%s %s is refused (%s)', async (method, path, _why) => {
    const r = await t.call(method, path)
    expect(r.status).toBe(404)
    expect(r.body).toMatchObject({ code: 0, msg: 'unknown operation' })
    const entry = t.standIn.log.at(-1)
    // Listing `op: undefined` makes the check demand that no operation was matched; leaving the
    // key out would let any name pass.
    expect(entry).toMatchObject({ method, path, op: undefined, status: 404 })
    expect(entry?.refused).toBeTruthy()
  })

  it('refuses methods other than GET and POST under api/', async () => {
    const res = await fetch(`${t.standIn.url}api/member/getMember`, { method: 'PUT' })
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 0 })
    expect(t.standIn.log.at(-1)).toMatchObject({ method: 'PUT', refused: expect.any(String) })
  })
})

describe('calls the server turns down', () => {
  // The last column is the parameter expected in the message. Login needs more as it goes: without
  // `type` that is what is reported, while type 2 with a mobile and a code still lacks
  // `referral_code`.
  it.each([
    ['getCode', 'POST', 'api/register/verify', {}, 'mobile'],
    ['loginApp', 'POST', 'api/register/login', { mobile: '13857512301', password: '123456' }, 'type'],
    ['loginApp', 'POST', 'api/register/login', { type: 2, mobile: '13857512301', code: '123456' }, 'referral_code'],
    ['getMessageDetail', 'GET', 'api/message/getMessageDetail', {}, 'message_id'],
    ['getListIndex', 'GET', 'api/message/index', { page: 1 }, 'pagesize'],
    ['getAdBanner', 'GET', 'api/ad/getAdBanner', {}, 'type'],
  ] as const)('%s without %s', async (op, method, path, params, field) => {
    const r = await t.call(method, path, params)
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ code: -1, msg: `缺少参数 ${field}` })
    expect(t.standIn.log.at(-1)).toMatchObject({ op, refused: expect.stringContaining(field) })
  })

  it('answers an operation without a handler with an empty -1 and says so in the log', async () => {
    // The operation is known and its `code` is supplied, so the -1 comes from the absent handler
    // and not from a missing parameter.
    const r = await t.call('GET', 'api/register/getOpenid', { code: 'x' })
    expect(r.body).toEqual({ code: -1, msg: '暂无数据', data: [] })
    expect(t.standIn.log.at(-1)).toMatchObject({ op: 'getOpenid', refused: 'no handler' })
  })

  // Six operations times three kinds of missing session give 18 tests. The parameters are filled
  // in, so that a refusal points to the token and not to a field.
  describe.each([
    ['GET', 'api/member/getMember', {}],
    ['GET', 'api/member/getMyStatistics', {}],
    ['GET', 'api/member/closePrompt', {}],
    ['GET', 'api/member/setAlias', { alias: 'abc' }],
    ['POST', 'api/concern/checkFollow', { type: 3, concern: 1001 }],
    ['POST', 'api/concern/follow', { type: 3, concern: 1001 }],
  ] as const)('%s %s needs a signed-in member', (method, path, params) => {
    it.each([
      ['no token header', {}],
      ['an empty token', { token: '' }],
      ['a token nobody was given', { token: 'stale' }],
    ])('%s → code 0', async (_, headers) => {
      const r = await t.call(method, path, params, headers)
      // An unknown token is treated like none: the same code and message, so the app has one case
      // to handle.
      expect(r.body).toMatchObject({ code: 0, msg: '请先登录' })
    })
  })
})
