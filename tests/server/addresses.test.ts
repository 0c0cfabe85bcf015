import { describe, expect, it } from 'vitest'
import type { SavedAddress } from '../../src/api/records'
import { seedTokens } from '../../devserver/seed'
import { useStandIn } from './client'

/**
 * Tests here rely on starting from the seeded rows: the position one test adds is absent from the
 * exact lists later tests expect.
 */
const t = useStandIn()
const as = (token: string) => ({ token })
const vip = as(seedTokens.vip)
const list = (who = vip, params: object = { page: 1, pagesize: 100 }) => t.call('GET', 'api/address/list', params, who)
const post = (action: string, params: object, who = vip) => t.call('POST', `api/address/${action}`, params, who)
/**
 * For members who have rows; with none, the list answers -1 and its data is empty.
 */
const rows = async (who = vip) => (await list(who)).body.data as SavedAddress[]

describe('saved positions', () => {
  it('lists a member\'s own rows, the current position first, with the fields the screen reads', async () => {
    const { body } = await list()
    expect(body.code).toBe(1)
    expect(body.data).toEqual([
      { id: 301, type: 1, address: '浙江省绍兴市', selected: 1, latitude: 30.0822, longitude: 120.4937, bgStatus: 0 },
      expect.objectContaining({ id: 302, type: 2, selected: 2 }),
      expect.objectContaining({ id: 303, type: 2, selected: 1 }),
    ])
    // Another member's list holds none of the ids above, so rows are kept apart by owner.
    expect((await rows(as(seedTokens.member))).map((r) => r.id)).toEqual([305, 306])
  })

  it('answers -1 for a member with none', async () => {
    expect((await list(as(seedTokens.noCard))).body).toEqual({ code: -1, msg: '暂无数据', data: [] })
  })

  it('keeps one current position that each fix overwrites, and creates it on the first fix', async () => {
    const fix = { address: '浙江省杭州市', longitude: 120.2, latitude: 30.3, type: 1 }
    expect((await post('currentAddress', fix)).body).toMatchObject({ code: 1 })
    // Filtering by type and comparing the whole array proves there is still one current position,
    // and the unchanged id 301 that it was overwritten, not replaced.
    expect((await rows()).filter((r) => r.type === 1)).toEqual([expect.objectContaining({ id: 301, address: '浙江省杭州市', longitude: 120.2 })])

    const nobody = as(seedTokens.noCard)
    expect((await post('currentAddress', fix, nobody)).body.code).toBe(1)
    // This member had no rows, so the first fix creates one, and leaves it unchosen.
    expect(await rows(nobody)).toEqual([expect.objectContaining({ type: 1, selected: 1, latitude: 30.3 })])
  })

  it('adds a roving position that is not chosen', async () => {
    const r = await post('saved', { address: '绍兴市柯桥古镇', longitude: '120.4772', latitude: '30.0862' })
    expect(r.body).toMatchObject({ code: 1, msg: '添加成功' })
    // The coordinates were sent as strings and come back as numbers. The new row is listed last.
    expect((await rows()).at(-1)).toMatchObject({ type: 2, address: '绍兴市柯桥古镇', selected: 1, longitude: 120.4772 })
  })

  it('chooses one row and unchooses the member\'s others, leaving other members alone', async () => {
    expect((await post('selected', { address_id: 303, selected: 2 })).body).toMatchObject({ code: 1 })
    // Row 302 was the chosen one in the seed, so the choice moves: 302 drops to 1 as 303 rises to
    // 2.
    expect((await rows()).map((r) => [r.id, r.selected])).toEqual([[301, 1], [302, 1], [303, 2]])
    expect((await rows(as(seedTokens.vipExpiring)))[0].selected).toBe(2)
  })

  it('deletes an own row, the chosen one included', async () => {
    expect((await post('deleted', { address_id: 302 })).body).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await rows()).map((r) => r.id)).toEqual([301, 303])
  })

  it.each([
    ['selected', { address_id: 305, selected: 2 }, 'another member\'s row'],
    ['deleted', { address_id: 305 }, 'another member\'s row'],
    ['deleted', { address_id: 999 }, 'a row that does not exist'],
  ])('%s of %s answers -1 and changes nothing (%s)', async (action, params, _why) => {
    const before = structuredClone(t.standIn.db.addresses)
    const r = await post(action, params)
    expect(r.body).toMatchObject({ code: -1, msg: '地址不存在' })
    expect(t.standIn.db.addresses).toEqual(before)
    // Reads the latest log entry, so no other request may come between the refused call and this
    // check.
    expect(t.standIn.log.at(-1)?.refused).toBeTruthy()
  })

  // Each row breaks one rule: pages count from 1 and need a size, a row can be chosen but not
  // unchosen directly, ids and coordinates must be numbers, an address of spaces counts as empty,
  // latitude 95 is past the pole, and a current position must have type 1.
  it.each([
    ['list', 'GET', { page: 0, pagesize: 100 }],
    ['list', 'GET', { page: 1 }],
    ['selected', 'POST', { address_id: 302, selected: 1 }],
    ['selected', 'POST', { address_id: 'x', selected: 2 }],
    ['deleted', 'POST', {}],
    ['saved', 'POST', { address: '  ', longitude: 120, latitude: 30 }],
    ['saved', 'POST', { address: '某处', longitude: 'NaN', latitude: 30 }],
    ['saved', 'POST', { address: '某处', longitude: 120, latitude: 95 }],
    ['saved', 'POST', { address: '某处', longitude: 120 }],
    ['currentAddress', 'POST', { address: '浙江省绍兴市', longitude: 120, latitude: 30, type: 2 }],
    ['currentAddress', 'POST', { address: '浙江省绍兴市', longitude: '', latitude: 30, type: 1 }],
  ] as const)('refuses %s %s %o', async (action, method, params) => {
    const before = structuredClone(t.standIn.db.addresses)
    const r = await t.call(method, `api/address/${action}`, params, vip)
    expect(r.body.code).toBe(-1)
    expect(t.standIn.log.at(-1)?.refused).toBeTruthy()
    expect(t.standIn.db.addresses).toEqual(before)
  })

  // The same parameters go to every action, though saved would lack an address and coordinates.
  // The answer is still 0 and not -1, so the session is checked before the parameters.
  it.each([['list', 'GET'], ['saved', 'POST'], ['selected', 'POST'], ['deleted', 'POST'], ['currentAddress', 'POST']] as const)(
    '%s wants a signed-in member', async (action, method) => {
      const r = await t.call(method, `api/address/${action}`, { page: 1, pagesize: 100, address_id: 301 })
      expect(r.body.code).toBe(0)
    })
})
