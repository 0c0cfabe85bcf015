import { operations, type OperationName } from '../src/api/operations'
import { accountSecurityHandlers } from './handlers/accountSecurity'
import { adPlaceHandlers } from './handlers/adPlaces'
import { adPublishingHandlers } from './handlers/adPublishing'
import { appSettingHandlers } from './handlers/appSettings'
import { bannerHandlers } from './handlers/banners'
import { cardDetailHandlers } from './handlers/cardDetail'
import { certificationHandlers } from './handlers/certification'
import { commissionHandlers } from './handlers/commission'
import { categoryHandlers } from './handlers/categories'
import { companyPageHandlers } from './handlers/companyPage'
import { companySearchHandlers } from './handlers/companySearch'
import { dailyTaskHandlers } from './handlers/dailyTasks'
import { directoryListHandlers } from './handlers/directoryLists'
import { followHandlers } from './handlers/follows'
import { helpHandlers } from './handlers/help'
import { listingDetailHandlers } from './handlers/listingDetail'
import { listingFeedHandlers } from './handlers/listingFeeds'
import { memberCardHandlers } from './handlers/memberCards'
import { memberRecordHandlers } from './handlers/memberRecord'
import { noticeHandlers } from './handlers/notices'
import { ownListingHandlers } from './handlers/ownListings'
import { publishHandlers } from './handlers/publish'
import { profileHandlers } from './handlers/profile'
import { purchaseHandlers } from './handlers/purchases'
import { pushHandlers } from './handlers/pushes'
import { savedPositionHandlers } from './handlers/savedPositions'
import { signInHandlers } from './handlers/signIn'
import { walletHandlers } from './handlers/wallet'
import type { Answer, Ctx, Handlers } from './types'

// One set per handler file, each named after what its operations answer; a new operation goes into
// the file of what it answers, or a new file listed here.
const sets: Handlers[] = [
  appSettingHandlers,
  pushHandlers,
  signInHandlers,
  memberRecordHandlers,
  accountSecurityHandlers,
  memberCardHandlers,
  bannerHandlers,
  categoryHandlers,
  listingFeedHandlers,
  listingDetailHandlers,
  ownListingHandlers,
  publishHandlers,
  followHandlers,
  directoryListHandlers,
  cardDetailHandlers,
  companyPageHandlers,
  savedPositionHandlers,
  profileHandlers,
  purchaseHandlers,
  adPlaceHandlers,
  adPublishingHandlers,
  companySearchHandlers,
  certificationHandlers,
  helpHandlers,
  noticeHandlers,
  dailyTaskHandlers,
  walletHandlers,
  commissionHandlers,
]

// Two sets answering one operation would let the later one silently win.
const seen = new Set<string>()
const twice = sets.flatMap(Object.keys).filter((name) => seen.has(name) || !seen.add(name))
if (twice.length) throw new Error(`operations answered twice: ${twice.join(', ')}`)

export const handlers: Handlers = Object.assign({}, ...sets)

// The sets are typed against the operations table; this catches a set that slipped past the types.
const strays = Object.keys(handlers).filter((name) => !Object.hasOwn(operations, name))
if (strays.length) throw new Error(`handlers for operations that do not exist: ${strays.join(', ')}`)

/** The operation's handler as the HTTP layer runs it, with the call's context built for any operation. */
export function handlerOf(op: OperationName): ((ctx: Ctx) => Answer | Promise<Answer>) | undefined {
  return handlers[op] as ((ctx: Ctx) => Answer | Promise<Answer>) | undefined
}
