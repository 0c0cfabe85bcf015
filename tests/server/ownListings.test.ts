/*
 * Checks the lists a member keeps, their own listings and the ones they collected, and how
 * publishing and deleting show up in them. The list helpers act as the VIP unless given other
 * headers, and `ids` reduces an answer to its ids so that content and order are compared together.
 * Seeded ids are written out in the expectations, so these hold only while the seed data stays as
 * it is. Tests that change something read several endpoints afterwards, because one listing
 * appears in the class list, the feed, the detail, the counters and other members' collections.
 */
import { describe, expect, it } from 'vitest'
import type { FollowRow, ListingItem } from '../../src/api/records'
import { listing, member } from '../../devserver/builders'
import { useStandIn } from './client'

const t = useStandIn()
type Headers = Record<string, string>
const VIP: Headers = { token: 'token-vip' } // member 1
const MEMBER: Headers = { token: 'token-member' } // member 3

const own = (params: object, headers = VIP) => t.call('GET', 'api/member/getUserMessageList', params, headers)
const collected = (params: object, headers = VIP) => t.call('GET', 'api/concern/followList', params, headers)
const remove = (id: unknown, headers = VIP) => t.call('POST', 'api/message/deleted', { messages_id: id }, headers)
const ids = (data: unknown) => (data as { id: number }[]).map((l) => l.id)

describe('own listings', () => {
  // The ids rise although the order is newest first, so a listing's age has to come from its
  // creation time and cannot be read from its id.
  it.each([
    [1, [1001, 1003, 1007]],
    [2, [1011]],
    [3, [1016]],
  ])('of class %i are the member\'s own, newest first', async (cls, expected) => {
    const { body } = await own({ page: 1, pagesize: 7, class_id: cls })
    expect(body.code).toBe(1)
    expect(ids(body.data)).toEqual(expected)
  })

  it('pages by seven and ends with -1', async () => {
    // A new member owns nothing yet, so the pages hold only the listings made here.
    const fresh = member(t.standIn)
    // Each listing is one second younger than the one before, which leaves no ties in the order.
    // Eight is one more than a page of seven, the smallest number that needs a second page.
    const made = Array.from({ length: 8 }, (_, i) => listing(t.standIn, { user_id: fresh.id, created_at: 1000 + i }))
    const page = (n: number) => own({ page: n, pagesize: 7, class_id: 1 }, { token: fresh.token })
    // Newest first, page 1 runs from the eighth listing down to the second, which is `made`
    // without its first entry, reversed. The oldest, `made[0]`, is left for page 2.
    expect(ids((await page(1)).body.data)).toEqual(made.slice(1).reverse())
    expect(ids((await page(2)).body.data)).toEqual([made[0]])
    expect((await page(3)).body).toEqual({ code: -1, msg: '暂无更多数据', data: [] })
  })

  it('answers a member without listings of the class with -1', async () => {
    // A list with nothing in it at all has its own message, 暂无数据, while running past the last page
    // of a filled list gives 暂无更多数据.
    expect((await own({ page: 1, pagesize: 7, class_id: 3 }, { token: member(t.standIn).token })).body)
      .toEqual({ code: -1, msg: '暂无数据', data: [] })
  })

  it('by `user_id` are that publisher\'s, every class', async () => {
    // Another member asks here, so `user_id` decides whose listings come back and not the session.
    // No class is given, and none is needed in this form.
    const { body } = await own({ page: 1, pagesize: 6, user_id: 6 }, MEMBER)
    expect(ids(body.data)).toEqual([1025, 1029, 1005, 1030, 1012, 1019])
    expect((body.data as ListingItem[])[0]).toMatchObject({ card: { realname: '孙悦', images: ['upload/avatar/a6.png'] } })
  })

  // A class is required as soon as `user_id` is absent. A `user_id` that is not a number is
  // refused as well, and does not fall back to the caller's own listings.
  it.each([
    ['no session', { page: 1, pagesize: 7, class_id: 1 }, {}, 0],
    ['no class', { page: 1, pagesize: 7 }, VIP, -1],
    ['a class out of range', { page: 1, pagesize: 7, class_id: 9 }, VIP, -1],
    ['a publisher that is no number', { page: 1, pagesize: 6, user_id: 'x' }, VIP, -1],
    ['page 0', { page: 0, pagesize: 7, class_id: 1 }, VIP, -1],
  ])('refuses %s', async (_, params, headers, code) => {
    expect((await own(params, headers)).body.code).toBe(code)
    expect(t.standIn.log.at(-1)?.refused).toBeTruthy()
  })

  it('lists every own listing for the promotion chooser', async () => {
    const { body } = await t.call('GET', 'api/member/getMessageList', { page: 1, pagesize: 1000 }, VIP)
    // Compared as sets because the order does not matter here. Five of the eight ids are those of
    // classes 1 to 3 above; 1021, 1026 and 1031 show that the other classes are included.
    expect(new Set(ids(body.data))).toEqual(new Set([1001, 1003, 1007, 1011, 1016, 1021, 1026, 1031]))
  })
})

