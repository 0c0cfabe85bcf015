// The search distance that the nearby searches use, in km. The slider offers 5 to 100 in steps of
// 5: a stored 0 would read as the default here but as 0 km in the feeds, so it is never offered.
import { settingsStore } from '@/store/settings'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/store/storage'

export const DISTANCE_MIN = 5
export const DISTANCE_MAX = 100
export const DISTANCE_STEP = 5

/** The stored distance; absent, empty or 0 means the default. */
export function storedDistance(): number {
  const value = Number(getStorageSync('SetDistance'))
  return Number.isFinite(value) && value > 0 ? value : settingsStore.getters.getSetDistance
}

export function storeDistance(km: number): number {
  const value = Math.min(DISTANCE_MAX, Math.max(DISTANCE_MIN, Math.round(km / DISTANCE_STEP) * DISTANCE_STEP))
  setStorageSync('SetDistance', value)
  return value
}

export function clearDistance(): number {
  removeStorageSync('SetDistance')
  return storedDistance()
}
