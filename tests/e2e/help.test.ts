// Help and feedback on the stand-in: from the settings row through the help centre to an article,
// the question, complaint and feedback forms and what the server keeps of them; server HTML that
// runs nothing and links that never take the app's page away; one suggestion per tap.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { handle, logLookup, openSession, routes, toastWith, topRoute, topScreen, useStandInApp, type System } from './harness'
import { openMemberScreen } from './memberCentre'

const SETTINGS = routes.settings()
const HELP = routes.helpCentre()
const SYSTEMS: System[] = ['android', 'ios']

const env = useStandInApp()
const { logOf, answered } = logLookup(env)
/**
 * Routes come bottom first, so the last entry is the screen on top.
 */
const stackNow = (page: Page) => handle<string[]>(page, 't => t.stack.routes()')
/**
 * Picks out four fields, so the whole-array comparisons below don't depend on anything else a
 * suggestion record may hold.
 */
const kept = () => env.standIn.db.suggestions.map(({ type, content, images, mobile }) => ({ type, content, images, mobile }))

/** The settings screen, and its row "帮助与反馈" to the filled help centre. */
async function openHelpFromSettings(system: System) {
  const app = await openMemberScreen(env.standIn, env.browser, { system, token: 'token-vip', route: SETTINGS })
  // Handed to env before the first wait that could time out; the tests in this file never close
  // the app themselves.
  env.app = app
  await app.screen.locator('.settings-row', { hasText: '帮助与反馈' }).click()
  await expect.poll(() => topRoute(app.page)).toBe(HELP)
  // The route can change before the article list has been answered, so a row's text is what shows
  // the help centre is filled.
  await topScreen(app.page).getByText('如何发布供应信息').waitFor()
  return app
}

