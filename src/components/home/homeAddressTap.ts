// The address tap of a home listing card. The home screen already holds the member's VIP state,
// read when the screen showed, so nothing is asked at the tap.
import { isVip } from '@/api/codes'
import type { ListingItem, Loose } from '@/api/records'
import { recordOf } from '@/api/shape'
import { offerMapHandOff } from '@/components/listing/mapHandOff'

export function homeAddressTap(item: ListingItem, vipState: Loose | undefined): Promise<void> {
  const company = recordOf(item.company)
  return offerMapHandOff(isVip(vipState), {
    latitude: company?.latitude,
    longitude: company?.longitude,
    address: company?.address,
    title: company?.title,
  })
}
