import { createApp } from 'vue'
import App from './App.vue'
import { $api } from '@/services'
import { appLoadHook, onAppHide, onAppShow, onLaunch, onRequestLost } from '@/app/hooks'
import { withTestHandle } from '@/config'
import { platform } from '@/platform'
import { onTransportFailure } from '@/request'
import { setAppLoadHook } from '@/router/lifecycle'
import { reLaunch, systemBack } from '@/router/pageStack'
import { ENTRY_ROUTE } from '@/router/pageTable'
import { registerScreens, screensFromGlob } from '@/router/router'
import { settingsStore } from '@/store/settings'
import { loadStorage } from '@/store/storage'
import { widgets } from '@/components/widgets'
import { toastHelper } from '@/utils/toast'
import '@/styles/base.css'

async function start(): Promise<void> {
  void platform.statusBar.apply()
  // Before any screen: it also drops a session token that outlived an earlier install.
  await loadStorage()
  registerScreens(screensFromGlob(import.meta.glob('./pages/**/*.vue')))

  const app = createApp(App)
  app.config.globalProperties.$api = $api
  app.config.globalProperties.$toast = toastHelper
  app.config.globalProperties.$store = settingsStore
  setAppLoadHook(appLoadHook)
  for (const [name, component] of Object.entries(widgets)) app.component(name, component)

  onTransportFailure(onRequestLost)
  if (withTestHandle) (await import('@/app/testHandle')).installTestHandle()

  app.mount('#app')
  onLaunch()
  onAppShow()
  platform.app.onResume(onAppShow)
  platform.app.onPause(onAppHide)
  platform.app.onBack(systemBack)
  reLaunch(ENTRY_ROUTE)
}

void start()
