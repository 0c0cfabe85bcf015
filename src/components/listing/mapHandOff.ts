// The address row of a listing card: a VIP member is handed to a map app, anyone else is offered
// the VIP screen instead.
import { goHere, type Coordinate } from '@/utils/goHere'
import { requireVip } from '@/utils/gates'

export interface MapPlace {
  latitude: Coordinate
  longitude: Coordinate
  address: Coordinate
  title: string | undefined
}

export async function offerMapHandOff(vip: boolean, place: MapPlace): Promise<void> {
  if (await requireVip({ vip }, { content: '非VIP用户不支持导航定位哦', confirmText: '开通VIP' })) {
    void goHere(place.latitude, place.longitude, place.address, place.title)
  }
}
