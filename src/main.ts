import { createApp } from 'vue'
import App from './App.vue'
import { $api } from '@/services'
import { afterFirstPaint, holdUntilFirstPaint } from '@/app/afterFirstPaint'
import { appLoadHook, onAppHide, onAppShow, onLaunch, onRequestLost } from '@/app/hooks'
import { withTestHandle } from '@/config'
import { installTestHandle } from '@/app/testHandle'
import { platform } from '@/platform'
import { onTransportFailure } from '@/request'
import { setAppLoadHook } from '@/router/lifecycle'
import { reLaunch, systemBack } from '@/router/pageStack'
import { ENTRY_ROUTE } from '@/router/pageTable'
import { prefetchScreen, registerScreens, screensFromGlob } from '@/router/router'
import { routes } from '@/router/routes'
import EntryScreen from '@/pages/login/index.vue'
import { settingsStore } from '@/store/settings'
import { getStorageSync, loadStorage } from '@/store/storage'
import { widgets } from '@/components/widgets'
import { loadDialogPart, loadToastPart, toastHelper } from '@/utils/toast'
import { yieldToMain } from '@/utils/yieldToMain'
import '@/styles/base.css'

async function start(): Promise<void> {
  holdUntilFirstPaint()
  // The toast's and the dialog's code come once the first screen is up, ready before anything asks
  // for them (one asked for sooner is fetched at once).
  afterFirstPaint(() => {
    void loadToastPart().catch(() => undefined)
    void loadDialogPart().catch(() => undefined)
  })
  void platform.statusBar.apply()
  // Start-up runs as three tasks (this module, the app, the first screen) rather than one long one.
  await yieldToMain()
  // Before any screen: it also drops a session token that outlived an earlier install.
  await loadStorage()
  // The entry screen travels in the entry chunk; every other screen is fetched on first use.
  registerScreens({ [ENTRY_ROUTE]: EntryScreen })
  registerScreens(screensFromGlob(import.meta.glob(['./pages/**/*.vue', '!./pages/login/index.vue'])))
  // A signed-in start goes on to the home tab at once: its code comes while the app starts.
  if (getStorageSync('apptoken')) prefetchScreen(routes.homeTab())

  const app = createApp(App)
  app.config.globalProperties.$api = $api
  app.config.globalProperties.$toast = toastHelper
  app.config.globalProperties.$store = settingsStore
  setAppLoadHook(appLoadHook)
  for (const [name, component] of Object.entries(widgets)) app.component(name, component)

  onTransportFailure(onRequestLost)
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
