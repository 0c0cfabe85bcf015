// The company pages on the stand-in: the owner edits the company (logo through the cropping screen,
// about text, a product with its picture, the company pictures) and sees it on the own company page;
// an untouched save keeps the stored company; a visitor gets the masked number, the VIP gate on the
// map pin, collecting and sharing.
import { describe, expect, it } from 'vitest'
import { callsOf, logLookup, nextPick, openSession, routes, screenAt, topRoute, topScreen, toastWith, type AppPage, type System, useStandInApp } from './harness'

const VIP = 'token-vip' // member 1, owner of company 21
const MEMBER = 'token-member' // member 3, not a VIP
const OWN_PAGE = routes.ownCompanyMain({ id: 21 })
const EDITOR = routes.companyEditor()

const env = useStandInApp()

const { logOf, answered } = logLookup(env)
/**
 * Zero is the status of a call that is logged but not yet answered. With no call logged at all
 * this is true as well, so it shows only that nothing is still out, not that something was asked.
 */
const settled = (op: string) => logOf(op).every((e) => e.status !== 0)
/**
 * The copy freezes the record at the time of the call. Without it, a snapshot taken before a save
 * would share its object with the database and could change along with it. An absent company 21 is
 * not handled: the `!` only quiets the type check.
 */
const company21 = () => structuredClone(env.standIn.db.companies.find((c) => c.id === 21)!)

/** From the me tab's "公司主页" to the own company page, filled. */
async function openOwnPage(a: AppPage) {
  // Works only with the me tab on top, which is where the sessions of the owner's tests start and
  // where `saveAndReturn` ends.
  await topScreen(a.page).locator('[data-entry="company"]').click()
  await expect.poll(() => topRoute(a.page)).toBe(OWN_PAGE)
  await topScreen(a.page).locator('.company__name').waitFor()
  return topScreen(a.page)
}

/** "编辑" on the own company page, through the member check to the filled editor. */
async function openEditor(a: AppPage) {
  await topScreen(a.page).locator('.company__action').click()
  await expect.poll(() => topRoute(a.page)).toBe(EDITOR)
  // Drawn means loaded: the editor asks for the member record after its delay from then.
  await screenAt(a.page, EDITOR).locator('.title-bar__title-text').waitFor()
  // Earlier screens ask for the member record too. Their calls must be answered before the count
  // is taken, so that the one further call can only be the editor's.
  await expect.poll(() => settled('getMember')).toBe(true)
  const asked = logOf('getMember').length
  // The editor's request hangs on a page timer, so it goes out only when the page's clock is
  // moved. Exactly one more is expected: a second request would push the count past `asked + 1`,
  // and the poll would run out.
  await a.tick(800)
  await expect.poll(() => logOf('getMember').length).toBe(asked + 1)
  const form = topScreen(a.page)
  await form.locator('.company-form__logo-row').waitFor()
  // The form counts as ready only when its loading overlay is gone as well; the logo row alone may
  // already be drawn beneath it.
  await expect.poll(() => form.locator('.mi-loading').count()).toBe(0)
  return form
}

async function saveAndReturn(a: AppPage, form: ReturnType<typeof topScreen>) {
  // The toast is looked for before the clock moves, because the 2000 ms that lead back to the me
  // tab could also take it away.
  await form.locator('.title-bar__right-text').click()
  await expect.poll(() => toastWith(a.page, '保存成功').isVisible()).toBe(true)
  await a.tick(2000)
  await expect.poll(() => topRoute(a.page)).toBe(routes.meTab())
  // Past the toast's fade, so the me tab's entries take taps again.
  await a.tick(600)
}

