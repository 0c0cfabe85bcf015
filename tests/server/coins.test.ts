// Coins on the stand-in: the daily and one-time tasks, the sign-in streak, spending coins on a super
// exposure and on VIP days, and the referral scheme's downline, commission and binding. Days are the
// stand-in's own: tests move its clock instead of depending on the date they run on.
import { describe, expect, it, vi } from 'vitest'
import type { ListingItem, MemberRecord, TaskEntry } from '../../src/api/records'
import { member } from '../../devserver/builders'
import { middayShift } from '../../devserver/db'
import { COMMISSION_ROWS, DOWNLINE_SIZE } from '../../devserver/seed/referrals'
import { useStandIn } from './client'

const t = useStandIn()
/**
 * Milliseconds, as shiftClock takes them; expiretime is in seconds, where a day is 86400.
 */
const DAY = 86400_000
const VIP = { token: 'token-vip' } // member 1: signed in on each of the last six days, shared today
const MEMBER = { token: 'token-member' } // member 3: not VIP, card without identity, incomplete company
const PASSWORD = { token: 'token-password' } // member 5: every task done
const NO_CARD = { token: 'token-nocard' }
const DISTRIBUTOR = { token: 'token-distributor' }

type Who = { token: string }
const body = async (r: Promise<{ body: { code: number; msg: string; data: unknown } }>) => (await r).body
const tasks = async (who: Who) => (await body(t.call('GET', 'api/taskCredit/index', {}, who))).data as TaskEntry[]
const openTypes = async (who: Who) => (await tasks(who)).filter((e) => e.finshStatus === 0).map((e) => e.type)
/**
 * The counter comes from a different operation than the list, so comparing the two shows that they
 * agree on what is open.
 */
const unfinished = async (who: Who) =>
  ((await body(t.call('GET', 'api/member/getMyStatistics', {}, who))).data as { unfinished: number }).unfinished
const me = async (who: Who) => (await body(t.call('GET', 'api/member/getMember', {}, who))).data as MemberRecord
const credit = async (who: Who) => Number((await me(who)).credit)
const report = (type: number, who: Who) => body(t.call('POST', 'api/taskCredit/dailyTask', { type }, who))
const streak = (who: Who) => body(t.call('POST', 'api/taskCredit/continuouSeven', { type: 1 }, who))
const nextDay = () => t.standIn.shiftClock(DAY)

describe('the task list', () => {
  // The rows differ by what each member already has: a card closes type 4, today's share closes
  // type 3, and the VIP member's company, licence and identity number leave none of 5 to 7 open.
  it.each<[string, Who, number[]]>([
    ['the VIP member, who has shared today', VIP, [1, 2]],
    ['a member with a card and an incomplete company', MEMBER, [1, 2, 3, 5, 6, 7]],
    ['a member without a card', NO_CARD, [1, 2, 3, 4, 5, 6, 7]],
    ['a member who has done everything', PASSWORD, []],
  ])('of %s leaves open %j, and the counters count them', async (_who, who, open) => {
    const list = await tasks(who)
    // Finished tasks stay in the list; finshStatus is what tells them apart.
    expect(list.map((e) => e.type)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list[0]).toMatchObject({ title: '每日签到', total: 1, expand: 10 })
    expect(await openTypes(who)).toEqual(open)
    expect(await unfinished(who)).toBe(open.length)
  })

  // These tasks are worked out from the records, not reported: a company picture closes type 6,
  // then the company's certification and the card's identity close 5 and 7. Types 1, 2 and 3 stay
  // open because nothing was signed, published or shared.
  it('follows the card, the company and its certification', async () => {
    const { db } = t.standIn
    const company = db.companies.find((c) => c.id === 23)!
    company.company_image.push('upload/company/p1.png')
    expect(await openTypes(MEMBER)).toEqual([1, 2, 3, 5, 7])
    Object.assign(company, { is_audit: 1, trading_image: ['upload/company/p3.png'] })
    db.cards.find((c) => c.id === 13)!.identity = '330621199001010011'
    expect(await openTypes(MEMBER)).toEqual([1, 2, 3])
  })

  it('answers only the signed-in', async () => {
    expect(await body(t.call('GET', 'api/taskCredit/index', {}, { token: 'nobody' }))).toMatchObject({ code: 0 })
  })
})

