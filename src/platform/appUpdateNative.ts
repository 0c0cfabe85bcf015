// The update service inside the native shell: the version from the App plugin, everything else
// from the AppUpdater plugin that the native projects provide.
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { REQUEST_TIMEOUT_MS } from '@/config'
import type { AppUpdateService, InstallError } from './appUpdate'
import { AppExit, AppUpdater } from './nativePlugins'

const ignore = () => undefined

/**
 * Reduces whatever the plugin rejected with to the two fields callers read. Null is replaced by {}
 * first, since taking fields from it would throw; absent fields become "".
 */
function installError(e: unknown): InstallError {
  const { code = '', message = '' } = (e ?? {}) as Partial<InstallError>
  return { code, message }
}

export function nativeAppUpdate(): AppUpdateService {
  return {
    installedVersion: async () => (await App.getInfo()).version,
    async download(url, { onStart, onProgress }) {
      // Awaited before the download starts, so the first progress events already find their
      // listener.
      const listener = await AppUpdater.addListener('downloadProgress', onProgress)
      try {
        onStart()
        return await AppUpdater.download({ url, method: 'POST', timeout: REQUEST_TIMEOUT_MS })
      } finally {
        // Runs after a failure too; a listener left behind would also receive the progress of the
        // next download.
        void listener.remove()
      }
    },
    install: (path) =>
      AppUpdater.install({ path }).catch((e: unknown) => {
        throw installError(e)
      }),
    restart: () => void AppUpdater.restart().catch(ignore),
    quit: () => {
      // Capacitor's exitApp works on Android only, so iOS needs a plugin of its own.
      if (Capacitor.getPlatform() === 'android') void App.exitApp()
      else AppExit.exit().catch(ignore)
    },
  }
}
