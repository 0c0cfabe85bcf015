import { createApp } from 'vue'
import App from './App.vue'
import { $api } from '@/services'
import { afterFirstPaint, holdUntilFirstPaint } from '@/app/afterFirstPaint'
import { askAhead, dropAskedAhead } from '@/app/askedAhead'
import { appLoadHook, onAppHide, onAppShow, onLaunch, onRequestLost } from '@/app/hooks'
import { withTestHandle } from '@/config'
import { installTestHandle } from '@/app/testHandle'
import { platform } from '@/platform'
import { onTransportFailure } from '@/request'
import { setAppLoadHook } from '@/router/lifecycle'
import { reLaunch, systemBack } from '@/router/pageStack'
import { ENTRY_ROUTE } from '@/router/pageTable'
import { prefetchScreen, registerScreens, registerScreensByMap } from '@/router/router'
import { routes } from '@/router/routes'
import EntryScreen from '@/pages/login/index.vue'
import { homeFeedFields, NO_FIX } from '@/pages/tabbar/index/homeFeedPage'
import screenRoutes from 'virtual:screen-routes'
import { settingsStore } from '@/store/settings'
import { getStorageSync, loadStorage } from '@/store/storage'
import { widgets } from '@/components/widgets'
import { loadDialogPart, loadToastPart, toastHelper } from '@/utils/toast'
import { yieldToMain } from '@/utils/yieldToMain'
import '@/styles/base.css'

const HOME_TAB = routes.homeTab()

async function start(): Promise<void> {
  holdUntilFirstPaint()
  // The toast's and the dialog's code come once the first screen is up, ready before anything asks
  // for them (one asked for sooner is fetched at once).
  afterFirstPaint(() => {
    void loadToastPart().catch(() => undefined)
    void loadDialogPart().catch(() => undefined)
  })
  void platform.statusBar.apply()
  onTransportFailure(onRequestLost)
  // Before any screen: it also drops a session token that outlived an earlier install.
  await loadStorage()
  // The entry screen travels in the entry chunk; every other screen is fetched on first use. The
  // home tab's loader is here, so that a signed-in start asks for its code at once; the others'
  // loaders come in a chunk of their own once the app has painted.
  registerScreens({ [ENTRY_ROUTE]: EntryScreen, [HOME_TAB]: () => import('./pages/tabbar/index/index.vue') })
  const screenMap = registerScreensByMap(screenRoutes, () => import('./router/screenFiles').then((m) => m.default))
  afterFirstPaint(() => void screenMap().catch(() => undefined))
  // A signed-in start goes on to the home tab at once (the entry screen switches there): its code,
  // its first feed page and the member record are asked for now, side by side, and the home tab
  // takes the answers when it is shown. Without its code it will start later, and asks afresh.
  if (getStorageSync('apptoken')) {
    void prefetchScreen(HOME_TAB).then((loaded) => loaded || dropAskedAhead())
    askAhead('getListIndex', homeFeedFields(1, NO_FIX))
    askAhead('getMember', {})
  }
  // Start-up runs as three tasks (this module, the app, the first screen) rather than one long one.
  await yieldToMain()

  const app = createApp(App)
  app.config.globalProperties.$api = $api
  app.config.globalProperties.$toast = toastHelper
  app.config.globalProperties.$store = settingsStore
  setAppLoadHook(appLoadHook)
  for (const [name, component] of Object.entries(widgets)) app.component(name, component)

  // Compiled out of the shipped build (the flag is fixed at build time).
  if (withTestHandle) installTestHandle()

  app.mount('#app')
  await yieldToMain()
  onLaunch()
  onAppShow()
  platform.app.onResume(onAppShow)
  platform.app.onPause(onAppHide)
  platform.app.onBack(systemBack)
  reLaunch(ENTRY_ROUTE)
}

void start()
