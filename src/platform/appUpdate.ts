// The app's own updates: the installed version, downloading a new package with progress,
// installing it, restarting and quitting. Natively a plugin does the work; in the browser a
// recording stand-in that tests steer.
import { BrowserAppUpdate } from './appUpdateBrowser'
import { nativeAppUpdate } from './appUpdateNative'
import { inNativeShell } from './shell'

export interface UpdateProgress {
  downloadedSize: number
  /** 0 while the server has not told the size. */
  totalSize: number
}

/** Where a download ended. Only a 2xx status with every byte in carries a whole package. */
export interface DownloadedPackage extends UpdateProgress {
  path: string
  status: number
}

/** What a refused installation reports. */
export interface InstallError {
  code: number | string
  message: string
}

export interface DownloadEvents {
  onStart(): void
  onProgress(progress: UpdateProgress): void
}

export interface AppUpdateService {
  installedVersion(): Promise<string>
  /** A POST download; resolves when the transfer ended, rejects when it broke off. */
  download(url: string, events: DownloadEvents): Promise<DownloadedPackage>
  /** Rejects with an InstallError. */
  install(path: string): Promise<void>
  restart(): void
  quit(): void
}

/** Steering of the browser stand-in; null inside the native shell. */
export const appUpdateControl: BrowserAppUpdate | null = inNativeShell ? null : new BrowserAppUpdate()

export const appUpdate: AppUpdateService = inNativeShell ? nativeAppUpdate() : (appUpdateControl as BrowserAppUpdate).service()
