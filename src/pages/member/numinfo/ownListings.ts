// The member's own listings of one class, or the listings the member has collected: which of them
// the route's `id` asks for, the paged list behind it and deleting an own listing.
import { ConcernType, ListingClass } from '@/api/codes'
import type { FollowRow, ListingItem, ResponseEnvelope } from '@/api/records'
import { collectedEntry, entryRow, listingEntry, type ListingEntry } from '@/components/listing/listingEntry'
import { useLoadingOverlay } from '@/composables/useMainLoad'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmission } from '@/composables/useSubmission'
import { mainLoadRule } from '@/request/rules'
import { $api, $toast } from '@/services'
import { confirmDialog, platformToast } from '@/utils/toast'

export const PAGE_SIZE = 7
/** After a deletion the list is read again from page 1, once the toast has been seen. */
export const RELOAD_AFTER_DELETE_MS = 2000

type Fetch<Rec> = (page: number, pagesize: number) => Promise<ResponseEnvelope<Rec[]>>

export interface ListingsView<Rec> {
  title: string
  /** Own rows can be deleted; collected ones cannot. */
  deletable: boolean
  /** Later pages of collected listings keep the overlay up until they answer. */
  overlayOnLaterPages: boolean
  fetch: Fetch<Rec>
  entry(row: Rec): ListingEntry | null
}

function own(title: string, classId: number): ListingsView<ListingItem> {
  return {
    title,
    deletable: true,
    overlayOnLaterPages: false,
    fetch: (page, pagesize) => $api.getUserMessageList({ page, pagesize, class_id: classId }),
    entry: (row) => listingEntry('own', row),
  }
}

/** The record each `id` of the route lists. */
interface ListedRecords {
  '1': ListingItem
  '2': ListingItem
  '3': ListingItem
  '4': FollowRow
}
type ListingsId = keyof ListedRecords

/** What each `id` of the route lists. */
export const listingsViews: { readonly [K in ListingsId]: ListingsView<ListedRecords[K]> } = {
  1: own('我的供应', ListingClass.supply),
  2: own('我的求购', ListingClass.purchase),
  3: own('我的染整', ListingClass.dyeing),
  4: {
    title: '收藏的信息',
    deletable: false,
    overlayOnLaterPages: true,
    fetch: (page, pagesize) => $api.followList({ page, pagesize, type: ConcernType.listing }),
    entry: collectedEntry,
  },
}

const isListingsId = (id: string): id is ListingsId => Object.hasOwn(listingsViews, id)
const viewOf = <K extends ListingsId>(id: K): ListingsView<ListedRecords[K]> => listingsViews[id]

/** `id` as the route gave it; empty or unknown lists nothing. */
export function useOwnListings(id: string) {
  const view = isListingsId(id) ? viewOf(id) : undefined
  const overlay = useLoadingOverlay()

  const fetch = (page: number, pagesize: number) => {
    const request = view!.fetch(page, pagesize)
    if (page > 1 && view!.overlayOnLaterPages) {
      const release = overlay.hold()
      request.then(release, release)
    }
    return request
  }

  // A collected listing that is no longer there gives a row without an entry.
  const list = usePagedList({
    pageSize: PAGE_SIZE,
    fetch,
    prepare: (row) => entryRow(view?.entry(row) ?? null),
    // A code-1 first page shows its rows, or an empty rows area without the picture.
    onFirstPage: () => (list.state.empty = false),
    // Also after a deletion, when rows were shown: they go, and the empty picture takes their place.
    clearedByFirstPageEnd: true,
    onFirstPageEnd: (res) => void $toast.toast({ title: res.msg }),
    laterPageRule: 'endsAtLastPage',
    onLaterPage: (_res, outcome) => {
      if (outcome === 'refused') void $toast.toast({ title: '没有更多数据了哦！' })
    },
    onEndReached: () => platformToast('没有更多数据了哦'),
  })

  /** The first page, under the overlay that has been up since the screen was mounted. */
  function load() {
    if (!view) {
      list.state.empty = true
      return
    }
    const release = overlay.hold()
    void list.reload().finally(release)
  }

  const deletion = useSubmission()
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  /**
   * Asks, then deletes. One deletion at a time, and the deleted row's button stays dead until the
   * list has been read again: a second tap would only ask the server to delete it twice.
   */
  async function remove(entry: ListingEntry): Promise<void> {
    const id = entry.id
    if (id === undefined) return
    await deletion.run(async () => {
      const sure = await confirmDialog({ title: '确定删除这条内容吗？', content: '删除后不可恢复', confirmText: '删除' })
      if (!sure) return
      let reread: Promise<void> | undefined
      // Answered like a main load: -1 toasts the server's reason, session codes offer the login.
      await mainLoadRule($api.deletedMsg({ messages_id: id }), () => {
        void $toast.toast({ title: '操作成功' })
        reread = new Promise((resolve) => {
          reloadTimer = setTimeout(() => {
            resolve()
            void list.reload()
          }, RELOAD_AFTER_DELETE_MS)
        })
      })
      await reread
    })
  }

  const stop = () => clearTimeout(reloadTimer)

  return {
    view,
    title: view?.title ?? '',
    deletable: view?.deletable ?? false,
    list,
    overlayShown: overlay.shown,
    load,
    remove,
    stop,
  }
}
