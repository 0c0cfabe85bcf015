// Personal certifications waiting for review: what a member sent, kept until someone decides.

export interface PersonalApplication {
  member_id: number
  realname: string
  identity: string
  at: number
}

export interface CertificationTables {
  personalApplications: PersonalApplication[]
}
