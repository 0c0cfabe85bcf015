// Records the server returns. Field names are the server's own, spelled as it spells them.
// Replies may carry more fields; only these are read.

export type Loose = number | string
/**
 * An empty array is truthy, so a plain truth test would take [] for a record. recordOf in shape.ts
 * reduces all the empty forms to null.
 */
export type Nullable<T> = T | null | undefined | '' | []

/**
 * The code may come as 1 or "1", so compare it with same() from codes.ts rather than ===. T is
 * only a claim to the type checker; nothing here checks the data when a reply arrives.
 */
export interface ResponseEnvelope<T = unknown> {
  code?: Loose
  msg?: string
  data?: T
}

export interface UploadReply {
  code?: Loose
  data?: string
  msg?: string
}

export interface CardCompany {
  id?: number
  title?: string
  address?: string
  /**
   * Coordinates may be texts, so convert them before calculating: "30.1" + 1 gives "30.11".
   */
  latitude?: Loose
  longitude?: Loose
  logo?: string
  company_image?: string[]
}

export interface BusinessCard {
  id: number
  user_id?: number
  realname?: string
  mobile?: string
  wechat?: string
  email?: string
  fax?: string
  address?: string
  buty?: string
  product?: string
  images?: string[]
  /**
   * ProfileRequest sends this field under the same spelling. Renaming it here alone would compile
   * wherever the readers follow, yet read undefined from the reply.
   */
  industy_id?: number
  enterprise_type?: number
  identity?: string
  is_star?: Loose
  company_id?: number
  company?: Nullable<CardCompany>
  /**
   * These flags may be texts, and "0" is truthy, so compare them by code, as isVip does for
   * member_state, instead of testing them bare.
   */
  member?: { id?: number; member_state?: Loose; is_personal?: Loose; is_company?: Loose }
}

export interface GoodsItem {
  src: string
  goodsName: string
  norms: string
  /**
   * Text only, whereas the num of a listing may also be a number.
   */
  num: string
}

export interface EnterpriseRecord {
  id: number
  user_id?: number
  title?: string
  about?: string
  logo?: string
  company_image?: string[]
  trading_image?: string[]
  /**
   * One text, not an array of GoodsItem; ProfileRequest and CompanyPageRequest send goods as a
   * text too.
   */
  goods?: string
  product?: string
  address?: string
  latitude?: Loose
  longitude?: Loose
  is_star?: Loose
  is_audit?: Loose
  /**
   * A nested record here, while in SavedAddress, TaskEntry and the ad records type is a plain
   * code.
   */
  type?: Nullable<{ title?: string }>
  member?: { is_company?: Loose; mobile?: string }
}

export interface MemberRecord {
  id: number
  username?: string
  mobile?: string
  member_state?: Loose
  /**
   * A number here but a text in the listing records, so the two cannot share formatting code
   * unconverted.
   */
  expiretime?: number
  prompt?: unknown
  credit?: number
  is_personal?: Loose
  is_company?: Loose
  isagent?: Loose
  code?: string
  agentCode?: string
  count?: number
  /**
   * Holds numbers, while ids taken from routes are texts: [5].includes('5') is false, so convert
   * before looking one up.
   */
  follow?: number[]
  card?: Nullable<BusinessCard>
  enterprise?: Nullable<EnterpriseRecord>
}

/**
 * Every count is declared as present, so the checker will not ask for a fallback if a reply lacks
 * one.
 */
export interface MemberStatistics {
  buyer: number
  supply: number
  dyeing: number
  followCard: number
  followMessages: number
  followCompany: number
  follower: number
  unfinished: number
  news: number
}

/**
 * The nested form of a listing, answered by getListIndex, getMessageListMember and
 * getUserMessageList. Code that reads it cannot take a ListingRow as it is, since company, cate
 * and card are records here.
 */
export interface ListingItem {
  id: number
  class_id: Loose
  class_txt?: string
  provide_type?: Loose
  provide_type_txt?: string
  production_type?: string
  production_type_txt?: string
  cate?: Nullable<{ title?: string }>
  company?: Nullable<{ title?: string; address?: string; latitude?: Loose; longitude?: Loose }>
  /**
   * One text here, though the card's images on the next line are an array.
   */
  member?: Nullable<{ images?: string; username?: string }>
  card?: Nullable<{ realname?: string; buty?: string; images?: string[] }>
  is_exposure?: Loose
  created_at?: string
  created_at_txt?: string
  spec?: string
  num?: Loose
  price?: string
  expiretime?: string
  desc?: string
  images?: string[]
}

/**
 * The flat form that getMessageList answers: company_title and cate_title stand where ListingItem
 * has company.title and cate.title. It declares no class_id, so the caller has to know the class
 * from its own request.
 */
export interface ListingRow {
  id: number
  uimages?: string
  company_title?: string
  company_address?: string
  latitude?: Loose
  longitude?: Loose
  realname?: string
  buty?: string
  is_exposure?: Loose
  created_at_txt?: string
  cate_title?: string
  production_type_txt?: string
  provide_type?: Loose
  spec?: string
  num?: Loose
  price?: string
  expiretime?: string
  desc?: string
  images?: string[]
}

