// What the card screens work out from a business card and its viewer.
import { same } from '@/api/codes'
import type { BusinessCard } from '@/api/records'
import type { PushRequest } from '@/api/requests'
import type { Viewer } from '@/store/viewer'
import { localDateTime } from '@/utils/localTime'

/** The viewer's own card (before the member record has come, no card is). */
export const ownCard = (card: BusinessCard | null, viewer: Pick<Viewer, 'id'>) => !!card && same(card.user_id, viewer.id)

/** The notice a card's owner gets when someone follows the card; it opens their followers. */
export function followPush(ownerId: number | undefined, username: string, tappedAt: Date): PushRequest {
  return {
    user_id: ownerId ?? '',
    title: `Tramelo ${localDateTime(tappedAt)}`,
    content: `${username}刚刚关注了你，赶紧去看看~`,
    extras: { follow: true },
  }
}
