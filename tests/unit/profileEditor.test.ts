// The profile editor on its screen: the pickers find the card's values whatever order the lists and
// the record come in, the address moves only with a place picked from here, a save sends the card
// and leaves the company page as stored, the checks before a save, the avatar crop, and the dialog
// for a member without a company.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import ProfileEditor from '@/pages/member/userinfo/userinfo.vue'
import CompanyEditor from '@/pages/companyInfo/companyInfo.vue'
import PickerSheet from '@/components/release/PickerSheet.vue'
import type { ResponseEnvelope } from '@/api/records'
import { handBackPick } from '@/places/handBack'
import type { PlaceResult } from '@/places/types'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { getStorageSync, setStorageSync } from '@/store/storage'
import { emitCrop } from '@/utils/cropper'
import { answer, calledWith, dialogText, registerWithStandIns, screen, top, useShell, type Answers } from './memberScreens'
import { heldAnswer } from './appShell'

/**
 * Stored upload paths are relative. The tests expect an image on screen to carry this base and a
 * saved path to go out without it.
 */
const ROOT = 'https://api.tramelo.test/'
const EDITOR = routes.profileEditor()
const COMPANY_EDITOR = routes.companyEditor()

// The two editors are registered with their components. The routes in the list come without one,
// because the tests only need to reach them and go back.
registerWithStandIns(
  { [EDITOR]: ProfileEditor, [COMPANY_EDITOR]: CompanyEditor },
  [routes.meTab(), routes.login(), routes.avatarCropper(), routes.placeSearch()],
)
const shell = useShell()

/**
 * Ids start at 1 and positions at 0, so id 3 sits at index 2. A picker that mixed the two up would
 * show a different title from the one expected.
 */
const INDUSTRIES = { code: 1, data: [{ id: 1, title: '纺织面料' }, { id: 2, title: '印染整理' }, { id: 3, title: '纺织机械' }] }
// The first entry of the type list is none a card takes.
const TYPES = { code: 1, data: [{ id: 0, title: '全部' }, { id: 1, title: '生产厂家' }, { id: 2, title: '贸易商' }, { id: 3, title: '印染加工' }] }
/**
 * Goods are kept as JSON text, and a save is expected to send this same string back, so parsing
 * and writing it again with another key order would fail the comparison.
 */
const STORED_GOODS = JSON.stringify([{ src: 'upload/goods/denim.png', goodsName: '10安牛仔', norms: '幅宽150cm', num: 5000, colour: '靛蓝' }])
/**
 * The company pictures arrive here as full addresses, while the save test expects them with ROOT
 * cut off.
 */
const COMPANY = {
  id: 21, user_id: 1, title: '华锦纺织', logo: 'upload/logo/l1.png', about: '老牌织造厂', goods: STORED_GOODS,
  company_image: [`${ROOT}upload/company/p1.png`, `${ROOT}upload/company/p2.png`], latitude: 30.0921, longitude: 120.4903,
}
/**
 * The key industy_id is spelled this way both in the record and in the payload the tests expect,
 * so the two have to change together. The avatar arrives as an array with one path.
 */
const CARD = {
  id: 11, user_id: 1, realname: '陈建华', mobile: '13857512301', buty: '总经理', address: '柯桥区联合村工业区8号',
  wechat: 'chenjh', product: '全棉府绸', images: ['upload/avatar/a1.png'], industy_id: 3, enterprise_type: 3,
  company: { id: 21, title: '华锦纺织' },
}
/**
 * The overrides are spread last and replace whole top-level entries. A test that changes one card
 * field must therefore spread CARD itself, or the other card fields are gone.
 */
const member = (data: object = {}): ResponseEnvelope => ({ code: 1, data: { id: 1, is_personal: 1, is_company: 1, card: CARD, enterprise: COMPANY, ...data } })
/**
 * An absent card or company is an empty string here, not null.
 */
const NO_CARD = member({ card: '', enterprise: '' })

const PICKED: PlaceResult = { name: '中国轻纺城北市场', address: '柯桥区鉴湖路', city: '绍兴市', point: { longitude: 120.49724, latitude: 30.08186 }, distance: '0.3' }

