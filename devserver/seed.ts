/*
 * Puts together the whole in-memory Db from the seed modules, with ids that already point at each
 * other across tables. One `now` dates everything relative to the same moment: members get it in
 * whole seconds, while listings, notices, daily marks, referrals and commissions get milliseconds.
 * Tables that requests fill later, such as orders and pushes, start empty.
 */
import type { Db } from './db'
import { seedAddresses } from './seed/addresses'
import { seedAdSlots, seedAdTerms } from './seed/ads'
import { seedMemberCards } from './seed/memberCards'
import { seedBanners } from './seed/banners'
import { seedFeedbackTexts, seedHelpArticles } from './seed/help'
import { seedSettings } from './seed/legal'
import { seedCategories, seedListings } from './seed/listings'
import { seedCards, seedCompanies, seedEnterpriseTypes, seedIndustries, seedMembers, seedTokens } from './seed/members'
import { fontFiles } from './seed/font'
import { placeholderFiles } from './seed/pictures'
import { seedDirectory } from './seed/directory'
import { seedNotices } from './seed/notices'
import { seedPlaces } from './seed/places'
import { seedCommissions, seedReferrals } from './seed/referrals'
import { seedDailyMarks } from './seed/tasks'

export { seedTokens }

/** A fresh world: every call builds new records, so tests may change one without touching the next. */
export function seed(now = Date.now()): Db {
  // Called once and its result split over three tables below, so members, cards and companies come
  // from the same run and their ids match.
  const directory = seedDirectory()
  const members = [...seedMembers(Math.floor(now / 1000)), ...directory.members]
  // Pairs of token and member id, the entries of the `sessions` map. The ids must exist in
  // seedMembers(); member 7 has no token and so appears only as a poster.
  const tokens: [string, number][] = [
    [seedTokens.vip, 1], [seedTokens.vipExpiring, 2], [seedTokens.member, 3],
    [seedTokens.noCard, 4], [seedTokens.password, 5], [seedTokens.formerVip, 6], [seedTokens.distributor, 8],
  ]
  // The `concern` ids in `follows` depend on `type`: 11 and 16 are card ids under type 2, 21 is a
  // company under type 1, and 1015 and 1025 are listings under type 3.
  return {
    reviewMode: 0,
    settings: seedSettings(),
    members,
    cards: [...seedCards(), ...directory.cards],
    companies: [...seedCompanies(), ...directory.companies],
    enterpriseTypes: seedEnterpriseTypes(),
    industries: seedIndustries(),
    categories: seedCategories(),
    listings: seedListings(now),
    banners: seedBanners(),
    follows: [
      { member_id: 3, type: 2, concern: 11 },
      { member_id: 5, type: 2, concern: 11 },
      { member_id: 1, type: 2, concern: 16 },
      { member_id: 2, type: 1, concern: 21 },
      { member_id: 1, type: 3, concern: 1015 },
      { member_id: 1, type: 3, concern: 1025 },
    ],
    addresses: seedAddresses(),
    places: seedPlaces(),
    sessions: new Map(tokens),
    pushes: [],
    adSlots: seedAdSlots(),
    adTerms: seedAdTerms(),
    adBookings: [],
    memberCards: seedMemberCards(),
    orders: [],
    personalApplications: [],
    helpArticles: seedHelpArticles(),
    feedbackTexts: seedFeedbackTexts(),
    suggestions: [],
    notices: seedNotices(now),
    dailyMarks: seedDailyMarks(now),
    exposures: [],
    referrals: seedReferrals(now),
    commissions: seedCommissions(now),
    clockShiftMs: 0,
    files: new Map([...placeholderFiles(), ...fontFiles()]),
  }
}
