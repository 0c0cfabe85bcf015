// The notices the platform keeps for each member, oldest first.

export interface Notice {
  id: number
  member_id: number
  /** When it was sent, in ms. */
  at: number
  description: string
}

export interface NoticeTables {
  notices: Notice[]
}
