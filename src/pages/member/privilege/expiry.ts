import { localDate } from '@/utils/localTime'

/** A membership's end, in seconds since 1970, as the phone's local date; "" for 0 (never a member) or none. */
export function expiryDate(expiretime: unknown): string {
  const seconds = Number(expiretime)
  if (!seconds || !Number.isFinite(seconds)) return ''
  return localDate(new Date(seconds * 1000))
}
