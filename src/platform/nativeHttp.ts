// On the phone requests go through the native HTTP client: the web view's origin is not the
// server's, and the token header would make the web view ask the server for a CORS preflight.
import { Capacitor, CapacitorHttp, type HttpOptions } from '@capacitor/core'
import type { WireRequest } from './types'

export function nativeHttpWanted(): boolean {
  return Capacitor.isNativePlatform()
}

interface FormEntry {
  key: string
  value: string
  type: 'string' | 'base64File'
  contentType?: string
  fileName?: string
}

function base64Of(bytes: Uint8Array): string {
  let text = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(text)
}

/** The parts in the shape the native client writes as multipart, files as base64. */
export async function formEntries(form: FormData): Promise<FormEntry[]> {
  const parts: [string, FormDataEntryValue][] = []
  form.forEach((value, key) => parts.push([key, value]))
  const entries: FormEntry[] = []
  for (const [key, value] of parts) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' })
    else {
      const value64 = base64Of(new Uint8Array(await value.arrayBuffer()))
      entries.push({ key, value: value64, type: 'base64File', contentType: value.type, fileName: value.name })
    }
  }
  return entries
}

/** Resolves with the answer body as text whatever the status; rejects when the transport fails. */
export async function sendNative(req: WireRequest, timeoutMs: number): Promise<string> {
  const options: HttpOptions = {
    url: req.url,
    method: req.method,
    headers: { ...req.headers },
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
    responseType: 'text',
  }
  if (typeof req.body === 'string') options.data = req.body
  else if (req.body) {
    // Our own boundary, so every native client writes the parts under the one it announces.
    const boundary = `----tramelo${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
    options.headers = { ...options.headers, 'content-type': `multipart/form-data; boundary=${boundary}` }
    options.data = await formEntries(req.body)
    options.dataType = 'formData'
  }
  const response = await CapacitorHttp.request(options)
  // A JSON answer arrives already parsed; the layer above reads text like fetch gives it, and an
  // empty body (the native client gives none for it) reads as the empty text, as no envelope.
  if (response.data === undefined || response.data === null) return ''
  return typeof response.data === 'string' ? response.data : JSON.stringify(response.data)
}
