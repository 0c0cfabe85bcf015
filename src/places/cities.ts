// The cities a keyword search can be narrowed to. Zhejiang and Jiangsu first (where the textile trade
// of the app's members sits), then the other large cities.
const names = [
  '杭州市', '宁波市', '温州市', '嘉兴市', '湖州市', '绍兴市', '金华市', '衢州市', '舟山市', '台州市', '丽水市',
  '南京市', '无锡市', '徐州市', '常州市', '苏州市', '南通市', '连云港市', '淮安市', '盐城市', '扬州市', '镇江市',
  '泰州市', '宿迁市',
  '上海市', '北京市', '天津市', '重庆市',
  '合肥市', '芜湖市', '福州市', '厦门市', '泉州市', '莆田市', '南昌市', '济南市', '青岛市', '潍坊市', '烟台市',
  '郑州市', '武汉市', '长沙市', '广州市', '深圳市', '佛山市', '东莞市', '中山市', '汕头市', '南宁市', '海口市',
  '成都市', '贵阳市', '昆明市', '拉萨市', '西安市', '兰州市', '西宁市', '银川市', '乌鲁木齐市', '石家庄市',
  '太原市', '呼和浩特市', '沈阳市', '大连市', '长春市', '吉林市', '哈尔滨市',
]

export const cityList: readonly { cityName: string }[] = names.map((cityName) => ({ cityName }))

/**
 * The city a keyword search runs in: the one city whose name contains the keyword, or, when none or
 * several do, the city searched so far.
 */
export function cityForKeyword(keyword: string, current: string, cities: readonly { cityName: string }[] = cityList): string {
  if (!keyword) return current
  const hits = cities.filter((c) => c.cityName.includes(keyword))
  return hits.length === 1 ? hits[0].cityName : current
}
