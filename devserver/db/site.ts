// The server's own settings, review switch and advertising banners.

export interface Settings {
  /** Relative picture paths; answered as full addresses. */
  index_back: string
  gg_logo: string
  disclaimer: string
  agreement: string
  privacy: string
  norm: string
  version: string
  app_version: string
  app_remark: string
  app_ios_url: string
  app_android_url: string
  client_mobile: string
  star_first_cost: number
  star_second_cost: number
  position: { label: string; value: string }[]
}

/** One of the platform's own banners; the running ad slots of a place add theirs (see getAdBanner). */
export interface Banner {
  place: number
  image: string
  company_id: number
}

export interface SiteTables {
  reviewMode: number
  settings: Settings
  banners: Banner[]
}
