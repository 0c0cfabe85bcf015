// Settings: the distance in steps of 5 km, the position line, the VIP gate of the positions,
// clearing the cache, and logging out.
import { describe, expect, it, vi } from 'vitest'
import SettingsScreen from '@/pages/member/set/set.vue'
import { storeDistance, storedDistance } from '@/pages/member/set/distance'
import { MEMBER_HAND_OVER_KEYS } from '@/pages/member/set/logout'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { getStorageSync, setStorageSync } from '@/store/storage'
import { answer, control, dialogText, flush, registerWithStandIns, screen, top, useShell } from './memberScreens'

const SETTINGS = routes.settings()
// Every route the cases reach from the settings is listed here, through a row, the VIP dialog or
// the logout.
registerWithStandIns({ [SETTINGS]: SettingsScreen }, [
  routes.login(), routes.savedPositions(), routes.vipPrivileges(), routes.accountSecurity(), routes.helpCentre(), routes.about(),
])
useShell()

/**
 * The answers must be in place before the relaunch, because the screen asks for them as it opens.
 * Whatever a case wants in storage at the start goes in before this call. The default list is a
 * refusal, so no saved position covers the stored text or the phone's own place.
 */
async function openSettings(vip = true, list: object = { code: -1, msg: '暂无数据' }) {
  answer({
    setting: { code: 1, data: { version: '8.0.0' } },
    getMember: { code: 1, data: { id: 1, member_state: vip ? 1 : 0 } },
    list: list as never,
  })
  stack.reLaunch(SETTINGS)
  await flush()
}

/**
 * All whitespace goes, so a label and its value can be matched as one run, whatever blanks the
 * template puts between them.
 */
const text = () => screen().textContent?.replace(/\s+/g, '') ?? ''
/**
 * Takes the first row containing the title. The ! only silences the type check: with no such row,
 * the click on the result throws.
 */
const row = (title: string) => [...screen().querySelectorAll<HTMLElement>('.settings-row')].find((r) => r.textContent?.includes(title))!

describe('the search distance', () => {
  it.each([
    [0, 5],
    [3, 5],
    [35, 35],
    [37, 35],
    [100, 100],
    [140, 100],
  ])('a slider value of %i is stored as %i km', (km, stored) => {
    // The result is a multiple of 5 held between 5 and 100: 3 is raised to 5, 37 becomes 35, 140
    // is cut to 100. Return value, storage and reader must agree.
    expect(storeDistance(km)).toBe(stored)
    expect(getStorageSync('SetDistance')).toBe(stored)
    expect(storedDistance()).toBe(stored)
  })

  it.each([[''], [0], ['0'], [null]])('a stored %j reads as the default 50', (value) => {
    setStorageSync('SetDistance', value as never)
    expect(storedDistance()).toBe(50)
  })

  it('offers 5 to 100 km in steps of 5 and starts at the stored distance', async () => {
    setStorageSync('SetDistance', 25)
    await openSettings()
    const slider = screen().querySelector<HTMLElement>('[role="slider"]')!
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax'), slider.getAttribute('aria-valuenow')]).toEqual(['5', '100', '25'])
    expect(text()).toContain('范围25km')
  })

  it('clearing the cache removes the distance only', async () => {
    setStorageSync('SetDistance', 25)
    setStorageSync('apptoken', 'token-vip')
    setStorageSync('nearLat', '30.1')
    await openSettings()
    row('清除缓存').click()
    await flush()
    expect(dialogText()).toContain('部分数据会被初始化')
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flush()
    expect(getStorageSync('SetDistance')).toBe('')
    // The cleared key reads as '', which storedDistance turns into 50, and the open page must show
    // that without being opened again.
    expect(text()).toContain('范围50km')
    expect([getStorageSync('apptoken'), getStorageSync('nearLat')]).toEqual(['token-vip', '30.1'])
  })
})

