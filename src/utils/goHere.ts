// Hands a position to a map app on the phone so the member can navigate there.
// Android opens Baidu Maps or Amap directly (asking only when both are installed) and falls back to a
// geo link; iOS always offers Apple Maps, Baidu Maps and Amap.
import { platform } from '@/platform'
import { log } from '@/utils/log'
import { nativeAlert, showNativeSheet } from '@/utils/toast'

export type Coordinate = number | string | null | undefined

export const BAIDU_PACKAGE = 'com.baidu.BaiduMap'
export const AMAP_PACKAGE = 'com.autonavi.minimap'
const APPLE_MAPS = 'https://maps.apple.com/'
/** Who is asking, already in link form. */
const SOURCE_LABEL = 'Tramelo%20App'
const SHEET_TITLE = '选择地图应用'

/**
 * Each value is encoded once on its own, so an address holding "&", "#" or "=" stays one value
 * of the link. The whole link is never encoded again: that would double the encoded values and the label.
 */
function part(value: Coordinate): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value))
}

interface Place {
  lat: string
  lng: string
  name: string
}

export const mapLinks = {
  baidu: (p: Place) => `baidumap://map/marker?location=${p.lat},${p.lng}&title=${p.name}&src=${SOURCE_LABEL}`,
  amapAndroid: (p: Place) =>
    `androidamap://viewMap?sourceApplication=${SOURCE_LABEL}&poiname=${p.name}&lat=${p.lat}&lon=${p.lng}&dev=0`,
  amapIos: (p: Place) =>
    `iosamap://viewMap?sourceApplication=${SOURCE_LABEL}&poiname=${p.name}&lat=${p.lat}&lon=${p.lng}&dev=0`,
  apple: (p: Place) => `${APPLE_MAPS}?q=${p.name}&ll=${p.lat},${p.lng}&spn=0.008766,0.019441`,
  geo: (p: Place) => `geo:${p.lat},${p.lng}?q=${p.name}`,
}

const installed = (id: string) => platform.maps.isInstalled(id).catch(() => false)

async function onAndroid(place: Place): Promise<void> {
  const [baidu, amap] = await Promise.all([installed(BAIDU_PACKAGE), installed(AMAP_PACKAGE)])
  let link: string | null
  if (baidu && amap) {
    const choice = await showNativeSheet({ title: SHEET_TITLE, cancel: '取消', buttons: ['百度地图', '高德地图'] })
    link = choice === 1 ? mapLinks.baidu(place) : choice === 2 ? mapLinks.amapAndroid(place) : null
  } else if (amap) link = mapLinks.amapAndroid(place)
  else if (baidu) link = mapLinks.baidu(place)
  else link = mapLinks.geo(place)
  if (!link) return
  // Android tells nothing when no app takes the link.
  await platform.maps.openLink(link).catch((e: unknown) => {
    log('utils/goHere.ts', 'map link not opened', String(e))
  })
}

/** The links of the iOS sheet, in its order. */
export const iosChoices = [mapLinks.apple, mapLinks.baidu, mapLinks.amapIos]

async function onIos(place: Place): Promise<void> {
  const choice = await showNativeSheet({ title: SHEET_TITLE, cancel: '取消', buttons: ['Apple地图', '百度地图', '高德地图'] })
  const build = iosChoices[choice - 1]
  if (!build) return
  try {
    await platform.maps.openLink(build(place))
  } catch (e) {
    await nativeAlert(e instanceof Error ? e.message : String(e))
  }
}

const blank = (value: Coordinate) => value === null || value === undefined || String(value).trim() === ''

/**
 * Opens a map app at the position. Callers pass the place's title as well; the map apps get
 * only the name. Settles when the hand-off is over and never rejects. A place without both
 * coordinates opens nothing: a map app would only show some default spot.
 */
export function goHere(latitude: Coordinate, longitude: Coordinate, name: Coordinate, _title?: string): Promise<void> {
  if (blank(latitude) || blank(longitude)) return Promise.resolve()
  const place = { lat: part(latitude), lng: part(longitude), name: part(name) }
  return platform.systemName() === 'Android' ? onAndroid(place) : onIos(place)
}
