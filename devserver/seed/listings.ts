/*
 * Expands compact tables into the category and listing records of the Db. A row of `rows` names
 * its poster, class and category by id and gives its age in hours; seedListings() fills in the
 * defaults and turns ages and validity days into times around `now`. Poster ids must exist in
 * seed/members.ts and category ids in seedCategories(), as nothing here checks them.
 */
import type { Category, Listing, Place } from '../db'
import { formatDate } from '../views/time'

/**
 * A category id is its class times 100 plus a counter, so 304 belongs to class 3. Rows in `rows`
 * keep to this: a row's `cate` is 0 or an id of the row's own class.
 */
export function seedCategories(): Category[] {
  const byClass: Record<number, [number, string][]> = {
    1: [[101, '全棉面料'], [102, '涤纶面料'], [103, '雪纺'], [104, '牛仔布'], [105, '针织面料']],
    2: [[201, '全棉面料'], [202, '涤纶面料'], [203, '里料'], [204, '功能面料']],
    3: [[301, '印花'], [302, '染色'], [303, '定型'], [304, '磨毛']],
    4: [[401, '成品布'], [402, '坯布']],
    5: [[501, '喷水织机'], [502, '剑杆织机'], [503, '圆机']],
    6: [[601, '钢筘'], [602, '综框'], [603, '梭子']],
  }
  // Object keys come back from Object.entries as strings, hence Number(cls); without it `class_id`
  // would be '1' and fail a strict comparison with a listing's numeric class.
  return Object.entries(byClass).flatMap(([cls, rows]) =>
    rows.map(([id, title]) => ({ id, title, class_id: Number(cls) })))
}

/**
 * `satisfies` checks each entry against Place but keeps the key names, so a mistyped `places.xyz`
 * in a row fails type checking. `huajin` and `qixian` have the same coordinates as companies 21
 * and 26 in seed/members.ts.
 */
const places = {
  huajin: { address: '浙江省绍兴市柯桥区柯桥街道联合村工业区8号', latitude: 30.0921, longitude: 120.4903, title: '华锦纺织仓库' },
  market: { address: '浙江省绍兴市柯桥区轻纺城物流中心A区', latitude: 30.0882, longitude: 120.5044, title: '中国轻纺城物流中心' },
  binhai: { address: '浙江省绍兴市柯桥区马鞍街道滨海工业区', latitude: 30.1701, longitude: 120.6205, title: '滨海工业区' },
  qixian: { address: '浙江省绍兴市柯桥区齐贤街道纺机城', latitude: 30.0705, longitude: 120.5188, title: '齐贤纺机城' },
} satisfies Record<string, Place>

/**
 * `cate` 0 means no category, and `production` is 0 in classes 3, 5 and 6. `expiretime` is left
 * out of `more` because it is worked out from `days`, which is not a Listing field itself.
 */
type Row = [id: number, user: number, cls: number, provide: number, production: number, cate: number | 0,
  hoursAgo: number, desc: string, more?: Partial<Omit<Listing, 'expiretime'>> & { days?: number }]

