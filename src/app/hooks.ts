// The app's own launch, show and hide handlers and the load hook that runs before every screen.
import { afterFirstPaint } from '@/app/afterFirstPaint'
import { fontUrl } from '@/config'
import { platform } from '@/platform'
import { appHidden, appShown, navigateTo } from '@/router/pageStack'
import { settingsStore } from '@/store/settings'
import { getStorageSync, setStorageSync } from '@/store/storage'
import { log } from '@/utils/log'
import { toastHelper } from '@/utils/toast'
import { TRANSPORT_FAILURE } from '@/request'

const TRACKING_AUTHORISED = 3
export const HOME_AD_FALLBACK = '/static/imgs/homeimg.jpg'

export function onLaunch(): void {
  const system = platform.systemName()
  if (system !== 'Android') {
    // Neither answer is looked at beyond this: a refusal or an error changes nothing.
    platform.tracking
      .status()
      .then((status) => (status === TRACKING_AUTHORISED ? status : platform.tracking.request()))
      .catch(() => undefined)
  }
  const stored = getStorageSync('SetDistance')
  const missing = stored === '' || stored === null || Number(stored) === 0
  setStorageSync('SetDistance', missing ? settingsStore.getters.getSetDistance : stored)
  // The table of routes a notification may open comes with the first tapped one.
  platform.notifications.onOpened((event) => {
    void import('@/router/pushRoute').then(({ routeOfPush }) => {
      const route = routeOfPush(event, platform.systemName())
      if (route) navigateTo(route)
    })
  })
}

export function onAppShow(): void {
  void platform.badge.set(0)
  void platform.notifications.clearAll()
  appShown()
}

export function onAppHide(): void {
  log('app/hooks.ts', 'App Hide')
  appHidden()
}

export function appLoadHook(): void {
  // Neither is waited for by the screen; on the run's first screen they leave once it is drawn.
  afterFirstPaint(() => {
    platform.app.loadFont('simhei', fontUrl).then(
      () => log('app/hooks.ts', 'font simhei loaded'),
      () => log('app/hooks.ts', 'font simhei failed'),
    )
    askLaunchBanner()
  })
}

// Its code comes with the first launch banner asked; from then on each one leaves at once.
let launchBanner: typeof import('./launchBanner') | null = null
function askLaunchBanner(): void {
  if (launchBanner) return launchBanner.askLaunchBanner()
  import('./launchBanner').then((part) => (launchBanner = part).askLaunchBanner(), () => undefined)
}

/**
 * Tells the member of a request lost in transport. Overlays and the loading indicator belong to
 * the loads that put them up; each takes its own down, so a lost background request leaves a
 * main load that is still waiting behind its overlay.
 */
export function onRequestLost(): void {
  void toastHelper.toast({ title: TRANSPORT_FAILURE })
}
