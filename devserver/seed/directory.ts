import type { Card, Company, Member } from '../db'

// A fuller directory than the core members: enough cards, star enterprises and companies of the
// first enterprise type that every directory list runs to more than one page. Ids sit in their own
// ranges (members 40-69, cards 140-169, companies 240-269), away from the core ones.

const surnames = '张刘杨赵黄周吴徐孙马朱胡郭何高林罗郑梁谢宋唐许韩'
const given = ['伟', '芳', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '霞', '平']
const posts = ['业务员', '销售经理', '总经理', '厂长', '采购', '跟单员']
const goods = ['全棉府绸', '涤纶雪纺', '经编网布', '色织格子布', '牛仔面料', '仿真丝', '活性印花', '喷水织机配件']
const places = ['柯桥街道', '华舍街道', '齐贤街道', '马鞍街道', '杨汛桥街道', '钱清街道']

export const DIRECTORY_SIZE = 24

/** Row i: its type (most of the first one), star mark and offset from the market's centre. */
function shape(i: number) {
  const type = i < 16 ? 1 : (i % 3) + 2
  return { type, star: i % 2 === 0 ? 1 : 0, lat: 30.0822 + (i % 6) * 0.012, lng: 120.4937 + Math.floor(i / 6) * 0.015 }
}

export function seedDirectory(): { members: Member[]; cards: Card[]; companies: Company[] } {
  const members: Member[] = []
  const cards: Card[] = []
  const companies: Company[] = []
  for (let i = 0; i < DIRECTORY_SIZE; i++) {
    const s = shape(i)
    const name = surnames[i % surnames.length] + given[i % given.length]
    const mobile = `139${String(57500000 + i * 137).padStart(8, '0')}`
    const product = `${goods[i % goods.length]}、${goods[(i + 3) % goods.length]}`
    const place = places[i % places.length]
    const title = `绍兴${place.slice(0, 2)}${name}纺织有限公司`
    members.push({
      id: 40 + i, username: name, mobile, member_state: i % 4 === 0 ? 1 : 0, expiretime: 0, prompt: false, credit: 0,
      is_personal: i % 3 === 0 ? 2 : 1, is_company: i % 2 === 0 ? 2 : 1, isagent: 0, code: '', agentCode: '',
      avatar: `upload/avatar/a${(i % 6) + 1}.png`, cardId: 140 + i, enterpriseId: 240 + i,
      unreadNews: 0,
    })
    cards.push({
      id: 140 + i, user_id: 40 + i, realname: name, mobile, wechat: i % 5 === 0 ? '' : `wx_${mobile.slice(-6)}`,
      email: '', fax: '', address: `浙江省绍兴市柯桥区${place}${i + 1}号`, buty: posts[i % posts.length], product,
      images: [`upload/avatar/a${(i % 6) + 1}.png`], industy_id: 1, enterprise_type: s.type, identity: '',
      is_star: s.star, company_id: 240 + i,
    })
    companies.push({
      id: 240 + i, user_id: 40 + i, title, about: '', logo: `upload/logo/l${(i % 4) + 1}.png`,
      company_image: i % 3 === 2 ? [] : [`upload/company/p${(i % 4) + 1}.png`], trading_image: [], goods: [], product,
      address: `浙江省绍兴市柯桥区${place}${i + 1}号`, latitude: s.lat, longitude: s.lng, is_star: s.star, is_audit: 1,
      type_id: s.type,
    })
  }
  return { members, cards, companies }
}
