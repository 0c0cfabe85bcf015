/*
 * Reads the paged lists of companies, cards and follows, the card detail and an owner's listings,
 * and checks their rows, filters and endings. A page past the end answers -1, which the paging
 * test uses as its signal to stop. Following is tested as a write and then read from both sides,
 * by the follower and by the owner of the followed card. The expected ids and names come from the
 * seed, so a change there has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'

const t = useStandIn()
const VIP = { token: 'token-vip' } // member 1, card 11
const MEMBER = { token: 'token-member' } // member 3, card 13
const NO_CARD = { token: 'token-nocard' } // member 4

type Rows = Record<string, unknown>[]
/**
 * The defaults stand before the spread, so a call can override page and pagesize.
 */
const list = async (path: string, params: object, headers = VIP) => (await t.call('GET', path, { page: 1, pagesize: 50, ...params }, headers)).body

describe('directory lists', () => {
  it('answers the enterprise types in order', async () => {
    const { body } = await t.call('GET', 'api/enterprise/getEnterType', {}, VIP)
    expect(body.code).toBe(1)
    expect((body.data as Rows).map((r) => r.title)).toEqual(['生产厂家', '贸易商', '印染加工', '机械配件'])
  })

  it.each([
    ['api/starEnterprises/getStarEnterprisesList', 8, {}],
    ['api/enterprise/getEnterpriseCard', 12, {}],
  ])('pages %s of the first type by %i, then ends with -1', async (path, size, extra) => {
    const seen: Rows = []
    // The bound keeps a list that does not end from looping for ever; otherwise the loop is left
    // at the first -1.
    for (let page = 1; page < 10; page++) {
      const body = await list(path, { page, pagesize: size, type_id: 1, keywords: '', ...extra })
      if (body.code !== 1) {
        expect(body.code).toBe(-1)
        break
      }
      seen.push(...(body.data as Rows))
    }
    // More rows than one page holds proves that a second page was read, and the set of ids that no
    // row came twice.
    expect(seen.length).toBeGreaterThan(size)
    expect(new Set(seen.map((r) => r.id)).size).toBe(seen.length)
  })

  it('shapes star rows and card rows as the lists read them', async () => {
    const star = (await list('api/starEnterprises/getStarEnterprisesList', { type_id: 1 })).data as Rows
    expect(star[0]).toMatchObject({
      company_id: 21, realname: '陈建华', buty: '总经理', member: { is_company: 2 },
      company: { logo: 'upload/logo/l1.png', title: '绍兴柯桥华锦纺织有限公司' },
    })
    const cards = (await list('api/enterprise/getEnterpriseCard', { type_id: 1 })).data as Rows
    // Matched with toEqual, so the card row holds these fields and no others; the star row above
    // is matched only in part.
    expect(cards[0]).toEqual({
      id: 11, images: ['upload/avatar/a1.png'], realname: '陈建华', buty: '总经理', is_star: 1,
      company: { title: '绍兴柯桥华锦纺织有限公司' },
    })
  })

  it('narrows by keywords and by distance from a position', async () => {
    const named = (await list('api/enterprise/getEnterpriseCard', { keywords: '孙悦' })).data as Rows
    expect(named.map((r) => r.id)).toEqual([16])
    // A distance of 1 around this position keeps card 11 and drops some of the other cards of the
    // same type.
    const near = { latitude: 30.0921, longitude: 120.4903, distance: 1 }
    const close = (await list('api/enterprise/getEnterpriseCard', { type_id: 1, ...near })).data as Rows
    expect(close.map((r) => r.id)).toContain(11)
    const all = (await list('api/enterprise/getEnterpriseCard', { type_id: 1 })).data as Rows
    expect(close.length).toBeLessThan(all.length)
    // Nearby without a fix sends empty texts: the list is not narrowed.
    const unplaced = await list('api/enterprise/getEnterpriseCard', { type_id: 1, latitude: '', longitude: '', distance: 50 })
    expect(unplaced.data).toEqual(all)
  })

  it('keeps follows per member: a follow shows in the follower\'s followed cards and the owner\'s followers', async () => {
    // focus asks who follows the caller, here member 1; followList asks the other way round, which
    // cards the caller follows.
    const followersOf1 = async () => ((await list('api/concern/focus', { type: 'card' })).data as Rows).map((r) => r.member)
    expect(await followersOf1()).toHaveLength(2)
    const before = await list('api/concern/followList', { type: 2 }, MEMBER)
    expect((before.data as Rows).map((r) => (r.card as { id: number }).id)).toEqual([11])

    // concern is the id of the card, 16, not of its owner.
    expect((await t.call('POST', 'api/concern/follow', { type: 2, concern: 16 }, MEMBER)).body.msg).toBe('收藏成功')
    const after = await list('api/concern/followList', { type: 2 }, MEMBER)
    expect((after.data as Rows).map((r) => (r.card as { id: number }).id)).toEqual([11, 16])
    // The owner of card 16 sees the followers by their own cards: 11 was there before, and 13
    // belongs to member 3, who has just followed.
    const followersOf6 = await list('api/concern/focus', { type: 'card' }, { token: 'token-former-vip' })
    expect((followersOf6.data as Rows).map((r) => (r.member as { card: { id: number } }).card.id)).toEqual([11, 13])
    // The followed enterprises of member 2.
    const companies = await list('api/concern/followCard', {}, { token: 'token-vip-expiring' })
    expect(companies.data).toEqual([
      { enterprise: { id: 21, logo: 'upload/logo/l1.png', title: '绍兴柯桥华锦纺织有限公司', address: expect.any(String), type: { id: 1, title: '生产厂家' } } },
    ])
  })

  it('answers -1 for an empty first page and asks a member to sign in for their own lists', async () => {
    expect((await list('api/concern/focus', { type: 'card' }, NO_CARD)).code).toBe(-1)
    expect((await list('api/concern/followList', { type: 2 }, { token: '' })).code).toBe(0)
    expect((await list('api/concern/focus', { type: 'enterprise' })).code).toBe(-1)
    // Pages count from 1; page 0 is refused rather than read as the first.
    expect((await t.call('GET', 'api/enterprise/getEnterpriseCard', { page: 0, pagesize: 12 }, VIP)).body.code).toBe(-1)
  })
})

