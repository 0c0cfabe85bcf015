// The company editor on its screen: saving waits for the member record, an untouched company goes
// back as it was stored, cleared fields are sent, and a crop reaches only the screen that asked for it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import CompanyEditor from '@/pages/companyInfo/companyInfo.vue'
import type { ResponseEnvelope } from '@/api/records'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { setStorageSync } from '@/store/storage'
import { emitCrop, useCropper } from '@/utils/cropper'
import { answer, calledWith, control, dialogText, registerWithStandIns, screen, top, useShell } from './memberScreens'

const ROOT = 'https://api.tramelo.test/'
const EDITOR = routes.companyEditor()
const OTHER_CROPPER = routes.profileEditor()

/** Another screen that crops (as the profile editor does), to see whose crop goes where. */
const otherCrops: string[] = []
/**
 * Registers its own crop callback, which notes the name of each crop it is handed. It opens the
 * cropper with the same kind of options as the editor, so the opener in the route is what tells
 * the two requests apart.
 */
const OtherCroppingScreen = defineComponent({
  setup() {
    const cropper = useCropper((r) => void otherCrops.push(r.name))
    return () => h('button', { class: 'other-crop', onClick: () => cropper.open({ destWidth: 300, rectWidth: 200, fileType: 'jpg' }) }, 'crop')
  },
})

// The editor and the second cropping screen are mounted as given components, while the routes in
// the list are there so that the pages the editor leads to can be opened and reported by top().
registerWithStandIns({ [EDITOR]: CompanyEditor, [OTHER_CROPPER]: OtherCroppingScreen }, [routes.meTab(), routes.login(), routes.avatarCropper()])
const shell = useShell()

/**
 * The first entry carries a number for num and a further key, colour, and the second a bare file
 * name with empty strings. An editor that rebuilt rows from its inputs would drop colour or turn
 * 5000 into "5000", and the comparison with this exact string would fail.
 */
const STORED_GOODS = JSON.stringify([
  { src: 'upload/goods/denim.png', goodsName: '10安牛仔', norms: '幅宽150cm', num: 5000, colour: '靛蓝' },
  { src: 'khaki.png', goodsName: '卡其', norms: '', num: '' },
])
/**
 * The pictures are held as full addresses but are expected back without the root:
 * `${ROOT}upload/company/p1.png` has to be sent as upload/company/p1.png. The logo is held in the
 * short form already.
 */
const COMPANY = {
  id: 21, user_id: 1, logo: 'upload/logo/l1.png', about: '老牌织造厂', goods: STORED_GOODS,
  company_image: [`${ROOT}upload/company/p1.png`, `${ROOT}upload/company/p2.png`],
}

/**
 * One entry for each fetch call, in order. The promise stays open until the test calls resolve, so
 * a test can look at the screen before the upload is answered, and the length tells how many
 * uploads were started.
 */
let uploads: { resolve: (body: unknown) => void }[]
// Fake timers come first so that no screen starts a real timer. The crop list lives at module
// level and would otherwise carry names from one test into the next.
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('apptoken', 'token-vip')
  otherCrops.length = 0
  uploads = []
  // Only uploads go through fetch here: the operations are answered by the spies.
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => {
    uploads.push({ resolve: (b) => resolve(new Response(JSON.stringify(b))) })
  }))
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so the fetch
  // stub does not outlive it.
  return () => vi.unstubAllGlobals()
})

/**
 * Moves the fake clock and lets promise callbacks run in between. With the default of 0 no time
 * passes, but answers that are ready get handled and the screen can render them.
 */
const step = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const save = () => screen().querySelector<HTMLElement>('.title-bar__right-text')!.click()
const sent = () => calledWith('newEditEnterprise')
const logoShown = () => screen().querySelector<HTMLImageElement>('.company-form__logo')!.getAttribute('src')

/**
 * Launches the editor afresh and waits until a save is expected to work. The entries of more are
 * spread last, so a test can replace the default successful save answer, as the refusal test does.
 */
async function openEditor(member: ResponseEnvelope | (() => Promise<ResponseEnvelope>), more: Parameters<typeof answer>[0] = {}) {
  answer({ getMember: member, newEditEnterprise: { code: 1, msg: '保存成功' }, ...more })
  stack.reLaunch(EDITOR)
  await step(800)
  await step()
}

