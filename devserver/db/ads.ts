// Advertising: the slots of each place with their uses and bookings, the terms a slot is sold
// for, and the members' bookings of a place.

export interface AdUse {
  id: number
  user_id: number
  company_id: number
  /** 0 paid, no picture yet; 1 running. */
  status: number
  /** Relative path of the running picture (the first of `pictures`); "" before the first. */
  images: string
  /** The advertisement's pictures as published (relative paths); none before the first. */
  pictures: string[]
}

export interface AdSlotRow {
  id: number
  /** The place (`AdPlace`). */
  type: number
  use: AdUse | null
  /** Members who booked this free slot. */
  subscribes: number[]
  /** Members the platform opened this booked slot to: they may pay for it. */
  payableFor: number[]
}

export interface AdTerm {
  id: number
  price: string
  time: number
  /** 1 months, 2 years. */
  type: number
}

/** A booking of a place: the platform tells the member when a slot there opens. */
export interface AdBooking {
  id: number
  member_id: number
  type: number
  at: number
}

export interface AdTables {
  adSlots: AdSlotRow[]
  adTerms: AdTerm[]
  adBookings: AdBooking[]
}

export const adSlotById = (db: AdTables, id: number | undefined) => db.adSlots.find((s) => s.id === id)
export const adTermById = (db: AdTables, id: number | undefined) => db.adTerms.find((t) => t.id === id)

/** A slot the member may pay for: free, or booked and opened to them. */
export function slotPayable(slot: AdSlotRow, memberId: number): boolean {
  return !slot.use && (!slot.subscribes.length || slot.payableFor.includes(memberId))
}
