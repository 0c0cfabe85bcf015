// Publishing on the stand-in: from the home tab's publish button through the chooser and a form to
// the new listing at the top of the home feed; every class once; a refused and a lost publish.
import { describe, expect, it } from 'vitest'
import { routes } from '../../src/router/routes'
import { handle, logLookup, openSession, topRoute, topScreen, toastWith, type AppPage, type System, useStandInApp } from './harness'

const env = useStandInApp()

const HOME = routes.homeTab()
const CHOOSER = routes.releaseChooser()
/**
 * The number of listings before a test publishes any; the six-forms test counts up from it, so a
 * change to the seeded listings has to be matched here.
 */
const SEEDED = 34

const { logOf, answered } = logLookup(env)

/** Signed in as the seeded VIP with a card, starting on `route` under a stopped clock. */
async function start(system: System, route: string, storage: Record<string, string> = {}): Promise<AppPage> {
  env.app = await openSession(env.browser, env.standIn, {
    system, clock: true, storage, route,
    // `pauseAt` can only jump forward, so the target is the page's own present plus a second. Time
    // passes between reading the clock and stopping it, and the margin keeps the target from lying
    // in the past.
    before: async (a) => a.page.clock.pauseAt((await a.page.evaluate(() => Date.now())) + 1000),
  })
  return env.app
}

/** The form each tile opens, with its listing class. */
const FORM_OF: Record<string, string> = {
  求购: routes.purchaseForm({ id: 2 }),
  供应: routes.supplyForm({ id: 1 }),
  染整加工: routes.dyeingForm({ id: 3 }),
  成品色坯: routes.clothForm({ id: 4 }),
  机械: routes.machineryForm({ id: 5 }),
  配件: routes.partsForm({ id: 6 }),
}

/** Opens the form of a tile once the chooser has checked the member. */
async function openForm(a: AppPage, tile: string) {
  // Earlier screens have asked for the member too, so a fixed number would not do. The count is
  // taken before the click: if it stood at 2, the wait ends once it is 3 or more.
  const before = answered('getMember')
  await topScreen(a.page).locator('.release__tile').filter({ hasText: tile }).click()
  await expect.poll(() => answered('getMember')).toBeGreaterThan(before)
  await expect.poll(() => topRoute(a.page)).toBe(FORM_OF[tile])
  const form = topScreen(a.page)
  await form.locator('.release-form').waitFor()
  // The form can be on screen while an indicator is still showing. Callers get it only once none
  // is left, so the presets they read are settled.
  await expect.poll(() => form.locator('.mi-loading').count()).toBe(0)
  return form
}

/**
 * Lays one file ready for the app's picker without opening it; the caller still has to click the
 * grid's tile afterwards. The file is built inside the page because a `File` can't be passed in
 * from the test process.
 */
async function pickPicture(a: AppPage) {
  await a.page.evaluate(async () => {
    const blob = await (await fetch('/static/icon/upload.png')).blob()
    const t = (window as unknown as { __tramelo: { platform: { pickedImages: File[] } } }).__tramelo
    t.platform.pickedImages = [new File([blob], 'cloth.png', { type: 'image/png' })]
  })
}

