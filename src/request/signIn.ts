// Requests sent past the request layer because they set their own headers: the review check
// (login screen and home tab) carries none, and nothing before the login carries a token.
import { operations } from '@/api/operations'
import type { ResponseEnvelope } from '@/api/records'
import { rawRequest } from './http'

type Envelope<T = unknown> = ResponseEnvelope<T> | undefined

const FORM = 'application/x-www-form-urlencoded'
// The verify and login bodies are form-encoded; the content type says so, or the server could not
// read them (a string body would otherwise go out as text/plain).
const formBody = { 'content-type': FORM }
const signedIn = (token: string) => ({ 'content-type': FORM, token })

export type LoginFields =
  | { type: 2; mobile: string; code: string; referral_code: string }
  | { type: 1; mobile: string; password: string }

export function reviewCheck(): Promise<Envelope> {
  return rawRequest({ method: 'GET', path: operations.iosAudit.path })
}

export function askSmsCode(mobile: string): Promise<Envelope> {
  return rawRequest({ method: 'POST', path: operations.getCode.path, params: { mobile }, headers: formBody })
}

export function login(fields: LoginFields): Promise<Envelope<{ token?: string }>> {
  return rawRequest({ method: 'POST', path: operations.loginApp.path, params: fields, headers: formBody })
}

export function memberRecord(token: string): Promise<Envelope> {
  return rawRequest({ method: 'GET', path: operations.getMember.path, headers: signedIn(token) })
}

export function registerAlias(token: string, alias: string): Promise<Envelope> {
  return rawRequest({ method: 'GET', path: operations.setQXPushAlias.path, params: { alias }, headers: signedIn(token) })
}