describe.each(['android', 'ios'] as System[])('the company pages on %s', (system) => {
  it('the owner edits the company and sees the edit on the own company page', async () => {
    env.app = await openSession(env.browser, env.standIn, { system, clock: true, token: VIP, route: routes.meTab() })
    const a = env.app
    let page = await openOwnPage(a)
    expect(await page.locator('.company__product-name').allTextContents()).toEqual(['10安牛仔', '色织格子布'])
    const form = await openEditor(a)
    // Two of six places are taken by company pictures. The test later removes one and adds one, so
    // the same text is expected again at the end.
    expect(await form.locator('.company-form__count').textContent()).toBe('2/6')

    // The logo through the cropping screen.
    await nextPick(a.page, 'logo.png')
    await form.locator('.company-form__logo-row').click()
    // Only the path is compared, since the query carries details of the picked picture that the
    // test does not know beforehand.
    await expect.poll(async () => (await topRoute(a.page))?.startsWith(`${routes.avatarCropper.path}?`)).toBe(true)
    const ok = topScreen(a.page).locator('.cropper__btn--ok')
    // The button becomes usable after work that needs the page's clock, so each round of the poll
    // moves it 100 ms before looking again.
    await expect.poll(async () => {
      await a.tick(100)
      return ok.isEnabled()
    }).toBe(true)
    // Counted before the tap, so that `uploads + 1` stands for this picture alone, whatever was
    // uploaded earlier.
    const uploads = answered('upload')
    await ok.click()
    await expect.poll(() => answered('upload')).toBe(uploads + 1)
    await expect.poll(() => topRoute(a.page)).toBe(EDITOR)
    // A PNG was picked, yet the address ends in .jpg: the cropping screen hands over a new
    // picture. The product and company pictures further down skip that screen and stay .png.
    await expect.poll(() => form.locator('.company-form__logo').getAttribute('src')).toMatch(/\/upload\/\d{8}\/\w+\.jpg$/)

    // About text, a new product with its picture, one company picture less and one more.
    await form.locator('textarea[name="about"]').fill('  华锦纺织新增数码印花车间。 ')
    // Leaving the field is what trims it: two spaces in front and one behind were typed, and none
    // may be left.
    await form.locator('textarea[name="about"]').blur()
    expect(await form.locator('textarea[name="about"]').inputValue()).toBe('华锦纺织新增数码印花车间。')
    await form.locator('.company-form__products-head').click()
    // The index counts from zero, so this is the third row, the one just added behind the two
    // stored products.
    const row = form.locator('.company-form__product').nth(2)
    await row.locator('input[name="goodsName"]').fill('数码印花雪纺')
    await row.locator('input[name="norms"]').fill('幅宽150cm')
    await row.locator('input[name="num"]').fill('2000米')
    await nextPick(a.page, 'chiffon.png')
    // The picture to be picked has to be set before this tap, which opens the picker; the same
    // order holds for the logo and the company picture.
    await row.locator('.company-form__product-picture').click()
    await expect.poll(() => row.locator('.company-form__product-picture').getAttribute('src')).toMatch(/\/upload\/\d{8}\/\w+\.png$/)
    // Taking away the first picture leaves p2.png in front, and the new one is added behind it.
    // The count reads 2/6 before and after, so only the stored list further down proves which
    // pictures were kept.
    await form.locator('.image-grid__remove').first().click()
    await nextPick(a.page, 'hall.png')
    await form.locator('.image-grid__tile').click()
    await expect.poll(() => form.locator('.image-grid__picture').count()).toBe(2)
    expect(await form.locator('.company-form__count').textContent()).toBe('2/6')

    await saveAndReturn(a, form)
    const stored = company21()
    expect(stored.about).toBe('华锦纺织新增数码印花车间。')
    expect(stored.logo).toMatch(/^upload\/\d{8}\/\w+\.jpg$/)
    expect(stored.company_image).toEqual(['upload/company/p2.png', expect.stringMatching(/^upload\/\d{8}\/\w+\.png$/)])
    expect(stored.goods).toEqual([
      { src: 'upload/goods/denim.png', goodsName: '10安牛仔', norms: '幅宽150cm', num: '5000米' },
      { src: 'upload/goods/gingham.png', goodsName: '色织格子布', norms: '幅宽145cm', num: '3000米' },
      // A new product picture is stored as its full address, which the server's own pages read.
      { src: expect.stringMatching(new RegExp(`^${env.standIn.url}upload/\\d{8}/\\w+\\.png$`)), goodsName: '数码印花雪纺', norms: '幅宽150cm', num: '2000米' },
    ])

    // Opened afresh from the me tab, so what is drawn comes from the saved company and not from
    // the editor's own state.
    page = await openOwnPage(a)
    await expect.poll(() => page.locator('.company__about').textContent()).toBe('华锦纺织新增数码印花车间。')
    expect(await page.locator('.company__product-name').allTextContents()).toEqual(['10安牛仔', '色织格子布', '数码印花雪纺'])
    const productPicture = await page.locator('.company__product-picture').nth(2).getAttribute('src')
    expect(productPicture).toBe(stored.goods[2].src)
    expect(await page.locator('.company__picture').count()).toBe(2)
    expect(await page.locator('.company__header').getAttribute('src')).toBe(env.standIn.url + stored.logo)
  })

  it('a visitor sees the masked number and the VIP gate, collects the company and shares it', async () => {
    env.app = await openSession(env.browser, env.standIn, { system, clock: true, token: MEMBER, route: routes.companyPage({ id: 21 }) })
    const { page } = env.app
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.company__number').textContent()).toBe('138****2301')
    // The missing call button means something only once the viewer is known not to be a VIP;
    // before the member answer it could be missing for lack of data.
    await expect.poll(() => answered('getMember')).toBe(1)
    expect(await screen.locator('.company__call').count()).toBe(0)
    expect(logOf('getEnterpriseDetail')[0].params).toEqual({ id: '21' })
    // Type 1 marks a company and type 3 a listing, as the detail tests show. Requests carry both
    // values as text, while the database keeps them as numbers.
    expect(logOf('checkFollow')[0].params).toEqual({ type: '1', concern: '21' })

    await screen.locator('.company__pin').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('非VIP用户不支持导航定位哦').isVisible()).toBe(true)
    await dialog.locator('.van-dialog__cancel').click()
    // Gives a hand-off started by the dialog's closing time to show up, so that the empty list of
    // calls is not merely read too early.
    await env.app.tick(500)
    expect(await callsOf(page, 'maps', 'openLink')).toEqual([])

    const action = screen.locator('.company__action')
    await expect.poll(() => action.textContent()).toBe('收藏')
    await action.click()
    await expect.poll(() => toastWith(page, '收藏成功').count()).toBe(1)
    expect(await action.textContent()).toBe('已收藏')
    expect(env.standIn.db.follows).toContainEqual({ member_id: 3, type: 1, concern: 21 })
    // On a collected company the tap only asks; the record goes after the confirmation. That is
    // why the label is polled before the database is read.
    await action.click()
    await expect.poll(() => dialog.getByText('您已收藏该企业，是否取消收藏').isVisible()).toBe(true)
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => action.textContent()).toBe('收藏')
    expect(env.standIn.db.follows).not.toContainEqual({ member_id: 3, type: 1, concern: 21 })
    // The dialog's mask fades on the page's clock.
    await env.app.tick(500)

    await screen.getByRole('button', { name: '分享' }).click()
    await expect.poll(async () => (await callsOf(page, 'share', 'wechat')).length).toBe(1)
    // Each recorded call is a list of its arguments, so the double brackets take the first
    // argument of the first call.
    const [[share]] = await callsOf<{ href: string; title: string; scene: string }[]>(page, 'share', 'wechat')
    expect(share).toMatchObject({ href: `${env.standIn.url}h5/companydetail.html?id=21`, title: 'Tramelo:公司分享 绍兴柯桥华锦纺织有限公司', scene: 'WXSceneSession' })
  })
  it('a VIP opens the card company page from a business card and hands its position to a map app', async () => {
    env.app = await openSession(env.browser, env.standIn, { system, clock: true, token: VIP, route: routes.businessCardDetail({ card_id: 12 }) })
    const { page } = env.app
    // The whole number means the card and the viewer's VIP state have both come.
    await expect.poll(() => topScreen(page).locator('.card-detail__number').textContent()).toBe('13905751234')
    await topScreen(page).locator('.card-detail__company').click()
    await expect.poll(() => topRoute(page)).toBe(routes.companyMain({ id: 22 }))
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.company__name').textContent()).toBe('绍兴柯桥恒丰印染有限公司')
    await expect.poll(() => screen.locator('.company__number').textContent()).toBe('13905751234')
    expect(await screen.locator('.company__action').textContent()).toBe('收藏')
    expect(await screen.locator('.mi-loading').count()).toBe(0)

    await screen.locator('.company__pin').click()
    // On iOS the map app is chosen from a sheet first. On Android, with no installed apps preset,
    // the link is expected without a choice.
    if (system === 'ios') await page.locator('.van-action-sheet__item').filter({ hasText: 'Apple地图' }).click()
    await env.app.tick(500)
    await expect.poll(async () => (await callsOf<string[]>(page, 'maps', 'openLink')).length).toBe(1)
    const [[link]] = await callsOf<string[]>(page, 'maps', 'openLink')
    // The form of the link depends on the map app, so only the latitude, which both systems must
    // pass on, is compared.
    expect(link).toContain('30.1752')
  })
})

