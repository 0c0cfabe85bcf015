// What the home tab does each time it is shown: the review switch with the profile check, the
// position, the title background, the launch advertisement (splash close, second fix, VIP check),
// the home banners and the menu counts.
import { reactive } from 'vue'
import { AdPlace, ReviewMode, same } from '@/api/codes'
import type { AppSettings, BannerItem, Loose, MemberStatistics } from '@/api/records'
import { recordOf } from '@/api/shape'
import { HOME_AD_FALLBACK } from '@/app/hooks'
import { platform } from '@/platform'
import { reviewCheck } from '@/request/signIn'
import { anyAnswer, isOk, secondaryRule } from '@/request/rules'
import { $api } from '@/services'
import { removeStorageSync, setStorageSync } from '@/store/storage'
import { askViewer } from '@/store/viewer'
import { requireCard } from '@/utils/gates'
import { getSearchAddress } from '@/utils/searchAddress'
import { routes } from '@/router/routes'

export const PROFILE_EDITOR = routes.profileEditor()
export const SPLASH_CLOSE_MS = 2300

export function homeState() {
  return reactive({
    homeImg: true,
    homeimage: '',
    is_main: false,
    showVipExpireTimeStatus: false as unknown,
    is_vip: 0 as Loose | undefined,
    nowLatitude: '' as number | string,
    nowLongitude: '' as number | string,
    nowCity: '',
    bgImg: '',
    bgStatus: 2,
    unfinished: 0,
    news: 0,
    bannerList: [] as BannerItem[],
    isAndroid: false,
    isIos: false,
  })
}

export type HomeState = ReturnType<typeof homeState>

const count = (v: unknown) => Number(v) || 0

export function homeShowing(home: HomeState) {
  // Set once any splash close is on its way; only then may a failed launch advertisement skip its own.
  let splashAsked = false

  function closeSplashLater(): void {
    splashAsked = true
    setTimeout(() => platform.splash.hide(), SPLASH_CLOSE_MS)
  }

  function takeFix(): void {
    platform.location.getFix({ type: 'wgs84', geocode: true }).then(
      (fix) => {
        home.nowLatitude = fix.latitude
        home.nowLongitude = fix.longitude
        home.nowCity = fix.poiName ?? ''
      },
      () => undefined,
    )
  }

  const searchAddress = () => void getSearchAddress(takeFix, { stepAfterSwitchOn: true })

  // A member without a business card is sent to the profile editor at once, without a word.
  function getMemberInfo(): void {
    void askViewer('mainLoad', { dialog: 'noCancel' }).then((viewer) => viewer && requireCard(viewer, 'openAtOnce'))
  }

  function reviewSwitch(): void {
    reviewCheck().then(
      (res) => {
        if (!same(recordOf(res)?.data, ReviewMode.on)) getMemberInfo()
      },
      () => undefined,
    )
  }

  function getBgImg(): void {
    void anyAnswer<AppSettings>($api.setting({}), (res) => {
      const back = recordOf(res.data)?.index_back
      home.bgImg = typeof back === 'string' ? back : ''
      home.bgStatus = home.bgImg ? 1 : 2
    })
  }

  function getInfoFun(): void {
    void askViewer('mainLoad', { dialog: 'noCancel' }).then((viewer) => {
      if (!viewer) return
      home.showVipExpireTimeStatus = viewer.record?.prompt
      home.is_vip = viewer.record?.member_state
    })
  }

  function getLaunchAd(): void {
    const request = $api.getAdBanner<BannerItem[]>({ type: AdPlace.launch })
    void secondaryRule<BannerItem[]>(request, (list) => {
      const first = Array.isArray(list) ? recordOf(list[0]) : null
      home.homeimage = first?.images || HOME_AD_FALLBACK
      closeSplashLater()
      searchAddress()
      getInfoFun()
    })
    // Without a usable answer the splash would stay up for good: close it on the same delay.
    const fallback = () => {
      if (!splashAsked) closeSplashLater()
    }
    request.then((res) => !isOk(recordOf(res) ?? {}) && fallback(), fallback)
  }

  function getBanner(): void {
    void secondaryRule<BannerItem[]>($api.getAdBanner({ type: AdPlace.home }), (list) => {
      home.bannerList = Array.isArray(list) ? list : []
    })
  }

  function getStatistics(): void {
    void secondaryRule<MemberStatistics>($api.getMyStatistics({}), (data) => {
      home.unfinished = count(recordOf(data)?.unfinished)
      home.news = count(recordOf(data)?.news)
    })
  }

  function onShow(): void {
    setStorageSync('setDate', '')
    reviewSwitch()
    searchAddress()
    getBgImg()
    getLaunchAd()
    getBanner()
    getStatistics()
    removeStorageSync('setDate')
  }

  return { onShow, getBanner }
}
