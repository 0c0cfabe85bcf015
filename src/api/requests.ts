// Parameter records of the server's operations, field names as the server spells them.
// Ids arrive from routes as texts and from records as numbers; both are sent as they are.
import type { Loose } from './records'

export type Id = Loose

/** Nothing to send: only the empty record is accepted. */
export type NoParams = Record<string, never>

/** Operations whose fields no screen sends. */
export type AnyParams = Record<string, unknown>

export type Paging = {
  page: Loose
  pagesize: Loose
}

export type PushRequest = {
  user_id: Id | Id[]
  title?: string
  content: string
  extras: Record<string, Loose | boolean>
}

export type LoginRequest =
  | { type: 1; mobile: string; password: string }
  | { type: 2; mobile: string; code: string; referral_code: string }

export type ProfileRequest = {
  images: string | string[]
  realname: string
  mobile: string
  buty: string
  title: string
  address: string
  wechat: string
  industy_id: Id
  enterprise_type: Id
  logo: string
  about: string
  product: string
  goods: string
  company_image: string[]
  longitude: Loose
  latitude: Loose
}

export type HomeFeedRequest = Paging & {
  nowLatitude?: Loose
  nowLongitude?: Loose
  nowCity?: string
}

export type CategoryFeedRequest = Paging & {
  class_id?: Loose
  provide_type: Loose
  cate_id?: Id
  longitude?: Loose
  latitude?: Loose
  distance?: Loose
  keywords: string
}

export type ListingForm = {
  class_id: Loose
  cate_id?: Id
  production_type?: Loose
  provide_type: Loose
  spec?: string
  num?: Loose
  price?: string
  expiretime?: Loose
  address_id: Id
  shipaddress?: string
  desc: string
  images: string[]
}

/** The directory lists: a type tab, keywords and, nearby, the position and distance. */
export type DirectoryRequest = Paging & {
  type_id?: Id
  keywords?: string
  longitude?: Loose
  latitude?: Loose
  distance?: Loose
}

export type Concern = {
  type: Loose
  concern: Id
}

export type PlaceRequest = {
  address: string
  longitude: Loose
  latitude: Loose
}

export type CompanyPageRequest = {
  logo: string
  about: string
  goods: string
  company_image: string[]
}

export type AdPictures = {
  company_id: Id
  images: string[]
}

export type SuggestionRequest = {
  type: Loose
  content: string
  images: string[]
  mobile: string
}