describe('saving the company', () => {
  // The columns are the answer to getMember, the toast and the dialog text it should lead to. A
  // null means that the case does not check that channel.
  it.each([
    ['-1', { code: -1, msg: '会员不存在' }, '会员不存在', null],
    ['0', { code: 0, msg: '登录已过期' }, null, '登录已过期'],
    ['lost in transport', () => Promise.reject(new TypeError('Failed to fetch')), null, null],
  ] as const)('does nothing after the member record was answered %s', async (_name, member, toast, dialog) => {
    // The third case is a rejecting function and not an envelope. The cast lets it through the
    // type, and openEditor takes either form.
    await openEditor(member as ResponseEnvelope)
    if (toast) expect(shell.toasts).toContain(toast)
    if (dialog) expect(dialogText()).toContain(dialog)
    // A failed load must also take the loading overlay away, whichever way it failed.
    expect(screen().querySelector('.mi-loading')).toBeNull()
    shell.toasts.length = 0
    save()
    // A successful save leaves the editor after 2000 ms, so waiting 3000 ms would also reveal a
    // save that went through the motions without sending.
    await step(3000)
    expect(sent()).toEqual([])
    expect(top()).toBe(EDITOR)
  })

  it('does nothing before the member record has come', async () => {
    answer({ getMember: { code: 1, data: { id: 1, enterprise: COMPANY } } })
    stack.reLaunch(EDITOR)
    // The tap comes at 500 ms, before the 800 ms that openEditor allows for loading. The later 300
    // ms brings the clock up to 800, which gives a tap that was kept back and replayed a chance to
    // show.
    await step(500)
    save()
    await step(300)
    expect(sent()).toEqual([])
    expect(top()).toBe(EDITOR)
  })

  it('sends an untouched company back exactly as stored, then returns to the me tab', async () => {
    await openEditor({ code: 1, data: { id: 1, enterprise: COMPANY } })
    expect(screen().querySelector('.company-form__count')!.textContent).toBe('2/6')
    // Both stored forms end under the same folder: upload/goods/denim.png gets just the root in
    // front, while the bare khaki.png gets the root and upload/.
    expect([...screen().querySelectorAll<HTMLImageElement>('.company-form__product-picture')].map((i) => i.getAttribute('src')))
      .toEqual([`${ROOT}upload/goods/denim.png`, `${ROOT}upload/khaki.png`])
    // Two taps without a wait between them must lead to a single request, so the first tap has to
    // block the second before its answer arrives.
    save()
    save()
    await step()
    // The goods are compared as a string, not as parsed rows, so key order, the numeric 5000 and
    // the colour key all count.
    expect(sent()).toEqual([{
      logo: 'upload/logo/l1.png', about: '老牌织造厂', goods: STORED_GOODS,
      company_image: ['upload/company/p1.png', 'upload/company/p2.png'],
    }])
    expect(shell.toasts).toEqual(['保存成功'])
    // Pins the delay at 2000 ms: at 1999 the editor is still on top, and one millisecond later the
    // me tab is.
    await step(1999)
    expect(top()).toBe(EDITOR)
    await step(1)
    expect(top()).toBe(routes.meTab())
  })

  it('sends fields the member cleared, and keeps the form for another try when refused', async () => {
    // The logo and the pictures are empty from the start, while the about text and the products
    // are filled and get cleared below. Both kinds have to be sent as empty values.
    await openEditor({ code: 1, data: { id: 1, enterprise: { ...COMPANY, logo: '', company_image: [] } } }, {
      newEditEnterprise: { code: -1, msg: '保存失败' },
    })
    const about = screen().querySelector<HTMLTextAreaElement>('textarea[name="about"]')!
    about.value = ''
    // Setting value from code fires no event, so the input event is what carries the cleared text
    // into the form.
    about.dispatchEvent(new Event('input'))
    // Takes the first trash button, clicks it and lets the screen render before looking again,
    // since the removal changes which buttons exist. The loop ends when no button is left.
    for (let trash; (trash = screen().querySelector<HTMLElement>('.company-form__trash')); await step()) trash.click()
    expect(screen().querySelectorAll('.company-form__product')).toHaveLength(0)
    save()
    await step()
    // No key may be missing, or the cleared field could not be told from an unchanged one. The
    // goods are the JSON text '[]', whereas company_image is a real array.
    expect(sent()).toEqual([{ logo: '', about: '', goods: '[]', company_image: [] }])
    expect(shell.toasts).toEqual(['保存失败'])
    save()
    await step()
    // The second request shows that the block against double taps is lifted once a refusal has
    // come.
    expect(sent()).toHaveLength(2)
    expect(top()).toBe(EDITOR)
  })

  it('sends an added product without a picture as having none', async () => {
    await openEditor({ code: 1, data: { id: 1, enterprise: null } })
    expect(logoShown()).toBe('/static/icon/member/m15.png')
    save()
    await step()
    // With no company stored and nothing entered, saving sends no request and goes to the me tab
    // at once, without the 2000 ms wait that follows a successful save.
    expect(sent()).toEqual([])
    expect(top()).toBe(routes.meTab())

    await openEditor({ code: 1, data: { id: 1, enterprise: null } })
    screen().querySelector<HTMLElement>('.company-form__products-head')!.click()
    await step()
    const name = screen().querySelector<HTMLInputElement>('input[name="goodsName"]')!
    name.value = '府绸'
    name.dispatchEvent(new Event('input'))
    save()
    await step()
    // The row shows a placeholder picture on screen, but its address must not be sent: src goes
    // out as an empty string.
    expect(JSON.parse((sent()[0] as { goods: string }).goods)).toEqual([{ src: '', goodsName: '府绸', norms: '', num: '' }])
  })
})

