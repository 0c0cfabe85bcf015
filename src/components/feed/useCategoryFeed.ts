// The state of one category feed: its categories, mode, keyword and position, the paged list of
// rows, and the one loading overlay the screen shows.
import { reactive, toRefs } from 'vue'
import type { AppSettings, BannerItem, Category, Loose } from '@/api/records'
import { recordOf } from '@/api/shape'
import { feedLook, LOADING_PICTURE_MS } from '@/components/listing/feedLook'
import { useLoadingOverlay } from '@/composables/useMainLoad'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { anyAnswer, isOk, secondaryRule } from '@/request/rules'
import { $api } from '@/services'
import { settingsStore } from '@/store/settings'
import { getStorageSync } from '@/store/storage'
import { feedRequest, type FeedSettings } from './feedTable'

export const PAGE_SIZE = 8
/** The loading picture of an iOS pull, and the overlay after a further page, stay this long. */
export const LINGER_MS = LOADING_PICTURE_MS

export const Mode = { nationwide: 0, nearby: 1 } as const

const filled = (v: unknown): v is Loose => (typeof v === 'number' || typeof v === 'string') && v !== ''

export function useCategoryFeed(settings: FeedSettings) {
  const overlay = useLoadingOverlay()
  const around = feedLook()
  const feed = reactive({
    currentlocation: Mode.nationwide as number,
    currentTypeId: '' as Loose,
    current: 0,
    typeStatus: settings.provideType,
    currentype: 0,
    keywords: '',
    lat: '' as Loose,
    lng: '' as Loose,
    setDistance: '' as Loose,
    is_main: false,
    ...toRefs(around.look),
    tabsDataList: [] as Category[],
    bannerList: [] as BannerItem[],
    /** The title bar's background picture from the settings; "" for none. */
    bgImg: '',
  })
  // Overlay holds that end with the next first page of the current load (answered or lost).
  let untilFirstPage: (() => void)[] = []

  const list = usePagedList({
    pageSize: PAGE_SIZE,
    fetch: (page, pageSize) =>
      $api.getMessageList(
        feedRequest(settings, {
          page,
          pageSize,
          provideType: feed.typeStatus,
          categoryId: feed.currentTypeId,
          nearby: feed.currentlocation === Mode.nearby,
          lat: feed.lat,
          lng: feed.lng,
          distance: feed.setDistance,
          keywords: feed.keywords,
        }),
      ),
    emptyWhenNoRows: true,
    onFirstPage: around.firstPage,
    // The end of the list on its first page: nothing to show but the empty picture.
    clearedByFirstPageEnd: true,
    // A lost first page takes the overlay down too, so the member can pull or pick again.
    onFirstPageSettled: () => {
      feed.is_main = true
      untilFirstPage.forEach((release) => release())
      untilFirstPage = []
      around.firstPageSettled()
    },
    laterPageRule: 'endsOnFailure',
    onLaterPage: (_res, outcome) => {
      if (outcome === 'rows') setTimeout(overlay.hold(), LINGER_MS)
    },
  })

  /** Distance and position, once per creation: later changes reach the feed when it is next created. */
  function readPlace(): void {
    const stored = getStorageSync('SetDistance')
    feed.setDistance = filled(stored) ? stored : settingsStore.getters.getSetDistance
    const lat = getStorageSync('nearLat')
    const lng = getStorageSync('nearLng')
    if (filled(lat) && filled(lng)) {
      feed.lat = lat
      feed.lng = lng
      return
    }
    platform.location.getFix({ type: 'wgs84', geocode: false }).then(
      (fix) => {
        feed.lat = fix.latitude
        feed.lng = fix.longitude
      },
      () => undefined,
    )
  }

  let categories: 'none' | 'asking' | 'loaded' = 'none'

  /** Asks for the tab's categories unless they are in or on their way; a failure is asked again at the next show. */
  function getCategories(): void {
    if (categories !== 'none') return
    categories = 'asking'
    const release = overlay.hold()
    const failed = () => {
      categories = 'none'
      release()
    }
    settings.loadCategories().then((res) => {
      const data = isOk(res) && Array.isArray(res.data) ? res.data : []
      if (!data.length) return failed()
      categories = 'loaded'
      feed.tabsDataList = data
      feed.current = 0
      feed.currentTypeId = data[0].id
      untilFirstPage.push(release)
      void list.reload()
    }, failed)
  }

  // Another category, mode, keyword or type is a new list: it shows from its top.
  const reload = () => void list.reload({ fromTop: true })

  function selectCategory(index: number): void {
    feed.current = index
    feed.currentTypeId = feed.tabsDataList[index]?.id ?? ''
    reload()
  }

  /** A tap on the active mode reloads as well. */
  function setMode(mode: number): void {
    feed.currentlocation = mode
    reload()
  }

  /** "" clears the filter; any other text stays in effect until it is replaced. */
  function search(text: string): void {
    feed.keywords = text
    reload()
  }

  function setType(index: number): void {
    feed.currentype = index
    feed.typeStatus = index
    reload()
  }

  function getBgImg(): void {
    void anyAnswer<AppSettings>($api.setting({}), (res) => {
      const record = recordOf(res.data)
      if (!record) return
      feed.bgImg = typeof record.index_back === 'string' ? record.index_back : ''
    })
  }

  function getBanner(): void {
    void secondaryRule($api.getAdBanner({ type: settings.adPlace }), (data) => {
      feed.bannerList = Array.isArray(data) ? data : []
    })
  }

  function onShow(): void {
    getBgImg()
    getBanner()
    // Only once a first attempt has failed; the first one is made at mount.
    if (mounted) getCategories()
  }

  let mounted = false
  function onReady(): void {
    mounted = true
    getCategories()
  }

  /** A released pull: the banners now, the first page a second later (the list does that). */
  function onPull(): void {
    around.pulled()
    getBanner()
  }

  return {
    settings,
    feed,
    list,
    overlayShown: overlay.shown,
    onLoad: readPlace,
    onShow,
    onReady,
    onPull,
    selectCategory,
    setMode,
    search,
    setType,
  }
}
