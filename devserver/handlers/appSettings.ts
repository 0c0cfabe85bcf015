// The server's settings record and its review switch.
import type { Handlers } from '../types'
import { settingsRecord } from '../views/settings'

export const appSettingHandlers = {
  iosAudit: ({ ok, db }) => ok(db.reviewMode),

  setting: ({ ok, db, root }) => ok(settingsRecord(db.settings, root)),
} satisfies Handlers
