// The update checker against the browser update stand-in: which versions and addresses open the
// pop-up, the download with its progress, what is installed and what closes the waiting indicator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { updateRoot } from '@/config'
import { browserControl } from '@/platform'
import { appUpdateControl } from '@/platform/appUpdate'
import { APP_VERSION } from '@/platform/appUpdateBrowser'
import AppUpdate from '@/components/AppUpdate.vue'
import {
  DOWNLOADING,
  INSTALLING,
  isNewerVersion,
  isTrustedPackageAddress,
  UPDATED,
  useUpdateChecker,
} from '@/utils/updateChecker'

const ui = vi.hoisted(() => ({
  /** The waiting indicator's text while it is up. */
  indicator: null as string | null,
  indicators: [] as string[],
  alerts: [] as string[],
  setting: null as unknown,
}))

vi.mock('@/utils/toast', async (original) => ({
  ...(await original<typeof import('@/utils/toast')>()),
  showLoading: (title: string) => {
    ui.indicator = title
    ui.indicators.push(title)
  },
  hideLoading: () => (ui.indicator = null),
  confirmDialog: async ({ content }: { content: string }) => {
    ui.alerts.push(content)
    return true
  },
}))

vi.mock('@/services', async (original) => {
  const real = await original<typeof import('@/services')>()
  const setting = async () => {
    if (ui.setting instanceof Error) throw ui.setting
    return ui.setting
  }
  return { ...real, $api: { ...real.$api, setting } }
})

const control = appUpdateControl!
const ANDROID_PACKAGE = `${updateRoot}tramelo-8.1.0.apk`
const IOS_PACKAGE = `${updateRoot}tramelo-8.1.0.ipa`

function announce(fields: Record<string, unknown> = {}, code: unknown = 1) {
  ui.setting = {
    code,
    data: { app_version: '8.1.0', app_remark: '修复已知问题', app_android_url: ANDROID_PACKAGE, app_ios_url: IOS_PACKAGE, ...fields },
  }
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(ui, { indicator: null, indicators: [], alerts: [] })
  control.calls = []
  control.version = APP_VERSION
  control.installError = null
  control.plan = { totalSize: 2_000_000, steps: [500_000, 1_500_000, 2_000_000], stepMs: 200, status: 200, breaks: false }
  browserControl!.system = 'Android'
  announce()
})

afterEach(() => {
  vi.useRealTimers()
})

/** A checker whose check has run; its pop-up would be open when `offer` is set. */
async function checked() {
  const checker = useUpdateChecker()
  const offer = await checker.check()
  return { checker, offer }
}

describe('when the pop-up opens', () => {
  it.each([
    ['a newer version', '8.1.0', '8.0.0', true],
    ['a newer patch with two digits', '8.0.10', '8.0.9', true],
    ['the same version', '8.0.0', '8.0.0', false],
    ['the same version written shorter', '8.0', '8.0.0', false],
    ['an older version (no downgrade)', '7.9.9', '8.0.0', false],
    ['no announced version', '', '8.0.0', false],
    ['a different version that is no plain number', '8.1.0-rc1', '8.0.0', true],
  ])('%s: %s announced, %s installed → %s', async (_, announced, installed, opens) => {
    expect(isNewerVersion(announced, installed)).toBe(opens)
    announce({ app_version: announced })
    control.version = installed
    const { offer } = await checked()
    expect(Boolean(offer)).toBe(opens)
  })

  it.each([
    ['Android', ANDROID_PACKAGE],
    ['iOS', IOS_PACKAGE],
  ])('on %s offers its own package with the notes and the version', async (system, url) => {
    browserControl!.system = system
    const { offer, checker } = await checked()
    expect(offer).toEqual({ type: 2, notes: '修复已知问题', version: '8.1.0', url })
    expect(checker.state.offer).toEqual(offer)
  })

  it('uses the settings whatever their code, and stops on another system or a lost answer', async () => {
    announce({}, 0)
    expect((await checked()).offer).not.toBeNull()
    browserControl!.system = 'web'
    expect((await checked()).offer).toBeNull()
    browserControl!.system = 'Android'
    ui.setting = new TypeError('Failed to fetch')
    expect((await checked()).offer).toBeNull()
  })
})

describe('package addresses', () => {
  const root = 'https://dl.tramelo.test/app/'
  it.each([
    ['under the update folder', `${root}tramelo-8.1.0.apk`, true],
    ['plain http', 'http://dl.tramelo.test/app/tramelo-8.1.0.apk', false],
    ['a foreign host', 'https://evil.test/app/tramelo-8.1.0.apk', false],
    ['a host that only begins like ours', 'https://dl.tramelo.test.evil.test/app/x.apk', false],
    ['our host as a user name', 'https://dl.tramelo.test@evil.test/app/x.apk', false],
    ['another port', 'https://dl.tramelo.test:8443/app/x.apk', false],
    ['outside the folder', 'https://dl.tramelo.test/other/x.apk', false],
    ['a climb out of the folder', `${root}../other/x.apk`, false],
    ['a backslash', `${root}x.apk\\@evil.test`, false],
    ['a blank', `${root}x .apk`, false],
    ['a relative path', 'app/tramelo-8.1.0.apk', false],
    ['nothing', '', false],
  ])('%s → %s', (_, url, trusted) => {
    expect(isTrustedPackageAddress(url, root)).toBe(trusted)
  })

  it('trusts nothing while the update folder itself is not HTTPS', () => {
    expect(isTrustedPackageAddress('http://dl.tramelo.test/app/x.apk', 'http://dl.tramelo.test/app/')).toBe(false)
  })

  it.each([
    ['plain http', ANDROID_PACKAGE.replace('https://', 'http://')],
    ['a foreign host', 'https://downloads.example.net/tramelo-8.1.0.apk'],
  ])('a newer version offered from %s opens nothing and downloads nothing', async (_, url) => {
    const diagnostics = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    announce({ app_android_url: url })
    const { offer, checker } = await checked()
    expect(offer).toBeNull()
    checker.update()
    await vi.runAllTimersAsync()
    expect(control.callsOf('download')).toEqual([])
    expect(control.callsOf('install')).toEqual([])
    expect(ui.indicators).toEqual([])
    expect(diagnostics).toHaveBeenCalledTimes(1)
    diagnostics.mockRestore()
  })
})

