import { platform } from '@/platform'

/** The place marker's picture: the small one on iOS, the large one elsewhere. */
export const placeMarkerPicture = (): string =>
  platform.systemName() === 'iOS' ? '/static/location32.png' : '/static/location64.png'
