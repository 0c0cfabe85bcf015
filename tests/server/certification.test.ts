import { describe, expect, it } from 'vitest'
import type { BusinessCard, EnterpriseRecord, MemberRecord } from '../../src/api/records'
import { useStandIn } from './client'

const t = useStandIn()
const MEMBER = { token: 'token-member' } // member 3: card 13, company 23 (nothing submitted)
const VIP = { token: 'token-vip' } // member 1: card 11 with an identity number, company 21 with a licence
const NO_COMPANY = { token: 'token-nocard' }

const licence = (trading_image: unknown, headers = MEMBER) =>
  t.call('POST', 'api/enterprise/enterpriseCertification', { trading_image }, headers)
const person = (params: object, headers = MEMBER) => t.call('POST', 'api/member/personCertification', params, headers)
const me = async (headers = MEMBER) => (await t.call('GET', 'api/member/getMember', {}, headers)).body.data as MemberRecord

async function uploaded(): Promise<string> {
  const form = new FormData()
  form.append('images', new Blob(['licence'], { type: 'image/png' }), 'licence.png')
  const res = await fetch(`${t.standIn.url}api/index/upload`, { method: 'POST', body: form })
  return ((await res.json()) as { data: string }).data
}

describe('enterprise certification', () => {
  it('keeps the licence pictures and puts the company under review', async () => {
    const pictures = [await uploaded(), 'upload/company/p3.png']
    expect((await licence(pictures)).body).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
    const { enterprise } = await me()
    expect(enterprise).toMatchObject({ is_audit: 0, trading_image: pictures.map((p) => t.standIn.url + p) })
  })

  // An empty list writes nothing in bracket notation, so the first case arrives as a POST without
  // trading_image. Seven pictures is one past the limit of six.
  it.each([
    ['no picture', [], MEMBER, '请上传营业执照'],
    ['seven pictures', Array.from({ length: 7 }, () => 'upload/company/p3.png'), MEMBER, '最多上传六张图片'],
    ['a full address', ['https://elsewhere.test/licence.png'], MEMBER, '图片错误'],
    ['a path nothing was stored at', ['upload/20270101/none.png'], MEMBER, '图片不存在'],
    ['a member without a company', ['upload/company/p3.png'], NO_COMPANY, '请先完善企业资料'],
  ])('refuses %s and changes nothing', async (_name, pictures, headers, msg) => {
    expect((await licence(pictures, headers)).body).toMatchObject({ code: -1, msg })
    // me() reads member 3 here whoever sent the request, so for the caller without a company this
    // shows that the refused pictures did not land on member 3's.
    expect((await me()).enterprise).toMatchObject({ is_audit: 9, trading_image: [] })
  })
})

describe('personal certification', () => {
  it.each([
    ['digits only', '330621198807120035'],
    ['a final "X"', '65010219900307002X'],
    ['a final "x"', '65010219900307002x'],
  ])('takes an identity number of %s and puts the member under review', async (_name, identity) => {
    expect((await person({ realname: ' 李强 ', identity })).body).toMatchObject({ code: 1 })
    expect((await me()).is_personal).toBe(0)
    // The name is stored trimmed and the number in upper case, so a final x and a final X end up
    // the same. Matching against an array also fixes its length: exactly one application.
    expect(t.standIn.db.personalApplications).toMatchObject([{ member_id: 3, realname: '李强', identity: identity.toUpperCase() }])
  })

  // The empty request gets the name's message, so the name is checked before the number. The X
  // case has the right eighteen characters and fails on the position alone. The last two cases
  // send the same number, which is member 1's: another member hears that it is taken, member 1
  // that the certification is already done.
  it.each([
    ['an empty name', { realname: '  ', identity: '330621198807120035' }, MEMBER, '请输入真实姓名'],
    ['seventeen characters', { realname: '李强', identity: '33062119880712003' }, MEMBER, '请输入正确的身份证号码'],
    ['an "X" inside', { realname: '李强', identity: '3306211988X7120035' }, MEMBER, '请输入正确的身份证号码'],
    ['nothing at all', {}, MEMBER, '请输入真实姓名'],
    ['a number another member was certified with', { realname: '李强', identity: '330621198203150012' }, MEMBER, '该身份证已认证其他账号'],
    ['a member already certified', { realname: '陈建华', identity: '330621198203150012' }, VIP, '您已完成实名认证'],
  ])('refuses %s', async (_name, params, headers, msg) => {
    expect((await person(params, headers)).body).toMatchObject({ code: -1, msg })
    expect(t.standIn.db.personalApplications).toEqual([])
  })

  it('asks a signed-out caller to sign in', async () => {
    expect((await person({ realname: '李强', identity: '330621198807120035' }, { token: '' })).body.code).toBe(0)
    expect((await licence(['upload/company/p3.png'], { token: '' })).body.code).toBe(0)
  })
})

describe('identity numbers and licence pictures reach only their owner', () => {
  it('leaves them out of the card detail and the company page, and keeps them in the own record', async () => {
    const card = (await t.call('GET', 'api/message/getCardDetail', { card_id: 11 }, MEMBER)).body.data as BusinessCard
    expect(card).toMatchObject({ id: 11, realname: '陈建华' })
    // toMatchObject lets extra fields pass, so the absence needs its own assertion.
    expect(card).not.toHaveProperty('identity')
    const company = (await t.call('GET', 'api/enterprise/getEnterpriseDetail', { id: 21 }, MEMBER)).body.data as EnterpriseRecord
    expect(company).toMatchObject({ id: 21, is_audit: 1 })
    expect(company).not.toHaveProperty('trading_image')
    // The owner, even on the own company page, reads them from the own record only.
    expect((await t.call('GET', 'api/enterprise/getEnterpriseDetail', { id: 21 }, VIP)).body.data).not.toHaveProperty('trading_image')
    const own = await me(VIP)
    expect(own.card).toMatchObject({ identity: '330621198203150012' })
    expect(own.enterprise).toMatchObject({ trading_image: [`${t.standIn.url}upload/company/p3.png`] })
  })
})
