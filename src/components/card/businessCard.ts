// What the card screens work out from a business card and its viewer.
import { isVip, same } from '@/api/codes'
import type { BusinessCard, MemberRecord, Nullable } from '@/api/records'
import type { PushRequest } from '@/api/requests'
import { recordOf } from '@/api/shape'
import { localDateTime } from '@/utils/localTime'

/** A company can be shown once it has a logo and at least one company picture. */
export function companyComplete(card: BusinessCard | null): boolean {
  const company = recordOf(card?.company)
  return !!company && Array.isArray(company.company_image) && company.company_image.length > 0 && !!company.logo
}

export interface Viewer {
  vip: boolean
  id: number | undefined
  username: string
  hasCard: boolean
}

/** Until the member record answers, the viewer is no VIP and has no card. */
export const unknownViewer = (): Viewer => ({ vip: false, id: undefined, username: '', hasCard: false })

export function viewerOf(member: Nullable<MemberRecord>): Viewer {
  const m = recordOf(member)
  if (!m) return unknownViewer()
  return { vip: isVip(m.member_state), id: m.id, username: m.username ?? '', hasCard: !!recordOf(m.card) }
}

export const ownCard = (card: BusinessCard | null, viewer: Viewer) => !!card && same(card.user_id, viewer.id)

/** The notice a card's owner gets when someone follows the card; it opens their followers. */
export function followPush(ownerId: number | undefined, username: string, tappedAt: Date): PushRequest {
  return {
    user_id: ownerId ?? '',
    title: `Tramelo ${localDateTime(tappedAt)}`,
    content: `${username}刚刚关注了你，赶紧去看看~`,
    extras: { follow: true },
  }
}