describe('updating', () => {
  it('downloads once with progress, installs the whole package, then restarts after the alert', async () => {
    const { checker } = await checked()
    checker.update()
    checker.update()
    expect(ui.indicator).toBe(DOWNLOADING)
    expect(checker.state.started).toBe(true)
    expect(control.callsOf('download')).toEqual([[ANDROID_PACKAGE]])

    await vi.advanceTimersByTimeAsync(200)
    expect(checker.state).toMatchObject({ downloadedSize: 500_000, percent: 25 })
    await vi.advanceTimersByTimeAsync(200)
    expect(checker.state.percent).toBe(75)
    expect(control.callsOf('install')).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await flush()

    expect(checker.state.percent).toBe(100)
    expect(ui.indicators).toEqual([DOWNLOADING, INSTALLING])
    expect(control.callsOf('install')).toEqual([['_doc/update/tramelo.apk']])
    expect(ui.indicator).toBeNull()
    expect(ui.alerts).toEqual([UPDATED])
    expect(control.callsOf('restart')).toHaveLength(1)
  })

  it('keeps the percentage at 0 while no total size is known, and installs what came', async () => {
    control.plan = { ...control.plan, totalSize: 0, steps: [800_000, 1_600_000] }
    const { checker } = await checked()
    checker.update()
    await vi.advanceTimersByTimeAsync(200)
    expect(checker.state).toMatchObject({ downloadedSize: 800_000, percent: 0 })
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(control.callsOf('install')).toHaveLength(1)
  })

  it.each([
    ['breaks off', { breaks: true }],
    ['ends before every byte came', { steps: [500_000, 1_000_000] }],
    ['ends with an error status', { status: 404 }],
    ['ends without a byte', { totalSize: 0, steps: [] }],
  ])('a download that %s installs nothing, closes the indicator and may be tried again', async (_, plan) => {
    control.plan = { ...control.plan, ...plan }
    const { checker } = await checked()
    checker.update()
    expect(ui.indicator).toBe(DOWNLOADING)
    await vi.runAllTimersAsync()
    expect(ui.indicator).toBeNull()
    expect(control.callsOf('install')).toEqual([])
    expect(ui.alerts).toEqual([])
    expect(checker.state).toMatchObject({ started: false, percent: 0, downloadedSize: 0 })

    control.plan = { ...control.plan, breaks: false, status: 200, totalSize: 10, steps: [10] }
    checker.update()
    await vi.runAllTimersAsync()
    expect(control.callsOf('download')).toHaveLength(2)
    expect(control.callsOf('install')).toHaveLength(1)
  })

  it('tells a refused installation with its code and message and does not restart', async () => {
    control.installError = { code: -5, message: '安装包已损坏' }
    const { checker } = await checked()
    checker.update()
    await vi.runAllTimersAsync()
    expect(ui.indicator).toBeNull()
    expect(ui.alerts).toEqual(['安装更新文件失败[-5]：安装包已损坏'])
    expect(control.callsOf('restart')).toEqual([])
  })

  it('closing quits the app', async () => {
    const { checker } = await checked()
    checker.close()
    expect(control.callsOf('quit')).toHaveLength(1)
  })
})

describe('the pop-up', () => {
  it('opens on a newer version with the notes and a bar that grows to 480 responsive pixels', async () => {
    const wrapper = mount(AppUpdate, { attachTo: document.body })
    await flush()
    await vi.advanceTimersByTimeAsync(100)
    await nextTick()
    expect(wrapper.find('.app-update__title').text()).toBe('发现新版本 8.1.0')
    expect(wrapper.find('.app-update__notes').text()).toBe('修复已知问题')
    expect(wrapper.find<HTMLElement>('.app-update__bar').element.style.width).toBe('calc(0 * var(--rpx))')

    await wrapper.find('.app-update__go').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find<HTMLElement>('.app-update__bar').element.style.width).toBe('calc(120 * var(--rpx))')
    expect(wrapper.find('.app-update__percent').text()).toBe('25%')

    await wrapper.find('.app-update__close').trigger('click')
    expect(control.callsOf('quit')).toHaveLength(1)
    wrapper.unmount()
  })

  it('stays closed on the installed version', async () => {
    announce({ app_version: APP_VERSION })
    const wrapper = mount(AppUpdate, { attachTo: document.body })
    await flush()
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('.app-update').exists()).toBe(false)
    wrapper.unmount()
  })
})
