// The category feeds' reads: the category lists with their whole-class entries, and the feed
// list filtered by side, class, category, keyword and distance, page by page.
import { describe, expect, it } from 'vitest'
import type { ListingRow } from '../../src/api/records'
import { useStandIn } from './client'

const t = useStandIn()
const LIST = 'api/message/getMessageList'
/**
 * Keeps the order of the answer, so comparing these ids with toEqual checks the order of the rows
 * as well as which rows came.
 */
const ids = (data: unknown) => (data as ListingRow[]).map((r) => r.id)
/**
 * The defaults stand before the spread, so a case can replace them: pagesize 50 in the paging test
 * overrides the 8, and '' stands for a size left blank.
 */
const feed = (params: object) => t.call('POST', LIST, { page: 1, pagesize: 8, keywords: '', ...params })
/**
 * The position takes strings too, because near(50, '', '') has to send a distance with an empty
 * position. With only a distance given, the search starts from the default point.
 */
const near = (distance: number | string, latitude: number | string = 30.0822, longitude: number | string = 120.4937) => ({
  longitude, latitude, distance,
})

describe('category lists', () => {
  it.each([
    ['supply', 1, 101, '全棉面料'],
    ['purchase', 2, 201, '全棉面料'],
  ])('gives the %s list its own categories, then machinery and parts as whole classes', async (_, type, first, title) => {
    const { body } = await t.call('GET', 'api/cate/getAllCateList', { type })
    const list = body.data as { id: number; title: string }[]
    expect(list[0]).toEqual({ id: first, title })
    // The two whole-class entries must close the list, machinery before parts. They are checked
    // from the end, so more categories can be added before them without touching this test.
    expect(list.slice(-2)).toEqual([{ id: 99999998, title: '机械' }, { id: 99999999, title: '配件' }])
    // Both sides' lists must also hold category 401; where it stands among the others is left
    // open.
    expect(list.map((c) => c.id)).toContain(401)
  })

  it('gives the dyeing categories by class', async () => {
    const { body } = await t.call('POST', 'api/cate/getCateList', { class_id: 3, flg: 'rz' })
    // Full equality fixes the order and the fields: a fifth category or an extra field in a row
    // would fail here.
    expect(body.data).toEqual([
      { id: 301, title: '印花' }, { id: 302, title: '染色' }, { id: 303, title: '定型' }, { id: 304, title: '磨毛' },
    ])
  })

  it.each([
    ['GET', 'api/cate/getAllCateList', { type: 3 }],
    ['POST', 'api/cate/getCateList', { class_id: 9 }],
  ] as const)('refuses %s %s %j', async (method, path, params) => {
    expect((await t.call(method, path, params)).body.code).toBe(-1)
  })
})

describe('feed list', () => {
  // Some cases only prove something as a pair. With provide_type 0, category 302 gives 1016 and
  // 1033, and with 1 only 1016, so 0 must mean no filter by side. A distance of 5 drops 1027 from
  // the supply machinery and 50 brings it back.
  it.each([
    ['a supply category', { provide_type: 2, cate_id: 104 }, [1001, 1007]],
    ['supply machinery', { provide_type: 2, class_id: 5 }, [1025, 1027, 1028]],
    ['purchase machinery', { provide_type: 1, class_id: 5 }, [1026]],
    ['purchase parts', { provide_type: 1, class_id: 6 }, [1031]],
    ['dyeing, both sides', { class_id: 3, provide_type: 0, cate_id: 302 }, [1016, 1033]],
    ['dyeing, looking for work', { class_id: 3, provide_type: 1, cate_id: 302 }, [1016]],
    ['a keyword in the text or the category', { provide_type: 2, keywords: '牛仔' }, [1001, 1007]],
    ['a keyword in the company name', { provide_type: 1, class_id: 2, keywords: '申达' }, [1012]],
    ['machinery within 5 km', { provide_type: 2, class_id: 5, ...near(5) }, [1025, 1028]],
    ['machinery within 50 km', { provide_type: 2, class_id: 5, ...near(50) }, [1025, 1027, 1028]],
  ])('lists %s', async (_, params, expected) => {
    const { body } = await feed(params)
    // The code comes first, so that a refusal shows up as such and not as a puzzling difference in
    // ids.
    expect(body.code).toBe(1)
    expect(ids(body.data)).toEqual(expected)
  })

  it('draws each row flat, with full picture addresses', async () => {
    const { body } = await feed({ provide_type: 2, cate_id: 104 })
    // toEqual and not toMatchObject, so a field added to the row fails the test. Company and
    // category appear as company_title and cate_title beside the listing's own fields, not as
    // nested objects.
    expect((body.data as ListingRow[])[0]).toEqual({
      id: 1001,
      uimages: expect.stringMatching(/^http/),
      company_title: '绍兴柯桥华锦纺织有限公司',
      company_address: expect.any(String),
      latitude: 30.0921,
      longitude: 120.4903,
      realname: expect.any(String),
      buty: expect.any(String),
      is_exposure: 2,
      created_at_txt: expect.any(String),
      cate_title: '牛仔布',
      production_type_txt: '现货',
      provide_type: 2,
      spec: '幅宽150cm 10安',
      num: 5000,
      price: '12.50',
      expiretime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      desc: expect.any(String),
      images: [`${t.standIn.url}upload/goods/denim.png`, `${t.standIn.url}upload/goods/stripe.png`],
    })
  })

  it('pages newest first and ends with -1', async () => {
    // One large page serves as the reference. Promise.all keeps the order of the requests
    // whichever answer comes first, so the two pages of three join up as rows 1 to 6 and must
    // equal the first six of the reference.
    const all = ids((await feed({ provide_type: 2, pagesize: 50 })).body.data)
    const pages = await Promise.all([1, 2].map((page) => feed({ provide_type: 2, page, pagesize: 3 })))
    expect(pages.flatMap((p) => ids(p.body.data))).toEqual(all.slice(0, 6))
    // At the default size of 8, page 99 starts after 784 rows, well past the end.
    expect((await feed({ provide_type: 2, page: 99 })).body).toEqual({ code: -1, msg: '暂无更多数据', data: [] })
  })

  // 99999998 is the id the category list gives for machinery as a whole, yet it is refused as a
  // cate_id; the cases above reach machinery through class_id 5 instead.
  it.each([
    ['nearby without a position', { provide_type: 2, ...near(50, '', '') }, -1],
    ['a whole-class id as a category', { provide_type: 2, cate_id: 99999998 }, -1],
    ['an unknown side', { provide_type: 5 }, -1],
    ['no page size', { provide_type: 2, pagesize: '' }, -1],
  ])('answers %s with %s', async (_, params, code) => {
    expect((await feed(params)).body.code).toBe(code)
  })
})