describe('the daily tasks', () => {
  // Member 3 starts at 45 coins: the first report makes 55, the repeat is refused and leaves 55,
  // and the one after nextDay makes 65.
  it.each<[string, number, string, string]>([
    ['sign-in', 1, '签到成功', '今日已签到'],
    ['share', 3, '分享成功', '今日已分享'],
  ])('a %s pays its 10 coins once a day, and again the next day', async (_name, type, done, again) => {
    expect(await report(type, MEMBER)).toMatchObject({ code: 1, msg: done })
    expect(await credit(MEMBER)).toBe(55)
    expect(await report(type, MEMBER)).toMatchObject({ code: -1, msg: again })
    expect(await credit(MEMBER)).toBe(55)
    expect(await openTypes(MEMBER)).not.toContain(type)
    nextDay()
    expect(await openTypes(MEMBER)).toContain(type)
    expect(await report(type, MEMBER)).toMatchObject({ code: 1 })
    expect(await credit(MEMBER)).toBe(65)
  })

  // Types 2 and 4 are real tasks, but they are closed by publishing and by having a card, so a
  // caller cannot claim them here. The cast gets text past the number parameter; in a form body
  // the type is text anyway.
  it.each(['2', '4', '', 'x'])('refuses to be told of a task of type "%s"', async (type) => {
    expect(await report(type as never, MEMBER)).toMatchObject({ code: -1 })
    expect(await credit(MEMBER)).toBe(45)
  })

  it('marks the publishing task at the day\'s first listing and pays it once', async () => {
    const publish = () => t.call('POST', 'api/message/psotMessage', {
      class_id: 4, provide_type: 2, production_type: 1, desc: '今日新到色坯', shipaddress: '柯桥',
    }, VIP)
    const before = await credit(VIP)
    expect((await publish()).body).toMatchObject({ code: 1 })
    expect(await openTypes(VIP)).toEqual([1])
    expect(await unfinished(VIP)).toBe(1)
    await publish()
    // Two listings, one payment: 1260 becomes 1280, not 1300.
    expect(await credit(VIP)).toBe(before + 20)
  })
})

