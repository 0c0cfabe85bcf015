// Ad publishing on the stand-in: from the slots of the home place the holder gives a paid slot its
// first picture and replaces a running slot's, and back on the slots each runs with what was
// published, as the home tab's banners do; the two company pickers open at their routes.
import { describe, expect, it } from 'vitest'
import {
  handle, logLookup, nextPick, openSession, routes, storage, toastWith, topRoute, topScreen, useStandInApp, type AppPage, type System,
} from './harness'

const env = useStandInApp()
const { logOf, answered } = logLookup(env)

const HOME_SLOTS = routes.adSlots({ id: 9, title: '首页广告位投放' })
const COMPANY = '绍兴柯桥华锦纺织有限公司'

const top = (a: AppPage) => topScreen(a.page)
const tile = (a: AppPage, id: number) => top(a).locator(`[data-slot="${id}"]`)
const runningPicture = (id: number) => env.standIn.db.adSlots.find((s) => s.id === id)?.use?.images

/** On the publishing screen: one picture up, "发布", and back on the slots once it is published. */
async function publishOnePicture(a: AppPage, route: string, said: string) {
  // The route comes first because `top` looks at whichever screen is uppermost: before the change,
  // the lookups below would search the slots screen.
  await expect.poll(() => topRoute(a.page)).toBe(route)
  await a.tick(500)
  await expect.poll(() => top(a).locator('.ad-publish__company-name').inputValue()).toBe(COMPANY)
  await expect.poll(() => top(a).locator('.mi-loading').count()).toBe(0)
  // The file is set before the tap on the tile, since that tap is what asks for a picture.
  await nextPick(a.page, 'ad.png')
  await top(a).locator('.image-grid__own-tile').click()
  // Sending waits until the picture stands in the grid; an earlier tap could publish without it.
  await top(a).locator('.image-grid__item').waitFor()
  await top(a).locator('.ad-publish__send').click()
  await toastWith(a.page, said).waitFor()
  // Callers go on with `tile`, which finds slots only when their screen is on top again.
  await expect.poll(() => topRoute(a.page)).toBe(HOME_SLOTS)
  await a.tick(500)
}

describe.each(['android', 'ios'] as System[])('ad publishing on %s', (system) => {
  it('gives a paid slot its first picture and a running one a new one; each then runs on its tile', async () => {
    env.app = await openSession(env.browser, env.standIn, { system, clock: true, token: 'token-vip', route: HOME_SLOTS })
    const a = env.app
    await expect.poll(() => tile(a, 34).getAttribute('data-state')).toBe('ownPaid')

    await tile(a, 34).locator('.ad-slots__add').click()
    await publishOnePicture(a, routes.adPublish({ type: 9, ad_id: 34 }), '发布成功')
    // Comparing the whole list also proves that one request went out. The ids are numbers in the
    // route but strings here, and the picture is a relative path under `upload/`.
    expect(logOf('useAdPlace').map((e) => e.params)).toEqual([{ type: '9', ad_id: '34', company_id: '21', images: [expect.stringMatching(/^upload\//)] }])
    await expect.poll(() => tile(a, 34).getAttribute('data-state')).toBe('ownRunning')
    await expect.poll(() => tile(a, 34).locator('.ad-slots__picture').getAttribute('src')).toBe(env.standIn.url + runningPicture(34))

    // Taken before publishing, because a later call would already return the new picture and leave
    // nothing to compare with.
    const before = runningPicture(36)
    await tile(a, 36).locator('.ad-slots__picture').click()
    await a.page.locator('.van-action-sheet__item', { hasText: '上传广告' }).click()
    await a.tick(400)
    await publishOnePicture(a, routes.adPublish({ type: 9, ad_id: 36, changeid: 5, use_id: 53, company_id: 21 }), '修改成功')
    // A running slot is changed through its use: 53 goes out as `use_id`, and neither the type nor
    // the slot id 36 is sent.
    expect(logOf('editAdPlace').map((e) => e.params)).toEqual([{ use_id: '53', company_id: '21', images: [expect.stringMatching(/^upload\//)] }])
    // Without this, the tile check below would also pass if the old picture had stayed in place.
    expect(runningPicture(36)).not.toBe(before)
    await expect.poll(() => tile(a, 36).locator('.ad-slots__picture').getAttribute('src')).toBe(env.standIn.url + runningPicture(36))
  })
})

describe('after publishing', () => {
  it('the home tab\'s banners show the published picture', async () => {
    env.app = await openSession(env.browser, env.standIn, { system: 'android', clock: true, token: 'token-vip', route: HOME_SLOTS })
    const a = env.app
    await tile(a, 34).locator('.ad-slots__add').click()
    await publishOnePicture(a, routes.adPublish({ type: 9, ad_id: 34 }), '发布成功')
    // The call is passed as source text, so `JSON.stringify` turns the route into a quoted,
    // escaped literal.
    await handle(a.page, `t => t.stack.reLaunch(${JSON.stringify(routes.homeTab())})`)
    const banners = top(a).locator('.banner-strip__picture')
    // Each try ticks before it reads, so the page's clock keeps moving while the banners load.
    // `toContain` allows other banners beside the published one.
    await expect.poll(async () => {
      await a.tick(100)
      return banners.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    }).toContain(env.standIn.url + runningPicture(34))
  })
})

describe('the company pickers, opened at their routes', () => {
  it.each([
    [routes.adCompanySearch(), 'nameCompany', 'idCompany'],
    [routes.companySearch(), 'companyTitle', 'companyId'],
  ])('%s searches by name and hands the pick back', async (route, titleKey, idKey) => {
    // Starting on the me tab puts a screen beneath the picker, the one that must be on top again
    // after the pick.
    env.app = await openSession(env.browser, env.standIn, { system: 'android', token: 'token-vip', route: routes.meTab() })
    const a = env.app
    await handle(a.page, `t => t.stack.navigateTo(${JSON.stringify(route)})`)
    await expect.poll(() => topRoute(a.page)).toBe(route)
    await top(a).getByText('搜索不到自己公司？').waitFor()
    await top(a).locator('.m-search__input').fill('华锦')
    await top(a).locator('.m-search__button').click()
    await expect.poll(() => answered('search')).toBe(1)
    expect(logOf('search').map((e) => e.params)).toEqual([{ keywords: '华锦' }])
    await top(a).locator('.company-picker__row', { hasText: COMPANY }).click()
    await expect.poll(() => topRoute(a.page)).toBe(routes.meTab())
    // Each picker stores under its own pair of keys, so the key names come from the table. The id
    // is kept as the number 21, not as text.
    expect([await storage(a.page, titleKey), await storage(a.page, idKey)]).toEqual([COMPANY, 21])
  })
})
