// The launch advertisement every screen's load hook asks for, under the secondary rule. A module
// of its own, fetched with the first one (after the first paint): the start carries no answer rule.
import type { BannerItem } from '@/api/records'
import { secondaryRule } from '@/request/rules'
import { $api } from '@/services'
import { setStorageSync } from '@/store/storage'
import { HOME_AD_FALLBACK } from './hooks'

export function askLaunchBanner(): void {
  void secondaryRule<BannerItem[]>($api.getAdBanner({ type: 4 }), (list) => {
    const first = Array.isArray(list) ? list[0] : undefined
    setStorageSync('homeAd', first ? first.images || HOME_AD_FALLBACK : HOME_AD_FALLBACK)
  })
}
