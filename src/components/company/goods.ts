// Products of a company, as the server keeps them (JSON text of rows) and as the screens show them.
// The company page and the editor read product pictures through the one resolver here, and the
// editor sends every row back in the form it was stored, so a save never rewrites a picture.
import { serverRoot } from '@/config'
import type { GoodsItem } from '@/api/records'

/** The app's upload picture: what a product without a picture shows in the editor. */
export const UPLOAD_TILE = '/static/icon/uploads.png'

const UPLOAD_FOLDER = 'upload/'
/** A full address; a stored name that merely contains "http" is still a stored name. */
const FULL_ADDRESS = /^(https?:)?\/\//i

/**
 * The address a product picture is shown from: a full address as it is, an app picture ("/static/…")
 * as it is, a stored "upload/…" path behind the server root, a bare file name behind the server root
 * and "upload/". Empty means no picture.
 */
export function goodsPicture(src: string | null | undefined): string {
  const s = (src ?? '').trim()
  if (!s) return ''
  if (FULL_ADDRESS.test(s) || s.startsWith('/static/')) return s
  const path = s.replace(/^\/+/, '')
  return serverRoot + (path.startsWith(UPLOAD_FOLDER) ? path : UPLOAD_FOLDER + path)
}

/**
 * A newly uploaded product picture as the row stores it: the full address (server root and the
 * upload's path), the form the server's own pages read a product picture in.
 */
export function uploadedGoodsPicture(uploadPath: string): string {
  return serverRoot + uploadPath.replace(/^\/+/, '')
}

/** A product as stored: the four fields of a row, and any further keys it came with. */
export type StoredGoods = Record<string, unknown>

export const GOODS_FIELDS = ['src', 'goodsName', 'norms', 'num'] as const
export type GoodsField = (typeof GOODS_FIELDS)[number]

/** A field of a stored row as text; what the server left out reads as empty. */
export function goodsText(row: StoredGoods, field: GoodsField): string {
  const v = row[field]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The rows of `goods` as stored; text that is not a JSON list gives none, and non-records are dropped. */
export function parseGoods(goods: unknown): StoredGoods[] {
  if (typeof goods !== 'string' || !goods.trim()) return []
  let rows: unknown
  try {
    rows = JSON.parse(goods)
  } catch {
    return []
  }
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is StoredGoods => !!r && typeof r === 'object' && !Array.isArray(r))
}

/** A product as the company page shows it. */
export function goodsView(row: StoredGoods): GoodsItem {
  return {
    src: goodsPicture(goodsText(row, 'src')),
    goodsName: goodsText(row, 'goodsName'),
    norms: goodsText(row, 'norms'),
    num: goodsText(row, 'num'),
  }
}
