// Members' saved positions, and the places the stand-in's place search finds.
import type { StandInPlace } from '../../src/places/standinWire'

/** A member's saved position: type 1 the current one (one per member), any other a roving one. */
export interface SavedPosition {
  id: number
  member_id: number
  type: number
  address: string
  latitude: number
  longitude: number
  /** 2 = the chosen one (at most one per member), 1 = not. */
  selected: number
}

export interface AddressTables {
  addresses: SavedPosition[]
  /** What the stand-in's place search finds. */
  places: StandInPlace[]
}
