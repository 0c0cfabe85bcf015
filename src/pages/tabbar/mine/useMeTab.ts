// The me tab's six requests, sent again on every show. Values already on screen stay until their
// answers replace them.
import { computed, reactive, ref } from 'vue'
import { ReviewMode, same } from '@/api/codes'
import type { AppSettings, MemberCardOption, MemberStatistics } from '@/api/records'
import { recordOf } from '@/api/shape'
import { useLoadingOverlay, useMainLoad, type OverlayHandle } from '@/composables/useMainLoad'
import { anyAnswer, secondaryRule } from '@/request/rules'
import { $api } from '@/services'
import { useViewerLoad } from '@/store/viewer'
import { FOLLOWER_PAGE_SIZE, followerCount, perDayPrice, type CounterKey, type Counters } from './meEntries'

const COUNTER_KEYS: (CounterKey | 'unfinished' | 'follower')[] = [
  'buyer', 'supply', 'dyeing', 'followCard', 'followMessages', 'followCompany', 'unfinished', 'follower',
]

export function useMeTab() {
  // Hidden until the review check says otherwise; a lost check changes nothing.
  const review = ref(true)
  // The overlay covers the tab at its first opening only: later shows reload behind what the
  // member already sees, so returning to the tab never blocks it until two answers come.
  const overlay = useLoadingOverlay()
  let firstShow = true
  const firstShowOverlay: OverlayHandle = {
    shown: overlay.shown,
    hold: () => (firstShow ? overlay.hold() : () => undefined),
  }
  const memberLoad = useViewerLoad({ overlay: firstShowOverlay })
  const cardLoad = useMainLoad(() => $api.getMemberCardList({}), { overlay: firstShowOverlay })
  const counters = reactive<Counters>({
    buyer: 0, supply: 0, dyeing: 0, followCard: 0, followMessages: 0, followCompany: 0, unfinished: 0, follower: 0,
  })
  const followerPage = ref<number | ''>('')
  const settings = reactive({ client_mobile: '', star_first_cost: '' as number | string, star_second_cost: '' as number | string })

  const viewer = memberLoad.viewer
  /** The record of the last code-1 answer; the body waits for it. */
  const member = computed(() => viewer.value.record)
  const followers = computed(() => followerCount(followerPage.value, counters.follower))
  const perDay = computed(() => {
    const options = Array.isArray(cardLoad.data.value) ? cardLoad.data.value : []
    // The last three-month option wins.
    const threeMonths = options.filter((o: MemberCardOption) => same(o?.time, 3)).at(-1)
    return perDayPrice(threeMonths?.price ?? '')
  })

  function takeCounters(data: unknown) {
    const got = recordOf(data as MemberStatistics)
    if (!got) return
    for (const key of COUNTER_KEYS) if (got[key] !== undefined) counters[key] = got[key]
  }

  function takeSettings(data: unknown) {
    const got = recordOf(data as AppSettings)
    if (!got) return
    settings.client_mobile = got.client_mobile ?? settings.client_mobile
    settings.star_first_cost = got.star_first_cost ?? settings.star_first_cost
    settings.star_second_cost = got.star_second_cost ?? settings.star_second_cost
  }

  function refresh() {
    void anyAnswer($api.iosAudit(), (res) => (review.value = same(res.data, ReviewMode.on)))
    void memberLoad.load()
    void anyAnswer($api.getMyStatistics({}), (res) => takeCounters(res.data))
    void secondaryRule($api.focus({ page: 1, pagesize: FOLLOWER_PAGE_SIZE }), (data) => {
      followerPage.value = Array.isArray(data) ? data.length : 0
    })
    void cardLoad.load()
    void anyAnswer($api.setting({}), (res) => takeSettings(res.data))
    firstShow = false
  }

  return {
    review, overlayShown: overlay.shown, viewer, member, counters, followers, perDay, settings, refresh,
  }
}
