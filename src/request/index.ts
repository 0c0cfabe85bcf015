// The request layer: every operation of the API goes through postRequest or getRequest.
import { getStorageSync } from '@/store/storage'
import { serverRoot } from '@/config'
import type { ResponseEnvelope, UploadReply } from '@/api/records'
import { envelopeOrLost, rawRequest, serverUrl, timedFetch } from './http'
import { UPLOAD_PATH } from '@/api/operations'

export { onTransportFailure, TransportError, TRANSPORT_FAILURE } from './http'

export const commonUrl = serverRoot

type Params = Record<string, unknown>

/** The stored session token, read at the moment of the call; "" when nobody is signed in. */
export function currentToken(): string {
  const token = getStorageSync('apptoken')
  return typeof token === 'string' ? token : String(token ?? '')
}

export function postRequest<T = unknown>(path: string, params: Params = {}): Promise<ResponseEnvelope<T>> {
  return rawRequest({
    method: 'POST',
    path,
    params,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: currentToken() },
  })
}

export function getRequest<T = unknown>(path: string, params: Params = {}): Promise<ResponseEnvelope<T>> {
  return rawRequest({
    method: 'GET',
    path,
    params,
    headers: { 'content-type': 'application/json', token: currentToken() },
  })
}

export const upLoadUrl = serverUrl(UPLOAD_PATH)

/**
 * One picture per request, under the field "images"; no token and no other fields. Rejects like
 * any request when the transport fails or the answer is no JSON envelope (an error page).
 */
export async function uploadFile(file: Blob, name = 'image.jpg'): Promise<UploadReply> {
  const body = new FormData()
  body.append('images', file, name)
  const text = await timedFetch(upLoadUrl, { method: 'POST', body }, UPLOAD_PATH)
  return envelopeOrLost(text, UPLOAD_PATH) as UploadReply
}
