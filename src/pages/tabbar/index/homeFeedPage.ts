// What the home tab asks for one page of its feed. Kept apart from the feed itself, so that the
// app's start can ask for the first page of a signed-in start in the very same words.
import type { HomeFeedRequest } from '@/api/requests'

export const PAGE_SIZE = 8

export interface FeedPosition {
  nowLatitude: number | string
  nowLongitude: number | string
  nowCity: string
}

/** Where the home tab stands until the phone's first fix has come. */
export const NO_FIX: Readonly<FeedPosition> = { nowLatitude: '', nowLongitude: '', nowCity: '' }

/** A page's fields: the first one with the position as it stands, later ones without it (the server keeps the first one's order). */
export function homeFeedFields(page: number, position: FeedPosition): HomeFeedRequest {
  return page === 1 ? { page, pagesize: PAGE_SIZE, ...position } : { page, pagesize: PAGE_SIZE }
}