describe('collected listings', () => {
  // The call is a toggle: the first one collects the listing and a second one for the same id
  // takes it out again.
  const collect = (id: number, headers = VIP) => t.call('POST', 'api/concern/follow', { type: 3, concern: id }, headers)
  const listed = async (headers = VIP) =>
    ((await collected({ page: 1, pagesize: 7, type: 3 }, headers)).body.data as FollowRow[]).map((r) => (r.messages as ListingItem).id)

  it('follow what the detail\'s collect changes, each under `messages`', async () => {
    expect(await listed()).toEqual([1015, 1025])
    await collect(1002)
    // A new entry goes to the end, so the list runs in the order of collecting. Toggling 1025,
    // which was already there, then leaves 1015 and 1002.
    expect(await listed()).toEqual([1015, 1025, 1002])
    await collect(1025)
    expect(await listed()).toEqual([1015, 1002])
    // Collections belong to one member; the VIP's changes must not reach this one.
    expect(await listed(MEMBER)).toEqual([])
  })

  it('carry the collected listing\'s card and production type', async () => {
    const rows = (await collected({ page: 1, pagesize: 7, type: 3 })).body.data as FollowRow[]
    expect(rows[0].messages).toMatchObject({ id: 1015, class_id: 3, production_type_txt: '', card: { realname: '王丽' } })
  })

  it('answer an empty collection with -1', async () => {
    expect((await collected({ page: 1, pagesize: 7, type: 3 }, MEMBER)).body.code).toBe(-1)
  })

  it.each([
    ['no session', { page: 1, pagesize: 7, type: 3 }, {}, 0],
  ])('refuse %s', async (_, params, headers, code) => {
    expect((await collected(params, headers)).body.code).toBe(code)
  })
})

describe('what publishing and deleting change', () => {
  const stats = async () => (await t.call('GET', 'api/member/getMyStatistics', {}, VIP)).body.data as Record<string, number>

  it('a published listing heads its class, the history and the counters; deleting takes it out of all of them', async () => {
    // Counters are compared with this reading, +1 after publishing and back to it after deleting,
    // so the seeded totals do not matter.
    const before = await stats()
    const published = await t.call('POST', 'api/message/psotMessage', {
      class_id: 2, cate_id: 201, production_type: 2, provide_type: 1, expiretime: 4070908800, address_id: '', shipaddress: '', desc: '求购帆布',
    }, VIP)
    const id = published.body.data as number
    expect(ids((await own({ page: 1, pagesize: 7, class_id: 2 })).body.data)).toEqual([id, 1011])
    // Only the first id is compared, because the VIP has more listings than the six that fit on
    // this page.
    expect(ids((await own({ page: 1, pagesize: 6, user_id: 1 }, MEMBER)).body.data)[0]).toBe(id)
    expect((await stats()).buyer).toBe(before.buyer + 1)

    // This member has collected nothing so far, so the new listing is their only entry. When its
    // owner deletes it, their list must fall back to -1, which shows that deleting also clears the
    // collections of others.
    await t.call('POST', 'api/concern/follow', { type: 3, concern: id }, MEMBER)
    expect((await collected({ page: 1, pagesize: 7, type: 3 }, MEMBER)).body.code).toBe(1)
    expect((await remove(id)).body.code).toBe(1)
    expect(ids((await own({ page: 1, pagesize: 7, class_id: 2 })).body.data)).toEqual([1011])
    expect((await stats()).buyer).toBe(before.buyer)
    expect((await collected({ page: 1, pagesize: 7, type: 3 }, MEMBER)).body).toMatchObject({ code: -1 })
  })
})

describe('deleting a listing', () => {
  it('takes it out of the own list, the feed, the detail and every collection', async () => {
    // Listing 1015 belongs to this account and not to the VIP, who has merely collected it; only
    // the owner may delete.
    expect(await remove(1015, { token: 'token-vip-expiring' })).toMatchObject({ body: { code: 1 } })
    expect(t.standIn.db.listings.some((l) => l.id === 1015)).toBe(false)
    // The page is larger than the number of seeded listings, so a missing id means it is gone and
    // not merely on a later page.
    const feed = (await t.call('GET', 'api/message/index', { page: 1, pagesize: 100 })).body.data
    expect(ids(feed)).not.toContain(1015)
    expect((await t.call('GET', 'api/message/getMessageDetail', { message_id: 1015 })).body.code).toBe(-1)
    // The VIP had collected 1015 and 1025, so one row remains. Only the length counts here, since
    // `ids` reads the row itself and not the listing under `messages`.
    expect(ids((await collected({ page: 1, pagesize: 7, type: 3 })).body.data as FollowRow[])).toHaveLength(1)
  })

  it.each([
    ['someone else\'s listing', 1002, VIP, -1, '无权删除该信息'],
    ['a listing that is gone', 9999, VIP, -1, '信息不存在'],
    ['without a session', 1001, {}, 0, '请先登录'],
  ])('refuses %s and keeps it', async (_, id, headers, code, msg) => {
    const before = t.standIn.db.listings.length
    expect((await remove(id, headers)).body).toMatchObject({ code, msg })
    expect(t.standIn.db.listings).toHaveLength(before)
  })
})
