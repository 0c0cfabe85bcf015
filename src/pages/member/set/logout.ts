// Signing out on this phone. The server is not told; the token goes, the push alias is removed
// and the login screen starts afresh.
import { platform } from '@/platform'
import { reLaunch } from '@/router/pageStack'
import { routes } from '@/router/routes'
import { removeStorageSync, setStorageSync, type StorageKey } from '@/store/storage'
import { log } from '@/utils/log'
import { hideLoading, showLoading } from '@/utils/toast'

export const LOGOUT_DELAY_MS = 500

/**
 * What screens hand to one another for the member who is signed in (the ship address of a new
 * listing, the chosen company, the place picked on the map). The next member must not inherit them.
 */
export const MEMBER_HAND_OVER_KEYS: StorageKey[] = [
  'shipaddressid', 'shipaddresstitle', 'newaddresname', 'name', 'longitude', 'latitude', 'idCompany', 'nameCompany',
  'setDate',
]

/** Empties the session token; the next request then carries an empty `token`. */
export function forgetSession(): void {
  setStorageSync('apptoken', '')
}

export function logout(): void {
  setStorageSync('isShowImproveInformation', '')
  forgetSession()
  MEMBER_HAND_OVER_KEYS.forEach(removeStorageSync)
  showLoading('正在退出...')
  platform.notifications.deleteAlias().then(
    () => {
      log('member/set/logout.ts', 'alias removed')
    },
    (e: unknown) => {
      log('member/set/logout.ts', 'alias removal failed', String(e))
    },
  )
  // The login screen comes whether or not the push service has answered.
  setTimeout(() => {
    hideLoading()
    reLaunch(routes.login())
  }, LOGOUT_DELAY_MS)
}
