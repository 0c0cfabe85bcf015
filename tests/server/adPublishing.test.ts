// Publishing an advertisement on the stand-in: a slot the member holds takes 1 to 6 stored pictures
// for the card's company and runs with the first, on the slots screen and among its place's banners;
// everything else is refused and changes nothing. The pickers' company search.
import { describe, expect, it } from 'vitest'
import type { AdSlot, BannerItem } from '../../src/api/records'
import { useStandIn } from './client'

const t = useStandIn()
// Member 1 (card 11, company 21) holds slot 34 (paid, use 51) and slot 36 (running, use 53).
const VIP = { token: 'token-vip' }
const NO_CARD = { token: 'token-nocard' }

async function uploaded(): Promise<string> {
  const form = new FormData()
  form.append('images', new Blob(['ad'], { type: 'image/png' }), 'ad.png')
  const res = await fetch(`${t.standIn.url}api/index/upload`, { method: 'POST', body: form })
  return ((await res.json()) as { data: string }).data
}

const post = (op: string, params: object, who = VIP) => t.call('POST', `api/ad/${op}`, params, who)
const slotsOfHome = async () => (await t.call('GET', 'api/ad/adUseStatus', { type: 9 }, VIP)).body.data as AdSlot[]
/**
 * Sent without a token, so the banners are read as a signed-out visitor gets them.
 */
const bannersOf = async (type: number) => (await t.call('GET', 'api/ad/getAdBanner', { type })).body.data as BannerItem[]
/**
 * The copy matters: without it a snapshot would share its objects with the db, and a use changed
 * in place would still compare equal.
 */
const uses = () => structuredClone(t.standIn.db.adSlots.map((s) => s.use))

