// The referral scheme: who was invited by whom (the downline of each member), and the coins a
// member earned from them.

/** One member of `upline_id`'s downline, as it stood when the binding was made. */
export interface Referral {
  upline_id: number
  member_id: number
  username: string
  /** Relative path. */
  avatar: string
  /** Milliseconds since 1970. */
  created_at: number
}

export interface CommissionRow {
  id: number
  member_id: number
  credit: number
  remark: string
  /** Milliseconds since 1970. */
  created_at: number
}

export interface ReferralTables {
  referrals: Referral[]
  commissions: CommissionRow[]
}

export const downlineOf = (db: ReferralTables, memberId: number) => db.referrals.filter((r) => r.upline_id === memberId)
