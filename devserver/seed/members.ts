/*
 * Supplies the core members with their cards and companies, and the lookup lists for enterprise
 * types and industries. Three small builders fill in defaults, so each record spells out mainly
 * what sets it apart. The links are written by hand on both sides: a member's `cardId` and
 * `enterpriseId` must agree with the `user_id` of that card and company, and the card's
 * `company_id` with the company. Names and mobiles are repeated on the card and must be kept equal
 * too.
 */
import type { Card, Company, Member } from '../db'

// Members, their cards and their companies. Ids of the three kinds sit in different ranges
// (members 1-9, cards 11-19, companies 21-29) so that a screen sending one for the other is caught.

const DAY = 86400

/**
 * Only the token strings live here; seed.ts ties each to a member id. A new entry therefore signs
 * nobody in until it is also added to the `tokens` pairs there.
 */
export const seedTokens = {
  vip: 'token-vip',
  vipExpiring: 'token-vip-expiring',
  member: 'token-member',
  noCard: 'token-nocard',
  password: 'token-password',
  formerVip: 'token-former-vip',
  distributor: 'token-distributor',
} as const

/**
 * The Pick part makes the four identifying fields compulsory, and `...m` comes last so given
 * values beat the defaults. `cardId`, `enterpriseId` and `password` have no default: a member who
 * lacks one has no such key at all, as with member 4.
 */
const person = (m: Partial<Member> & Pick<Member, 'id' | 'username' | 'mobile' | 'avatar'>): Member => ({
  member_state: 0, expiretime: 0, prompt: false, credit: 0, is_personal: 1, is_company: 1, isagent: 0,
  code: '', agentCode: '', unreadNews: 0, ...m,
})

/**
 * Takes seconds, not milliseconds, since `expiretime` is kept in seconds; a millisecond value
 * would push every expiry far into the future.
 */
export function seedMembers(nowSec: number): Member[] {
  // The membership cases are set by hand, not derived: member 1 runs for 200 more days, member 2
  // for 3 days (259,200 seconds) with `prompt` on, and member 6 ended 40 days ago, so
  // `member_state` stays at the default 0. An `expiretime` of 0 marks the members without any
  // term. `unreadNews` must not exceed the member's count in seed/notices.ts: member 1 has 3 of 7,
  // member 6 all 5 of 5.
  return [
    person({
      id: 1, username: '陈建华', mobile: '13857512301', password: '123456', avatar: 'upload/avatar/a1.png',
      member_state: 1, expiretime: nowSec + 200 * DAY, credit: 1260, is_personal: 2, is_company: 2, isagent: 2,
      code: 'HJ8801', agentCode: 'A-HJ8801', cardId: 11, enterpriseId: 21, unreadNews: 3,
    }),
    person({
      id: 2, username: '王丽', mobile: '13905751234', avatar: 'upload/avatar/a2.png',
      member_state: 1, expiretime: nowSec + 3 * DAY, prompt: true, credit: 320, is_personal: 3, is_company: 1,
      code: 'HF3302', cardId: 12, enterpriseId: 22, unreadNews: 1,
    }),
    person({
      id: 3, username: '李强', mobile: '15857598765', avatar: 'upload/avatar/a3.png',
      credit: 45, code: 'LQ5503', cardId: 13, enterpriseId: 23,
    }),
    person({ id: 4, username: '用户2345', mobile: '18767512345', avatar: 'upload/avatar/a4.png' }),
    person({
      id: 5, username: '周涛', mobile: '17705751111', password: '123456', avatar: 'upload/avatar/a5.png',
      credit: 80, is_personal: 2, is_company: 2, code: 'ZT7705', cardId: 15, enterpriseId: 25,
    }),
    person({
      id: 6, username: '孙悦', mobile: '13757566688', avatar: 'upload/avatar/a6.png', avatarFull: true,
      expiretime: nowSec - 40 * DAY, credit: 0, is_personal: 2, is_company: 2, code: 'SY6606', cardId: 16,
      enterpriseId: 26, unreadNews: 5,
    }),
    // A landline-length number, no card and no company: the detail must still show the listing.
    person({ id: 7, username: '吴师傅', mobile: '5758123', avatar: 'upload/avatar/a4.png' }),
    // A distributor of the referral scheme with a long downline and many commission entries (seed/referrals.ts).
    person({
      id: 8, username: '赵敏', mobile: '13957510808', avatar: 'upload/avatar/a6.png', credit: 3680, is_personal: 2,
      isagent: 2, code: 'ZM8808', agentCode: 'A-ZM8808', cardId: 18,
    }),
  ]
}

