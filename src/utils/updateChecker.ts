// The update checker: compares the installed version with the one the server announces and, for a
// newer one, offers a pop-up that downloads and installs the package, or quits the app.
import { reactive } from 'vue'
import type { AppSettings } from '@/api/records'
import { recordOf } from '@/api/shape'
import { updateRoot } from '@/config'
import { platform, type AppUpdateService, type DownloadedPackage, type InstallError } from '@/platform'
import { appUpdate } from '@/platform/appUpdate'
import { anyAnswer } from '@/request/rules'
import { $api } from '@/services'
import { log } from '@/utils/log'
import { confirmDialog, hideLoading, showLoading } from '@/utils/toast'

/** Type 2: download and install a package. */
export const PACKAGE_UPDATE = 2

export interface UpdateOffer {
  type: typeof PACKAGE_UPDATE
  notes: string
  version: string
  url: string
}

export const DOWNLOADING = '下载更新文件...'
export const INSTALLING = '安装更新文件...'
export const UPDATED = '应用资源更新完成！'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Only an HTTPS address under the configured update folder, spelled plainly, may deliver a package. */
export function isTrustedPackageAddress(url: string, root: string = updateRoot): boolean {
  if (!root.startsWith('https://') || !url.startsWith(root)) return false
  // Readers of addresses disagree on backslashes, blanks and control characters: allow none.
  if (!/^[\x21-\x7e]+$/.test(url) || url.includes('\\')) return false
  try {
    const [u, r] = [new URL(url), new URL(root)]
    return u.protocol === 'https:' && !u.username && !u.password && u.origin === r.origin && u.pathname.startsWith(r.pathname)
  } catch {
    return false
  }
}

const numericParts = (v: string) => (/^\d+(\.\d+)*$/.test(v) ? v.split('.').map(Number) : null)

/**
 * Whether the announced version is newer than the installed one. Dotted numbers are compared
 * part by part ("8.0" and "8.0.0" are the same); other texts count as newer whenever they differ.
 */
export function isNewerVersion(announced: string, installed: string): boolean {
  if (!announced || announced === installed) return false
  const [a, b] = [numericParts(announced), numericParts(installed)]
  if (!a || !b) return true
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d) return d > 0
  }
  return false
}

/** A download that ended with a 2xx status and every announced byte. */
export function isWholePackage(pkg: DownloadedPackage): boolean {
  const statusOk = pkg.status >= 200 && pkg.status < 300
  const allBytes = pkg.totalSize > 0 ? pkg.downloadedSize >= pkg.totalSize : pkg.downloadedSize > 0
  return Boolean(pkg.path) && statusOk && allBytes
}

const alert = (content: string) => confirmDialog({ content, showCancel: false })

export function useUpdateChecker(service: AppUpdateService = appUpdate) {
  const state = reactive({
    system: '',
    offer: null as UpdateOffer | null,
    downloadedSize: 0,
    percent: 0,
    /** Set by the update button, so that a second tap starts nothing. */
    started: false,
  })

  function offerFrom(settings: AppSettings | undefined): UpdateOffer | null {
    const s = recordOf(settings)
    if (!s) return null
    const url = state.system === 'iOS' ? s.app_ios_url : state.system === 'Android' ? s.app_android_url : undefined
    if (url === undefined) return null
    return { type: PACKAGE_UPDATE, notes: text(s.app_remark), version: text(s.app_version), url: text(url) }
  }

  /** Resolves with the offer when the pop-up should open, null otherwise. */
  async function check(): Promise<UpdateOffer | null> {
    state.system = platform.systemName()
    const answer: { offer: UpdateOffer | null } = { offer: null }
    await anyAnswer<AppSettings>($api.setting({}), (res) => (answer.offer = offerFrom(res.data)))
    const found = answer.offer
    if (!found) return null
    const installed = await service.installedVersion().catch(() => '')
    if (!isNewerVersion(found.version, installed)) return null
    if (!isTrustedPackageAddress(found.url)) {
      log('updateChecker', 'update package refused: not under the update folder')
      return null
    }
    state.offer = found
    return found
  }

  function resetProgress(): void {
    state.downloadedSize = 0
    state.percent = 0
  }

  function downloadFailed(): void {
    hideLoading()
    resetProgress()
    // Nothing is installed; the member may try again.
    state.started = false
  }

  function install(path: string): void {
    showLoading(INSTALLING)
    service.install(path).then(
      () => {
        hideLoading()
        void alert(UPDATED).then(() => service.restart())
      },
      (e: Partial<InstallError> | undefined) => {
        hideLoading()
        void alert(`安装更新文件失败[${e?.code ?? ''}]：${e?.message ?? ''}`)
      },
    )
  }

  function update(): void {
    const offer = state.offer
    if (state.started || !offer || !isTrustedPackageAddress(offer.url)) return
    state.started = true
    showLoading(DOWNLOADING)
    service
      .download(offer.url, {
        onStart: () => (state.started = true),
        onProgress: ({ downloadedSize, totalSize }) => {
          state.downloadedSize = downloadedSize
          state.percent = totalSize > 0 ? Math.min(100, Math.max(0, Math.floor((100 * downloadedSize) / totalSize))) : 0
        },
      })
      .then((pkg) => (isWholePackage(pkg) ? install(pkg.path) : downloadFailed()), downloadFailed)
  }

  /** Closing the pop-up quits the app. */
  function close(): void {
    service.quit()
  }

  return { state, check, update, close }
}