describe('the sign-in streak', () => {
  it('counts the days in a row, gives the seventh and starts again after it', async () => {
    // Today's sign-in is still missing, so the count of six runs up to yesterday.
    expect((await streak(VIP)).data).toEqual({ taskLog: { num: 6 } })
    await report(1, VIP)
    expect((await streak(VIP)).data).toEqual({ taskLog: { num: 7 } })
    nextDay()
    // Until today's sign-in yesterday's streak stands; the eighth day is the first of a new round.
    expect((await streak(VIP)).data).toEqual({ taskLog: { num: 7 } })
    await report(1, VIP)
    expect((await streak(VIP)).data).toEqual({ taskLog: { num: 1 } })
  })

  it('is none before the first sign-in and after a day left out', async () => {
    expect((await streak(MEMBER)).data).toEqual({ taskLog: null })
    await report(1, MEMBER)
    expect((await streak(MEMBER)).data).toEqual({ taskLog: { num: 1 } })
    // Moving two days leaves one whole day without a sign-in; a move of one day would keep the
    // streak.
    t.standIn.shiftClock(2 * DAY)
    expect((await streak(MEMBER)).data).toEqual({ taskLog: null })
  })

  it('keeps the seeded day for a run that starts just before midnight, once its clock is moved to noon', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // 23:59 in Beijing: the seed's "today" is about to end.
      vi.setSystemTime(Date.UTC(2027, 0, 3, 15, 59))
      t.standIn.reset()
      t.standIn.shiftClock(middayShift(Date.now()))
      vi.setSystemTime(Date.UTC(2027, 0, 3, 16, 5))
      expect((await streak(VIP)).data).toEqual({ taskLog: { num: 6 } })
      expect(await openTypes(VIP)).toEqual([1, 2])
    } finally {
      // Restored in finally, so that a failed assertion does not leave later tests on the faked
      // date.
      vi.useRealTimers()
    }
  })

  it('is asked for with type 1 only', async () => {
    expect(await body(t.call('POST', 'api/taskCredit/continuouSeven', { type: 3 }, VIP))).toMatchObject({ code: -1 })
  })

  it('follows the clock moved over HTTP', async () => {
    // The same clock move as shiftClock, for callers that only have HTTP: ms is required, and a
    // body without it answers 400.
    const moved = await fetch(`${t.standIn.url}__standin/clock`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ms: 2 * DAY }),
    })
    expect(await moved.json()).toEqual({ ok: true, shiftMs: 2 * DAY })
    expect((await streak(VIP)).data).toEqual({ taskLog: null })
    const refused = await fetch(`${t.standIn.url}__standin/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(refused.status).toBe(400)
  })
})

describe('spending coins', () => {
  // Answers code 1 while an exposure of the caller is running and -1 otherwise.
  const light = (who: Who) => body(t.call('GET', 'api/taskCredit/checkLight', {}, who))
  const expose = (ids: unknown, who: Who = VIP) => body(t.call('POST', 'api/taskCredit/superLight', { ids }, who))
  const exchange = (period: unknown, who: Who = VIP) => body(t.call('POST', 'api/taskCredit/exchangeMembers', { period }, who))
  // Reads the mark as a visitor without a token sees it in the feed; undefined if the listing is
  // not among the first hundred.
  const homeMark = async (id: number) => {
    const feed = (await body(t.call('GET', 'api/message/index', { page: 1, pagesize: 100 }))).data as ListingItem[]
    return feed.find((l) => l.id === id)?.is_exposure
  }
  /** One of the VIP member's listings that carries no promotion mark of its own. */
  const ownListing = () => t.standIn.db.listings.find((l) => l.user_id === 1 && l.is_exposure === 1)!.id

  // The sign-in adds 10 to 1260 and makes 1270, the exposure takes 60 and leaves 1210, and three
  // days at 200 coins each leave 610.
  it('keeps the balance across a sign-in, an exposure and an exchange', async () => {
    expect(await credit(VIP)).toBe(1260)
    await report(1, VIP)
    expect(await credit(VIP)).toBe(1270)
    expect(await expose(ownListing())).toMatchObject({ code: 1, msg: '超级曝光成功' })
    expect(await credit(VIP)).toBe(1210)
    expect(await exchange(3)).toMatchObject({ code: 1, msg: '成功兑换3天VIP会员' })
    expect(await credit(VIP)).toBe(610)
  })

  it('promotes the listing for 30 minutes: the running exposure, then the feed\'s badge', async () => {
    const id = ownListing()
    expect(await light(VIP)).toMatchObject({ code: -1 })
    expect(await homeMark(id)).toBe(1)
    await expose(id)
    expect(await light(VIP)).toMatchObject({ code: 1 })
    expect(await homeMark(id)).toBe(2)
    expect(await expose(id)).toMatchObject({ code: -1, msg: '已有信息正在超级曝光' })
    t.standIn.shiftClock(30 * 60_000 + 1000)
    expect(await light(VIP)).toMatchObject({ code: -1 })
    expect(await homeMark(id)).toBe(1)
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['another member\'s listing', () => expose(t.standIn.db.listings.find((l) => l.user_id !== 1)!.id), '只能曝光自己的信息'],
    ['a listing that does not exist', () => expose(99999), '信息不存在'],
  ])('refuses an exposure of %s', async (_name, send, msg) => {
    expect(await send()).toMatchObject({ code: -1, msg })
    expect(t.standIn.db.exposures).toEqual([])
  })

  it('refuses an exposure without VIP or coins, and spends nothing', async () => {
    // Each member lacks exactly one condition: the first is VIP but one coin short of the 60, the
    // second has coins enough but no VIP.
    const poorVip = member(t.standIn, { vipDays: 10, credit: 59 })
    const plain = member(t.standIn, { credit: 500 })
    for (const [who, msg] of [[poorVip, '金币不足'], [plain, '您还不是会员']] as const) {
      // The listing is handed to the caller so that the ownership check passes and the refusal
      // comes from the coins or the membership. The second round finds a different listing, since
      // the first no longer belongs to member 1.
      const listing = t.standIn.db.listings.find((l) => l.user_id === 1)!
      listing.user_id = who.id
      expect(await expose(listing.id, { token: who.token })).toMatchObject({ code: -1, msg })
    }
    expect(t.standIn.db.exposures).toEqual([])
    expect(t.standIn.db.members.filter((m) => m.id === poorVip.id || m.id === plain.id).map((m) => m.credit)).toEqual([59, 500])
  })

  it('extends the membership by the days bought, from its end or from now', async () => {
    const before = (await me(VIP)).expiretime!
    await exchange(2)
    expect((await me(VIP)).expiretime).toBe(before + 2 * 86400)
    // This membership ended long ago, so the day bought counts from now and not from the old end.
    // The 200 coins pay for exactly one day.
    const lapsed = member(t.standIn, { credit: 200, expiretime: 1000 })
    const now = Math.floor(Date.now() / 1000)
    expect(await exchange(1, { token: lapsed.token })).toMatchObject({ code: 1 })
    const after = await me({ token: lapsed.token })
    expect(after.member_state).toBe(1)
    expect(after.expiretime).toBeGreaterThanOrEqual(now + 86400)
    // The server reads its own time after now was taken, so the end may lie a little later; sixty
    // seconds of slack cover that.
    expect(after.expiretime).toBeLessThan(now + 86400 + 60)
  })

  // Seven days at 200 coins are 1400, above the 1260 at hand. 366 days would cost far more still,
  // yet the answer names the days, so the range is checked before the balance.
  it.each<[string, unknown, string]>([
    ['more days than the balance pays for', 7, '金币不足，兑换7天需要1400金币'],
    ['no days', 0, '兑换天数错误'],
    ['more than a year', 366, '兑换天数错误'],
    ['a text', 'x', '兑换天数错误'],
  ])('refuses an exchange of %s', async (_name, period, msg) => {
    expect(await exchange(period)).toMatchObject({ code: -1, msg })
    expect(await credit(VIP)).toBe(1260)
  })
})

describe('the referral scheme', () => {
  const page = (op: string, n: number, who: Who = DISTRIBUTOR) =>
    body(t.call('GET', `api/member/${op}`, { page: n, pagesize: 500 }, who))
  const bind = (code: string, who: Who) => body(t.call('GET', 'api/member/bind', { code }, who))

  // Both seeded sizes must lie above 500 and not above 1000 for this to hold: page one is full,
  // page two carries the rest and page three is past the end.
  it.each<[string, number]>([['getAgent', DOWNLINE_SIZE], ['getCommissionLog', COMMISSION_ROWS]])(
    '%s answers %i rows in pages of 500, then -1',
    async (op, size) => {
      const first = await page(op, 1)
      const second = await page(op, 2)
      expect([(first.data as unknown[]).length, (second.data as unknown[]).length]).toEqual([500, size - 500])
      expect(await page(op, 3)).toMatchObject({ code: -1 })
      // As many different ids as there are rows shows that none is repeated or left out at the
      // page break.
      const ids = [...(first.data as { id: number }[]), ...(second.data as { id: number }[])].map((r) => r.id)
      expect(new Set(ids).size).toBe(size)
    },
  )

  it('shapes the rows as the screens read them, newest first', async () => {
    const [agent] = (await page('getAgent', 1)).data as Record<string, unknown>[]
    // Comparing the sorted keys fixes the exact set of fields: an extra one fails as well as a
    // missing one.
    expect(Object.keys(agent).sort()).toEqual(['created_at', 'id', 'images', 'username'])
    expect(agent.images).toMatch(/^upload\/avatar\//)
    const [entry, next] = (await page('getCommissionLog', 1)).data as Record<string, string>[]
    expect(Object.keys(entry).sort()).toEqual(['created_at', 'credit', 'id', 'remark'])
    // The dates are compared as text, which works only as long as their format sorts in time
    // order.
    expect(entry.created_at > next.created_at).toBe(true)
  })

  it('binds a code once, and the upline counts the newcomer', async () => {
    expect((await me(DISTRIBUTOR)).count).toBe(DOWNLINE_SIZE)
    expect(await bind('ZM8808', MEMBER)).toMatchObject({ code: 1, msg: '绑定成功' })
    expect((await me(DISTRIBUTOR)).count).toBe(DOWNLINE_SIZE + 1)
    const [newest] = (await page('getAgent', 1)).data as { id: number; username: string }[]
    expect(newest).toMatchObject({ id: 3, username: '李强' })
    // The second code is a different one and is still refused: once bound, a member cannot switch
    // by binding again.
    expect(await bind('HJ8801', MEMBER)).toMatchObject({ code: -1, msg: '您已绑定过上级' })
  })

  it.each<[string, string, Who, string]>([
    ['an unknown code', 'NOPE01', MEMBER, '邀请码不存在'],
    ['the member\'s own code', 'ZM8808', DISTRIBUTOR, '不能绑定自己的邀请码'],
  ])('refuses %s', async (_name, code, who, msg) => {
    expect(await bind(code, who)).toMatchObject({ code: -1, msg })
    expect(t.standIn.db.referrals).toHaveLength(DOWNLINE_SIZE)
  })

  // Unlike the followers list in the directory, which answers -1 for an empty first page, these
  // two answer code 1 with no rows there and keep -1 for the next page.
  it.each(['getAgent', 'getCommissionLog'])('%s gives a member outside the scheme an empty first page, then -1', async (op) => {
    expect(await page(op, 1, MEMBER)).toMatchObject({ code: 1, data: [] })
    expect(await page(op, 2, MEMBER)).toMatchObject({ code: -1 })
  })
})
