import { operations } from '../src/api/operations'
import type { Db } from './db'
import type { ScriptQueue } from './script-queue'
import type { LogEntry } from './types'

/** The upload endpoint is no operation of the table, but it is scripted and logged under this name. */
export const UPLOAD_OP = 'upload'

export interface State {
  db: Db
  log: LogEntry[]
  scripts: ScriptQueue
  url: string
  staticDir?: string
  quiet: boolean
}

export const scriptable = (op: string) => op === UPLOAD_OP || Object.hasOwn(operations, op)
