/*
 * Tests publishing from the category list to the stored listing. One valid supply listing serves
 * as the base; the tests send it as it is or with single fields replaced, and then look at the
 * home feed, the detail or the last entry of `db.listings`. The expected id 1035 and the count of
 * 34 hold only if each test starts from the same seeded data, without what earlier tests
 * published.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'

const t = useStandIn()
const VIP = { token: 'token-vip' }

/**
 * Valid only as a combination: category 104 fits class 1, and `production_type` and `provide_type`
 * are values that class accepts. The refusals below break one of these ties at a time.
 */
const supply = {
  class_id: 1, cate_id: 104, production_type: 3, provide_type: 2, spec: '幅宽150', num: '长期供应', price: '欢迎询价',
  address_id: '', shipaddress: '柯桥仓库', desc: '新到牛仔布', images: ['upload/goods/denim.png'],
}
// 2099-01-01 00:00 UTC
const LAST_DAY = 4070908800

describe('categories of a class', () => {
  it('lists the categories of the class asked for', async () => {
    const r = await t.call('POST', 'api/cate/getCateList', { class_id: 3 })
    expect(r.body).toMatchObject({ code: 1, data: [{ id: 301, title: '印花' }, { id: 302, title: '染色' }, { id: 303, title: '定型' }, { id: 304, title: '磨毛' }] })
  })

  it('answers -1 for a class without categories', async () => {
    expect((await t.call('POST', 'api/cate/getCateList', { class_id: 9 })).body).toMatchObject({ code: -1 })
  })
})

describe('publishing a listing', () => {
  it('stores it so that it heads the home feed and opens in the detail', async () => {
    const r = await t.call('POST', 'api/message/psotMessage', supply, VIP)
    // `data` is the id of the new listing itself, which the requests below use to find it again.
    expect(r.body).toMatchObject({ code: 1, msg: '发布成功', data: 1035 })
    const feed = await t.call('GET', 'api/message/index', { page: 1, pagesize: 8 }, VIP)
    // The feed shows the stored values in readable form: the production type as text, the category
    // as an object with its title, and the relative picture path with the server's address in
    // front.
    expect((feed.body.data as { id: number }[])[0]).toMatchObject({
      id: 1035, class_id: 1, provide_type: 2, production_type: '在机生产', cate: { title: '牛仔布' },
      spec: '幅宽150', num: '长期供应', price: '欢迎询价', desc: '新到牛仔布', created_at_txt: '刚刚',
      images: [`${t.standIn.url}upload/goods/denim.png`],
    })
    // Sent without a token, so the detail must open for visitors too.
    const detail = await t.call('GET', 'api/message/getMessageDetail', { message_id: 1035 })
    expect(detail.body.data).toMatchObject({ user_id: 1, card_id: 11, address: { address: '柯桥仓库' } })
  })

  it('keeps the validity date of a purchase request as the day it names', async () => {
    const r = await t.call('POST', 'api/message/psotMessage', {
      class_id: 2, cate_id: 201, production_type: 2, provide_type: 1, expiretime: LAST_DAY, address_id: '', shipaddress: '', desc: '求购帆布',
    }, VIP)
    expect(r.body.code).toBe(1)
    // 4070908800 seconds are exactly 47117 days after 1970-01-01, which is midnight UTC on
    // 2099-01-01. Read in a zone behind UTC, the same second would fall on 2098-12-31. The blank
    // ship address is stored as no address at all.
    expect(t.standIn.db.listings.at(-1)).toMatchObject({ class_id: 2, expiretime: '2099-01-01', images: [], address: undefined })
  })

  it('takes the address from the saved position it names', async () => {
    const r = await t.call('POST', 'api/message/psotMessage', { ...supply, address_id: 302, shipaddress: '绍兴市中国轻纺城东市场' }, VIP)
    expect(r.body.code).toBe(1)
    // The request carries no coordinates, so they can only come from the saved position 302.
    expect(t.standIn.db.listings.at(-1)?.address).toEqual({
      address: '绍兴市中国轻纺城东市场', title: '绍兴市中国轻纺城东市场', latitude: 30.08036, longitude: 120.49924,
    })
  })

  it('takes a machinery listing without category or ship address', async () => {
    // `cate_id` and `shipaddress` are left out entirely, not sent empty. The same gap in the
    // category is refused for a supply listing below.
    const r = await t.call('POST', 'api/message/psotMessage', {
      class_id: 5, production_type: 1, provide_type: 2, spec: '', num: '长期供应', price: '欢迎询价', address_id: '', desc: '织机转让',
    }, VIP)
    expect(r.body.code).toBe(1)
    expect(t.standIn.db.listings.at(-1)).toMatchObject({ class_id: 5, cate_id: undefined, expiretime: '' })
  })

  // Code 0 is kept for the missing session; every other refusal is -1. Production type 2 and
  // provide type 1 are refused here only because the class is 1: the purchase request above uses
  // both with class 2. Nine pictures are one over the limit of eight.
  it.each([
    ['a member who is not signed in', {}, {}, 0, '请先登录'],
    ['a member without a card', {}, { token: 'token-nocard' }, -1, '完善资料后即可发布'],
    ['a member who is not a VIP', {}, { token: 'token-member' }, -1, '非VIP用户不可发布信息'],
    ['no category', { cate_id: '' }, VIP, -1, '请选择类别'],
    ['a category of another class', { cate_id: 201 }, VIP, -1, '请选择类别'],
    ['a forward supply listing', { production_type: 2 }, VIP, -1, '参数错误'],
    ['a supply listing on the demand side', { provide_type: 1 }, VIP, -1, '参数错误'],
    ['an empty description', { desc: '' }, VIP, -1, '请填写描述'],
    ['a full picture address', { images: [`http://x/upload/goods/denim.png`] }, VIP, -1, '图片错误'],
    ['a picture never uploaded', { images: ['upload/none.png'] }, VIP, -1, '图片不存在'],
    ["another member's saved position", { address_id: 305 }, VIP, -1, '地址不存在'],
    ['nine pictures', { images: Array(9).fill('upload/goods/denim.png') }, VIP, -1, '最多上传八张图片'],
  ])('refuses %s', async (_, change, headers, code, msg) => {
    const r = await t.call('POST', 'api/message/psotMessage', { ...supply, ...change }, headers)
    expect(r.body).toMatchObject({ code, msg })
    // The seed holds 34 listings, so the unchanged length shows that nothing was stored before the
    // refusal.
    expect(t.standIn.db.listings).toHaveLength(34)
  })

  it('refuses a purchase request without a validity date', async () => {
    // Only the date is missing. The supply listing has none either and is accepted, so the
    // requirement comes with the class.
    const r = await t.call('POST', 'api/message/psotMessage', {
      class_id: 2, cate_id: 201, production_type: 1, provide_type: 1, address_id: '', shipaddress: '', desc: 'x',
    }, VIP)
    expect(r.body).toMatchObject({ code: -1, msg: '缺少参数 expiretime' })
  })
})