/**
 * One entry for each fetch still waiting. A test settles it by hand, which lets it look at the
 * screen while an upload is running.
 */
let uploads: { resolve: (body: unknown) => void; lose: () => void }[]
let indicator: string[]
// The fake clock has to be in place before an editor opens, so that its delays run under the
// control of step. The function returned at the end is run by vitest after each test and removes
// the fetch stub.
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('apptoken', 'token-vip')
  uploads = []
  indicator = []
  // Only uploads go through fetch here: the operations are answered by the spies.
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve, reject) => {
    // A TypeError is what fetch rejects with when the network fails, so lose stands for a request
    // without any reply, unlike a resolved body with code -1.
    uploads.push({ resolve: (b) => resolve(new Response(JSON.stringify(b))), lose: () => reject(new TypeError('Failed to fetch')) })
  }))
  // Records showing and closing in one list, so the tests can check their order as well as their
  // number. The message is read from both call forms, a plain string and an options object.
  vi.spyOn(vant, 'showLoadingToast').mockImplementation((o) => {
    indicator.push(`show ${typeof o === 'string' ? o : o?.message}`)
    return { close: () => void indicator.push('hide') } as ReturnType<typeof vant.showLoadingToast>
  })
  return () => vi.unstubAllGlobals()
})

/**
 * With 0 ms the clock stands still, but timers already due and pending promise callbacks still
 * run. That is enough for an answer from a spy to reach the screen.
 */
const step = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const save = () => screen().querySelector<HTMLElement>('.title-bar__right-text')!.click()
/**
 * Saves in the order they were made. Opening the editor again within a test does not clear them,
 * so the second save is at index 1.
 */
const sent = () => calledWith('editUserInfo') as Record<string, unknown>[]
const field = (name: string) => screen().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
const picked = (which: 'type' | 'industry') => screen().querySelector(`[data-picker="${which}"]`)!.textContent
/**
 * Index 0 is the position, 1 the type and 2 the industry. Tests pick by these indexes, so moving a
 * sheet in the template breaks them.
 */
const sheets = () => shell.app!.findAllComponents(PickerSheet)
/**
 * True as long as more indicators were shown than closed, which catches one left hanging after a
 * failed request.
 */
const indicatorUp = () => indicator.filter((i) => i.startsWith('show')).length > indicator.filter((i) => i === 'hide').length

/**
 * Setting the value from code fires no event, so the input event is sent by hand for the form to
 * notice the new text.
 */
function typeInto(name: string, text: string) {
  const el = field(name)
  el.value = text
  el.dispatchEvent(new Event('input'))
}

/**
 * Answers for a member who has a company, so the dialog about a missing one stays away unless a
 * test replaces getEnterpriseList.
 */
const BASE: Answers = {
  getIndustry: INDUSTRIES, getEnterType: TYPES, getEnterpriseList: { code: 1, data: [{ id: 21, title: '华锦纺织' }] },
  setting: { code: 1, data: { position: [{ label: '总经理', value: '总经理' }, { label: '业务员', value: '业务员' }] } },
  editUserInfo: { code: 1, msg: '保存成功' },
}

/**
 * Entries in more win over BASE and over getMember, as they are spread last. The relaunch starts
 * with a fresh editor, so a test may call this twice to compare two records.
 */
async function openEditor(getMember: Answers['getMember'] = member(), more: Answers = {}) {
  answer({ ...BASE, getMember, ...more })
  stack.reLaunch(EDITOR)
  await step(800)
  await step()
}

/** Fills what a member without a card must give, leaving the address to the place search. */
function fillRequired() {
  typeInto('realname', '王芳')
  typeInto('mobile', '13912345678')
  typeInto('title', '柯桥芳华布业')
  // Index 1 of the positions in BASE is 业务员, which the save test later expects as buty.
  sheets()[0].vm.$emit('pick', 1)
}