describe('saving an untouched company', () => {
  it('leaves the stored company as it was', async () => {
    env.app = await openSession(env.browser, env.standIn, { system: 'android', clock: true, token: VIP, route: routes.meTab() })
    await openOwnPage(env.app)
    const before = company21()
    const form = await openEditor(env.app)
    await saveAndReturn(env.app, form)
    // Without this the comparison below would also hold if the save had sent nothing.
    expect(logOf('newEditEnterprise')).toHaveLength(1)
    expect(company21()).toEqual(before)
  })
})

describe('the company page\'s contact block', () => {
  it('has no map: no map code, styles or tiles are fetched, and the pin stays', async () => {
    const fetched: string[] = []
    env.app = await openSession(env.browser, env.standIn, {
      system: 'android', clock: true, token: VIP, route: routes.companyPage({ id: 21 }),
      // The listener is handed in with the session's options; added after `openSession` returns,
      // it would miss the requests made while the page starts.
      before: ({ page }) => void page.on('request', (r) => void fetched.push(r.url())),
    })
    const screen = topScreen(env.app.page)
    await expect.poll(() => screen.locator('.company__name').textContent()).toBe('绍兴柯桥华锦纺织有限公司')
    await screen.locator('.company__pin').waitFor()
    await env.app.tick(1000)
    expect(await screen.locator('.leaflet-container').count()).toBe(0)
    expect(fetched.filter((url) => /leaflet|MapView/i.test(url))).toEqual([])
    expect(fetched.every((url) => url.startsWith(env.standIn.url))).toBe(true)
  })
})
