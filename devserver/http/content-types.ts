/**
 * Maps file endings to content types and back. Order matters for the way back, which takes the
 * first match: image/jpeg gives "jpg", not "jpeg".
 */
const byExt: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  otf: 'font/otf',
  ttf: 'font/ttf',
  woff: 'font/woff',
  woff2: 'font/woff2',
}

export const extOf = (name: string) => /\.([a-z0-9]{1,5})$/i.exec(name)?.[1].toLowerCase()

export const contentTypeOf = (name: string) => byExt[extOf(name) ?? ''] ?? 'application/octet-stream'

/**
 * The whole string must match, so "text/html" without its charset finds nothing.
 */
export const extForType = (type: string) =>
  Object.entries(byExt).find(([, t]) => t === type)?.[0]
