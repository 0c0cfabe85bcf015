// The parts of the phone's implementation that load with their first use, so their plugins stay
// out of the start-up bundle: the position, the location service, the tracking permission, saving
// a contact, the picture source, the clipboard and the payment channels. Where a maintained
// Capacitor 7 package does a plugin's job, the plugin's interface (see './nativePlugins') is built
// on that package here.
import { AppLauncher } from '@capacitor/app-launcher'
export { Clipboard } from '@capacitor/clipboard'
import { Geolocation } from '@capacitor/geolocation'
import { Contacts as ContactBook, PhoneType } from '@capacitor-community/contacts'
import { AppTrackingTransparency, type AppTrackingStatus } from 'capacitor-plugin-app-tracking-transparency'
import { chooseFromSheet } from '@/utils/toast'
import { ReverseGeocoder, type AppTrackRequestPlugin, type ContactsPlugin, type LocationSettingsPlugin } from './nativePlugins'
import type { ContactRequest, LocationFix } from './types'

export { payNative } from './paymentNative'

/** The system's tracking manager numbers its states so: 3 is authorised. */
const TRACKING_STATUS: Record<AppTrackingStatus, number> = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3 }
const numbered = ({ status }: { status: AppTrackingStatus }) => ({ status: TRACKING_STATUS[status] ?? 0 })

export const AppTrackRequest: AppTrackRequestPlugin = {
  trackStatus: async () => numbered(await AppTrackingTransparency.getStatus()),
  requestTrack: async () => numbered(await AppTrackingTransparency.requestPermission()),
}

/** Names are given only when there are any: the package would otherwise store empty ones. */
const nameOf = ({ firstName, lastName }: ContactRequest) =>
  firstName || lastName ? { name: { ...(firstName ? { given: firstName } : {}), ...(lastName ? { family: lastName } : {}) } } : {}

/**
 * The package asks for the contacts permission itself and rejects when it is refused. It has no
 * nickname field; the nickname is the number, which the contact carries as its mobile phone.
 */
export const Contacts: ContactsPlugin = {
  addContact: async (contact) => {
    await ContactBook.createContact({
      contact: {
        ...nameOf(contact),
        phones: [{ type: PhoneType.Mobile, number: contact.mobilePhoneNumber }],
        ...(contact.remark ? { note: contact.remark } : {}),
      },
    })
  },
}

/** What the geolocation plugin answers a permission check with while the location service is off. */
export const LOCATION_SERVICE_OFF = 'OS-PLUG-GLOC-0007'

export const LocationSettings: LocationSettingsPlugin = {
  isGpsEnabled: async () => {
    try {
      await Geolocation.checkPermissions()
      return { value: true }
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === LOCATION_SERVICE_OFF) return { value: false }
      throw e
    }
  },
  // Android's launcher plugin starts a text that is no link and no package as an intent action.
  openLocationSettings: async () => {
    const { completed } = await AppLauncher.openUrl({ url: 'android.settings.LOCATION_SOURCE_SETTINGS' })
    if (!completed) throw new Error('location settings not opened')
  },
}

/** How long the geolocation plugin may search for a fix before it reports a failure. */
export const FIX_TIMEOUT_MS = 10000
/**
 * Beyond this the fix counts as failed whatever the plugin does (iOS has no timeout of its own):
 * room for the member to answer the permission prompt, then the search itself.
 */
export const FIX_GIVE_UP_MS = 30000

function within<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms)
    work.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

// The converter is only needed for a gcj02 fix, so it comes with the first one.
async function toGcj02(longitude: number, latitude: number): Promise<[number, number]> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lng, lat]
}

/** One fix; the plugin asks for the permission itself and rejects when it is refused. */
export async function currentFix({ type, geocode }: { type: 'wgs84' | 'gcj02'; geocode: boolean }): Promise<LocationFix> {
  const position = Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS })
  const { coords } = await within(position, FIX_GIVE_UP_MS, 'location timed out')
  let [longitude, latitude] = [coords.longitude, coords.latitude]
  if (type === 'gcj02') [longitude, latitude] = await toGcj02(longitude, latitude)
  // Without names the fix is still a fix.
  const place = geocode ? await ReverseGeocoder.reverseGeocode({ latitude, longitude }).catch(() => ({})) : {}
  return { latitude, longitude, ...place }
}

/** The member's choice of where a picture comes from: true the camera, false the album, null nothing. */
export async function cameraChosen(): Promise<boolean | null> {
  const choice = await chooseFromSheet(['拍照', '从相册选择'])
  return choice === null ? null : choice === 0
}
