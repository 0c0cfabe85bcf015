import { operations } from '../src/api/operations'
import { adHandlers } from './handlers/ad'
import { cardHandlers } from './handlers/card'
import { directoryHandlers } from './handlers/directory'
import { addressHandlers } from './handlers/address'
import { companyHandlers } from './handlers/company'
import { concernHandlers } from './handlers/concern'
import { feedHandlers } from './handlers/feeds'
import { indexHandlers } from './handlers/index'
import { memberHandlers } from './handlers/member'
import { memberCentreHandlers } from './handlers/memberCentre'
import { messageHandlers } from './handlers/message'
import { ownListingHandlers } from './handlers/ownListings'
import { publishHandlers } from './handlers/publish'
import { registerHandlers } from './handlers/register'
import type { Handlers } from './types'

// One entry per controller; a new screen's operations go into its controller's file.
const sets: Handlers[] = [
  indexHandlers,
  registerHandlers,
  memberHandlers,
  messageHandlers,
  adHandlers,
  concernHandlers,
  feedHandlers,
  publishHandlers,
  companyHandlers,
  directoryHandlers,
  cardHandlers,
  addressHandlers,
  ownListingHandlers,
  memberCentreHandlers,
]

// Two sets answering one operation would let the later one silently win.
const seen = new Set<string>()
const twice = sets.flatMap(Object.keys).filter((name) => seen.has(name) || !seen.add(name))
if (twice.length) throw new Error(`operations answered twice: ${twice.join(', ')}`)

const all: Handlers = Object.assign({}, ...sets)

const strays = Object.keys(all).filter((name) => !Object.hasOwn(operations, name))
if (strays.length) throw new Error(`handlers for operations that do not exist: ${strays.join(', ')}`)

export const handlers: Handlers = all
