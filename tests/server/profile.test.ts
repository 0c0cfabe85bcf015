// The stand-in's profile answers: the industries, the member's companies, and a profile save that
// makes or updates the card and names and places the member's company, whose page stays as sent.
import { describe, expect, it } from 'vitest'
import type { BusinessCard, CompanyOption, EnterpriseRecord, MemberRecord } from '../../src/api/records'
import type { ProfileRequest } from '../../src/api/requests'
import { useStandIn, type HeaderMap } from './client'

const t = useStandIn()
const VIP = { token: 'token-vip' } // member 1: card 11, company 21, both certified
const NO_CARD = { token: 'token-nocard' } // member 4: no card, no company

/**
 * The cast promises a card and a company to spare the tests null checks. For a member without them
 * both can be null at run time, which the refusal tests below rely on.
 */
const record = async (headers: HeaderMap) =>
  (await t.call('GET', 'api/member/getMember', {}, headers)).body.data as MemberRecord & { card: BusinessCard; enterprise: EnterpriseRecord }
const companies = async (headers: HeaderMap) => (await t.call('GET', 'api/enterprise/getEnterpriseList', {}, headers)).body
/**
 * Saves as the member without a card unless told otherwise; a call without a session therefore has
 * to pass an empty header map.
 */
const save = (params: Partial<ProfileRequest>, headers: HeaderMap = NO_CARD) => t.call('POST', 'api/member/editUserInfo', params, headers)

/**
 * A complete, valid request that the tests spread and then override, so that each case differs
 * from it only in the fields it names. `goods` travels as JSON text, not as an array.
 */
const NEW_PROFILE: ProfileRequest = {
  images: '', realname: '王芳', mobile: '13912345678', buty: '业务员', title: '柯桥芳华布业', address: '中国轻纺城北市场柯桥区鉴湖路',
  wechat: 'wf_2027', industy_id: 2, enterprise_type: 3, logo: '', about: '', product: '雪纺', goods: '[]', company_image: [],
  longitude: 120.49724, latitude: 30.08186,
}

describe('the lists the profile picks from', () => {
  it('answers the industries to anyone, and the member\'s own companies', async () => {
    const industries = (await t.call('GET', 'api/enterprise/getIndustry')).body
    expect(industries.code).toBe(1)
    expect((industries.data as { title: string }[]).map((i) => i.title)).toEqual(['纺织面料', '印染整理', '纺织机械', '服装辅料', '化纤原料'])
    expect(await companies(VIP)).toMatchObject({ code: 1, data: [{ id: 21, title: '绍兴柯桥华锦纺织有限公司' }] })
    // Having no company is answered with an empty list, while asking without a session gives code
    // 0.
    expect((await companies(NO_CARD)).data).toEqual([])
    expect((await companies({})).code).toBe(0)
  })
})

