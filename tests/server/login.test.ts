import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'

const t = useStandIn()

const login = (params: object) => t.call('POST', 'api/register/login', params)
const member = (token: string) => t.call('GET', 'api/member/getMember', {}, { token })

describe('SMS code', () => {
  // The accepted numbers have eleven digits. Ten or twelve digits are refused, as are the prefixes
  // 12 and 16, and the leading blank in the last row shows that the input is not trimmed first.
  it.each([
    ['13857512301', 1, '发送成功'],
    ['18767599999', 1, '发送成功'],
    ['1385751230', -1, '手机号格式不正确'],
    ['12857512301', -1, '手机号格式不正确'],
    ['16857512301', -1, '手机号格式不正确'],
    ['138575123012', -1, '手机号格式不正确'],
    [' 13857512301', -1, '手机号格式不正确'],
  ])('%s → %i', async (mobile, code, msg) => {
    expect((await t.call('POST', 'api/register/verify', { mobile })).body).toMatchObject({ code, msg })
  })
})

describe('login by SMS code (type 2)', () => {
  it('signs a known number in as that member', async () => {
    const r = await login({ type: 2, mobile: '13857512301', code: '123456', referral_code: '' })
    expect(r.body).toMatchObject({ code: 1, data: { token: expect.any(String) } })
    const { token } = r.body.data as { token: string }
    expect((await member(token)).body.data).toMatchObject({ id: 1, username: '陈建华', member_state: 1 })
  })

  it('registers an unknown number as a member without card', async () => {
    // Taken before the login, so that the check for exactly one new member does not depend on how
    // many the seed holds.
    const before = t.standIn.db.members.length
    const r = await login({ type: 2, mobile: '15988887777', code: '123456', referral_code: 'HJ8801' })
    const { token } = r.body.data as { token: string }
    expect(t.standIn.db.members).toHaveLength(before + 1)
    const me = (await member(token)).body.data
    expect(me).toMatchObject({ mobile: '15988887777', member_state: 0, card: null, enterprise: null, follow: [] })

    // The inviter sees the newcomer in their downline.
    expect((await member('token-vip')).body.data).toMatchObject({ count: 1 })
    // A second login finds the same member again.
    await login({ type: 2, mobile: '15988887777', code: '123456', referral_code: '' })
    expect(t.standIn.db.members).toHaveLength(before + 1)
  })

  it.each([
    ['a wrong code', { mobile: '13857512301', code: '654321' }, '验证码错误'],
    ['a malformed number', { mobile: '1385751230', code: '123456' }, '手机号格式不正确'],
  ])('refuses %s', async (_, fields, msg) => {
    expect((await login({ type: 2, referral_code: '', ...fields })).body).toMatchObject({ code: -1, msg })
  })
})

describe('login by password (type 1)', () => {
  it.each([
    ['the VIP', '13857512301', 1],
    ['the password account', '17705751111', 5],
  ])('signs %s in', async (_, mobile, id) => {
    const r = await login({ type: 1, mobile, password: '123456' })
    expect(r.body.code).toBe(1)
    expect((await member((r.body.data as { token: string }).token)).body.data).toMatchObject({ id })
  })

  // All three cases get the same answer, so a caller cannot tell a wrong password from an
  // unregistered number. The third number has no password to match, even though the one sent works
  // for other accounts.
  it.each([
    ['a wrong password', '13857512301', '12345'],
    ['an unknown number', '13000000000', '123456'],
    ['a number that only ever signed in by SMS', '13905751234', '123456'],
  ])('refuses %s', async (_, mobile, password) => {
    expect((await login({ type: 1, mobile, password })).body).toEqual({ code: -1, msg: '账号或密码错误', data: [] })
  })
})

it('refuses an unknown login type', async () => {
  const r = await login({ type: 3, mobile: '13857512301', password: '123456' })
  expect(r.body.code).toBe(-1)
  // The last log entry belongs to the call just made; its `refused` text shows that the type was
  // the reason, which the code -1 alone would not.
  expect(t.standIn.log.at(-1)?.refused).toMatch(/login type/)
})