/**
 * The defaults are written inside the function, so each card without pictures gets its own empty
 * `images` array. `company_id` has no default and is absent on card 18, whose member has no
 * company.
 */
const card = (c: Partial<Card> & Pick<Card, 'id' | 'user_id' | 'realname' | 'mobile'>): Card => ({
  wechat: '', email: '', fax: '', address: '', buty: '业务员', product: '', images: [], industy_id: 1,
  enterprise_type: 1, identity: '', is_star: 0, ...c,
})

/**
 * Among these cards `identity` is filled exactly where the member's `is_personal` is 2 (cards 11,
 * 15, 16 and 18); members 2 and 3, with 3 and 1, leave it empty. Ids 14 and 17 are skipped because
 * a card's id is its member's plus 10, and members 4 and 7 have no card.
 */
export function seedCards(): Card[] {
  return [
    card({
      id: 11, user_id: 1, realname: '陈建华', mobile: '13857512301', wechat: 'chenjh_kq', buty: '总经理',
      address: '浙江省绍兴市柯桥区柯桥街道联合村工业区8号', product: '全棉府绸、涤棉色织布、牛仔面料',
      images: ['upload/avatar/a1.png'], identity: '330621198203150012', is_star: 1, company_id: 21,
    }),
    card({
      id: 12, user_id: 2, realname: '王丽', mobile: '13905751234', wechat: 'wangli_dye', buty: '销售经理',
      address: '浙江省绍兴市柯桥区马鞍街道滨海工业区恒丰路18号', product: '活性印花、分散染色、定型整理',
      images: ['upload/avatar/a2.png'], industy_id: 2, enterprise_type: 3, company_id: 22,
    }),
    card({
      id: 13, user_id: 3, realname: '李强', mobile: '15857598765', wechat: '', buty: '业务员',
      address: '中国轻纺城东市场3楼#3125', product: '雪纺、乱麻、仿真丝', images: ['upload/avatar/a3.png'],
      enterprise_type: 2, company_id: 23,
    }),
    card({
      id: 15, user_id: 5, realname: '周涛', mobile: '17705751111', wechat: 'zhoutao1111', buty: '厂长',
      address: '浙江省绍兴市柯桥区夏履镇工业园', product: '经编网布、汽车内饰布', images: ['upload/avatar/a5.png'],
      identity: '330621198507220035', company_id: 25,
    }),
    card({
      id: 16, user_id: 6, realname: '孙悦', mobile: '13757566688', wechat: 'sunyue_parts', buty: '采购',
      address: '浙江省绍兴市柯桥区齐贤街道纺机城2幢', product: '喷水织机配件、钢筘、综框',
      images: ['upload/avatar/a6.png'], industy_id: 3, enterprise_type: 4, identity: '330621199011080027',
      company_id: 26,
    }),
    card({
      id: 18, user_id: 8, realname: '赵敏', mobile: '13957510808', wechat: 'zhaomin_tex', buty: '销售经理',
      address: '浙江省绍兴市柯桥区中国轻纺城北市场2楼', product: '窗帘布、沙发布', images: ['upload/avatar/a6.png'],
      identity: '330621199204160048',
    }),
  ]
}

/**
 * Turns tuples into goods records. All four parts are strings, so the type checker cannot notice
 * two of them swapped. `num` is text with its unit here, such as '5000米', unlike the plain number
 * on a listing.
 */
const goods = (...rows: [string, string, string, string][]) =>
  rows.map(([src, goodsName, norms, num]) => ({ src, goodsName, norms, num }))

/**
 * Coordinates are compulsory, so no company here lacks a map position. `is_audit` falls back to 9,
 * which company 23 keeps; the others set 0 or 1 themselves.
 */
