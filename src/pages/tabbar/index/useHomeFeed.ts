// The home feed: first page and reloads, later pages by reaching the end, and item preparation.
import { reactive } from 'vue'
import { same } from '@/api/codes'
import type { ListingItem } from '@/api/records'
import { dyeingCategoryTitle, recordOf } from '@/api/shape'
import { isOk, listRule, anyAnswer } from '@/request/rules'
import { $api } from '@/services'
import { withRoot } from '@/utils/pictures'

export const PAGE_SIZE = 8
const LOADING_PICTURE_MS = 1000
const DYEING = 3

/** Scroll height of the Android pull list after a first page of `count` listings (5 falls to the last case). */
export function autoHeightFor(count: number): string {
  if (count >= 1 && count <= 4) return '50rem'
  if (count >= 6 && count <= 9) return '60rem'
  return '80rem'
}
export const END_HEIGHT = '42rem'

/** Makes an item ready for its card; changes it in place. */
export function prepareItem(item: ListingItem): ListingItem {
  const member = recordOf(item.member)
  if (member) member.images = withRoot(member.images)
  const cate = recordOf(item.cate)
  if (cate && same(item.class_id, DYEING)) {
    cate.title = dyeingCategoryTitle(item.provide_type, cate.title ?? '')
  }
  return item
}

export interface FeedPosition {
  nowLatitude: number | string
  nowLongitude: number | string
  nowCity: string
}

export interface HomeFeedOptions {
  /** The position fields as they stand when a first page is asked for. */
  position: () => FeedPosition
  /** Every settled first-page request, answered or lost in transport. */
  onFirstPageSettled: () => void
}

export function useHomeFeed(options: HomeFeedOptions) {
  const feed = reactive({
    initList: [] as ListingItem[],
    currPage: 1,
    pagesize: PAGE_SIZE,
    canPush: true,
    showList: false,
    isNodata: false,
    underline: false,
    autoHeight: '',
    loadingFlg: false,
  })
  // A later page asked for before a reload began belongs to the old list: its answer is dropped.
  let generation = 0

  /** A pull or a publication starts the feed over from page 1. */
  function restart(): void {
    feed.currPage = 1
    generation++
  }

  function onFirstPage(data: ListingItem[] | undefined): void {
    const list = (Array.isArray(data) ? data : []).map(prepareItem)
    feed.initList = list
    if (!list.length) return
    feed.showList = true
    feed.isNodata = false
    feed.underline = false
    feed.autoHeight = autoHeightFor(list.length)
  }

  function onFirstPageEnd(): void {
    feed.canPush = false
    feed.underline = true
    feed.autoHeight = END_HEIGHT
    feed.isNodata = feed.initList.length === 0
  }

  function getList(page = 1): Promise<void> {
    generation++
    feed.currPage = page
    feed.canPush = true
    const request = $api.getListIndex<ListingItem[]>({ page, pagesize: feed.pagesize, ...options.position() })
    // A lost request settles too, so the loading picture and the launch picture still go.
    const settled = () => {
      setTimeout(() => (feed.loadingFlg = false), LOADING_PICTURE_MS)
      options.onFirstPageSettled()
    }
    request.then(settled, settled)
    return listRule(request, onFirstPage, onFirstPageEnd)
  }

  function nextPage(): Promise<void> | undefined {
    if (!feed.canPush) return
    feed.currPage += 1
    const asked = generation
    return anyAnswer<ListingItem[]>($api.getListIndex({ page: feed.currPage, pagesize: feed.pagesize }), (res) => {
      if (asked !== generation) return
      if (!isOk(res)) {
        feed.canPush = false
        feed.underline = true
        return
      }
      const list = Array.isArray(res.data) ? res.data : []
      if (list.length) feed.initList.push(...list.map(prepareItem))
    })
  }

  return { feed, getList, nextPage, restart }
}
