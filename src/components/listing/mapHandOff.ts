// The address row of a listing card: a VIP member is handed to a map app, anyone else is offered
// the VIP screen instead.
import { navigateTo } from '@/router/pageStack'
import { routes } from '@/router/routes'
import { goHere, type Coordinate } from '@/utils/goHere'
import { confirmDialog } from '@/utils/toast'

export interface MapPlace {
  latitude: Coordinate
  longitude: Coordinate
  address: Coordinate
  title: string | undefined
}

export async function offerMapHandOff(vip: boolean, place: MapPlace): Promise<void> {
  if (vip) {
    void goHere(place.latitude, place.longitude, place.address, place.title)
    return
  }
  const open = await confirmDialog({ title: '提示', content: '非VIP用户不支持导航定位哦', confirmText: '开通VIP' })
  if (open) navigateTo(routes.vipPrivileges())
}