const company = (c: Partial<Company> & Pick<Company, 'id' | 'user_id' | 'title' | 'address' | 'latitude' | 'longitude'>): Company => ({
  about: '', logo: '', company_image: [], trading_image: [], goods: [], product: '', is_star: 0, is_audit: 9,
  type_id: 1, ...c,
})

/**
 * Two fields must follow the other tables: `type_id` equals `enterprise_type` on the owner's card,
 * and `is_audit` is 1 exactly for the owners whose `is_company` is 2 (members 1, 5 and 6).
 */
export function seedCompanies(): Company[] {
  return [
    company({
      id: 21, user_id: 1, title: '绍兴柯桥华锦纺织有限公司', latitude: 30.0921, longitude: 120.4903,
      address: '浙江省绍兴市柯桥区柯桥街道联合村工业区8号',
      about: '华锦纺织成立于2006年，拥有喷气织机120台，专业生产全棉及涤棉色织面料，年产量800万米。',
      logo: 'upload/logo/l1.png', company_image: ['upload/company/p1.png', 'upload/company/p2.png'],
      trading_image: ['upload/company/p3.png'], product: '全棉府绸、涤棉色织布、牛仔面料', is_star: 1, is_audit: 1,
      goods: goods(['upload/goods/denim.png', '10安牛仔', '幅宽150cm', '5000米'],
        ['upload/goods/gingham.png', '色织格子布', '幅宽145cm', '3000米']),
    }),
    company({
      id: 22, user_id: 2, title: '绍兴柯桥恒丰印染有限公司', latitude: 30.1752, longitude: 120.6268,
      address: '浙江省绍兴市柯桥区马鞍街道滨海工业区恒丰路18号',
      about: '恒丰印染专注活性印花与分散染色，日加工能力30万米，承接来料加工。',
      logo: 'upload/logo/l2.png', company_image: ['upload/company/p2.png'], product: '活性印花、分散染色',
      is_audit: 0, type_id: 3,
    }),
    company({
      // Address with "#" and "&" on purpose: it travels into map-app links and share texts.
      id: 23, user_id: 3, title: '绍兴立强布业', latitude: 30.0838, longitude: 120.4989,
      address: '浙江省绍兴市柯桥区中国轻纺城东市场3楼#3125 (东门&北门之间)',
      about: '经营雪纺、乱麻等女装面料，现货充足。', logo: 'upload/logo/l3.png', product: '雪纺、乱麻、仿真丝',
      type_id: 2,
    }),
    company({
      id: 25, user_id: 5, title: '柯桥周氏经编厂', latitude: 30.1315, longitude: 120.3762,
      address: '浙江省绍兴市柯桥区夏履镇工业园周氏路6号', logo: 'upload/logo/l4.png',
      company_image: ['upload/company/p4.png'], trading_image: ['upload/company/p3.png'], product: '经编网布、汽车内饰布',
      is_audit: 1,
    }),
    company({
      id: 26, user_id: 6, title: '绍兴申达纺机配件有限公司', latitude: 30.0705, longitude: 120.5188,
      address: '浙江省绍兴市柯桥区齐贤街道纺机城2幢101', logo: 'upload/logo/l4.png',
      company_image: ['upload/company/p3.png', 'upload/company/p4.png'], product: '喷水织机配件、钢筘、综框',
      is_audit: 1, type_id: 4,
      goods: goods(['upload/goods/reed.png', '不锈钢钢筘', '160齿', '200片']),
    }),
  ]
}

/**
 * All four ids are in use by companies and cards here, and seed/directory.ts computes 1 to 4 as
 * well (row 17 gives 17 % 3 + 2 = 4), so removing one leaves records pointing at nothing.
 */
export const seedEnterpriseTypes = () => [
  { id: 1, title: '生产厂家' },
  { id: 2, title: '贸易商' },
  { id: 3, title: '印染加工' },
  { id: 4, title: '机械配件' },
]

/**
 * Cards refer to these ids through `industy_id`. The seeded cards use only 1, 2 and 3, so 4 and 5
 * are choices that no card has yet.
 */
export const seedIndustries = () => [
  { id: 1, title: '纺织面料' },
  { id: 2, title: '印染整理' },
  { id: 3, title: '纺织机械' },
  { id: 4, title: '服装辅料' },
  { id: 5, title: '化纤原料' },
]