describe.each(['android', 'ios'] as System[])('publishing on %s', (system) => {
  it('publishes from the home tab and finds the new listing at the top of the feed', async () => {
    // A position picked earlier on the saved-positions screen.
    const a = await start(system, HOME, { shipaddressid: '302', shipaddresstitle: '绍兴市中国轻纺城东市场' })
    // Both kinds of answer are awaited before the clock moves, so that timers the home tab starts
    // on them already exist when the 3.6 seconds are run.
    await expect.poll(() => answered('getListIndex')).toBe(1)
    await expect.poll(() => answered('getMember')).toBe(2)
    await a.tick(3600)
    await topScreen(a.page).locator('.home__section').waitFor()
    await topScreen(a.page).locator('.home__publish').click()
    await expect.poll(() => topRoute(a.page)).toBe(CHOOSER)
    await expect.poll(() => topScreen(a.page).locator('.release__disclaimer-text').innerText()).toContain('免责声明')

    const form = await openForm(a, '供应')
    // No category is picked in this test, so the preset has to arrive in the listing below, as
    // `cate_id` 101.
    await expect.poll(() => form.locator('.release-form__category').innerText()).toBe('全棉面料')
    expect(await form.locator('[name="shipaddress"]').inputValue()).toBe('绍兴市中国轻纺城东市场')
    // The outer blanks are there to be trimmed: the listing is expected without them but with the
    // blank between the two words.
    await form.locator('[name="spec"]').fill('  幅宽150 全棉府绸 ')
    await form.locator('[name="desc"]').fill('新到全棉府绸，欢迎来厂看货。')
    await pickPicture(a)
    await form.locator('.image-grid__tile').click()
    // The count shows that the picture has been taken in. Sending before that could publish the
    // listing without it.
    await expect.poll(() => form.locator('.release-form__count').innerText()).toBe('1/8')
    await form.locator('.title-bar__right-text').click()
    await expect.poll(() => toastWith(a.page, '发布成功').isVisible()).toBe(true)

    const listing = env.standIn.db.listings.at(-1)!
    // `num` and `price` were never typed; they are the form's presets and have to be sent like
    // entered text.
    expect(listing).toMatchObject({
      id: 1035, class_id: 1, cate_id: 101, provide_type: 2, production_type: 1, spec: '幅宽150 全棉府绸',
      num: '长期供应', price: '欢迎询价', desc: '新到全棉府绸，欢迎来厂看货。',
    })
    expect(listing.images).toEqual([expect.stringMatching(/^upload\/\d{8}\/\w+\.png$/)])
    // The session's storage held only an id and a title, so the latitude shows that the listing
    // was given the full position and not just the text in the field.
    expect(listing.address).toMatchObject({ address: '绍兴市中国轻纺城东市场', latitude: 30.08036 })
    // A picked position serves one publish: both keys are emptied afterwards, so the next form
    // doesn't start with it.
    expect(await handle(a.page, 't => [t.storage.get("shipaddressid"), t.storage.get("shipaddresstitle")]')).toEqual(['', ''])
    await expect.poll(() => env.standIn.db.pushes.length).toBe(1)
    expect(env.standIn.db.pushes[0]).toMatchObject({ from: 1, user_id: ['3', '5'], extras: { msgdetailid: '1035' } })

    // The way back to the home tab runs on a timer, and so does the feed's refresh. The route is
    // checked between the two ticks, so that the second one runs with the home tab on top.
    await a.tick(2000)
    await expect.poll(() => topRoute(a.page)).toBe(HOME)
    await a.tick(3000)
    const first = topScreen(a.page).locator('.listing-card').first()
    await expect.poll(() => first.locator('.listing-card__desc').innerText()).toBe('新到全棉府绸，欢迎来厂看货。')
    // One request at the start and one after the return. The new card therefore comes from a fresh
    // answer, and the return asked for it only once.
    expect(logOf('getListIndex')).toHaveLength(2)
    await first.click()
    await expect.poll(() => topRoute(a.page)).toBe(routes.listingDetail({ id: 1035 }))
    await expect.poll(() => topScreen(a.page).locator('.detail__desc').innerText()).toBe('新到全棉府绸，欢迎来厂看货。')
    expect(await topScreen(a.page).locator('.detail__address').innerText()).toContain('绍兴市中国轻纺城东市场')
  })
})

