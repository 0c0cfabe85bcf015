/*
 * Checks what the app reads at start-up (review switch, settings, banners) and then the member
 * record with the small writes that show up in it. The requests go over HTTP to the server from
 * useStandIn, with the caller named by a token. Some tests also reach into the server's db, either
 * to change what the next answer must say or to see what a call stored. Picture fields come in two
 * forms, full addresses under the server's root and bare stored paths, and the expectations tell
 * them apart.
 */
import { describe, expect, it } from 'vitest'
import type { EnterpriseRecord, MemberRecord } from '../../src/api/records'
import { useStandIn } from './client'

const t = useStandIn()
const vip = { token: 'token-vip' }

describe('start-up reads', () => {
  it('answers the review switch from the data', async () => {
    expect((await t.call('GET', 'api/index/audit')).body).toEqual({ code: 1, msg: 'ok', data: 0 })
    // Changing the data while the server runs shows that the switch is read on each request and
    // not once at start.
    t.standIn.db.reviewMode = 1
    expect((await t.call('GET', 'api/index/audit')).body.data).toBe(1)
  })

  it('gives the settings with picture addresses under its own root', async () => {
    const { data } = (await t.call('GET', 'api/index/setting')).body as { data: Record<string, unknown> }
    expect(data).toMatchObject({
      index_back: `${t.standIn.url}upload/setting/index_back.png`,
      gg_logo: `${t.standIn.url}upload/setting/gg_logo.png`,
      version: '8.0.0',
      star_first_cost: expect.any(Number),
      position: expect.arrayContaining([{ label: '总经理', value: '总经理' }]),
    })
    for (const key of ['agreement', 'privacy', 'norm', 'disclaimer']) {
      // Each text needs a heading, then a paragraph, then a list item, in that order. [\s\S] also
      // matches line breaks, so the parts may stand on different lines.
      expect(data[key]).toMatch(/<h3>.+<\/h3>[\s\S]*<p>[\s\S]*<li>/)
    }
    expect((await fetch(data.index_back as string)).status).toBe(200)
  })

  it('builds full addresses on the host the client used', async () => {
    const url = t.standIn.url.replace('127.0.0.1', 'localhost')
    const res = await fetch(`${url}api/ad/getAdBanner?type=9`)
    const { data } = await res.json()
    expect(data[0].images).toMatch(new RegExp(`^${url}upload/`))
  })

  // Places 1 and 7 hold no banners and still answer code 1 with an empty list, unlike the paged
  // feeds, which end with -1.
  it.each([
    [4, 1], [9, 3], [1, 0], [2, 2], [3, 1], [7, 0],
  ])('lists the banners of place %i', async (type, count) => {
    const { body } = await t.call('GET', 'api/ad/getAdBanner', { type })
    expect(body.code).toBe(1)
    expect(body.data).toHaveLength(count)
    for (const b of body.data as { images: string; company_id: number }[]) {
      expect(b.images.startsWith(t.standIn.url)).toBe(true)
      // A banner points to a company by id, so that company has to exist in the data.
      expect(t.standIn.db.companies.some((c) => c.id === b.company_id)).toBe(true)
    }
  })
})

describe('the member record', () => {
  // Each shape is only part of the record. The member without a card gets null for both card and
  // company, so the fields are there even when empty.
  it.each([
    ['token-vip', { id: 1, member_state: 1, prompt: false, card: expect.objectContaining({ id: 11 }) }],
    ['token-vip-expiring', { id: 2, member_state: 1, prompt: true }],
    ['token-member', { id: 3, member_state: 0, card: expect.objectContaining({ id: 13 }) }],
    ['token-nocard', { id: 4, card: null, enterprise: null }],
    ['token-password', { id: 5 }],
  ])('%s', async (token, shape) => {
    const { body } = await t.call('GET', 'api/member/getMember', {}, { token })
    expect(body).toMatchObject({ code: 1, data: shape })
    expect(body.data).not.toHaveProperty('password')
  })

  it('carries followers, the own card and a complete company in the server\'s shapes', async () => {
    const data = (await t.call('GET', 'api/member/getMember', {}, vip)).body.data as MemberRecord
    const enterprise = data.enterprise as EnterpriseRecord
    // These are the ids of the members who follow this one's card, the same two that the
    // statistics below count as follower: 2.
    expect(data.follow).toEqual([3, 5])
    expect(data.card).toMatchObject({
      realname: '陈建华', images: ['upload/avatar/a1.png'], company: { id: 21, title: expect.any(String) },
      member: { id: 1, member_state: 1 },
    })
    expect(enterprise.logo).toBe('upload/logo/l1.png')
    // The company pictures come with the root in front, while the logo and the card's picture stay
    // as stored paths, so a reader has to treat the two differently.
    expect(enterprise.company_image?.[0]).toBe(`${t.standIn.url}upload/company/p1.png`)
    // The goods arrive as JSON text inside the JSON answer and need parsing a second time.
    expect(JSON.parse(enterprise.goods!)[0]).toMatchObject({ goodsName: expect.any(String), src: expect.any(String) })
    expect(enterprise.type).toEqual({ id: 1, title: '生产厂家' })
  })

  it('stores the push alias, also an empty one', async () => {
    await t.call('GET', 'api/member/setAlias', { alias: '1a0018970a' }, vip)
    expect(t.standIn.db.members[0].alias).toBe('1a0018970a')
    expect((await t.call('GET', 'api/member/setAlias', { alias: '' }, vip)).body.code).toBe(1)
    // An empty alias must overwrite the old one and not be taken for a missing parameter.
    expect(t.standIn.db.members[0].alias).toBe('')
  })

  it('counts own listings, follows and open tasks', async () => {
    const { data } = (await t.call('GET', 'api/member/getMyStatistics', {}, vip)).body
    expect(data).toEqual({
      buyer: 1, supply: 3, dyeing: 1, followCard: 1, followMessages: 2, followCompany: 0, follower: 2,
      unfinished: 2, news: 3,
    })
  })

  it('closes the expiry prompt for good', async () => {
    const expiring = { token: 'token-vip-expiring' }
    expect((await t.call('GET', 'api/member/closePrompt', {}, expiring)).body.code).toBe(1)
    // The prompt is true for this member in the table above, so false in a new read shows that the
    // closing was stored.
    expect((await t.call('GET', 'api/member/getMember', {}, expiring)).body.data).toMatchObject({ prompt: false })
  })
})
