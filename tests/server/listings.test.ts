/*
 * Covers the home feed, the detail of one listing, and collecting or following. The tests call the
 * API as the app does and compare the answers with known listings, cards and members in the seeded
 * data. Feed and detail name some fields differently, such as class_txt and class_id_txt, so each
 * shape is checked by itself. Several tests change the server's data, and others rely on the
 * seeded state, so each needs to start with fresh data.
 */
import { describe, expect, it } from 'vitest'
import type { ListingDetail, ListingItem } from '../../src/api/records'
import { useStandIn } from './client'

const t = useStandIn()
const page = (n: number, size = 8, more = {}) => t.call('GET', 'api/message/index', { page: n, pagesize: size, ...more })

describe('home feed', () => {
  it('pages through every listing newest first, then ends with -1', async () => {
    const total = t.standIn.db.listings.length
    const seen: ListingItem[] = []
    // The loop has no limit of its own and relies on the server to end the feed. With 20 listings,
    // pages 1 to 3 would bring 8, 8 and 4, and page 4 would answer -1 and stop it.
    for (let n = 1; ; n++) {
      const { body } = await page(n)
      if (body.code !== 1) {
        expect(body).toEqual({ code: -1, msg: '暂无更多数据', data: [] })
        break
      }
      seen.push(...(body.data as ListingItem[]))
    }
    expect(seen).toHaveLength(total)
    // The length alone could hide a listing shown twice and another left out; with as many
    // different ids as listings, each came exactly once.
    expect(new Set(seen.map((l) => l.id)).size).toBe(total)
    const times = seen.map((l) => l.created_at!)
    // The order is checked on the times only, so listings with the same time may come in either
    // order.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('takes the position fields without narrowing the feed', async () => {
    const near = await page(1, 8, { nowLatitude: 30.09, nowLongitude: 120.49, nowCity: '柯桥古镇' })
    // The rows must be the same as without a position, in the same order.
    expect(near.body.data).toEqual((await page(1)).body.data)
  })

  it('answers an empty world with -1 on the first page', async () => {
    // This empties the server's data and does not put it back, though the tests after it expect
    // listings again.
    t.standIn.db.listings = []
    expect((await page(1)).body.code).toBe(-1)
  })

  it.each([['0', '8'], ['1', '0'], ['x', '8'], ['1', '-8']])('refuses page %s size %s', async (p, s) => {
    expect((await t.call('GET', 'api/message/index', { page: p, pagesize: s })).body.code).toBe(-1)
    // The server also notes in its log why it refused the call; the last entry is the one just
    // made.
    expect(t.standIn.log.at(-1)?.refused).toBeTruthy()
  })

  it('shapes an item as the cards read it', async () => {
    // A size of 40 is meant to bring the listings in one page, so that 1001 can be found by id
    // wherever it stands.
    const items = (await page(1, 40)).body.data as ListingItem[]
    const first = items.find((l) => l.id === 1001)!
    expect(first).toMatchObject({
      class_id: 1, class_txt: '供应', provide_type: 2, provide_type_txt: '供应', production_type: '现货',
      cate: { title: '牛仔布' }, is_exposure: 2, created_at_txt: expect.stringMatching(/前$/),
      company: { title: '绍兴柯桥华锦纺织有限公司', latitude: expect.any(Number) },
      member: { images: 'upload/avatar/a1.png', username: '陈建华' },
      card: { realname: '陈建华', buty: '总经理' },
    })
    // The listing's pictures come as full addresses, while the poster's avatar above is a bare
    // stored path.
    expect(first.images!.every((i) => i.startsWith(`${t.standIn.url}upload/`))).toBe(true)
    // A poster whose avatar is stored as a full address keeps it.
    expect(items.find((l) => l.id === 1005)!.member).toMatchObject({ images: `${t.standIn.url}upload/avatar/a6.png` })
  })

  // This guards the seeded data more than the server: if an edit to the seed removes one of these
  // cases, the screens lose the example that exercises it.
  it('holds the cases the cards must cope with', async () => {
    const items = (await page(1, 40)).body.data as ListingItem[]
    const has = (f: (l: ListingItem) => boolean) => items.some(f)
    // Comparing sets asks for all six classes and allows no other.
    expect(new Set(items.map((l) => l.class_id))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    expect(has((l) => l.class_id === 3 && l.provide_type === 1 && !!l.cate)).toBe(true)
    expect(has((l) => l.class_id === 3 && l.provide_type === 2 && !!l.cate)).toBe(true)
    expect(has((l) => l.class_id === 3 && !l.cate)).toBe(true)
    // Zero is a real value in both fields, but the quantity is a number and the price is text.
    expect(has((l) => l.num === 0) && has((l) => l.price === '0.00')).toBe(true)
    expect(has((l) => l.spec === '') && has((l) => l.expiretime === '')).toBe(true)
    expect(has((l) => l.images!.length === 0) && has((l) => l.images!.length > 1)).toBe(true)
    const avatar = (l: ListingItem) => (l.member as { images: string }).images
    expect(has((l) => !avatar(l).includes('http')) && has((l) => avatar(l).includes('http'))).toBe(true)
    // Unless encoded, # and & would cut an address short inside a link. A listing may have no
    // company, hence the fallback to empty text.
    expect(has((l) => /[#&]/.test((l.company as { address: string } | null)?.address ?? ''))).toBe(true)
  })
})

describe('listing detail', () => {
  const detail = async (id: number | string) =>
    (await t.call('GET', 'api/message/getMessageDetail', { message_id: id })).body

  it('gives the poster, the company and the ship address', async () => {
    const body = await detail(1001)
    expect(body.code).toBe(1)
    expect(body.data as ListingDetail).toMatchObject({
      class_id: 1, class_id_txt: '供应', provide_type_txt: '供应', production_type_txt: '现货', cate: { title: '牛仔布' },
      user_id: 1, card_id: 11, company: { id: 21, title: '绍兴柯桥华锦纺织有限公司' },
      member: { mobile: '13857512301', card: { realname: '陈建华', buty: '总经理' } },
      address: { title: '华锦纺织仓库', latitude: 30.0921, longitude: 120.4903 },
      expiretime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
  })

  // What is missing takes two forms: an absent address or category is null, while an absent date
  // or production type is empty text.
  it.each([
    ['a listing without ship address', 1002, { address: null, expiretime: '' }],
    ['a purchase request of machinery', 1026, { class_id: 5, class_id_txt: '机械', provide_type_txt: '求购' }],
    ['a dyeing job without category', 1017, { class_id: 3, cate: null, production_type_txt: '' }],
  ])('gives %s', async (_, id, shape) => {
    expect((await detail(id)).data).toMatchObject(shape)
  })

  // An id that isn't a number gets the same answer as one that doesn't exist.
  it.each([[9999], ['abc']])('answers -1 for %s', async (id) => {
    expect(await detail(id)).toEqual({ code: -1, msg: '信息不存在', data: [] })
  })
})

describe('collecting and following', () => {
  // Binds both calls to one member's token, so a test can compare what two members see.
  const as = (token: string) => ({
    check: async (type: number, concern: number) =>
      (await t.call('POST', 'api/concern/checkFollow', { type, concern }, { token })).body,
    toggle: async (type: number, concern: number) =>
      (await t.call('POST', 'api/concern/follow', { type, concern }, { token })).body,
  })

  // The type says what the id refers to: 3 a listing, 2 a card, 1 an enterprise.
  it.each([
    ['a listing', 3, 1001],
    ['a card', 2, 12],
    ['an enterprise', 1, 22],
  ])('toggles %s', async (_, type, concern) => {
    const me = as('token-vip')
    // For a check, -1 means not followed and is no error. The same toggle call switches both ways,
    // so the state is checked before, between and after.
    expect((await me.check(type, concern)).code).toBe(-1)
    expect(await me.toggle(type, concern)).toMatchObject({ code: 1, msg: '收藏成功' })
    expect((await me.check(type, concern)).code).toBe(1)
    // Another member's follows are their own.
    expect((await as('token-member').check(type, concern)).code).toBe(-1)
    expect(await me.toggle(type, concern)).toMatchObject({ code: 1, msg: '取消收藏成功' })
    expect((await me.check(type, concern)).code).toBe(-1)
  })

  it('knows the seeded collections', async () => {
    expect((await as('token-vip').check(3, 1015)).code).toBe(1)
  })

  it('shows a new follower of a card in the owner\'s record', async () => {
    await as('token-password').toggle(2, 12)
    const owner = (await t.call('GET', 'api/member/getMember', {}, { token: 'token-vip-expiring' })).body.data
    // The follower is recorded by member id: 5 is the member behind token-password, while 12 is
    // the id of the owner's card.
    expect(owner).toMatchObject({ follow: [5] })
  })

  it.each([
    ['a listing that does not exist', 3, 9999],
    ['a card id given as a member id', 2, 1],
    ['an unknown type', 4, 1001],
  ])('refuses %s', async (_, type, concern) => {
    expect((await as('token-vip').toggle(type, concern)).code).toBe(-1)
    // A refused toggle must add nothing to the six seeded follows. The test before this one added
    // a follow, so the count only holds on fresh data.
    expect(t.standIn.db.follows).toHaveLength(6)
  })
})
