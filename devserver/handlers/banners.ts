// The advertising banners of each place (launch page, home, the three feed tabs): the running
// slots' pictures, as their holders published them, then the platform's own.
import type { BannerItem } from '../../src/api/records'
import type { Handlers } from '../types'
import { fullAddress } from '../views/pictures'

const RUNNING = 1

export const bannerHandlers = {
  getAdBanner(ctx) {
    const place = Number(ctx.need('type'))
    const slots: BannerItem[] = ctx.db.adSlots.flatMap(({ type, use }) =>
      type === place && use?.status === RUNNING && use.images ? [{ images: fullAddress(ctx.root, use.images), company_id: use.company_id }] : [],
    )
    const own: BannerItem[] = ctx.db.banners
      .filter((b) => b.place === place)
      .map((b) => ({ images: fullAddress(ctx.root, b.image), company_id: b.company_id }))
    return ctx.ok([...slots, ...own])
  },
} satisfies Handlers