describe('card detail', () => {
  it('answers the detail form with the company\'s position and pictures and the owner', async () => {
    const { body } = await t.call('GET', 'api/message/getCardDetail', { card_id: 13 }, VIP)
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({
      id: 13, user_id: 3, realname: '李强', mobile: '15857598765', company_id: 23,
      company: { id: 23, logo: 'upload/logo/l3.png', company_image: [], latitude: 30.0838 },
      member: { id: 3, member_state: 0, is_personal: 1 },
    })
    expect((await t.call('GET', 'api/message/getCardDetail', { card_id: 99 }, VIP)).body.code).toBe(-1)
    // Sent without a token header, so a card that exists still ends in 0.
    expect((await t.call('GET', 'api/message/getCardDetail', { card_id: 13 })).body.code).toBe(0)
  })

  it('answers the owner\'s newest listing, or an empty code 1 for an owner who published nothing', async () => {
    const newest = (await t.call('GET', 'api/message/getNewestMessage', { card_id: 11 }, VIP)).body
    expect(newest).toMatchObject({ code: 1, data: { user_id: 1, class_id_txt: expect.any(String) } })
    // The empty result is a list, although a found listing is a single record. An empty array is
    // truthy, so a reader must look for the listing's fields and not just for data being set.
    expect((await t.call('GET', 'api/message/getNewestMessage', { card_id: 140 }, VIP)).body).toMatchObject({ code: 1, data: [] })
  })

  it('pages an owner\'s history and ends with -1', async () => {
    const first = (await t.call('GET', 'api/member/getUserMessageList', { page: 1, pagesize: 6, user_id: 1 }, VIP)).body
    expect(first.code).toBe(1)
    expect((first.data as Rows).every((r) => typeof r.id === 'number')).toBe(true)
    // Page 40 at 6 rows a page would start after 234 rows, past the end of this owner's history.
    const far = (await t.call('GET', 'api/member/getUserMessageList', { page: 40, pagesize: 6, user_id: 1 }, VIP)).body
    expect(far.code).toBe(-1)
  })

  it('keeps the follow push with its texts and extras', async () => {
    const push = { user_id: 3, title: 'Tramelo 2027-01-01 10:00:00', content: '陈建华刚刚关注了你，赶紧去看看~', extras: { follow: true } }
    expect((await t.call('GET', 'api/index/jpush', push, VIP)).body.code).toBe(1)
    // A single user_id stays one text, '3', and is not wrapped in a list; the true in extras
    // arrives as 'true'. The sender comes from the token, not from the parameters.
    expect(t.standIn.db.pushes.at(-1)).toMatchObject({ from: 1, user_id: '3', title: push.title, content: push.content, extras: { follow: 'true' } })
  })
})
