// The profile editor's values: what the member record fills in, what the two pickers hold, where the
// card's address and its coordinates come from, and what a save sends.
import { MobileNumberRule, same } from '@/api/codes'
import type { EnterpriseRecord, Loose } from '@/api/records'
import type { CompanyPageRequest, ProfileRequest } from '@/api/requests'
import { recordOf } from '@/api/shape'
import type { PickedPlace } from '@/places/handBack'
import type { Viewer } from '@/store/viewer'
import { withRoot } from '@/utils/pictures'

export const AVATAR_PLACEHOLDER = '/static/icon/member/m15.png'
const CERTIFIED = 2

/** An industry or an enterprise type. */
export interface ListEntry {
  id: Loose
  title: string
}

/** The entries of a list answer's data: none unless it is a list (the rule lets only code 1 through). */
export function entriesOf(data: unknown): ListEntry[] {
  if (!Array.isArray(data)) return []
  return (data as unknown[]).flatMap((e) => {
    const entry = recordOf(e as ListEntry)
    return entry && (typeof entry.id === 'number' || typeof entry.id === 'string')
      ? [{ id: entry.id, title: typeof entry.title === 'string' ? entry.title : String(entry.title ?? '') }]
      : []
  })
}

/** The second entry is offered until the member picks, as the lists have always started. */
export const PRESELECTED = 1

export interface PickerState {
  index: number
  /** The member has picked an entry on this screen. */
  picked: boolean
}

export const pickerStart = (): PickerState => ({ index: PRESELECTED, picked: false })

export interface PickerShown {
  /** The title shown: empty for a saved value the list does not hold. */
  title: string
  /** What a save sends. */
  value: Loose | ''
  /** Where the sheet opens. */
  index: number
}

const held = (v: unknown): v is Loose => (typeof v === 'number' || typeof v === 'string') && v !== ''

/**
 * What a picker shows and sends: the member's pick; else the card's saved value, found in the list
 * whenever both are in, and sent unchanged even when the list does not hold it; else (no card,
 * nothing saved) the preselected entry.
 */
export function pickerShown(list: readonly ListEntry[], state: PickerState, saved: unknown): PickerShown {
  if (!state.picked && held(saved)) {
    const at = list.findIndex((e) => same(e.id, saved))
    return { title: at >= 0 ? list[at].title : '', value: saved, index: at >= 0 ? at : state.index }
  }
  const entry = list[state.index]
  return { title: entry?.title ?? '', value: entry?.id ?? '', index: state.index }
}

/** The card's fields as they are sent; `images` is the new upload's path, else the card's list as it came, else "". */
export interface ProfileValues
  extends Pick<ProfileRequest, 'images' | 'realname' | 'mobile' | 'buty' | 'title' | 'address' | 'wechat' | 'product'> {
  avatar: string
  longitude: Loose
  latitude: Loose
  nameLocked: boolean
  companyLocked: boolean
}

export function emptyProfile(): ProfileValues {
  return {
    images: '', avatar: AVATAR_PLACEHOLDER, realname: '', mobile: '', buty: '', title: '', address: '', wechat: '',
    product: '', longitude: 0, latitude: 0, nameLocked: false, companyLocked: false,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const coordinate = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : null
}

/** The record's coordinates: the own company's, else those the card's company carries; 0 and 0 for none. */
function storedCoordinates(enterprise: EnterpriseRecord | null, viewer: Viewer): { longitude: number; latitude: number } {
  const companies = [enterprise, recordOf(viewer.card?.company)]
  for (const c of companies) {
    const [longitude, latitude] = [coordinate(c?.longitude), coordinate(c?.latitude)]
    if (longitude !== null && latitude !== null) return { longitude, latitude }
  }
  return { longitude: 0, latitude: 0 }
}

/** The form as the member record fills it: the card's fields, its address with the company's coordinates. */
export function profileFrom(viewer: Viewer): ProfileValues {
  const record = viewer.record
  const card = viewer.card
  const values: ProfileValues = {
    ...emptyProfile(),
    nameLocked: same(record?.is_personal, CERTIFIED),
    companyLocked: same(record?.is_company, CERTIFIED),
  }
  if (!card) return values
  const images = Array.isArray(card.images) ? card.images : []
  const first = text(images[0])
  return {
    ...values,
    ...storedCoordinates(viewer.enterprise, viewer),
    images: images.length ? card.images! : '',
    avatar: withRoot(first) || AVATAR_PLACEHOLDER,
    realname: text(card.realname),
    mobile: text(card.mobile),
    buty: text(card.buty),
    title: text(recordOf(card.company)?.title),
    address: text(card.address),
    wechat: text(card.wechat),
    product: text(card.product),
  }
}

/** A place picked in the place search replaces the address and both coordinates at once. */
export function placePicked(values: ProfileValues, place: PickedPlace): void {
  values.address = place.address
  values.longitude = place.longitude
  values.latitude = place.latitude
}

export type SaveRefusal = '带 * 为必填项' | '请输入正确手机号'

/** Why a save may not go out (required fields first, then the number rule), or null. */
export function saveRefusal(v: ProfileValues, industry: Loose | '', type: Loose | ''): SaveRefusal | null {
  const required = [v.realname, v.mobile, v.buty, v.title, v.address, industry, type]
  if (required.some((field) => field === '')) return '带 * 为必填项'
  if (!MobileNumberRule.test(v.mobile)) return '请输入正确手机号'
  return null
}

export function profileRequest(
  v: ProfileValues,
  picked: { industry: Loose | ''; type: Loose | '' },
  company: CompanyPageRequest,
): ProfileRequest {
  return {
    images: v.images,
    realname: v.realname,
    mobile: v.mobile,
    buty: v.buty,
    title: v.title,
    address: v.address,
    wechat: v.wechat,
    industy_id: picked.industry,
    enterprise_type: picked.type,
    product: v.product,
    ...company,
    longitude: v.longitude,
    latitude: v.latitude,
  }
}
