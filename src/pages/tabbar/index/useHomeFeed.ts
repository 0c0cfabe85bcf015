// The home feed: the newest listings, paged; its scroll heights and item preparation.
import { computed, reactive, toRef, toRefs } from 'vue'
import { ListingClass, same } from '@/api/codes'
import type { ListingItem } from '@/api/records'
import { recordOf } from '@/api/shape'
import { dyeingCategoryTitle } from '@/components/listing/classLine'
import { feedLook } from '@/components/listing/feedLook'
import { autoHeightFor } from '@/components/listing/listBoxHeight'
import { usePagedList } from '@/composables/usePagedList'
import { takeAskedAhead } from '@/app/askedAhead'
import { $api } from '@/services'
import { withRoot } from '@/utils/pictures'
import { homeFeedFields, PAGE_SIZE, type FeedPosition } from './homeFeedPage'

export { PAGE_SIZE, type FeedPosition }

export { autoHeightFor }
export const END_HEIGHT = '42rem'

/** Makes an item ready for its card; changes it in place. */
export function prepareItem(item: ListingItem): ListingItem {
  const member = recordOf(item.member)
  if (member) member.images = withRoot(member.images)
  const cate = recordOf(item.cate)
  if (cate && same(item.class_id, ListingClass.dyeing)) {
    cate.title = dyeingCategoryTitle(item.provide_type, cate.title ?? '')
  }
  return item
}

export interface HomeFeedOptions {
  /** The position fields as they stand when a first page is asked for. */
  position: () => FeedPosition
  /** Every settled first-page request, answered or lost in transport. */
  onFirstPageSettled: () => void
}

export function useHomeFeed(options: HomeFeedOptions) {
  const around = feedLook()
  // The first request of this feed may have been sent by a signed-in start already; only it.
  let first = true
  const fetchPage = (page: number) => {
    const fields = homeFeedFields(page, options.position())
    const ahead = first ? takeAskedAhead('getListIndex', fields) : null
    first = false
    return ahead ?? $api.getListIndex(fields)
  }
  const list = usePagedList({
    pageSize: PAGE_SIZE,
    fetch: fetchPage,
    prepare: prepareItem,
    laterPageRule: 'endsOnFailure',
    onFirstPage: around.firstPage,
    onFirstPageEnd: () => (around.look.autoHeight = END_HEIGHT),
    // A lost request settles too, so the loading picture and the launch picture still go.
    onFirstPageSettled: () => {
      around.firstPageSettled()
      options.onFirstPageSettled()
    },
  })
  const { state } = list
  const feed = reactive({
    initList: toRef(state, 'rows'),
    currPage: toRef(state, 'page'),
    pagesize: PAGE_SIZE,
    canPush: computed(() => !state.ended),
    showList: computed(() => state.rows.length > 0),
    isNodata: toRef(state, 'empty'),
    underline: toRef(state, 'ended'),
    ...toRefs(around.look),
  })

  /** Loads page 1 again (the only first page the home feed asks for). */
  const getList = (page = 1) => (page === 1 ? list.reload() : list.nextPage())

  return { feed, list, getList, nextPage: list.nextPage, restart: list.restart, pulled: around.pulled }
}
