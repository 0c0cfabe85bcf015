// Browser stand-in of the update service: it records every call and plays a download plan on
// timers, so fake clocks can step through its progress.
import type { AppUpdateService, DownloadedPackage, InstallError } from './appUpdate'

/** The version this build reports (package.json). */
export const APP_VERSION = '8.0.0'

export interface DownloadPlan {
  totalSize: number
  /** Downloaded sizes reported one after another, each after `stepMs`. */
  steps: number[]
  stepMs: number
  /** HTTP status the download ends with. */
  status: number
  /** The transfer breaks off after the steps instead of ending. */
  breaks: boolean
}

export const PACKAGE_PATH = '_doc/update/tramelo.apk'

export class BrowserAppUpdate {
  calls: { method: string; args: unknown[] }[] = []
  version = APP_VERSION
  plan: DownloadPlan = { totalSize: 2_000_000, steps: [500_000, 1_500_000, 2_000_000], stepMs: 200, status: 200, breaks: false }
  installError: InstallError | null = null

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }

  service(): AppUpdateService {
    const rec = (method: string, ...args: unknown[]) => this.calls.push({ method, args })
    return {
      installedVersion: async () => {
        rec('installedVersion')
        return this.version
      },
      download: (url, events) => {
        rec('download', url)
        const plan = { ...this.plan, steps: [...this.plan.steps] }
        return new Promise<DownloadedPackage>((resolve, reject) => {
          events.onStart()
          let downloadedSize = 0
          const next = (i: number) => {
            if (i < plan.steps.length) {
              setTimeout(() => {
                downloadedSize = plan.steps[i]
                events.onProgress({ downloadedSize, totalSize: plan.totalSize })
                next(i + 1)
              }, plan.stepMs)
            } else if (plan.breaks) reject(new Error('download broke off'))
            else resolve({ path: PACKAGE_PATH, status: plan.status, downloadedSize, totalSize: plan.totalSize })
          }
          next(0)
        })
      },
      install: async (path) => {
        rec('install', path)
        if (this.installError) throw { ...this.installError }
      },
      restart: () => rec('restart'),
      quit: () => rec('quit'),
    }
  }
}
