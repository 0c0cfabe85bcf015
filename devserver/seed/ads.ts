import type { AdSlotRow, AdTerm } from '../db'

// The slots of the advertising places. The home place holds one slot in each state a member can
// meet, seen by member 1 (the seeded VIP): free; booked and opened to member 1; booked by others;
// paid by member 1 without a picture; paid by another member; running for member 1; running for
// another. The dyeing place has no slots: it is not open yet. A running slot's picture is also one
// of its place's banners.

const use = (id: number, user_id: number, company_id: number, status: number, images = '') => ({
  id, user_id, company_id, status, images, pictures: images ? [images] : [],
})
const slot = (s: Partial<AdSlotRow> & Pick<AdSlotRow, 'id' | 'type'>): AdSlotRow => ({ use: null, subscribes: [], payableFor: [], ...s })

export const seedAdSlots = (): AdSlotRow[] => [
  slot({ id: 31, type: 9 }),
  slot({ id: 32, type: 9, subscribes: [1, 3], payableFor: [1] }),
  slot({ id: 33, type: 9, subscribes: [3, 5] }),
  slot({ id: 34, type: 9, use: use(51, 1, 21, 0) }),
  slot({ id: 35, type: 9, use: use(52, 2, 22, 0) }),
  slot({ id: 36, type: 9, use: use(53, 1, 21, 1, 'upload/banner/b1.png') }),
  slot({ id: 37, type: 9, use: use(54, 6, 26, 1, 'upload/banner/b3.png') }),
  slot({ id: 41, type: 4 }),
  slot({ id: 42, type: 4, use: use(55, 2, 22, 1, 'upload/banner/launch.png') }),
  slot({ id: 43, type: 1 }),
  slot({ id: 44, type: 1 }),
  slot({ id: 45, type: 2, subscribes: [5] }),
  slot({ id: 46, type: 2, use: use(56, 6, 26, 1, 'upload/banner/b4.png') }),
]

// Terms in the server's order; the second (3 months at 270 beside 100 a month) is offered first.
export const seedAdTerms = (): AdTerm[] => [
  { id: 1, price: '100.00', time: 1, type: 1 },
  { id: 2, price: '270.00', time: 3, type: 1 },
  { id: 3, price: '500.00', time: 6, type: 1 },
  { id: 4, price: '960.00', time: 1, type: 2 },
]
