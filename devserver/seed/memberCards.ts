import type { MemberCardOption } from '../../src/api/records'

// The VIP membership cards on sale: prices in yuan, terms in months.
export const seedMemberCards = (): MemberCardOption[] => [
  { id: 1, price: '98.00', time: 1, type: 2 },
  { id: 2, price: '268.00', time: 3, type: 2 },
  { id: 3, price: '998.00', time: 12, type: 2 },
]
