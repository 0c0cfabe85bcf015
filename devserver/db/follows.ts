// What members follow: enterprises, business cards and listings (the last are "collected").

export interface Follow {
  member_id: number
  /** `ConcernType` */
  type: number
  concern: number
}

export interface FollowTables {
  follows: Follow[]
}

/** What `memberId` follows of one kind, in the order the follows were made. */
export const followsOf = (db: FollowTables, memberId: number, type: number) =>
  db.follows.filter((f) => f.member_id === memberId && f.type === type)