describe('saving the profile', () => {
  it('makes the card and the company of a member who had neither', async () => {
    const r = await save(NEW_PROFILE)
    expect(r.body).toMatchObject({ code: 1, msg: '保存成功' })
    const m = await record(NO_CARD)
    // The empty `images` text comes back as an empty list, and the card points to the new company
    // by the same id that the member's record shows.
    expect(m.card).toMatchObject({
      realname: '王芳', mobile: '13912345678', buty: '业务员', address: '中国轻纺城北市场柯桥区鉴湖路', wechat: 'wf_2027',
      product: '雪纺', images: [], industy_id: 2, enterprise_type: 3, company: { id: m.enterprise.id, title: '柯桥芳华布业' },
    })
    // The enterprise type is sent as the number 3 and comes back as an object with its title; the
    // address and coordinates are taken over from the request.
    expect(m.enterprise).toMatchObject({
      user_id: 4, title: '柯桥芳华布业', address: '中国轻纺城北市场柯桥区鉴湖路', latitude: 30.08186, longitude: 120.49724,
      logo: '', about: '', company_image: [], type: { id: 3, title: '印染加工' },
    })
    expect((await companies(NO_CARD)).data as CompanyOption[]).toEqual([{ id: m.enterprise.id, title: '柯桥芳华布业' }])
    // A second save updates the same card and company.
    expect((await save({ ...NEW_PROFILE, images: 'upload/20270101/me.jpg', buty: '总经理' })).body.code).toBe(1)
    const again = await record(NO_CARD)
    expect([again.card.id, again.enterprise.id]).toEqual([m.card.id, m.enterprise.id])
    // A single path sent as plain text is stored as a list of one; the next test sends an array,
    // so both forms have to work.
    expect(again.card).toMatchObject({ buty: '总经理', images: ['upload/20270101/me.jpg'] })
  })

  it('keeps the company page it is sent back, and moves the company with the address', async () => {
    // `about` and `goods` are sent back from this reading unchanged, and the same reading serves
    // as the expected result.
    const before = await record(VIP)
    // Name and company title must be the VIP's own, because both are certified and a change to
    // either would be refused.
    const r = await save({
      ...NEW_PROFILE, realname: '陈建华', title: '绍兴柯桥华锦纺织有限公司', images: ['upload/avatar/a1.png'], address: '柯桥区新址1号',
      logo: 'upload/logo/l1.png', about: before.enterprise.about, goods: before.enterprise.goods,
      company_image: ['upload/company/p1.png', 'upload/company/p2.png'],
    }, VIP)
    expect(r.body.code).toBe(1)
    const after = await record(VIP)
    // Compares the whole record: only the address and the two coordinates may differ, so losing
    // the logo, a picture or the goods in a save would show here.
    expect(after.enterprise).toEqual({ ...before.enterprise, address: '柯桥区新址1号', latitude: 30.08186, longitude: 120.49724 })
    expect(after.card).toMatchObject({ address: '柯桥区新址1号', mobile: '13912345678', images: ['upload/avatar/a1.png'] })
  })

  // Some rows sit right at a limit: a name of two blanks counts as empty, ten digits are one too
  // few for a number, and 101 characters are one over the 100 allowed for the products.
  it.each([
    ['an empty name', { realname: '  ' }, '带 * 为必填项'],
    ['no position', { buty: '' }, '带 * 为必填项'],
    ['no address', { address: undefined }, '带 * 为必填项'],
    ['a number of ten digits', { mobile: '1391234567' }, '请输入正确手机号'],
    ['a number beginning with 16', { mobile: '16912345678' }, '请输入正确手机号'],
    ['an industry the server does not list', { industy_id: 9 }, '请选择所属行业'],
    ['no enterprise type', { enterprise_type: '' }, '请选择企业类型'],
    ['main products over 100 characters', { product: '布'.repeat(101) }, '主营产品最多100字'],
    ['an avatar given as a full address', { images: 'https://elsewhere.test/a.png' }, '参数错误'],
    ['a coordinate that is no number', { latitude: 'north' }, '参数错误'],
    ['goods that is not JSON', { goods: '[{' }, '参数错误'],
  ])('refuses %s and changes nothing', async (_, change, msg) => {
    const r = await save({ ...NEW_PROFILE, ...change })
    expect(r.body).toMatchObject({ code: -1, msg })
    expect(t.standIn.log.at(-1)?.refused).toBeTruthy()
    // This member starts without a card, so a null card shows that the refused save did not get as
    // far as creating one.
    expect((await record(NO_CARD)).card).toBeNull()
  })

  it.each([
    ['the name of a personally certified member', { realname: '陈华' }, '实名认证后不可修改昵称'],
    ['the company name of a certified enterprise', { title: '华锦' }, '企业认证后不可修改公司名称'],
  ])('refuses a change of %s', async (_, change, msg) => {
    // The certified name and title are restored before the row's change goes on top. Without that,
    // both would differ from the record and it would not be clear which rule refused the save.
    const r = await save({ ...NEW_PROFILE, realname: '陈建华', title: '绍兴柯桥华锦纺织有限公司', ...change }, VIP)
    expect(r.body).toMatchObject({ code: -1, msg })
  })

  it('asks anyone without a session to sign in', async () => {
    expect((await save(NEW_PROFILE, {})).body.code).toBe(0)
  })
})
