// The advertising banners of each place (launch page, home, the three feed tabs).
import type { BannerItem } from '../../src/api/records'
import type { Handlers } from '../types'
import { fullAddress } from '../views/pictures'

export const bannerHandlers = {
  getAdBanner(ctx) {
    const place = Number(ctx.need('type'))
    const list: BannerItem[] = ctx.db.banners
      .filter((b) => b.place === place)
      .map((b) => ({ images: fullAddress(ctx.root, b.image), company_id: b.company_id }))
    return ctx.ok(list)
  },
} satisfies Handlers
