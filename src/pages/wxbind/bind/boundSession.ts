// The session that a phone binding hands back. Stored as it is sent in the `token` header, so the
// member stays signed in: a text answer is the token itself, a record carries it under `token`.
import { recordOf } from '@/api/shape'

export function boundSessionToken(data: unknown): string {
  if (typeof data === 'string') return data.trim()
  const token = recordOf(data as { token?: unknown } | null)?.token
  return typeof token === 'string' ? token.trim() : ''
}
