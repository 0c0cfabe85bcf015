// The plugin interfaces that maintained Capacitor 7 packages provide, in the shapes the platform
// layer calls. Loaded with the first call (see './nativePlugins').
import { Contacts, PhoneType } from '@capacitor-community/contacts'
import { AppTrackingTransparency, type AppTrackingStatus } from 'capacitor-plugin-app-tracking-transparency'
import type { ContactRequest } from './types'

/** The system's tracking manager numbers its states so: 3 is authorised. */
const TRACKING_STATUS: Record<AppTrackingStatus, number> = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3 }
const numbered = ({ status }: { status: AppTrackingStatus }) => ({ status: TRACKING_STATUS[status] ?? 0 })

export const trackStatus = async () => numbered(await AppTrackingTransparency.getStatus())
export const requestTrack = async () => numbered(await AppTrackingTransparency.requestPermission())

/** Names are given only when there are any: the package would otherwise store empty ones. */
const nameOf = ({ firstName, lastName }: ContactRequest) =>
  firstName || lastName ? { name: { ...(firstName ? { given: firstName } : {}), ...(lastName ? { family: lastName } : {}) } } : {}

/**
 * The package asks for the contacts permission itself and rejects when it is refused. It has no
 * nickname field; the nickname is the number, which the contact carries as its mobile phone.
 */
export async function addContact(contact: ContactRequest): Promise<void> {
  await Contacts.createContact({
    contact: {
      ...nameOf(contact),
      phones: [{ type: PhoneType.Mobile, number: contact.mobilePhoneNumber }],
      ...(contact.remark ? { note: contact.remark } : {}),
    },
  })
}