describe('the logo crop', () => {
  // Plays the cropper's part by announcing a finished crop. The opener is the ticket that decides
  // which screen may take it.
  const crop = (opener: string, name = 'crop.jpg') =>
    emitCrop({ path: 'blob:crop', file: new Blob(['x'], { type: 'image/jpeg' }), name, opener })
  // Reads the ticket from the query of the cropper's route: from "/page?a=1&opener=7" it gives
  // "7". A null route or one without a query gives an empty string instead of throwing.
  const openerOf = (route: string | null) => new URLSearchParams(route?.split('?')[1]).get('opener') ?? ''

  it('reaches only the screen that opened the cropper, once, and none after it closed', async () => {
    await openEditor({ code: 1, data: { id: 1, enterprise: COMPANY } })
    screen().querySelector<HTMLElement>('.company-form__logo-row')!.click()
    await step()
    const cropperRoute = top()
    expect(cropperRoute?.startsWith(`${routes.avatarCropper({ destWidth: 300, rectWidth: 200, fileType: 'jpg' })}&opener=`)).toBe(true)
    const editorTicket = openerOf(cropperRoute)

    // The editor is waiting for a crop at this moment, so only the foreign ticket can be the
    // reason that no upload starts.
    crop('someone-else')
    await step()
    expect(uploads).toHaveLength(0)

    crop(editorTicket)
    await step()
    expect(uploads).toHaveLength(1)
    uploads[0].resolve({ code: 1, msg: '上传成功', data: 'upload/20270101/logo.jpg' })
    // The upload is answered while the cropper is still on top, so the editor has to take the new
    // logo while it lies underneath. The answer's short path is shown with the root in front.
    stack.navigateBack(1, 'none')
    await step(500)
    expect(logoShown()).toBe(`${ROOT}upload/20270101/logo.jpg`)

    // The same crop again is not a second answer to the one request.
    crop(editorTicket)
    await step()
    expect(uploads).toHaveLength(1)

    // Another cropping screen over the editor gets its own crop; the editor takes none of it.
    stack.navigateTo(OTHER_CROPPER)
    await step(500)
    screen().querySelector<HTMLElement>('.other-crop')!.click()
    await step()
    // The top page is now the cropper that the other screen opened, so this ticket belongs to that
    // screen and not to the editor.
    crop(openerOf(top()), 'photo.jpg')
    await step()
    expect(otherCrops).toEqual(['photo.jpg'])
    expect(uploads).toHaveLength(1)

    // Once the editor has closed, a crop it had asked for reaches nothing.
    stack.reLaunch(EDITOR)
    await step(900)
    screen().querySelector<HTMLElement>('.company-form__logo-row')!.click()
    await step()
    // The ticket has to be read before the relaunch, because afterwards the top page is the me tab
    // and its route no longer holds it.
    const ticket = openerOf(top())
    stack.reLaunch(routes.meTab())
    await step(500)
    crop(ticket)
    await step()
    // The count covers the whole test, so the 1 is still the upload of the first accepted crop.
    expect(uploads).toHaveLength(1)
  })

  it('keeps the logo when the upload is refused', async () => {
    await openEditor({ code: 1, data: { id: 1, enterprise: COMPANY } })
    screen().querySelector<HTMLElement>('.company-form__logo-row')!.click()
    await step()
    crop(openerOf(top()))
    await step()
    // The refused upload shows its msg, and the stored logo must stay in the form, without an
    // empty or half-set value in its place.
    uploads[0].resolve({ code: -1, msg: '图片过大' })
    await step()
    expect(shell.toasts).toEqual(['图片过大'])
    stack.navigateBack(1, 'none')
    await step(500)
    expect(logoShown()).toBe(`${ROOT}upload/logo/l1.png`)
  })
})

describe('a product picture', () => {
  // The picked files are set on a shared control object, so they are reset here to keep them from
  // reaching a later test.
  afterEach(() => (control.pickedImages = null))

  it('asks for a compressed picture and stores the upload as its full address', async () => {
    await openEditor({ code: 1, data: { id: 1, enterprise: COMPANY } })
    // Forgets the platform calls made while the editor opened, so the calls checked below start
    // with this tap.
    control.calls = []
    control.pickedImages = [new File(['x'], 'g.jpg', { type: 'image/jpeg' })]
    screen().querySelector<HTMLElement>('.company-form__product-picture')!.click()
    await step()
    expect(control.callsOf('images', 'pick')[0].args[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'], compressed: true })
    uploads[0].resolve({ code: 1, msg: '上传成功', data: 'upload/20270101/g.jpg' })
    await step()
    expect(screen().querySelector<HTMLImageElement>('.company-form__product-picture')!.getAttribute('src')).toBe(`${ROOT}upload/20270101/g.jpg`)
    save()
    await step()
    const goods = JSON.parse((sent()[0] as { goods: string }).goods) as { src: string }[]
    // The changed row is sent with the full address from the upload, while the untouched one keeps
    // its bare khaki.png. The address shown on screen must not leak into a row that was not
    // changed.
    expect(goods.map((g) => g.src)).toEqual([`${ROOT}upload/20270101/g.jpg`, 'khaki.png'])
  })
})
