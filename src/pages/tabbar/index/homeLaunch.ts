// The end of the app's start: some time after the first feed answer the launch picture goes, the
// VIP-expiry panel or the tab bar comes, and on iOS the notification that started the app is opened.
import { platform } from '@/platform'
import { navigateTo } from '@/router/pageStack'
import { routeOfPush } from '@/router/pushRoute'
import { tabBarControl } from '@/router/tabBarState'
import type { HomeState } from './homeShowing'

export const LAUNCH_STEP_MS = 3500

export function homeLaunch(home: HomeState, openVipPanel: () => void) {
  let started = false

  function launchStep(): void {
    home.homeImg = false
    home.is_main = true
    if (home.showVipExpireTimeStatus) openVipPanel()
    else tabBarControl.show()
    if (home.isIos) {
      // Same keys in the same order as the listener for notifications opened while the app runs.
      void platform.notifications.lastOpened().then((event) => {
        const route = routeOfPush(event, platform.systemName())
        if (route) navigateTo(route)
      })
    }
  }

  /** Told of each settled first-page request; only the first one while the picture is up counts. */
  function firstPageSettled(): void {
    if (!home.homeImg || started) return
    started = true
    setTimeout(launchStep, LAUNCH_STEP_MS)
  }

  return { firstPageSettled }
}
