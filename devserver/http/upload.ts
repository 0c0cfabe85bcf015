/*
 * Takes a multipart picture upload, keeps the bytes in the state's file map and answers the path
 * they are stored under. The form is read in full before the log entry is opened, because the
 * entry lists its fields. Reading errors are returned rather than thrown, so a broken upload is
 * still logged and answered through `deliver`.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { UPLOAD_PATH } from '../../src/api/operations'
import { UPLOAD_OP, type State } from '../state'
import type { Answer, Params } from '../types'
import { compactDate } from '../views/time'
import { contentTypeOf, extForType, extOf } from './content-types'
import { deliver, openEntry } from './deliver'

interface Received {
  filename: string
  type: string
  bytes: Buffer
}

async function readForm(req: FastifyRequest): Promise<{ file?: Received; fields: Params; error?: string }> {
  const fields: Params = {}
  let file: Received | undefined
  if (!req.isMultipart()) return { fields, error: 'not a multipart body' }
  try {
    for await (const part of req.parts()) {
      if (part.type !== 'file') fields[part.fieldname] = part.value
      else {
        // Each file is read to its end, even one that is not kept, because the parser waits for a
        // part's stream to be consumed before going on.
        const bytes = await part.toBuffer()
        if (part.fieldname === 'images' && !file) file = { filename: part.filename, type: part.mimetype, bytes }
      }
    }
  } catch (e) {
    return { fields, file, error: (e as Error).message }
  }
  return { fields, file }
}

function store(state: State, file: Received, now: number): string {
  // The name's ending wins over the reported type: "cat.PNG" gives "png", while "blob" sent as
  // image/webp gives "webp".
  const ext = extOf(file.filename) ?? extForType(file.type) ?? 'jpg'
  const path = `upload/${compactDate(now)}/${randomBytes(8).toString('hex')}.${ext}`
  // A picker may report a generic type; the name's ending is then the better guess for serving it back.
  const type = file.type && file.type !== 'application/octet-stream' ? file.type : contentTypeOf(path)
  // The key has no leading slash, the form in which file requests look it up.
  state.db.files.set(path, { type, bytes: file.bytes })
  return path
}

export async function uploadRequest(state: State, req: FastifyRequest, reply: FastifyReply) {
  const { file, fields, error } = await readForm(req)
  const params: Params = { ...fields }
  // The log gets the file's size, not its bytes.
  if (file) params.images = { filename: file.filename, type: file.type, size: file.bytes.length }
  const entry = openEntry(state, req, UPLOAD_PATH, UPLOAD_OP, params)
  return deliver(state, req, reply, entry, async (): Promise<Answer> => {
    // Tested before the file, since a form that breaks off late may already have yielded one.
    if (error) return { code: -1, msg: '上传失败', refused: error }
    if (!file) return { code: -1, msg: '请选择要上传的图片', refused: 'missing file field images' }
    return { code: 1, msg: '上传成功', data: store(state, file, Date.now()) }
  })
}
