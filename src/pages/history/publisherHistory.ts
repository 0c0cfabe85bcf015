// A publisher's listings, newest pages appended as the member scrolls. There is no end: every end of
// scroll asks for the page after the last one that came, and says so when nothing more came.
import { ref } from 'vue'
import { entryRow, listingEntry } from '@/components/listing/listingEntry'
import { useLoadingOverlay } from '@/composables/useMainLoad'
import { usePagedList } from '@/composables/usePagedList'
import { $api, $toast } from '@/services'

export const PAGE_SIZE = 6
const NO_MORE = '暂无更多数据'

/** `uid`: the publisher's member id; NaN or 0 when the route gave none. */
export function usePublisherHistory(uid: number) {
  const overlay = useLoadingOverlay()
  /** The body shows once a first page has come with code 1, with rows or without. */
  const bodyShown = ref(false)

  const list = usePagedList({
    pageSize: PAGE_SIZE,
    fetch: (page, pagesize) => $api.getUserMessageList({ page, pagesize, user_id: uid }),
    prepare: (row) => entryRow(listingEntry('history', row)),
    onFirstPage: (rows) => {
      bodyShown.value = true
      if (!rows.length) void $toast.toast({ title: NO_MORE })
    },
    onFirstPageEnd: () => void $toast.toast({ title: NO_MORE }),
    laterPageRule: 'neverEnds',
    onLaterPage: (_res, outcome) => {
      if (outcome === 'refused' || outcome === 'noRows') void $toast.toast({ title: NO_MORE })
    },
  })

  function load() {
    // Without a member id there is no publisher to ask about: only the title bar stays.
    if (!Number.isInteger(uid) || uid <= 0) {
      list.state.ended = true
      return
    }
    const release = overlay.hold()
    void list.reload().finally(release)
  }

  return { list, overlayShown: overlay.shown, bodyShown, load }
}