async function tapRow(page: Page, text: string, route: string) {
  await topScreen(page).locator('.help__row', { hasText: text }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  // The form is drawn and its starting text, if any, has come.
  await topScreen(page).locator('.title-bar__title-text').waitFor()
  // A count of zero also holds on a screen that isn't drawn yet, which is why the title is awaited
  // first.
  await expect.poll(() => topScreen(page).locator('.mi-loading').count()).toBe(0)
  return topScreen(page)
}

/** The next pick of the phone's picker hands over one of the app's own pictures. */
async function nextPick(page: Page) {
  // Runs inside the page because a File can't be passed over from the test process; the picture is
  // fetched from the app's own origin.
  await page.evaluate(async () => {
    const blob = await (await fetch('/static/icon/uploads.png')).blob()
    const t = (window as unknown as { __tramelo: { platform: { pickedImages: File[] } } }).__tramelo
    t.platform.pickedImages = [new File([blob], 'screen.png', { type: 'image/png' })]
  })
}

describe.each(SYSTEMS)('help and feedback on %s', (system) => {
  it('leads from the settings to an article, its question form and a question sent with a picture', async () => {
    const { page } = await openHelpFromSettings(system)
    const article = await tapRow(page, '如何发布供应信息', routes.helpArticle({ id: 31 }))
    // The expression gives false while the picture loads and 0 if it is broken, so only a picture
    // that really arrived, 300 pixels wide, ends the poll.
    await expect.poll(() => article.locator('.rich-text img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(300)
    await article.getByText('仍有其他问题').click()
    await expect.poll(() => topRoute(page)).toBe(routes.helpQuestion())
    const form = topScreen(page)
    const content = form.locator('textarea[name="content"]')
    // Waits for the starting text before typing, as text arriving later could mix with what the
    // test fills in.
    await expect.poll(() => content.inputValue()).toContain('问题出现的页面：')
    await content.fill('发布页面：供应\n图片一直上传失败')
    // The picker's result has to be in place before the tile is tapped, since the tap is what asks
    // for it.
    await nextPick(page)
    await form.locator('.image-grid__tile').click()
    await form.locator('.image-grid__item').waitFor()
    await form.locator('input[name="mobile"]').fill('13857512301')
    await form.getByText('提交').click()
    await toastWith(page, '提交成功').waitFor()
    // Sending puts a second help centre on top instead of going back to the first, so the stack
    // grows from four routes to five.
    await expect.poll(() => stackNow(page)).toEqual([SETTINGS, HELP, routes.helpArticle({ id: 31 }), routes.helpQuestion(), HELP])
    const [upload] = logOf('upload')
    expect(kept()).toEqual([{ type: 6, content: '发布页面：供应\n图片一直上传失败', images: [expect.stringMatching(/^upload\//)], mobile: '13857512301' }])
    // Ties the two requests together: the key stored with the question must name a file the server
    // holds, not just look like an upload path.
    expect(env.standIn.db.files.has(kept()[0].images[0])).toBe(true)
    expect(upload.status).toBe(200)
    // The new help centre loads afresh; behind it the form is as the member left it.
    await expect.poll(() => answered('getProbleList')).toBe(2)
    // One step back from the five routes uncovers the question form that was sent.
    await handle(page, 't => t.stack.navigateBack(1, "none")')
    expect(await topScreen(page).locator('textarea[name="content"]').inputValue()).toBe('发布页面：供应\n图片一直上传失败')
  })

  it('sends one complaint per tap, refuses an empty one, and sends feedback under its category', async () => {
    const { page } = await openHelpFromSettings(system)
    let form = await tapRow(page, '点击投诉', routes.complaint())
    expect(await form.locator('.suggestion__header').textContent()).toBe('投诉')
    // Emptied explicitly, so the refusal is tested whether or not the form starts with text.
    await form.locator('textarea[name="content"]').fill('')
    await form.getByText('提交').click()
    await toastWith(page, '问题详情必填').waitFor()
    // The toast has already shown by now, so an empty log means the refusal came without asking
    // the server.
    expect(logOf('suggestion')).toEqual([])

    // The double space is deliberate: the stored content below must match it exactly, so inner
    // spaces have to survive sending.
    await form.locator('textarea[name="content"]').fill('购买的会员卡  无法查看电话')
    // Holds the answer back until release, which keeps the first request pending while the second
    // tap lands.
    env.standIn.script('suggestion', { hold: true })
    await form.getByText('提交').click()
    await expect.poll(() => logOf('suggestion').length).toBe(1)
    // With force, Playwright skips its checks that the button can be clicked, so the tap is made
    // even if something covers it during sending.
    await form.getByText('提交').click({ force: true })
    // One released answer means one request was waiting; the second tap added none. The log is
    // counted again after the navigation to catch a late one.
    expect(env.standIn.release('suggestion')).toBe(1)
    await expect.poll(() => stackNow(page)).toEqual([SETTINGS, HELP, routes.complaint(), HELP])
    expect(logOf('suggestion')).toHaveLength(1)
    expect(kept()).toEqual([{ type: 7, content: '购买的会员卡  无法查看电话', images: [], mobile: '' }])

    // Two steps back from settings, help, complaint, help leaves settings and the first help
    // centre, where the feedback row is tapped.
    await handle(page, 't => t.stack.navigateBack(2, "none")')
    form = await tapRow(page, '我有一些建议', routes.feedback({ id: 5 }))
    expect(await form.locator('.suggestion__header').textContent()).toBe('建议')
    await form.getByText('提交').click()
    // The 7 is the complaint kept earlier in this test; the 5 matches the id in the feedback
    // route. Polled because the click doesn't wait for the server.
    await expect.poll(() => kept().map((s) => s.type)).toEqual([7, 5])
  })
})

describe('on Android only', () => {
  const openForm = async (route: string) => {
    // Starts directly on the form's route, without passing through the settings, so a later
    // arrival at the help centre comes from sending.
    const app = (env.app = await openSession(env.browser, env.standIn, { system: 'android', token: 'token-vip', route }))
    await topScreen(app.page).locator('.suggestion__submit').waitFor()
    return app
  }

  it.each([
    ['refused', { code: -1, msg: '提交太频繁，请稍后再试' }, '提交太频繁，请稍后再试'],
    ['lost in transport', { fail: true }, '网络出错'],
  ])('a suggestion %s leaves the form filled and usable', async (_name, scripted, toast) => {
    const { page } = await openForm(routes.feedback({ id: 2 }))
    const content = topScreen(page).locator('textarea[name="content"]')
    await expect.poll(() => content.inputValue()).toContain('续费')
    // The script covers one request only: the second tap below gets the normal answer and is kept.
    env.standIn.script('suggestion', scripted)
    await topScreen(page).getByText('提交').click()
    await toastWith(page, toast).waitFor()
    expect(await topRoute(page)).toBe(routes.feedback({ id: 2 }))
    expect(await content.inputValue()).toContain('续费')
    await topScreen(page).getByText('提交').click()
    await expect.poll(() => topRoute(page)).toBe(HELP)
    // A single record shows that the failed first attempt stored nothing and the retry was stored
    // once.
    expect(kept().map((s) => s.type)).toEqual([2])
  })

  it('shows an article\'s formatting, runs none of its script and opens its links outside the app', async () => {
    env.standIn.script('getDetail', {
      code: 1, msg: 'ok',
      data: {
        id: 31, title: '安全说明',
        content: '<h3>标题</h3><p><b>粗体</b></p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>'
          + '<a id="away" href="https://example.com/guide">指南全文</a><a href="javascript:window.__ran=3">危险</a>',
      },
    })
    const { page, context } = (env.app = await openSession(env.browser, env.standIn, {
      system: 'android', token: 'token-vip', route: routes.helpArticle({ id: 31 }),
    }))
    const body = topScreen(page).locator('.rich-text')
    await body.getByText('指南全文').waitFor()
    expect(await body.locator('h3').textContent()).toBe('标题')
    // One selector covers three removals: script elements, onerror attributes and ids, such as the
    // one the first link was given.
    expect(await body.locator('script, [onerror], [id]').count()).toBe(0)
    const appAddress = page.url()
    // Answers the outside address within the browser, so the test needs no network.
    await context.route('https://example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>指南</p>' }))
    // Listening starts before the tap, or the new page could open unnoticed and the wait would
    // time out.
    const opened = context.waitForEvent('page')
    await body.getByText('指南全文').click()
    expect((await opened).url()).toBe('https://example.com/guide')
    await body.getByText('危险').click()
    // There is no event to await when nothing should happen, so a short real pause gives any
    // script time to run.
    await page.waitForTimeout(300)
    // Each of the three scripts would leave its own number, so a failure here shows which ran
    // last: 1 the image, 2 the script element, 3 the link.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(page.url()).toBe(appAddress)
    expect(await topRoute(page)).toBe(routes.helpArticle({ id: 31 }))
    // The app and the guide make two; the javascript link must not have opened a third.
    expect(context.pages()).toHaveLength(2)
  })

  it('the help form that no control opens sends nothing and says so', async () => {
    const { page } = await openForm(routes.helpForm({ id: 9 }))
    await topScreen(page).locator('textarea[name="content"]').fill('无法登录')
    await topScreen(page).getByText('提交').click()
    await toastWith(page, '暂不支持在此提交').waitFor()
    // Checked after the refusal toast is up, so a success message shown alongside it would be
    // seen.
    expect(await toastWith(page, '提交成功').count()).toBe(0)
    expect(logOf('suggestion')).toEqual([])
  })
})