/**
 * Declares no id, so a caller that needs one must keep the message_id it asked with.
 * getNewestMessage asks by card_id and may also answer one of the empty forms instead of a record.
 */
export interface ListingDetail {
  class_id: Loose
  class_id_txt?: string
  class_txt?: string
  provide_type?: Loose
  provide_type_txt?: string
  production_type_txt?: string
  cate?: Nullable<{ title?: string }>
  user_id?: number
  card_id?: number
  company?: Nullable<{ id?: number; title?: string; address?: string; latitude?: Loose; longitude?: Loose }>
  created_at?: string
  expiretime?: string
  desc?: string
  images?: string[]
  spec?: string
  price?: string
  num?: Loose
  /**
   * Both levels can be empty in their own right, so check member first and then its card.
   */
  member?: Nullable<{ mobile?: string; card?: Nullable<{ realname?: string; buty?: string }> }>
  address?: Nullable<{ address?: string; latitude?: Loose; longitude?: Loose; title?: string }>
}

export interface Category {
  id: number
  title: string
}

export interface EnterpriseType {
  id: number
  title: string
}

/**
 * Same shape as Category, EnterpriseType and NamedEntry, so the checker will not notice when one
 * is passed for another.
 */
export interface CompanyOption {
  id: number
  title: string
}

export interface BannerItem {
  images?: string
  company_id?: number
}

/**
 * Any setting may be absent; shownText turns a missing one into "" for display.
 */
export interface AppSettings {
  index_back?: string
  disclaimer?: string
  agreement?: string
  privacy?: string
  norm?: string
  version?: string
  app_version?: string
  app_remark?: string
  app_ios_url?: string
  app_android_url?: string
  client_mobile?: string
  star_first_cost?: number
  star_second_cost?: number
  gg_logo?: string
  position?: { label: string; value: string }[]
}

export interface SavedAddress {
  id: number
  type: Loose
  address: string
  selected: Loose
  latitude: Loose
  longitude: Loose
  bgStatus?: unknown
}

export interface MemberCardOption {
  id: number
  price: Loose
  time: Loose
  type: Loose
}

// Records that one screen reads.

export interface NamedEntry {
  id: number
  title: string
}

/** A row of the collected or followed lists: the followed thing sits under its kind. */
export interface FollowRow {
  card?: Nullable<BusinessCard>
  messages?: Nullable<ListingItem>
  enterprise?: Nullable<EnterpriseRecord>
}

export interface FollowerRow {
  member?: Nullable<{ card?: Nullable<BusinessCard> }>
}

/**
 * Declares no id of its own; company_id is the one field sure to identify the row.
 */
export interface StarEnterpriseRow {
  company_id: number
  company?: Nullable<{ logo?: string; title?: string }>
  realname?: string
  buty?: string
  product?: string
  member?: Nullable<{ is_company?: Loose }>
  images?: string[]
}

export interface Notice {
  created_at?: string
  description?: string
}

export interface DownlineMember {
  id: number
  images?: string
  username?: string
  created_at?: string
}

export interface CommissionEntry {
  id: number
  /**
   * Convert before summing: "5" + "3" gives "53".
   */
  credit?: Loose
  remark?: string
  created_at?: string
}

export interface TaskEntry {
  type: Loose
  title?: string
  remark?: string
  /**
   * Compare with total as numbers: as texts "9" >= "10" is true, and a task at 9 of 10 would look
   * finished.
   */
  currentNum?: Loose
  total?: Loose
  finshStatus?: Loose
  expand?: Loose
}

export interface SignInStreak {
  /**
   * Both the log and its num may be missing, which is a different case from a num of 0.
   */
  taskLog?: Nullable<{ num?: Loose }>
}

export interface AdSlot {
  id: number
  type: Loose
  /**
   * Its id is not the slot's id: editAdPlace takes a use_id, while useAdPlace takes an ad_id.
   */
  use?: Nullable<{ id?: number; user_id?: number; company_id?: number; status?: Loose; images?: string }>
  /**
   * The entries are untyped, so little beyond the array's length can be used without narrowing
   * them.
   */
  subscribes?: unknown[]
  is_pay?: Loose
}

/**
 * Identical in shape to MemberCardOption, so mixing up the two price lists would still compile.
 */
export interface AdAging {
  id: number
  price: Loose
  time: Loose
  type: Loose
}

export interface BookablePlace {
  type: Loose
  type_txt?: string
}

export interface HelpArticle {
  /**
   * May be a text or a number, so match it with same() rather than ===.
   */
  id: Loose
  title?: string
  content?: string
}

/**
 * Either list may be absent, so supply an empty one before looping.
 */
export interface HelpLists {
  strategyList?: HelpArticle[]
  probleList?: HelpArticle[]
}