// One line per listing; `more` carries what differs from the plain case (no spec, quantity 0,
// price "0.00", no validity, no pictures, no ship address, not promoted).
const rows: Row[] = [
  [1001, 1, 1, 2, 1, 104, 1, '10安全棉牛仔，深蓝色，可小批量拿样。', { spec: '幅宽150cm 10安', num: 5000, price: '12.50', days: 30, images: ['denim', 'stripe'], address: places.huajin, is_exposure: 2 }],
  [1002, 3, 1, 2, 1, 103, 3, '雪纺现货大量，颜色齐全，欢迎来电。', { spec: '75D雪纺 幅宽150', num: 20000, images: ['chiffon'] }],
  [1003, 1, 1, 2, 2, 101, 5, '全棉府绸期货接单，交期15天。', { spec: '40*40 133*72', price: '8.80', days: 15, address: places.huajin }],
  [1004, 5, 1, 2, 3, 105, 8, '经编网布在机生产，可按色卡订色。', { num: 3000, price: '6.00', images: ['khaki'] }],
  [1005, 6, 1, 2, 1, 102, 20, '涤纶春亚纺库存处理，先到先得。', { spec: '190T', num: 8000, price: '2.30', days: 7, images: ['stripe', 'greige', 'gingham'], address: places.market }],
  [1006, 3, 1, 2, 1, 0, 30, '各类女装面料尾货，按斤称。'],
  [1007, 1, 1, 2, 1, 104, 50, '弹力牛仔，适合做裤子，手感好。', { spec: '幅宽140 11安', num: 2600, price: '15.00', days: 60, images: ['denim'] }],
  [1008, 2, 1, 2, 2, 102, 75, '涤纶仿麻期货，可做窗帘。', { num: 10000, price: '5.60' }],
  [1009, 3, 2, 1, 1, 201, 2, '求购全棉帆布，要现货，量大从优。', { spec: '10*10 幅宽160', num: 3000, days: 10, address: places.market }],
  [1010, 5, 2, 1, 2, 204, 12, '长期求购防水功能面料。', { is_exposure: 2 }],
  [1011, 1, 2, 1, 1, 203, 26, '求购涤纶里料，黑白两色。', { spec: '210T', num: 5000, price: '1.80', days: 5, images: ['greige'] }],
  [1012, 6, 2, 1, 3, 202, 40, '求购涤纶雪尼尔，可看样。', { num: 1500, price: '9.00', address: places.qixian }],
  [1013, 2, 2, 1, 1, 201, 60, '求购棉麻混纺坯布。', { days: 20 }],
  [1014, 3, 2, 1, 1, 0, 100, '求购各类库存面料，价格面议。'],
  [1015, 2, 3, 2, 0, 301, 4, '大量印花订单外发，要求色牢度4级以上。', { spec: '活性印花', num: 20000, images: ['gingham'], address: places.binhai, is_exposure: 2 }],
  [1016, 1, 3, 1, 0, 302, 9, '承接分散染色加工，交期快。', { price: '0.45' }],
  [1017, 2, 3, 1, 0, 0, 15, '承接各类染整加工，质量稳定。', { images: ['stripe'] }],
  [1018, 5, 3, 2, 0, 303, 35, '定型订单外发，就近优先。', { num: 8000, price: '0.20', days: 3 }],
  [1019, 6, 3, 1, 0, 304, 55, '磨毛找单，设备齐全。', { address: places.qixian }],
  [1020, 2, 3, 2, 0, 0, 80, '急发染色单，量大。', { num: 5000 }],
  [1021, 1, 4, 2, 1, 401, 6, '成品布现货，颜色可选。', { spec: 'T/C 65/35', num: 12000, price: '7.20', images: ['greige', 'khaki'], address: places.huajin }],
  [1022, 3, 4, 2, 1, 402, 18, '坯布低价出。', { price: '3.10' }],
  [1023, 5, 4, 1, 1, 402, 28, '求购人棉坯布，长期合作。', { address: places.market }],
  [1024, 6, 4, 2, 2, 0, 90, '色坯期货，可定织。'],
  [1025, 6, 5, 2, 0, 501, 7, '九成新喷水织机20台转让，可现场看机。', { spec: '230型', num: 20, price: '38000.00', images: ['loom'], address: places.qixian, is_exposure: 2 }],
  [1026, 1, 5, 1, 0, 502, 22, '求购二手剑杆织机。', { num: 10 }],
  [1027, 5, 5, 2, 0, 503, 45, '大圆机出售，在用状态良好。', { num: 2, price: '65000.00', images: ['loom'] }],
  [1028, 6, 5, 2, 0, 0, 120, '整厂设备打包转让。'],
  [1029, 6, 6, 2, 0, 601, 10, '不锈钢钢筘现货。', { spec: '160齿', num: 200, price: '85.00', images: ['reed'] }],
  [1030, 6, 6, 2, 0, 602, 33, '综框批发，型号齐全。', { num: 500 }],
  [1031, 1, 6, 1, 0, 603, 70, '求购剑杆织机梭子。'],
  [1032, 3, 1, 2, 1, 103, 150, '仿真丝现货，手感柔软。', { spec: '幅宽148', num: 1200, price: '18.00', images: ['chiffon', 'gingham'] }],
  // A dyeing job whose provide type is neither 1 nor 2, and a request by a poster without card or company.
  [1033, 2, 3, 3, 0, 302, 170, '染色打样，工艺可谈。'],
  [1034, 7, 2, 1, 1, 0, 200, '求购零头布，电话联系。'],
]

/**
 * Keeps the order of `rows`, which is by id and not by age: 1008 is 75 hours old and the next one,
 * 1009, only 2. Code that needs the newest first has to sort by `created_at`.
 */
export function seedListings(now: number): Listing[] {
  return rows.map(([id, user_id, class_id, provide_type, production_type, cate, hoursAgo, desc, more = {}]) => {
    // `days` and `images` are taken out here so that the `...rest` below cannot copy them raw:
    // `days` would end up as a stray field on the listing, and `images` holds bare names rather
    // than paths.
    const { days, images = [], ...rest } = more
    // The spread order matters: defaults first, then the row's own values, then the derived
    // fields. For 1001, `days` 30 puts the expiry 2,592,000,000 ms after `now`, one hour of age
    // puts `created_at` 3,600,000 ms before it, and 'denim' becomes upload/goods/denim.png.
    // Without `days` the expiry is an empty string, and so it would be for 0. Every `days` given
    // is positive, so no listing starts out expired.
    return {
      id, user_id, class_id, provide_type, production_type, cate_id: cate || undefined, desc,
      spec: '', num: 0, price: '0.00', is_exposure: 1,
      ...rest,
      expiretime: days ? formatDate(now + days * 86400_000) : '',
      images: images.map((name) => `upload/goods/${name}.png`),
      created_at: now - hoursAgo * 3600_000,
    }
  })
}