describe('publishing an advertisement', () => {
  it('runs a paid slot with its first picture, on the slot and first among the place\'s banners', async () => {
    const pictures = [await uploaded(), await uploaded()]
    const before = await bannersOf(9)
    expect((await post('useAdPlace', { type: 9, ad_id: 34, company_id: 21, images: pictures })).body).toEqual({ code: 1, msg: '发布成功', data: [] })
    const slot = (await slotsOfHome()).find((s) => s.id === 34)
    // The answer carries the first picture as a full address, while the db below keeps both
    // relative paths in the order they were sent.
    expect(slot?.use).toMatchObject({ id: 51, user_id: 1, company_id: 21, status: 1, images: t.standIn.url + pictures[0] })
    expect(t.standIn.db.adSlots.find((s) => s.id === 34)?.use?.pictures).toEqual(pictures)
    const after = await bannersOf(9)
    // Two pictures were published but the place gains one banner, since a slot runs with its first
    // picture alone.
    expect(after).toHaveLength(before.length + 1)
    expect(after.map((b) => b.images)).toContain(t.standIn.url + pictures[0])
  })

  it('replaces the pictures of a running slot, found by its use', async () => {
    const pictures = [await uploaded()]
    // Editing names the use, 53, and neither the place nor the slot; the slot it belongs to is 36,
    // read back below.
    expect((await post('editAdPlace', { use_id: 53, company_id: 21, images: pictures })).body).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await slotsOfHome()).find((s) => s.id === 36)?.use).toMatchObject({ status: 1, images: t.standIn.url + pictures[0] })
    const banners = await bannersOf(9)
    expect(banners[0]).toEqual({ images: t.standIn.url + pictures[0], company_id: 21 })
    // The slot's earlier picture has left the banners, so the edit replaced it and did not add a
    // second one beside it.
    expect(banners.map((b) => b.images)).not.toContain(`${t.standIn.url}upload/banner/b1.png`)
  })

  // The message in each row tells which rule refused the request, so a refusal for some other
  // reason fails the test. Seven pictures is the first count over the limit of six. A place has to
  // match its slot: 34 is found under type 9 but not under type 2.
  it.each([
    ['no picture', 'useAdPlace', { type: 9, ad_id: 34, company_id: 21, images: [] }, VIP, '发布内容不能为空！'],
    ['seven pictures', 'useAdPlace', { type: 9, ad_id: 34, company_id: 21, images: Array(7).fill('upload/banner/b2.png') }, VIP, '最多上传六张图片'],
    ['a full address', 'editAdPlace', { use_id: 53, company_id: 21, images: ['https://elsewhere.test/ad.png'] }, VIP, '图片错误'],
    ['a path nothing was stored at', 'useAdPlace', { type: 9, ad_id: 34, company_id: 21, images: ['upload/none.png'] }, VIP, '图片不存在'],
    ['another member\'s company', 'useAdPlace', { type: 9, ad_id: 34, company_id: 22, images: ['upload/banner/b2.png'] }, VIP, '企业信息错误'],
    ['no company', 'editAdPlace', { use_id: 53, company_id: '', images: ['upload/banner/b2.png'] }, VIP, '企业信息错误'],
    ['a slot of another place', 'useAdPlace', { type: 2, ad_id: 34, company_id: 21, images: ['upload/banner/b2.png'] }, VIP, '广告位不存在'],
    ['a free slot', 'useAdPlace', { type: 9, ad_id: 31, company_id: 21, images: ['upload/banner/b2.png'] }, VIP, '请先购买该广告位'],
    ['another member\'s paid slot', 'useAdPlace', { type: 9, ad_id: 35, company_id: 21, images: ['upload/banner/b2.png'] }, VIP, '请先购买该广告位'],
    ['first pictures for a running slot', 'useAdPlace', { type: 9, ad_id: 36, company_id: 21, images: ['upload/banner/b2.png'] }, VIP, '该广告位已发布广告'],
    ['another member\'s use', 'editAdPlace', { use_id: 54, company_id: 21, images: ['upload/banner/b2.png'] }, VIP, '广告位不存在'],
  ])('refuses %s and changes nothing', async (_, op, params, who, msg) => {
    // The snapshot covers the uses of all slots, so a refused request that touched another
    // member's slot would show up too.
    const before = uses()
    expect((await post(op, params, who)).body).toEqual({ code: -1, msg, data: [] })
    expect(uses()).toEqual(before)
  })

  it('refuses the holder of a slot who has no card', async () => {
    // Member 4 has neither card nor company, and is given slot 31 as if paid.
    t.standIn.db.adSlots.find((s) => s.id === 31)!.use = { id: 60, user_id: 4, company_id: 0, status: 0, images: '', pictures: [] }
    // Taken after the use is planted above; taken earlier, it would differ from the final state
    // even when the refusal changed nothing.
    const before = uses()
    // An empty company also appears in the table above, where a member with a card gets 企业信息错误.
    // Here the answer asks for the company details instead, so the missing card is found before
    // the company is compared.
    const { body } = await post('useAdPlace', { type: 9, ad_id: 31, company_id: '', images: ['upload/banner/b2.png'] }, NO_CARD)
    expect(body).toEqual({ code: -1, msg: '请先完善企业资料', data: [] })
    expect(uses()).toEqual(before)
  })

  it('asks a signed-out caller to log in', async () => {
    // Code 0 means there is no session, as against -1 for a signed-in member whose request is
    // refused.
    expect((await post('useAdPlace', { type: 9, ad_id: 34, company_id: 21, images: ['upload/banner/b2.png'] }, { token: '' })).body.code).toBe(0)
  })
})

describe('the company search', () => {
  // The keyword may stand anywhere in the name: 经编 is found inside 柯桥周氏经编厂. A search without a
  // match still answers code 1, with an empty list.
  it.each([
    ['华锦', ['绍兴柯桥华锦纺织有限公司']],
    ['经编', ['柯桥周氏经编厂']],
    ['无此公司', []],
  ])('finds the companies whose name holds "%s"', async (keywords, titles) => {
    const { body } = await t.call('GET', 'api/enterprise/search', { keywords }, VIP)
    expect(body.code).toBe(1)
    expect((body.data as { title: string }[]).map((c) => c.title)).toEqual(titles)
  })

  it('lists every company for an empty keyword, each with its id and title only', async () => {
    const { body } = await t.call('GET', 'api/enterprise/search', { keywords: '' }, VIP)
    // Companies without a title are left out, and the rest are expected in the order the db holds
    // them. The exact comparison would also catch any further field in the answer.
    const named = t.standIn.db.companies.filter((c) => c.title)
    expect(body.data).toEqual(named.map((c) => ({ id: c.id, title: c.title })))
  })
})
