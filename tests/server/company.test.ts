import { describe, expect, it } from 'vitest'
import type { EnterpriseRecord } from '../../src/api/records'
import { useStandIn } from './client'

const t = useStandIn()
const VIP = { token: 'token-vip' } // member 1, owner of company 21
const NO_COMPANY = { token: 'token-nocard' }

const detail = async (id: number, headers = VIP) =>
  (await t.call('GET', 'api/enterprise/getEnterpriseDetail', { id }, headers)).body
const save = (params: object, headers = VIP) => t.call('POST', 'api/enterprise/newEditEnterprise', params, headers)

describe('company detail', () => {
  it('answers the company with full picture addresses, the owner and products as JSON text', async () => {
    const body = await detail(21)
    const e = body.data as EnterpriseRecord
    expect(body.code).toBe(1)
    // The logo stays a relative path, while the company pictures come back as full addresses.
    expect(e).toMatchObject({
      id: 21, user_id: 1, title: '绍兴柯桥华锦纺织有限公司', logo: 'upload/logo/l1.png', is_star: 1,
      company_image: [`${t.standIn.url}upload/company/p1.png`, `${t.standIn.url}upload/company/p2.png`],
      member: { is_company: 2, mobile: '13857512301' },
    })
    expect(JSON.parse(e.goods!)[0]).toEqual({ src: 'upload/goods/denim.png', goodsName: '10安牛仔', norms: '幅宽150cm', num: '5000米' })
  })

  // The empty headers send no token at all, so even the valid id 21 ends in 0.
  it.each([
    [{ id: 99 }, VIP, -1],
    [{ id: 'x' }, VIP, -1],
    [{ id: 21 }, {}, 0],
  ])('refuses %o', async (params, headers, code) => {
    expect((await t.call('GET', 'api/enterprise/getEnterpriseDetail', params, headers)).body.code).toBe(code)
    if (code === -1) expect(t.standIn.log.at(-1)?.refused).toBeTruthy()
  })
})

describe('saving the own company', () => {
  it('keeps what was sent, so the company page shows it', async () => {
    // The additional key extra must survive the round trip: the goods are expected back whole, not
    // cut down to the fields the page shows.
    const goods = JSON.stringify([{ src: 'upload/goods/khaki.png', goodsName: '卡其', norms: '幅宽160cm', num: '800米', extra: 'x' }])
    const r = await save({ logo: 'upload/logo/l2.png', about: '新简介', goods, company_image: ['upload/company/p4.png'] })
    expect(r.body).toMatchObject({ code: 1, msg: '保存成功' })
    const e = (await detail(21)).data as EnterpriseRecord
    expect(e).toMatchObject({ logo: 'upload/logo/l2.png', about: '新简介', company_image: [`${t.standIn.url}upload/company/p4.png`] })
    expect(JSON.parse(e.goods!)).toEqual(JSON.parse(goods))
    // The member record carries the same company.
    const m = await t.call('GET', 'api/member/getMember', {}, VIP)
    expect((m.body.data as { enterprise: EnterpriseRecord }).enterprise.about).toBe('新简介')
  })

  it('empties the company when everything is cleared', async () => {
    // No company_image is sent, and that clears the pictures instead of keeping the old ones. An
    // empty goods list comes back as an empty text, on which JSON.parse would throw.
    expect((await save({ logo: 'upload/logo/l1.png', about: '', goods: '[]' })).body.code).toBe(1)
    const e = (await detail(21)).data as EnterpriseRecord
    expect(e).toMatchObject({ about: '', company_image: [], goods: '' })
  })

  // The last two cases sit one past their limits of six pictures and 280 characters.
  it.each([
    ['goods that is not JSON', { logo: '', about: '', goods: '[{' }],
    ['a full address as a picture', { logo: '', about: '', goods: '[]', company_image: ['https://elsewhere.test/p.png'] }],
    ['a full address as the logo', { logo: 'https://elsewhere.test/l.png', about: '', goods: '[]' }],
    ['seven pictures', { logo: '', about: '', goods: '[]', company_image: Array.from({ length: 7 }, (_, i) => `upload/p${i}.png`) }],
    ['an about text over 280 characters', { logo: '', about: '字'.repeat(281), goods: '[]' }],
  ])('refuses %s and keeps the company', async (_name, params) => {
    const before = await detail(21)
    expect((await save(params)).body.code).toBe(-1)
    expect(t.standIn.log.at(-1)?.refused).toBeTruthy()
    expect(await detail(21)).toEqual(before)
  })

  it('refuses a member without a company, and a caller who is not signed in', async () => {
    expect((await save({ logo: '', about: 'x', goods: '[]' }, NO_COMPANY)).body.code).toBe(-1)
    expect((await save({ logo: '', about: 'x', goods: '[]' }, { token: '' })).body.code).toBe(0)
  })
})
