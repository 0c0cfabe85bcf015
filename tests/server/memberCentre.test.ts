/*
 * Checks what a signed-in member can read and change about their own account: the followers of
 * their card, the member cards on offer, the login number and the password. The helpers fix a
 * default session, the VIP for followers and an ordinary member for account changes, and a test
 * passes another header map to act as someone else. Changes are confirmed by a second request,
 * either reading the member back or trying to log in, so a success code without effect would not
 * pass.
 */
import { describe, expect, it } from 'vitest'
import { seedTokens } from '../../devserver/seed'
import { SMS_CODE } from '../../devserver/handlers/signIn'
import { useStandIn } from './client'

const t = useStandIn()
const as = (token: string) => ({ token })
const vip = as(seedTokens.vip)
const member = as(seedTokens.member)
/**
 * The default page of 1000 is meant to bring every follower in one answer; tests of paging pass
 * their own parameters.
 */
const focus = (who = vip, params: object = { page: 1, pagesize: 1000 }) => t.call('GET', 'api/concern/focus', params, who)
const post = (action: string, params: object, who: Record<string, string> = member) => t.call('POST', `api/register/${action}`, params, who)
const me = async (who = member) => (await t.call('GET', 'api/member/getMember', {}, who)).body.data as { mobile: string }

describe('followers', () => {
  it('lists the members who follow the card, by their own cards', async () => {
    const { body } = await focus()
    expect(body.code).toBe(1)
    // The exact comparison fixes the order and allows nothing in a row beside `member.card`, while
    // `objectContaining` leaves the card itself free to carry more fields.
    expect(body.data).toEqual([
      { member: { card: expect.objectContaining({ id: 13, realname: '李强', company: { title: '绍兴立强布业' } }) } },
      { member: { card: expect.objectContaining({ id: 15, realname: '周涛', images: ['upload/avatar/a5.png'] }) } },
    ])
  })

  it('pages, filters by name, and ends with -1', async () => {
    // With two followers and one per page, page 2 holds the second and page 3 lies past the end,
    // which is answered with -1 and not with an empty success.
    expect(((await focus(vip, { page: 2, pagesize: 1 })).body.data as unknown[]).length).toBe(1)
    expect((await focus(vip, { page: 3, pagesize: 1 })).body).toEqual({ code: -1, msg: '暂无数据', data: [] })
    expect(((await focus(vip, { page: 1, pagesize: 10, keywords: '周' })).body.data as unknown[]).length).toBe(1)
    expect((await focus(as(seedTokens.noCard))).body.code).toBe(-1)
  })

  it('follows a new follow of the card', async () => {
    // Type 2 follows a card, and `concern` is that card's id. The two seeded followers plus this
    // one make three.
    await t.call('POST', 'api/concern/follow', { type: 2, concern: 11 }, as(seedTokens.formerVip))
    expect(((await focus()).body.data as unknown[]).length).toBe(3)
  })

  // The me tab reads the list's length, and the counters' total when the page comes back full.
  it.each([
    ['vip', seedTokens.vip],
    ['former VIP', seedTokens.formerVip],
    ['member without a card', seedTokens.noCard],
  ])('counts as many followers in the statistics as the list gives for a %s', async (_, token) => {
    const total = async () => ((await t.call('GET', 'api/member/getMyStatistics', {}, as(token))).body.data as { follower: number }).follower
    const listed = async () => {
      const { body } = await focus(as(token))
      // An empty list comes back as -1, which has to count as zero followers to match the
      // statistics.
      return body.code === 1 ? (body.data as unknown[]).length : 0
    }
    expect(await total()).toBe(await listed())
    // Comparing again after a follow call catches a total that is a stored number and does not
    // move with the list. The call concerns the VIP's card; for the other two members both figures
    // simply have to stay in step.
    await t.call('POST', 'api/concern/follow', { type: 2, concern: 11 }, as(seedTokens.member))
    expect(await total()).toBe(await listed())
  })

  // Pages count from 1, and a missing `pagesize` is refused instead of being given a default.
  it.each([[{ page: 0, pagesize: 10 }], [{ page: 1 }]])('refuses paging %j', async (params) => {
    expect((await focus(vip, params)).body.code).toBe(-1)
  })
})

describe('member cards', () => {
  it('offers a three-month card', async () => {
    const { body } = await t.call('GET', 'api/card/getMemberCardList', {}, member)
    expect(body.code).toBe(1)
    expect(body.data).toContainEqual({ id: 2, price: '268.00', time: 3, type: 2 })
  })
})

describe('changing the login number', () => {
  it('changes it, so that the new number signs in', async () => {
    expect((await post('resetMobile', { mobile: '13757566601' })).body).toMatchObject({ code: 1 })
    // Read with the token from before the change, so this also shows that the session outlives a
    // new number.
    expect((await me()).mobile).toBe('13757566601')
  })

  // The second row is the member's own current number and the third belongs to the VIP, so each
  // fails for a different reason although both are well formed.
  it.each([
    ['12857598765', '手机号格式不正确'],
    ['15857598765', '新手机号与当前手机号相同'],
    ['13857512301', '该手机号已被注册'],
  ])('refuses %s: %s', async (mobile, msg) => {
    expect((await post('resetMobile', { mobile })).body).toMatchObject({ code: -1, msg })
    expect((await me()).mobile).toBe('15857598765')
  })
})

describe('changing the password', () => {
  const login = (password: string) => t.call('POST', 'api/register/login', { type: 1, mobile: '15857598765', password })

  it('sets a password that then signs in', async () => {
    // The new password must fail first; otherwise the login at the end would prove nothing about
    // the reset.
    expect((await login('newpass1')).body.code).toBe(-1)
    expect((await post('resetPassword', { mobile: '15857598765', password: 'newpass1', code: SMS_CODE })).body.code).toBe(1)
    expect((await login('newpass1')).body.code).toBe(1)
  })

  // Each row spoils one thing: the code, the number (another member's), the length (3 where 6 is
  // the minimum) and the presence of the password.
  it.each([
    [{ mobile: '15857598765', password: 'newpass1', code: '000000' }, '验证码错误'],
    [{ mobile: '13857512301', password: 'newpass1', code: SMS_CODE }, '手机号不正确'],
    [{ mobile: '15857598765', password: '123', code: SMS_CODE }, '密码不能少于6位'],
    [{ mobile: '15857598765', code: SMS_CODE }, '缺少参数 password'],
  ])('refuses %j: %s', async (params, msg) => {
    expect((await post('resetPassword', params)).body).toMatchObject({ code: -1, msg })
    expect((await login('newpass1')).body.code).toBe(-1)
  })

  it.each(['resetMobile', 'resetPassword'])('%s needs a signed-in member', async (action) => {
    // The empty header map is needed because leaving the argument out would fall back to the
    // member's session. Code 0 stands for a missing session, as opposed to -1 for bad input; the
    // one-character password would draw -1 if it were judged before the session.
    expect((await post(action, { mobile: '13757566601', password: 'x', code: SMS_CODE }, {})).body.code).toBe(0)
  })
})
