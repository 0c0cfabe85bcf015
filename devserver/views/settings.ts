/*
 * Copies the stored settings for the app, turning its two picture paths into full addresses.
 */
import type { AppSettings } from '../../src/api/records'
import type { Settings } from '../db'
import { fullAddress } from './pictures'

export const settingsRecord = (s: Settings, root: string): AppSettings => ({
  ...s,
  index_back: fullAddress(root, s.index_back),
  gg_logo: fullAddress(root, s.gg_logo),
})
