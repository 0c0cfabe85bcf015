// The company editor's values and what it sends. Loaded product rows keep the record they came
// with, and every field the member did not change goes back exactly as it was stored.
import type { EnterpriseRecord } from '@/api/records'
import type { CompanyPageRequest } from '@/api/requests'
import { serverRoot } from '@/config'
import { hasLogo } from '@/store/viewer'
import { picturePaths } from '@/utils/pictures'
import { GOODS_FIELDS, goodsPicture, goodsText, parseGoods, UPLOAD_TILE, type StoredGoods } from './goods'

/** The app's logo picture, shown while the company has none. */
const LOGO_PLACEHOLDER = '/static/icon/member/m15.png'

export interface ProductRow {
  /** The record as loaded; null for a row added on the screen. */
  stored: StoredGoods | null
  /** The picture as it is sent: the stored value, a new upload's full address, or "" for none. */
  src: string
  goodsName: string
  norms: string
  num: string
}

export interface CompanyFormValues {
  logo: string
  about: string
  rows: ProductRow[]
  /** Full addresses, as the picture grid holds them. */
  pictures: string[]
}

export function emptyForm(): CompanyFormValues {
  return { logo: '', about: '', rows: [], pictures: [] }
}

/** A stored picture that only ever was the upload tile counts as none. */
const pictureOf = (src: string) => (src === UPLOAD_TILE ? '' : src)

function loadedRow(stored: StoredGoods): ProductRow {
  return {
    stored,
    src: pictureOf(goodsText(stored, 'src')),
    goodsName: goodsText(stored, 'goodsName'),
    norms: goodsText(stored, 'norms'),
    num: goodsText(stored, 'num'),
  }
}

export function addedRow(): ProductRow {
  return { stored: null, src: '', goodsName: '', norms: '', num: '' }
}

export function formFrom(e: EnterpriseRecord | null): CompanyFormValues {
  if (!e) return emptyForm()
  return {
    logo: typeof e.logo === 'string' ? e.logo : '',
    about: typeof e.about === 'string' ? e.about : '',
    rows: parseGoods(e.goods).map(loadedRow),
    pictures: Array.isArray(e.company_image) ? e.company_image.filter((p) => typeof p === 'string' && p) : [],
  }
}

/** The logo as shown: the app's picture while there is none. */
export function logoShown(logo: string): string {
  return hasLogo(logo) ? serverRoot + logo : LOGO_PLACEHOLDER
}

/** The row's picture as shown: the upload tile while it has none, so the member can tap to add one. */
export function rowPicture(row: ProductRow): string {
  return goodsPicture(row.src) || UPLOAD_TILE
}

/** The row as sent: its stored record with only what the member changed replaced. */
export function rowSent(row: ProductRow): StoredGoods {
  const current = { src: row.src, goodsName: row.goodsName, norms: row.norms, num: row.num }
  if (!row.stored) return current
  const sent: StoredGoods = { ...row.stored }
  const unchanged = loadedRow(row.stored)
  for (const field of GOODS_FIELDS) if (current[field] !== unchanged[field]) sent[field] = current[field]
  if (sent.src === UPLOAD_TILE) sent.src = ''
  return sent
}

export function companyRequest(values: CompanyFormValues, paths: string[]): CompanyPageRequest {
  return {
    logo: values.logo,
    about: values.about,
    goods: JSON.stringify(values.rows.map(rowSent)),
    company_image: paths,
  }
}

/**
 * What the company editor would send for the company as it is stored, untouched: the profile
 * editor sends it along, so that saving a profile leaves the company page as it was.
 */
export function storedCompanyRequest(e: EnterpriseRecord | null): CompanyPageRequest {
  const values = formFrom(e)
  return companyRequest(values, picturePaths(values.pictures))
}

const blank = (v: CompanyFormValues, paths: string[]) => !v.logo && !v.about && !v.rows.length && !paths.length

/**
 * Nothing to send: the form is empty and so was the company when it loaded. A member who emptied
 * fields that held values has something to save.
 */
export function nothingToSave(current: CompanyFormValues, currentPaths: string[], loaded: CompanyFormValues): boolean {
  return blank(current, currentPaths) && blank(loaded, loaded.pictures)
}