describe('the six forms', () => {
  it('each publish a listing of their class on the stand-in', async () => {
    const a = await start('android', CHOOSER)
    const cases: [tile: string, classId: number, side?: string][] = [
      ['求购', 2], ['供应', 1], ['染整加工', 3], ['成品色坯', 4], ['机械', 5, '求购'], ['配件', 6],
    ]
    for (const [i, [tile, classId, side]] of cases.entries()) {
      await topScreen(a.page).locator('.release__tile').first().waitFor()
      const form = await openForm(a, tile)
      if (side) await form.getByRole('radio', { name: side }).click()
      await form.locator('[name="desc"]').fill(`${tile}的说明`)
      await form.locator('.title-bar__right-text').click()
      await expect.poll(() => toastWith(a.page, '发布成功').isVisible()).toBe(true)
      // Each round has to add exactly one listing: 35 after the first (34 + 0 + 1) and 40 after
      // the sixth (34 + 5 + 1).
      expect(env.standIn.db.listings).toHaveLength(SEEDED + i + 1)
      // A purchase is stored as 1 and an offer as 2. Class 2 gives 1 by itself, 机械 gives 1 because
      // its 求购 radio was clicked, and the other four give 2.
      expect(env.standIn.db.listings.at(-1)).toMatchObject({ class_id: classId, desc: `${tile}的说明`, provide_type: side || classId === 2 ? 1 : 2 })
      // Past the tab switch and the toast's fade, so the next publish has the only toast.
      await a.tick(2600)
      await expect.poll(() => topRoute(a.page)).toBe(HOME)
      // The publish ended on the home tab, while `openForm` needs the chooser. The expression is
      // passed as source text, so `JSON.stringify` puts the route in quotes.
      await handle(a.page, `t => t.stack.navigateTo(${JSON.stringify(CHOOSER)})`)
    }
  })

  it('picks a category and a validity date in their sheets and sends them', async () => {
    const a = await start('android', CHOOSER)
    const form = await openForm(a, '求购')
    // Read from the form and not worked out here, so the test process's clock and time zone have
    // no say in it.
    const today = await form.locator('.release-form__date').innerText()
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await form.locator('.release-form__category').click()
    // The sheet slides in on the page's clock.
    await a.tick(500)
    const sheet = a.page.locator('.van-popup:visible')
    // Clicking an item sets the column moving on the page's clock. The tick lets it come to rest
    // before the confirm button reads the column.
    await sheet.locator('.van-picker-column__item').filter({ hasText: '里料' }).click()
    await a.tick(500)
    await sheet.locator('.van-picker__confirm').click()
    await a.tick(500)
    expect(await form.locator('.release-form__category').innerText()).toBe('里料')

    await form.locator('.release-form__date').click()
    await a.tick(500)
    // Confirmed without turning a column, so the sheet has to give back the date it opened with.
    await a.page.locator('.van-popup:visible .van-picker__confirm').click()
    await a.tick(500)
    expect(await handle(a.page, 't => t.storage.get("setDate")')).toBe(today)

    await form.locator('[name="desc"]').fill('求购里料')
    await form.locator('.title-bar__right-text').click()
    await expect.poll(() => answered('psotMessage')).toBe(1)
    // The date goes out as whole seconds at midnight UTC, in a string: the day after the epoch
    // would be '86400'. The category picked by name goes out as its id.
    expect(logOf('psotMessage')[0].params).toMatchObject({ cate_id: '203', expiretime: String(Date.parse(`${today}T00:00:00Z`) / 1000) })
  })

  it('takes the purchase address from the saved positions and keeps the chosen date across the visit', async () => {
    const a = await start('android', CHOOSER)
    const form = await openForm(a, '求购')
    const [year, month, day] = (await form.locator('.release-form__date').innerText()).split('-')
    // Only the year is raised. Month and day stay strings, so their leading zeros survive the
    // comparison with the form's text.
    const chosen = `${Number(year) + 1}-${month}-${day}`
    await form.locator('.release-form__date').click()
    await a.tick(500)
    const sheet = a.page.locator('.van-popup:visible')
    await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item').filter({ hasText: String(Number(year) + 1) }).click()
    await a.tick(500)
    await sheet.locator('.van-picker__confirm').click()
    await a.tick(500)
    expect(await form.locator('.release-form__date').innerText()).toBe(chosen)

    await form.locator('[name="shipaddress"]').click()
    await expect.poll(() => topRoute(a.page)).toBe(routes.savedPositions())
    // The saved positions list a second after they are shown.
    await topScreen(a.page).getByText('我的当前定位').waitFor()
    await a.tick(1000)
    await expect.poll(() => answered('list')).toBe(1)
    const row = topScreen(a.page).locator('.swipe-list__row').filter({ hasText: '绍兴市中国轻纺城东市场' })
    await row.click()
    // The choice is reported to the server first; the return to the form then needs the clock to
    // run.
    await expect.poll(() => answered('selected')).toBe(1)
    await a.tick(500)
    await expect.poll(() => topRoute(a.page)).toBe(routes.purchaseForm({ id: 2 }))
    expect(await form.locator('[name="shipaddress"]').inputValue()).toBe('绍兴市中国轻纺城东市场')
    expect(await form.locator('.release-form__date').innerText()).toBe(chosen)

    await form.locator('[name="desc"]').fill('求购涤纶长丝')
    await form.locator('.title-bar__right-text').click()
    await expect.poll(() => toastWith(a.page, '发布成功').isVisible()).toBe(true)
    expect(logOf('psotMessage')[0].params).toMatchObject({ address_id: '302', shipaddress: '绍兴市中国轻纺城东市场' })
    // The form sent the position's id and title, and the listing holds its coordinates. The
    // validity date reads as a plain date again.
    expect(env.standIn.db.listings.at(-1)).toMatchObject({
      class_id: 2, expiretime: chosen, address: { address: '绍兴市中国轻纺城东市场', latitude: 30.08036 },
    })
  })

  it('uploads a large photo as a reduced JPEG copy', async () => {
    const a = await start('android', CHOOSER)
    const form = await openForm(a, '机械')
    // A camera-sized picture: a smooth ground with grain, which PNG can't make small and JPEG can.
    const pickedBytes = await a.page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 2400
      canvas.height = 1800
      const ctx = canvas.getContext('2d')!
      const pixels = ctx.createImageData(canvas.width, canvas.height)
      // A fixed seed makes the same picture on each run, so the size comparison below can't vary
      // by chance.
      let seed = 1
      for (let i = 0; i < pixels.data.length; i++) {
        seed = (seed * 1103515245 + 12345) >>> 0
        // Every fourth byte is alpha and stays opaque. The others rise with the column, from 0 to
        // just under 200, plus a grain of 0 to 15, so they stay below 255. At column 1200 a value
        // lies between 100 and 115.
        pixels.data[i] = i % 4 === 3 ? 255 : ((i >> 2) % canvas.width) / 12 + (seed >>> 28)
      }
      ctx.putImageData(pixels, 0, 0)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
      const t = (window as unknown as { __tramelo: { platform: { pickedImages: File[] } } }).__tramelo
      t.platform.pickedImages = [new File([blob], 'IMG_0001.png', { type: 'image/png' })]
      return blob.size
    })
    await form.locator('.image-grid__tile').click()
    await expect.poll(() => form.locator('.release-form__count').innerText()).toBe('1/8')
    // The upload is logged without any publish in this test: picking the picture is enough to send
    // it. The file's ending changes along with its type.
    const sent = logOf('upload')[0].params.images as { filename: string; type: string; size: number }
    expect(sent).toMatchObject({ filename: 'IMG_0001.jpg', type: 'image/jpeg' })
    expect(sent.size).toBeLessThan(pickedBytes / 2)
    const picture = form.locator('.image-grid__picture')
    // Both sides shrink by the same factor, 1.5, so the proportions hold. An image that hasn't
    // loaded reports 0 by 0, hence the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1600, 1200])
  })

  it('lets the member type blanks between words and line breaks, and publishes the texts trimmed', async () => {
    const a = await start('android', CHOOSER)
    const form = await openForm(a, '供应')
    const spec = form.locator('[name="spec"]')
    // Key by key: the blank after "Li" must still be there when the "M" comes.
    await spec.pressSequentially(' Li ')
    expect(await spec.inputValue()).toBe(' Li ')
    await spec.pressSequentially('Ming ')
    expect(await spec.inputValue()).toBe(' Li Ming ')
    const desc = form.locator('[name="desc"]')
    await desc.pressSequentially('求购帆布 ')
    await desc.press('Enter')
    await desc.pressSequentially('现金结算\n')
    expect(await desc.inputValue()).toBe('求购帆布 \n现金结算\n')
    // Left, a field shows what it holds.
    await desc.blur()
    // Only the end is trimmed: the last line break goes, while the blank before the inner one
    // stays.
    expect(await desc.inputValue()).toBe('求购帆布 \n现金结算')
    // The description takes 280 characters at most, pasted or typed.
    await desc.fill('布'.repeat(300))
    expect(await desc.inputValue()).toBe('布'.repeat(280))
    // The cut-off text has replaced the earlier one, so it is entered again before publishing.
    await desc.fill('求购帆布 \n现金结算')
    await form.locator('.title-bar__right-text').click()
    await expect.poll(() => toastWith(a.page, '发布成功').isVisible()).toBe(true)
    expect(logOf('psotMessage')[0].params).toMatchObject({ spec: 'Li Ming', desc: '求购帆布 \n现金结算' })
    expect(env.standIn.db.listings.at(-1)).toMatchObject({ spec: 'Li Ming', desc: '求购帆布 \n现金结算' })
  })

  it('keeps the form after a refused and after a lost publish, and sends again', async () => {
    const a = await start('android', CHOOSER)
    const form = await openForm(a, '成品色坯')
    // No description: the stand-in refuses.
    await form.locator('.title-bar__right-text').click()
    await expect.poll(() => toastWith(a.page, '请填写描述').isVisible()).toBe(true)
    expect(await form.locator('[name="num"]').inputValue()).toBe('长期供应')
    // Lets the refusal's toast run out, so it isn't still up when the next one is looked for.
    await a.tick(2500)

    await a.page.route('**/api/message/psotMessage', (r) => r.abort())
    await form.locator('[name="desc"]').fill('坯布')
    await form.locator('.title-bar__right-text').click()
    await expect.poll(() => toastWith(a.page, '网络出错').isVisible()).toBe(true)
    // Past the fade-out of the indicator.
    await a.tick(500)
    expect(await a.page.locator('.van-toast--loading:visible').count()).toBe(0)
    await a.tick(2000)

    await a.page.unroute('**/api/message/psotMessage')
    await form.locator('.title-bar__right-text').click()
    await expect.poll(() => toastWith(a.page, '发布成功').isVisible()).toBe(true)
    // Nothing was entered again after the lost publish, so description and presets must have
    // survived in the form.
    expect(env.standIn.db.listings.at(-1)).toMatchObject({ class_id: 4, desc: '坯布', num: '长期供应', price: '欢迎询价' })
  })
})
