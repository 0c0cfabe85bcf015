// The address tap of a category feed card. The member record is asked at each tap, so a member
// who has just become a VIP may navigate at once. A second tap on the same row while that record is
// on its way asks nothing, so a quick double tap opens one dialog or map app.
import type { ListingRow } from '@/api/records'
import { offerMapHandOff } from '@/components/listing/mapHandOff'
import { askViewer } from '@/store/viewer'

export function useFeedAddressTap(): (row: ListingRow) => Promise<void> {
  const asking = new Set<ListingRow>()
  return async (row) => {
    if (asking.has(row)) return
    asking.add(row)
    const viewer = await askViewer('secondary')
    if (viewer) {
      void offerMapHandOff(viewer.vip, {
        latitude: row.latitude,
        longitude: row.longitude,
        address: row.company_address,
        title: row.company_title,
      })
    }
    // Answered (whatever the code) or lost: the next tap asks again.
    asking.delete(row)
  }
}
