import type { SavedPosition } from '../db'

// Saved positions (ids 301-399, apart from the other kinds). The member without a card has none,
// so the screen's empty answer is reachable by signing in as that member.
const at = (id: number, member_id: number, type: number, address: string, longitude: number, latitude: number,
  selected = 1): SavedPosition => ({ id, member_id, type, address, longitude, latitude, selected })

export function seedAddresses(): SavedPosition[] {
  return [
    at(301, 1, 1, '浙江省绍兴市', 120.4937, 30.0822),
    at(302, 1, 2, '绍兴市中国轻纺城东市场', 120.49924, 30.08036, 2),
    at(303, 1, 2, '杭州市四季青服装市场', 120.1967, 30.2631),
    at(304, 2, 1, '浙江省绍兴市', 120.6268, 30.1752, 2),
    at(305, 3, 1, '浙江省绍兴市', 120.4989, 30.0838),
    at(306, 3, 2, '绍兴市柯桥古镇', 120.4772, 30.0862),
    at(307, 5, 2, '绍兴市柯桥印染产业园', 120.50574, 30.08386),
    at(308, 6, 1, '浙江省绍兴市', 120.5188, 30.0705),
  ]
}