describe('the position line', () => {
  it('shows the chosen saved position over the stored text', async () => {
    setStorageSync('newaddresname', '柯桥区')
    // The entry with selected 2 is the chosen one. It stands second on purpose: taking the first
    // entry would show 轻纺城, and preferring the stored text would show 柯桥区.
    await openSettings(true, { code: 1, data: [{ id: 1, address: '轻纺城', selected: 1 }, { id: 2, address: '钱清镇', selected: 2 }] })
    expect(text()).toContain('任意更改定位钱清镇')
  })

  it('falls back to the stored text, and without it to the phone\'s province and city', async () => {
    control.fix = { latitude: 30, longitude: 120, province: '浙江省', city: '绍兴市' } as never
    await openSettings()
    expect(text()).toContain('任意更改定位浙江省绍兴市')
    setStorageSync('newaddresname', '柯桥区')
    // The text is stored while the screen is already open. Going to another screen and back is
    // what has to bring it into the line, ahead of the phone's place.
    stack.navigateTo(routes.about())
    stack.navigateBack()
    await flush()
    expect(text()).toContain('任意更改定位柯桥区')
  })

  it.each([
    [true, routes.savedPositions()],
    [false, routes.vipPrivileges()],
  ])('VIP %s: the location row leads to %s', async (vip, route) => {
    await openSettings(vip)
    row('位置').click()
    await flush()
    // Without VIP a dialog stands between the row and the next screen, and confirming it leads to
    // the privileges. With VIP the row navigates directly.
    if (!vip) {
      expect(dialogText()).toContain('未开通VIP会员')
      document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
      await flush()
    }
    expect(top()).toBe(route)
  })

  it.each([
    ['账号与安全', routes.accountSecurity()],
    ['帮助与反馈', routes.helpCentre()],
    ['关于Tramelo', routes.about()],
  ])('"%s" opens %s', async (title, route) => {
    await openSettings()
    expect(text()).toContain('Tramelo:V8.0.0')
    row(title).click()
    await flush()
    expect(top()).toBe(route)
  })
})

describe('logging out', () => {
  it('empties the token, forgets the member\'s hand-over keys, removes the alias and relaunches the login after 500 ms', async () => {
    await openSettings()
    // Faked only once the screen is open, but before the click, so that the logout's 500 ms wait
    // runs on the fake clock.
    vi.useFakeTimers()
    setStorageSync('apptoken', 'token-vip')
    setStorageSync('isShowImproveInformation', 1)
    for (const key of MEMBER_HAND_OVER_KEYS) setStorageSync(key, 'previous member')
    setStorageSync('SetDistance', 35)
    setStorageSync('nearLat', '30.1')
    screen().querySelector<HTMLButtonElement>('.settings__logout')!.click()
    // Nothing is awaited between the click and these checks: storage must be emptied at once, not
    // after the 500 ms.
    expect(getStorageSync('apptoken')).toBe('')
    expect(getStorageSync('isShowImproveInformation')).toBe('')
    expect(MEMBER_HAND_OVER_KEYS.map((k) => getStorageSync(k))).toEqual(MEMBER_HAND_OVER_KEYS.map(() => ''))
    // The checks above walk the constant itself, so a key dropped from it would go unnoticed
    // there. The written-out list catches that.
    expect(MEMBER_HAND_OVER_KEYS).toEqual(['shipaddressid', 'shipaddresstitle', 'newaddresname', 'name', 'longitude', 'latitude', 'idCompany', 'nameCompany', 'setDate'])
    expect(control.callsOf('push', 'deleteQXJPushAlias')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // 0 + 499 ms is one short of the wait, so the settings must still be on top; the next 1 ms
    // completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(top()).toBe(SETTINGS)
    await vi.advanceTimersByTimeAsync(1)
    // The whole stack is compared, not just its top: after the relaunch no settings screen may
    // remain to go back to.
    expect(stack.getCurrentPages().map((p) => p.fullPath)).toEqual([routes.login()])
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    // The chosen position and the distance belong to the phone, not to the member.
    expect([getStorageSync('SetDistance'), getStorageSync('nearLat')]).toEqual([35, '30.1'])
  })
})
