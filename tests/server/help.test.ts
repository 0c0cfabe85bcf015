// The stand-in's help centre, feedback and notices: what it answers, what it refuses, what it keeps.
import { describe, expect, it } from 'vitest'
import { seedTokens } from '../../devserver/seed'
import { useStandIn } from './client'

const t = useStandIn()
const as = (token: string) => ({ token })
const vip = as(seedTokens.vip)
/**
 * Calls are made as the vip member unless a test names another caller.
 */
const get = (op: string, params: object = {}, who = vip) => t.call('GET', `api/${op}`, params, who)
const suggest = (params: object, who = vip) => t.call('POST', 'api/proble/suggestion', params, who)
/**
 * Reads the unread count from the statistics, which leaves the notices themselves unread, so it
 * can be called before and after notices() to see what that changed.
 */
const news = async (who = vip) => ((await get('member/getMyStatistics', {}, who)).body.data as { news: number }).news
/**
 * A page of 200 holds the whole list at once. The call has a side effect: it marks the caller's
 * notices as read.
 */
const notices = async (who = vip) => (await get('member/getNewsList', { page: 1, pagesize: 200 }, who)).body

const STORED = 'upload/goods/denim.png'
/**
 * A form that is accepted as it stands. The refusal cases each change one field of it, so the
 * refusal can only come from that field.
 */
const FILLED = { type: 6, content: '首页打不开', images: [STORED], mobile: 'a@b.cn' }

describe('help articles', () => {
  it('lists guides and questions by id and title, and gives each in full with its pictures behind the root', async () => {
    const { body } = await get('proble/getProbleList')
    const lists = body.data as { strategyList: { id: number; title: string }[]; probleList: object[] }
    expect(lists.strategyList[0]).toEqual({ id: 31, title: '如何发布供应信息' })
    expect(lists.probleList.length).toBeGreaterThan(0)
    const article = (await get('proble/getDetail', { id: 31 })).body.data as { id: number; content: string }
    expect(article.id).toBe(31)
    // The picture address inside the article's HTML must carry the server's root, and the fetch
    // after it shows that a picture really is there.
    expect(article.content).toContain(`src="${t.standIn.url}upload/help/release.png"`)
    expect((await fetch(`${t.standIn.url}upload/help/release.png`)).headers.get('content-type')).toBe('image/png')
  })

  it.each([[{ id: 999 }], [{ id: 'x' }], [{}]])('refuses the article %j', async (params) => {
    expect((await get('proble/getDetail', params)).body.code).toBe(-1)
  })

  // Without an id the form gets a general starting text instead of a refusal; an unknown id is
  // refused in the next test.
  it.each([
    [{}, '问题反馈'],
    [{ id: 1 }, '购买VIP但特权功能无法使用'],
    [{ id: 5 }, '建议'],
  ])('gives the feedback form\'s starting text for %j', async (params, title) => {
    const { body } = await get('proble/getFeedbackCate', params)
    expect(body.data).toEqual(expect.objectContaining({ title, content: expect.any(String) }))
  })

  it('refuses a category it does not know', async () => {
    expect((await get('proble/getFeedbackCate', { id: 9 })).body).toEqual(expect.objectContaining({ code: -1, msg: '分类不存在' }))
  })
})

describe('suggestions', () => {
  it('keeps what a member sent, with an empty contact as sent', async () => {
    expect((await suggest(FILLED)).body).toEqual({ code: 1, msg: '提交成功', data: [] })
    expect((await suggest({ type: 7, content: '续费后仍未开通', mobile: '' })).body.code).toBe(1)
    // Only the fields under test are picked out, so anything else kept with a suggestion doesn't
    // matter here. The member_id is not among the fields sent, and pictures left out are stored as
    // an empty list.
    expect(t.standIn.db.suggestions.map(({ member_id, type, content, images, mobile }) => ({ member_id, type, content, images, mobile }))).toEqual([
      { member_id: 1, ...FILLED },
      { member_id: 1, type: 7, content: '续费后仍未开通', images: [], mobile: '' },
    ])
  })

  // Types 6 and 7 are accepted above, so type 8 tests the upper end. The five pictures are one
  // accepted picture repeated, which leaves their number as the thing that is wrong.
  it.each([
    ['no type', { ...FILLED, type: '' }],
    ['type 8', { ...FILLED, type: 8 }],
    ['a blank description', { ...FILLED, content: '  ' }],
    ['a full address', { ...FILLED, images: [`https://api.tramelo.com/${STORED}`] }],
    ['a file never stored', { ...FILLED, images: ['upload/feedback/none.png'] }],
    ['five pictures', { ...FILLED, images: Array(5).fill(STORED) }],
  ])('refuses %s', async (_name, params) => {
    expect((await suggest(params)).body.code).toBe(-1)
    // A refusal must leave nothing behind. The earlier test stored two suggestions, so this also
    // needs data that starts afresh for each test.
    expect(t.standIn.db.suggestions).toEqual([])
  })

  it('asks a caller without a session to log in', async () => {
    // Code 0 asks for a login, while -1 refuses the content; here the content is good and only the
    // session is missing.
    expect((await suggest(FILLED, as(''))).body.code).toBe(0)
  })
})

describe('notices', () => {
  it('lists a member\'s own notices oldest first, which reads them', async () => {
    // Three of the seven notices are unread at first. The count has to be taken before notices()
    // runs, because reading the list brings it to 0.
    expect(await news()).toBe(3)
    const { code, data } = await notices()
    const list = data as { created_at: string; description: string }[]
    expect(code).toBe(1)
    expect(list).toHaveLength(7)
    // The times are mapped a second time because sort changes its array in place, and sorting the
    // compared array itself would prove nothing. Text order equals time order in this format.
    expect(list.map((n) => n.created_at)).toEqual([...list.map((n) => n.created_at)].sort())
    expect(list[0]).toEqual({ created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), description: expect.any(String) })
    expect(await news()).toBe(0)
    expect(((await notices(as(seedTokens.vipExpiring))).data as unknown[]).length).toBe(3)
  })

  it('clears only the member\'s own notices and their count', async () => {
    const other = as(seedTokens.formerVip)
    expect((await get('member/deletedNews')).body).toEqual({ code: 1, msg: '清空成功', data: [] })
    expect(await news()).toBe(0)
    // Nothing left is an empty list, not the end of a paged one.
    expect(await notices()).toEqual({ code: 1, msg: 'ok', data: [] })
    // Another member's count of 5 shows that the clearing went by owner and did not empty the
    // whole store.
    expect(await news(other)).toBe(5)
  })

  it.each([[{ page: 0, pagesize: 200 }], [{ page: 1 }]])('refuses paging %j', async (params) => {
    expect((await get('member/getNewsList', params)).body.code).toBe(-1)
  })
})
