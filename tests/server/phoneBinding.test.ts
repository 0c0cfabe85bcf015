// The stand-in's phone binding and the update fields of its settings.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'

const t = useStandIn()

/**
 * An undefined argument leaves out the field or the header altogether, whereas an empty string is
 * really sent. The two have to stay apart, because the refusals below include an empty number.
 */
const bind = (mobile: string | undefined, token?: string) =>
  t.call('POST', 'api/register/bindUser', mobile === undefined ? {} : { mobile }, token === undefined ? {} : { token })
const member = (token: string) => t.call('GET', 'api/member/getMember', {}, { token })

describe('bindUser', () => {
  it('binds the number to the signed-in account and hands back a working session token', async () => {
    const r = await bind('15988886666', 'token-member')
    // Here `data` is the token itself, 32 lowercase hex digits, while the login endpoint wraps its
    // token in an object.
    expect(r.body).toMatchObject({ code: 1, msg: '绑定成功', data: expect.stringMatching(/^[0-9a-f]{32}$/) })
    const token = r.body.data as string
    expect((await member(token)).body.data).toMatchObject({ id: 3, mobile: '15988886666' })
    // The old session still works and sees the new number too.
    expect((await member('token-member')).body.data).toMatchObject({ id: 3, mobile: '15988886666' })
    // The number now signs in to the same member.
    const login = await t.call('POST', 'api/register/login', { type: 2, mobile: '15988886666', code: '123456', referral_code: '' })
    // Logging in by SMS registers a number nobody has, so getting id 3 and not a new member proves
    // that the binding is what the login looks up.
    expect((await member((login.body.data as { token: string }).token)).body.data).toMatchObject({ id: 3 })
  })

  it('accepts the number the account already has', async () => {
    // The check for a number already in use must leave out the caller's own account.
    expect((await bind('15857598765', 'token-member')).body.code).toBe(1)
  })

  it.each([
    ['a malformed number', '1595551234', '手机号格式不正确'],
    ['a number of another member', '13857512301', '该手机号已绑定其他账号'],
    ['an empty number', '', '缺少参数 mobile'],
  ])('refuses %s and changes nothing', async (_, mobile, msg) => {
    // A successful bind hands out a token, so the number of sessions is compared as well: a
    // refusal must not leave a new session behind.
    const sessions = t.standIn.db.sessions.size
    expect((await bind(mobile, 'token-member')).body).toMatchObject({ code: -1, msg })
    expect(t.standIn.db.members.find((m) => m.id === 3)?.mobile).toBe('15857598765')
    expect(t.standIn.db.sessions.size).toBe(sessions)
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'token-gone'],
  ])('asks for a login with %s', async (_, token) => {
    expect((await bind('15988886666', token)).body).toMatchObject({ code: 0 })
    // Code 0 alone would not rule out that the number was stored on some account, so all members
    // are searched for it.
    expect(t.standIn.db.members.some((m) => m.mobile === '15988886666')).toBe(false)
  })
})

describe('update fields of the settings', () => {
  it('announce a newer version with notes and HTTPS package addresses', async () => {
    const { data } = (await t.call('GET', 'api/index/setting')).body as { data: Record<string, string> }
    expect(data.app_version).toBe('8.1.0')
    expect(data.app_remark).toContain('修复已知问题')
    // The pattern leaves the host open but fixes the scheme, the path and the file name, whose
    // version must agree with `app_version`. Raising the version means changing all three
    // expectations together.
    expect(data.app_android_url).toMatch(/^https:\/\/[^/]+\/upload\/app\/tramelo-8\.1\.0\.apk$/)
    expect(data.app_ios_url).toMatch(/^https:\/\/[^/]+\/upload\/app\/tramelo-8\.1\.0\.ipa$/)
  })
})
