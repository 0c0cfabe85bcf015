// Pictures go up one file per request (see uploadFile); what an upload's answer means is read here,
// once, for every screen that takes pictures: the grid, the company editor, and the avatar and
// certification screens to come.
//
//   const picture = await uploadSinglePicture(picked, '上传中...')
//   if (picture) form.logo = picture.path        // picture.url is what to show
//
// The grid, which puts one indicator over several uploads, reads the outcome itself:
//
//   const outcome = await uploadPicture(file, name)
//   if (outcome.kind === 'stored') list.push(outcome.url)
import { serverRoot } from '@/config'
import { hideLoading, showLoading, toastHelper } from '@/utils/toast'
import { uploadFile } from './index'
import { isOk } from './rules'

export interface StoredPicture {
  /** The stored path, relative to the server root: what goes back to the server. */
  path: string
  /** The server root followed by the path: what the screen shows. */
  url: string
}

export type UploadOutcome =
  | ({ kind: 'stored' } & StoredPicture)
  /** Another code: `msg` is for the member. */
  | { kind: 'refused'; msg: string | undefined }
  /** Lost in transport, or answered by something that is no envelope (an error page): the app says so app-wide. */
  | { kind: 'lost' }

/** Uploads one picture and tells what came of it; never rejects. */
export async function uploadPicture(file: Blob, name?: string): Promise<UploadOutcome> {
  let reply: Awaited<ReturnType<typeof uploadFile>>
  try {
    reply = await uploadFile(file, name)
  } catch {
    return { kind: 'lost' }
  }
  if (!isOk(reply)) return { kind: 'refused', msg: reply.msg }
  const path = String(reply.data ?? '')
  return { kind: 'stored', path, url: serverRoot + path }
}

/**
 * One picture on its own (a logo, a product's picture, an avatar) under the masked indicator
 * `indicator`: the stored picture on code 1; a refusal's msg takes the indicator's place; null
 * for anything but a success.
 */
export async function uploadSinglePicture(picture: { file: Blob; name: string }, indicator: string): Promise<StoredPicture | null> {
  showLoading(indicator)
  const outcome = await uploadPicture(picture.file, picture.name)
  hideLoading()
  if (outcome.kind === 'stored') return { path: outcome.path, url: outcome.url }
  if (outcome.kind === 'refused') void toastHelper.toast({ title: outcome.msg })
  return null
}
