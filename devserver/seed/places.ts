import type { StandInPlace } from '../../src/places/standinWire'

// Places the stand-in's place search finds (GCJ-02). Most sit within a kilometre of the browser's
// stand-in fix in Keqiao, enough for three pages of a nearby search; a few lie farther out or in
// other cities for the keyword search in a city.
const CENTRE = { longitude: 120.49804, latitude: 30.07976 }

const near: [string, string, number, number][] = [
  ['中国轻纺城东市场', '柯桥区金柯桥大道东', 0.0012, 0.0006],
  ['中国轻纺城北市场', '柯桥区鉴湖路', -0.0008, 0.0021],
  ['中国轻纺城联合市场', '柯桥区湖西路', 0.0031, -0.0014],
  ['轻纺城面料馆', '柯桥区金柯桥大道368号', -0.0025, -0.0011],
  ['柯桥汽车站', '柯桥区湖中路', 0.0046, 0.0032],
  ['柯桥区人民医院', '柯桥区钱陶公路', -0.0041, 0.0037],
  ['轻纺城物流中心', '柯桥区柯北大道', 0.0062, -0.0018],
  ['柯桥万达广场', '柯桥区湖东路', -0.0057, -0.0029],
  ['瓜渚湖公园', '柯桥区瓜渚湖直江', 0.0018, 0.0055],
  ['柯桥体育中心', '柯桥区群贤路', -0.0013, -0.0061],
  ['浙江纺织服装技术学院', '柯桥区湖西路28号', 0.0071, 0.0012],
  ['柯桥街道办事处', '柯桥区笛扬路', -0.0069, 0.0008],
  ['国际面辅料市场', '柯桥区鉴湖路1号', 0.0023, -0.0047],
  ['轻纺城创意园', '柯桥区金柯桥大道28号', -0.0034, 0.0058],
  ['柯桥印染产业园', '柯桥区滨海大道', 0.0077, 0.0041],
  ['绍兴银行柯桥支行', '柯桥区笛扬路588号', -0.0076, -0.0036],
  ['柯桥邮政局', '柯桥区湖中路3号', 0.0052, -0.0052],
  ['轻纺城服装辅料城', '柯桥区柯北大道118号', -0.0049, 0.0066],
  ['柯桥工商局', '柯桥区钱陶公路', 0.0009, 0.0074],
  ['柯桥中心广场', '柯桥区笛扬路', -0.0018, -0.0072],
  ['红星美凯龙', '柯桥区群贤路2000号', 0.0081, -0.0006],
  ['柯桥图书馆', '柯桥区湖西路8号', -0.0083, 0.0019],
  ['金柯桥大酒店', '柯桥区金柯桥大道1号', 0.0037, 0.0069],
  ['蓝印时尚小镇', '柯桥区湖中路88号', -0.0062, -0.0057],
]

const far: StandInPlace[] = [
  { name: '柯桥古镇', address: '柯桥区柯桥街道', city: '绍兴市', longitude: 120.4772, latitude: 30.0862 },
  { name: '绍兴北站', address: '柯桥区杨汛桥街道', city: '绍兴市', longitude: 120.5249, latitude: 30.0498 },
  { name: '鲁迅故里', address: '越城区鲁迅中路241号', city: '绍兴市', longitude: 120.5858, latitude: 29.9963 },
  { name: '杭州东站', address: '上城区天城路1号', city: '杭州市', longitude: 120.2128, latitude: 30.2912 },
  { name: '四季青服装市场', address: '上城区杭海路', city: '杭州市', longitude: 120.1967, latitude: 30.2631 },
  { name: '宁波南站', address: '海曙区南站西路', city: '宁波市', longitude: 121.5398, latitude: 29.8641 },
]

export function seedPlaces(): StandInPlace[] {
  return [
    ...near.map(([name, address, dLng, dLat]) => ({
      name, address, city: '绍兴市', longitude: +(CENTRE.longitude + dLng).toFixed(6), latitude: +(CENTRE.latitude + dLat).toFixed(6),
    })),
    ...far,
  ]
}
