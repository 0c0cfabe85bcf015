// What a listing card of the home and category feeds shows. The two feeds read different record
// shapes (see cardText and feedCardText); each turns its record into this one view.
export interface ListingCardView {
  id: number
  /** The poster's picture; empty when there is none. */
  avatar: string
  company: string
  /** The poster's name (and, in the category feeds, position). */
  person: string
  exposure: boolean
  time: string
  /** null: no type line at all. */
  typeLine: string | null
  /** The labelled lines under the head, each only when it has something to say. */
  lines: string[]
  desc: string
  pictures: string[]
  address: string
}

export { shownText } from '@/api/shape'

// Records come as the server sends them: anything but a list means no pictures.
export const pictureList = (images: string[] | undefined): string[] => (Array.isArray(images) ? images : [])