describe('the pickers', () => {
  it.each([
    ['the lists before the record', false],
    ['the record before the lists', true],
  ])('show and send the card\'s industry and type with %s', async (_, listsLate) => {
    // Both lists are held back until the card is on screen, and the types then arrive before the
    // industries.
    const industries = heldAnswer()
    const types = heldAnswer()
    await openEditor(member(), listsLate ? { getIndustry: () => industries.promise, getEnterType: () => types.promise } : {})
    if (listsLate) {
      // Makes sure the record really is on screen before the lists are let go. Without this check
      // the case could pass without testing the late order.
      expect(screen().querySelector('.profile__card')).not.toBeNull()
      types.answer(TYPES)
      industries.answer(INDUSTRIES)
      await step()
    }
    expect([picked('type'), picked('industry')]).toEqual(['印染加工', '纺织机械'])
    save()
    await step()
    expect(sent()[0]).toMatchObject({ industy_id: 3, enterprise_type: 3 })
  })

  it('keeps a value its list does not hold and sends it unchanged, until the member picks', async () => {
    // Type 0 is the entry the list leaves out; industry 9 is none the server lists.
    await openEditor(member({ card: { ...CARD, industy_id: 9, enterprise_type: 0 } }))
    // An id without a matching entry shows as empty text. Falling back to some listed entry would
    // display a value the member never chose.
    expect([picked('type'), picked('industry')]).toEqual(['', ''])
    save()
    await step()
    expect(sent()[0]).toMatchObject({ industy_id: 9, enterprise_type: 0 })
    // A successful save leaves the screen after 2000 ms. That time has to pass before the editor
    // is opened again, or the return would fall into the second half of the test.
    await step(2000)

    await openEditor(member({ card: { ...CARD, industy_id: 9 } }))
    const [, typeSheet, industrySheet] = sheets()
    // Index 0 of the industries is id 1. Index 1 of the types is id 2, because the leading entry
    // with id 0 is left out before the sheet counts.
    industrySheet.vm.$emit('pick', 0)
    typeSheet.vm.$emit('pick', 1)
    await step()
    expect([picked('type'), picked('industry')]).toEqual(['贸易商', '纺织面料'])
    save()
    await step()
    expect(sent()[1]).toMatchObject({ industy_id: 1, enterprise_type: 2 })
  })

  it('offers the second entries to a member without a card', async () => {
    await openEditor(NO_CARD)
    // Both preset values are at index 1: type id 2 and industry id 2. Counted with the leading
    // entry of TYPES, index 1 would be 生产厂家 instead.
    expect([picked('type'), picked('industry')]).toEqual(['贸易商', '印染整理'])
    expect(screen().querySelector<HTMLImageElement>('.profile__avatar')!.getAttribute('src')).toBe('/static/icon/member/m15.png')
    expect(['realname', 'mobile', 'buty', 'title', 'address', 'wechat', 'product'].map((n) => field(n).value)).toEqual(['', '', '', '', '', '', ''])
  })

  // Only code 1 with an array counts as a list. The rows cover another code, data of the wrong
  // shape, a body that is no envelope at all and a rejected request.
  it.each([
    ['-1', { code: -1, msg: '暂无数据' }],
    ['1 without a list', { code: 1, data: '' }],
    ['1 with a record', { code: 1, data: { id: 1, title: '纺织面料' } }],
    ['no envelope', () => Promise.resolve('<html>502</html>' as unknown as ResponseEnvelope)],
    ['lost in transport', () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as const)('count a list answered %s as empty, and a save then stops at the required fields', async (_, list) => {
    await openEditor(NO_CARD, { getIndustry: list as Answers['getIndustry'], getEnterType: list as Answers['getEnterType'] })
    expect([picked('type'), picked('industry')]).toEqual(['', ''])
    fillRequired()
    setStorageSync('name', '柯桥区鉴湖路')
    save()
    await step()
    expect(shell.toasts).toContain('带 * 为必填项')
    expect(sent()).toEqual([])
  })
})

describe('the address and its coordinates', () => {
  // The address belongs to the card but the coordinates to the company, so an untouched save has
  // to gather them from two records.
  const RECORD_PLACE = { address: CARD.address, longitude: COMPANY.longitude, latitude: COMPANY.latitude }
  // The name is followed directly by the address, with no separator and without the city.
  const PICK_PLACE = { address: '中国轻纺城北市场柯桥区鉴湖路', longitude: 120.49724, latitude: 30.08186 }

  /** "设置地址" to the place search; back from it with or without a pick. */
  async function throughPlaceSearch(pick: boolean) {
    screen().querySelector<HTMLElement>('.profile__set-address')!.click()
    await step()
    expect(top()).toBe(routes.placeSearch())
    // The pick must be stored before the way back starts, because the editor looks for it when it
    // is shown again.
    if (pick) handBackPick(PICKED, false)
    stack.navigateBack(1, 'none')
    await step(500)
  }

  // Leaves a pick behind although the member went to the cropper. The editor has to ignore it,
  // since it did not open the place search on this visit.
  async function throughCropper() {
    screen().querySelector<HTMLElement>('.profile__avatar')!.click()
    await step()
    handBackPick(PICKED, false)
    stack.navigateBack(1, 'none')
    await step(500)
  }

  // The same check with another screen on top. The 900 ms let the company editor finish opening
  // before it is left.
  async function throughCompanyEditor() {
    stack.navigateTo(COMPANY_EDITOR)
    await step(900)
    handBackPick(PICKED, false)
    stack.navigateBack(1, 'none')
    await step(500)
  }

  // The visits are functions because they can only run once the editor is open. The last row
  // visits nothing and relies on the leftover pick stored at the start of the test.
  it.each([
    ['a place picked in the place search opened here replaces both', () => throughPlaceSearch(true), PICK_PLACE],
    ['a place search left without a pick changes nothing', () => throughPlaceSearch(false), RECORD_PLACE],
    ['a return from the cropper changes nothing', throughCropper, RECORD_PLACE],
    ['a return from the company editor changes nothing', throughCompanyEditor, RECORD_PLACE],
    ['a pick an earlier visit left changes nothing', async () => undefined, RECORD_PLACE],
  ])('%s', async (_, visit, expected) => {
    // An old pick is waiting before the editor opens in each row. It must not be taken on the
    // first show, nor in the second row, where the place search is opened from here but left
    // without a choice.
    handBackPick({ ...PICKED, name: '旧的地点', address: '' }, false)
    await openEditor()
    await visit()
    expect(field('address').value).toBe(expected.address)
    save()
    await step()
    expect(sent()[0]).toMatchObject(expected)
  })

  it('a pick from here counts once: the next return from the cropper keeps it, and a later pick replaces it', async () => {
    await openEditor()
    await throughPlaceSearch(true)
    // Read once: nothing is left for a later show to take.
    expect([getStorageSync('name'), getStorageSync('longitude'), getStorageSync('latitude')]).toEqual(['', '', ''])
    await throughCropper()
    expect(field('address').value).toBe(PICK_PLACE.address)
    await throughPlaceSearch(false)
    expect(field('address').value).toBe(PICK_PLACE.address)
  })

  // With no enterprise record the coordinates come from the company inside the card. Missing ones
  // are sent as 0, and texts such as '120.6' have to become numbers, as the comparison tells 120.6
  // from '120.6'.
  it.each([
    ['a card whose company has no coordinates', member({ enterprise: '', card: { ...CARD, company: { id: 21, title: '华锦纺织' } } }), CARD.address, 0, 0],
    ['a card whose company carries them', member({ enterprise: '', card: { ...CARD, company: { title: '华锦纺织', latitude: '30.1', longitude: '120.6' } } }), CARD.address, 120.6, 30.1],
  ])('%s sends the record\'s', async (_, record, address, longitude, latitude) => {
    await openEditor(record)
    save()
    await step()
    expect(sent()[0]).toMatchObject({ address, longitude, latitude })
  })
})

describe('saving', () => {
  it('sends the stored card with the company page as stored, once, then returns to the me tab', async () => {
    await openEditor()
    // The second click comes before anything is awaited, so the first save is still running. The
    // comparison with a list of one payload shows that it was dropped.
    save()
    save()
    await step()
    // Compares the whole payload, so an added or missing key fails too. The untouched avatar goes
    // back as the array it came in, and title is the company's, not a card field.
    expect(sent()).toEqual([{
      images: ['upload/avatar/a1.png'], realname: '陈建华', mobile: '13857512301', buty: '总经理', title: '华锦纺织',
      address: '柯桥区联合村工业区8号', wechat: 'chenjh', industy_id: 3, enterprise_type: 3, product: '全棉府绸',
      logo: 'upload/logo/l1.png', about: '老牌织造厂', goods: STORED_GOODS,
      company_image: ['upload/company/p1.png', 'upload/company/p2.png'], longitude: 120.4903, latitude: 30.0921,
    }])
    expect(indicator).toEqual(['show 正在提交...', 'hide'])
    expect(shell.toasts).toEqual(['保存成功'])
    // A third click after the success message must not send again while the editor waits to close.
    // After 1999 ms it is still open, and 1 ms later the 2000 ms are over and it returns.
    save()
    await step(1999)
    expect(sent()).toHaveLength(1)
    expect(top()).toBe(EDITOR)
    await step(1)
    expect(top()).toBe(routes.meTab())
  })

  it('sends the company page empty for a member without a company, and what the member typed trimmed', async () => {
    await openEditor(NO_CARD, { getEnterpriseList: { code: 1, data: [] } })
    await step()
    // An empty company list brings up the dialog, which is closed before the form is filled.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    fillRequired()
    typeInto('wechat', '  wf_2027 ')
    handBackPick(PICKED, false)
    screen().querySelector<HTMLElement>('.profile__set-address')!.click()
    await step()
    handBackPick(PICKED, false)
    stack.navigateBack(1, 'none')
    await step(500)
    // Coming back from the place search counts as another show, so the dialog can be there a
    // second time.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    save()
    await step()
    // The empty values differ in kind: images is an empty text, goods the JSON text '[]' and
    // company_image a real empty array. Type and industry are both 2 from the preset entries, and
    // '  wf_2027 ' is sent without its blanks.
    expect(sent()).toEqual([{
      images: '', realname: '王芳', mobile: '13912345678', buty: '业务员', title: '柯桥芳华布业',
      address: '中国轻纺城北市场柯桥区鉴湖路', wechat: 'wf_2027', industy_id: 2, enterprise_type: 2, product: '',
      logo: '', about: '', goods: '[]', company_image: [], longitude: 120.49724, latitude: 30.08186,
    }])
  })

  // A refusal of null means the save goes through. '139 1234567' is eleven characters long, so a
  // check of the length alone would accept it, and a company name of three blanks has to count as
  // empty.
  it.each([
    ['an empty name', 'realname', '', '带 * 为必填项'],
    ['an empty mobile number', 'mobile', '', '带 * 为必填项'],
    ['an empty company name', 'title', '   ', '带 * 为必填项'],
    ['ten digits', 'mobile', '1391234567', '请输入正确手机号'],
    ['eleven digits beginning with 16', 'mobile', '16912345678', '请输入正确手机号'],
    ['eleven digits beginning with 12', 'mobile', '12912345678', '请输入正确手机号'],
    ['a blank inside the number', 'mobile', '139 1234567', '请输入正确手机号'],
    ['eleven digits beginning with 139', 'mobile', '13912345678', null],
  ])('%s: %s', async (_, name, text, refusal) => {
    // The stored card is complete, so the one field typed over is the only possible reason for a
    // refusal.
    await openEditor()
    typeInto(name, text)
    save()
    await step()
    if (refusal === '带 * 为必填项') expect(shell.toasts).toEqual([refusal])
    // The number rule's toast is the platform's own.
    if (refusal === '请输入正确手机号') expect(document.querySelector('.van-toast__text')?.textContent).toBe(refusal)
    expect(sent()).toHaveLength(refusal ? 0 : 1)
  })

  // These two are emptied in the record instead of being typed over, and each alone must stop the
  // save.
  it.each([
    ['an empty position', { buty: '' }],
    ['an empty address', { address: '' }],
  ])('stops at %s', async (_, card) => {
    await openEditor(member({ card: { ...CARD, ...card } }))
    save()
    await step()
    expect(shell.toasts).toEqual(['带 * 为必填项'])
    expect(sent()).toEqual([])
  })

  // The replies are functions so that each save gets a promise of its own. A rejected promise
  // created in the table would exist before any code was there to handle it.
  it.each([
    ['refused', () => Promise.resolve({ code: -1, msg: '手机号已被使用' }), ['手机号已被使用']],
    ['lost in transport', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ] as const)('keeps the form and the screen when the save is %s, ready to try again', async (_, reply, toasts) => {
    await openEditor(member(), { editUserInfo: reply })
    typeInto('wechat', 'chen_2027')
    save()
    // Waits longer than the 2000 ms after which a successful save leaves, so still being on the
    // editor shows that no return was started.
    await step(3000)
    expect(indicatorUp()).toBe(false)
    expect(shell.toasts).toEqual(toasts)
    expect(top()).toBe(EDITOR)
    expect(field('wechat').value).toBe('chen_2027')
    // A second request can only go out if the failed save gave up its block on repeated clicks.
    save()
    await step()
    expect(sent()).toHaveLength(2)
  })

  // The first row never answers and the second answers without a record. A save also carries logo,
  // about, goods and company pictures, and in both cases there are no stored values to send for
  // them.
  it.each([
    ['before the member record has come', () => new Promise<ResponseEnvelope>(() => undefined)],
    ['after a record answered -1', { code: -1, msg: '会员不存在' }],
  ] as const)('sends nothing %s, as the company is not known', async (_, record) => {
    await openEditor(record as Answers['getMember'])
    save()
    await step(3000)
    expect(sent()).toEqual([])
  })

  // Only the value 2 locks a field here; 1 and 3 leave it open. The two flags work separately, and
  // the mobile number stays editable even when both are 2.
  it('locks the name of a certified person and the company name of a certified enterprise', async () => {
    await openEditor(member({ is_personal: 2, is_company: 2 }))
    expect([field('realname').readOnly, field('title').readOnly, field('mobile').readOnly]).toEqual([true, true, false])
    await openEditor(member({ is_personal: 3 }))
    expect([field('realname').readOnly, field('title').readOnly]).toEqual([false, false])
  })

  it('takes the chosen position\'s label', async () => {
    await openEditor()
    sheets()[0].vm.$emit('pick', 1)
    await step()
    expect(field('buty').value).toBe('业务员')
  })
})

describe('the avatar', () => {
  // Plays the part of the cropper handing over its result. The opener tells which screen asked for
  // it, which matters when two editors are open on top of each other.
  const crop = (opener: string, name = 'crop.jpg') =>
    emitCrop({ path: 'blob:crop', file: new Blob(['x'], { type: 'image/jpeg' }), name, opener })
  // Reads the opener from the query of the cropper's route and gives an empty text when there is
  // none.
  const openerOf = (route: string | null) => new URLSearchParams(route?.split('?')[1]).get('opener') ?? ''
  const avatar = () => screen().querySelector<HTMLImageElement>('.profile__avatar')!.getAttribute('src')

  async function cropFromEditor() {
    screen().querySelector<HTMLElement>('.profile__avatar')!.click()
    await step()
    const route = top()
    // Only the beginning is compared, because the opener at the end is set while the test runs.
    expect(route?.startsWith(`${routes.avatarCropper({ destWidth: 300, rectWidth: 200, fileType: 'jpg' })}&opener=`)).toBe(true)
    // The crop is sent while the cropper is still on top, so the editor has to receive it while it
    // is covered.
    crop(openerOf(route))
    stack.navigateBack(1, 'none')
    await step(500)
  }

  it('uploads the crop and sends its path as the avatar', async () => {
    await openEditor()
    await cropFromEditor()
    expect(indicator).toEqual(['show 上传中...'])
    uploads[0].resolve({ code: 1, msg: '上传成功', data: 'upload/20270101/me.jpg' })
    await step()
    expect(indicator).toEqual(['show 上传中...', 'hide'])
    expect(avatar()).toBe(`${ROOT}upload/20270101/me.jpg`)
    save()
    await step()
    // After an upload images is a plain path, while an avatar left alone is sent as the stored
    // array.
    expect(sent()[0].images).toBe('upload/20270101/me.jpg')
  })

  // A refusal has a message from the server to show. A lost request has none, so no toast is
  // expected, but the indicator must close in both cases.
  it.each([
    ['refused', (u: (typeof uploads)[number]) => u.resolve({ code: -1, msg: '图片过大' }), ['图片过大']],
    ['lost in transport', (u: (typeof uploads)[number]) => u.lose(), []],
  ])('keeps the avatar when the upload is %s', async (_, settle, toasts) => {
    await openEditor()
    await cropFromEditor()
    settle(uploads[0])
    await step()
    expect(indicatorUp()).toBe(false)
    expect(shell.toasts).toEqual(toasts)
    expect(avatar()).toBe(`${ROOT}upload/avatar/a1.png`)
    save()
    await step()
    expect(sent()[0].images).toEqual(['upload/avatar/a1.png'])
  })

  // The profile editor stays open beneath the company editor, so both are there when the crop
  // arrives. Only the one named as opener may upload it.
  it('a crop asked for by the company editor over it becomes the logo, never the avatar', async () => {
    await openEditor(member(), { getEnterpriseList: { code: 1, data: [] }, newEditEnterprise: { code: 1, msg: '保存成功' } })
    await step()
    expect(dialogText()).toContain('无企业信息,请完善企业资料')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await step(900)
    expect(top()).toBe(COMPANY_EDITOR)
    screen().querySelector<HTMLElement>('.company-form__logo-row')!.click()
    await step()
    crop(openerOf(top()), 'logo.jpg')
    stack.navigateBack(1, 'none')
    await step(500)
    // A second upload here would mean that the covered profile editor had reacted to the crop as
    // well.
    expect(uploads).toHaveLength(1)
    uploads[0].resolve({ code: 1, msg: '上传成功', data: 'upload/20270101/logo.jpg' })
    await step()
    expect(screen().querySelector<HTMLImageElement>('.company-form__logo')!.getAttribute('src')).toBe(`${ROOT}upload/20270101/logo.jpg`)
    screen().querySelector<HTMLElement>('.title-bar__right-text')!.click()
    await step()
    expect(calledWith('newEditEnterprise')[0]).toMatchObject({ logo: 'upload/20270101/logo.jpg' })

    stack.navigateBack(1, 'none')
    await step(500)
    // The company list is still answered as empty, so the dialog may return when the profile
    // editor is shown again, and it has to go before the save.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await step()
    expect(top()).toBe(EDITOR)
    expect(avatar()).toBe(`${ROOT}upload/avatar/a1.png`)
    save()
    await step()
    expect(sent()[0].images).toEqual(['upload/avatar/a1.png'])
  })
})

describe('a member without a company', () => {
  it('is offered the company editor at every show; cancel only closes', async () => {
    await openEditor(member({ enterprise: '' }), { getEnterpriseList: { code: 1, data: [] } })
    await step()
    expect(dialogText()).toContain('无企业信息,请完善企业资料')
    expect(document.querySelector('.van-dialog__confirm')!.textContent).toBe('立即完善')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await step(500)
    expect(top()).toBe(EDITOR)
    // One request for the company list belongs to one show. Going to the place search and back is
    // the second show, so the count rises to two and the dialog returns.
    expect(calledWith('getEnterpriseList')).toHaveLength(1)
    stack.navigateTo(routes.placeSearch())
    await step(500)
    stack.navigateBack(1, 'none')
    await step(500)
    expect(calledWith('getEnterpriseList')).toHaveLength(2)
    expect(dialogText()).toContain('无企业信息,请完善企业资料')
  })

  // A refused list says nothing about whether a company exists, so its message is toasted and no
  // dialog appears.
  it('is not asked with a company, and told a refusal of the company list', async () => {
    await openEditor(member(), { getEnterpriseList: { code: -1, msg: '请稍后再试' } })
    await step()
    expect(dialogText()).toBeNull()
    expect(shell.toasts).toEqual(['请稍后再试'])
  })
})
