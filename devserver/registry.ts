import { operations } from '../src/api/operations'
import { adHandlers } from './handlers/ad'
import { addressHandlers } from './handlers/address'
import { cateHandlers } from './handlers/cate'
import { companyHandlers } from './handlers/company'
import { concernHandlers } from './handlers/concern'
import { indexHandlers } from './handlers/index'
import { memberHandlers } from './handlers/member'
import { messageHandlers } from './handlers/message'
import { publishHandlers } from './handlers/publish'
import { registerHandlers } from './handlers/register'
import type { Handlers } from './types'

// One entry per controller; a new screen's operations go into its controller's file.
const all: Handlers = {
  ...indexHandlers,
  ...registerHandlers,
  ...memberHandlers,
  ...messageHandlers,
  ...adHandlers,
  ...concernHandlers,
  ...cateHandlers,
  ...publishHandlers,
  ...companyHandlers,
  ...addressHandlers,
}

const strays = Object.keys(all).filter((name) => !Object.hasOwn(operations, name))
if (strays.length) throw new Error(`handlers for operations that do not exist: ${strays.join(', ')}`)

export const handlers: Handlers = all
