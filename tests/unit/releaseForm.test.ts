/*
 * Drives the six release forms inside the mounted App and checks what they send, show and store.
 * Before each test the clock, page stack, storage keys and fetch are set up, and only then is the
 * App mounted, so its first requests already meet the controlled fetch. A test opens a form
 * through the page stack, acts on the page on top, and reads the outcome from the logged requests,
 * the DOM, the storage keys and a timeline of toasts. An answer has to be queued before the action
 * that asks for it, and flush() has to run before the result is read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { parse } from 'qs-esm'
import * as vant from 'vant'
import App from '@/App.vue'
import { onRequestLost } from '@/app/hooks'
import PickerSheet from '@/components/release/PickerSheet.vue'
import { storeChosenPosition } from '@/places/handBack'
import { browserControl } from '@/platform'
import { onTransportFailure } from '@/request'
import { closeTopOverlay, openOverlayCount } from '@/router/backOverlays'
import { setAppLoadHook } from '@/router/lifecycle'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { AppEvents, eventBus } from '@/store/events'
import { getStorageSync, setStorageSync } from '@/store/storage'
import { loggingScreen } from './screens'

/**
 * Markers for answers that are not data: HOLD leaves a request pending for good, LOST makes it
 * reject the way fetch does when the network is gone. Being symbols, they cannot equal an answer
 * that a test queues as JSON.
 */
const HOLD = Symbol('hold')
const LOST = Symbol('lost')
type Answers = Record<string, unknown>

const member = {
  id: 1, username: '华锦纺织', member_state: 1, follow: [3, 5],
  card: { id: 11, realname: '王建华', mobile: '13857512301', address: '柯桥联合村' },
}
const defaults: Answers = {
  'api/member/getMember': { code: 1, data: member },
  'api/cate/getCateList': { code: 1, data: [{ id: 101, title: '全棉面料' }, { id: 104, title: '牛仔布' }] },
  'api/message/psotMessage': { code: 1, msg: '发布成功', data: 1035 },
  'api/index/jpush': { code: 1, data: [] },
  'api/index/upload': { code: 1, data: 'upload/new.png' },
}

interface Sent {
  path: string
  params: Record<string, unknown>
}
/**
 * Shared by the helpers and replaced before each test: serve() renews the request log and the
 * queues, beforeEach the timeline and the app.
 */
let sent: Sent[]
let queued: Record<string, unknown[]>
let timeline: string[]
let app: VueWrapper

/**
 * Replaces fetch. An answer comes from the path's queue first, then from the answers argument,
 * then from the defaults. A queued answer is used up by one request, so with one LOST queued the
 * first publish fails and the second gets the default success. Calling this again empties both the
 * log and the queues.
 */
function serve(answers: Answers = {}) {
  sent = []
  queued = {}
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const u = new URL(url)
    // Without its leading slash the pathname matches the keys of the answer tables, such as
    // api/member/getMember.
    const path = u.pathname.slice(1)
    const body = typeof init.body === 'string' ? init.body : ''
    // Logged before the answer is chosen, so held and lost requests count as sent too. Parsing
    // gives strings, or arrays and objects of strings, which is why the tests expect '104' where
    // the category list has 104. A body that is not a string is logged without parameters.
    sent.push({ path, params: parse(init.method === 'POST' ? body : u.search.slice(1)) })
    const answer = queued[path]?.length ? queued[path].shift() : path in answers ? answers[path] : defaults[path]
    if (answer === HOLD) return new Promise(() => undefined)
    if (answer === LOST) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(answer))
  })
}
/**
 * Sets the whole queue of a path; a second call for the same path replaces what was left instead
 * of adding to it.
 */
const queue = (path: string, ...answers: unknown[]) => (queued[path] = answers)
const sentTo = (path: string) => sent.filter((s) => s.path === path)

/**
 * A request, its answer and the render that follows need several turns, so time and Vue's queue
 * advance by turns. Each call moves the fake clock by only 5 ms, far too little to set off the
 * delayed switch to the home tab.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
  }
}
/**
 * The helpers below search only the page host that is not hidden, so a field of the same name on a
 * page lower in the stack is not found by mistake.
 */
const top = () => app.find('.page-host[aria-hidden="false"]')
const field = (name: string) => top().find<HTMLInputElement>(`[name="${name}"]`)
/**
 * Chips are found by their exact trimmed text within the row's label. The result is undefined when
 * the row or chip is absent, and the test then fails at the first use of it.
 */
const chip = (row: string, text: string) =>
  top().findAll(`[role="radiogroup"][aria-label="${row}"] button`).find((b) => b.text() === text)!
// One form is open at a time: its category sheet comes first, its date sheet last.
const sheets = () => app.findAllComponents(PickerSheet)
const overlayUp = () => top().find('.mi-loading').exists()
/**
 * The flush takes the request through to its answer and the toasts after it, but not through the
 * wait before the home tab.
 */
const publish = async () => {
  await top().find('.title-bar__right-text').trigger('click')
  await flush()
}

/**
 * The ids run from 1 to 6, the same numbers that the expected requests carry as class_id.
 */
const FORM_ROUTES = {
  supply: routes.supplyForm({ id: 1 }),
  purchase: routes.purchaseForm({ id: 2 }),
  dyeing: routes.dyeingForm({ id: 3 }),
  cloth: routes.clothForm({ id: 4 }),
  machinery: routes.machineryForm({ id: 5 }),
  parts: routes.partsForm({ id: 6 }),
}

/**
 * The relaunch puts the chooser at the bottom of the stack, so going back from the form lands
 * there. It also means that a second call within one test opens the form anew, with a new member
 * request.
 */
async function openForm(route: string) {
  stack.reLaunch(routes.releaseChooser())
  await flush()
  stack.navigateTo(route)
  await flush()
}

// Connects lost requests to the app's own hook, the source of the toast 网络出错 that the timelines
// expect. It is done once for the whole run, not before each test.
onTransportFailure(onRequestLost)

beforeAll(() => {
  // Loaded up front: a lazy screen would arrive after the fake clock's steps.
  const forms = import.meta.glob<Component>('../../src/pages/index/release/*form.vue', { eager: true, import: 'default' })
  // Turns each file path into a route key: ../../src/pages/index/release/xform.vue becomes
  // /pages/index/release/xform. The first half of the pattern cuts everything through /src, the
  // second the .vue ending.
  registerScreens(Object.fromEntries(Object.entries(forms).map(([file, c]) => [file.replace(/^.*\/src|\.vue$/g, ''), c])))
  // The tests only travel to these three pages and compare their paths, so none of them needs its
  // real content.
  registerScreens({
    [routes.releaseChooser()]: loggingScreen('chooser'),
    [routes.homeTab()]: loggingScreen('home'),
    [routes.savedPositions()]: loggingScreen('positions'),
  })
})

beforeEach(async () => {
  // The fake clock has to be in place before its time is set and before the App can start a timer.
  // At 04:00 UTC the local date is 4 March from UTC-4 through UTC+14, so TODAY fits wherever in
  // that span the tests run.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-03-04T04:00:00Z'))
  stack.resetStackForTests()
  setAppLoadHook(null)
  browserControl!.calls = []
  timeline = []
  // Toasts are recorded in place of being drawn, whether passed as a string or as an options
  // object. Both spies write to one timeline, so a test can check the order of toasts and
  // indicator.
  vi.spyOn(vant, 'showToast').mockImplementation((o) => {
    timeline.push(`toast ${typeof o === 'string' ? o : o?.message}`)
    return { close: () => undefined } as ReturnType<typeof vant.showToast>
  })
  vi.spyOn(vant, 'showLoadingToast').mockImplementation((o) => {
    timeline.push(`loading ${typeof o === 'string' ? o : o?.message}${typeof o === 'object' && o?.forbidClick ? ' masked' : ''}`)
    // Closing leaves an entry of its own, which shows whether the indicator went before or after a
    // toast.
    return { close: () => void timeline.push('loading hidden') } as ReturnType<typeof vant.showLoadingToast>
  })
  // Stored before any form opens: the forms take their address from these keys, hence address_id
  // '9' and 柯桥仓库 in the expected requests.
  setStorageSync('apptoken', 'token-vip')
  setStorageSync('shipaddressid', '9')
  setStorageSync('shipaddresstitle', '柯桥仓库')
  serve()
  app = mount(App, { attachTo: document.body })
  await nextTick()
})

afterEach(() => {
  // Unmounted first, while the fake clock and the replaced fetch are still there, so that nothing
  // done on unmounting reaches the real ones. The event listener is dropped because the bus
  // outlives the App and would carry it into the next test.
  app.unmount()
  eventBus.off(AppEvents.refreshIndex)
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

// 2027-03-04 00:00 UTC: the day shown, read as midnight UTC.
const TODAY = String(Date.UTC(2027, 2, 4) / 1000)

/**
 * The table rows are built before any test runs, when there is no app yet. Each step is therefore
 * a function that looks up its field or chip only when called.
 */
type Step = () => Promise<unknown>
const type = (name: string, value: string): Step => () => field(name).setValue(value)
const pickChip = (row: string, text: string): Step => () => chip(row, text).trigger('click')
/**
 * Emits the sheet's event without opening it. The index counts in the category answer: 1 is 牛仔布
 * with id 104, while a form left alone sends the first entry, 101.
 */
const pickCategory = (index: number): Step => async () => sheets()[0].vm.$emit('pick', index)

describe('the request of each form', () => {
  // Each row holds a form, the steps taken and the complete request. In the supply row, 在机生产 gives
  // production_type '3', and num still goes out as 长期供应 although its field is hidden by then. Rows
  // with expiretime send the day as seconds: 4 March 2027 is 1804118400.
  it.each([
    ['supply', [pickCategory(1), type('spec', 'T/C 65/35'), pickChip('供货周期', '在机生产'), type('desc', '新到')], {
      class_id: '1', cate_id: '104', production_type: '3', provide_type: '2', spec: 'T/C 65/35', num: '长期供应', price: '欢迎询价',
      address_id: '9', shipaddress: '柯桥仓库', desc: '新到',
    }],
    ['purchase', [pickChip('交货周期', '期货'), type('desc', '求购')], {
      class_id: '2', cate_id: '101', production_type: '2', provide_type: '1', expiretime: TODAY, address_id: '9', shipaddress: '柯桥仓库', desc: '求购',
    }],
    ['dyeing', [pickChip('类目', '找单'), type('desc', '找单')], {
      class_id: '3', cate_id: '101', provide_type: '1', address_id: '9', shipaddress: '柯桥仓库', desc: '找单',
    }],
    ['cloth', [type('num', '500'), type('price', '9.90'), pickChip('供货周期', '在机生产'), type('desc', '色坯')], {
      class_id: '4', production_type: '3', provide_type: '2', spec: '', num: '500', price: '9.90', address_id: '9', desc: '色坯',
    }],
    ['machinery', [pickChip('类目', '求购'), type('desc', '求购织机')], {
      class_id: '5', production_type: '1', provide_type: '1', expiretime: TODAY, address_id: '9', desc: '求购织机',
    }],
    ['parts', [pickChip('类目', '求购'), pickChip('交货周期', '期货'), type('desc', '钢筘')], {
      class_id: '6', production_type: '2', provide_type: '1', expiretime: TODAY, address_id: '9', desc: '钢筘',
    }],
  ] as const)('%s', async (form, steps, request) => {
    await openForm(FORM_ROUTES[form])
    for (const step of steps) await step()
    await publish()
    const [post] = sentTo('api/message/psotMessage')
    // Compares the whole request, so a field too many fails as much as one missing.
    expect(post.params).toEqual(request)
    // The fields go in the order the server reads them.
    expect(Object.keys(post.params)).toEqual(Object.keys(request))
    // Only the first three forms have categories. They ask for them exactly once, with their own
    // class_id; the other three must not ask at all.
    const categoriesAsked = sentTo('api/cate/getCateList').map((s) => s.params)
    expect(categoriesAsked).toEqual(['supply', 'purchase', 'dyeing'].includes(form) ? [{ class_id: request.class_id }] : [])
  })

  it('sends the picture paths without the server root', async () => {
    await openForm(FORM_ROUTES.supply)
    // Set before the tap, since the tap is what asks the platform for pictures.
    browserControl!.pickedImages = [new File(['x'], 'a.png', { type: 'image/png' })]
    queue('api/index/upload', { code: 1, data: 'upload/a.png' })
    await top().find('.image-grid__tile').trigger('click')
    await flush()
    expect(top().find('.release-form__count').text()).toBe('1/8')
    // The same picture has two forms: the grid needs the full address, the request below the bare
    // path from the upload answer.
    expect(top().find('.image-grid__picture').attributes('src')).toBe('https://api.tramelo.test/upload/a.png')
    await publish()
    expect(sentTo('api/message/psotMessage')[0].params.images).toEqual(['upload/a.png'])
  })

  // The field leaves the DOM, but its value lives on in the form: 300 is back once 现货 is chosen.
  it('hides the quantity row of the supply form while "在机生产" is chosen, and keeps what was typed', async () => {
    await openForm(FORM_ROUTES.supply)
    await type('num', '300')()
    await pickChip('供货周期', '在机生产')()
    expect(field('num').exists()).toBe(false)
    await pickChip('供货周期', '现货')()
    expect(field('num').element.value).toBe('300')
  })

  it('keeps each side its own period and empties what was entered on a side switch', async () => {
    await openForm(FORM_ROUTES.cloth)
    await pickChip('供货周期', '在机生产')()
    await type('spec', '幅宽150')()
    await type('desc', '说明')()
    browserControl!.pickedImages = [new File(['x'], 'a.png', { type: 'image/png' })]
    await top().find('.image-grid__tile').trigger('click')
    await flush()
    // Switching to 求购 clears the texts and the picture, and that side starts with its own period,
    // 现货, and today's date. Switching back finds 在机生产 still chosen but spec still empty, so the
    // request has production_type '3' with empty texts.
    await pickChip('类目', '求购')()
    expect(top().find('.release-form__count').text()).toBe('0/8')
    expect(field('desc').element.value).toBe('')
    expect(top().find('.release-form__date').text()).toBe('2027-03-04')
    expect(chip('交货周期', '现货').attributes('aria-checked')).toBe('true')
    await pickChip('类目', '供应')()
    expect(chip('供货周期', '在机生产').attributes('aria-checked')).toBe('true')
    expect(field('spec').element.value).toBe('')
    await publish()
    expect(sentTo('api/message/psotMessage')[0].params).toMatchObject({ production_type: '3', provide_type: '2', spec: '', desc: '' })
  })

  // A tap on the chosen side used to empty the description, the texts and the pictures as a switch does.
  it('keeps what was entered when the side already chosen is tapped again', async () => {
    await openForm(FORM_ROUTES.machinery)
    await type('spec', '喷气织机')()
    await type('desc', '九成新')()
    browserControl!.pickedImages = [new File(['x'], 'a.png', { type: 'image/png' })]
    await top().find('.image-grid__tile').trigger('click')
    await flush()
    // The form opens on the 供应 side, so this tap changes nothing.
    await pickChip('类目', '供应')()
    expect([field('spec').element.value, field('desc').element.value]).toEqual(['喷气织机', '九成新'])
    expect(top().find('.release-form__count').text()).toBe('1/8')
  })

  it('removes a picture from the grid at a tap on its label, and sends no picture once none is left', async () => {
    await openForm(FORM_ROUTES.dyeing)
    browserControl!.pickedImages = [new File(['x'], 'a.png', { type: 'image/png' }), new File(['y'], 'b.png', { type: 'image/png' })]
    // One answer for each picture, used in the order of the uploads.
    queue('api/index/upload', { code: 1, data: 'upload/a.png' }, { code: 1, data: 'upload/b.png' })
    await top().find('.image-grid__tile').trigger('click')
    await flush()
    expect(top().findAll('.image-grid__picture')).toHaveLength(2)
    await top().find('.image-grid__remove').trigger('click')
    expect(top().findAll('.image-grid__picture').map((p) => p.attributes('src'))).toEqual(['https://api.tramelo.test/upload/b.png'])
    expect(top().find('.release-form__count').text()).toBe('1/8')
    // With the first picture gone, this finds the remove label of b.png, the last one left. The
    // list then disappears and the request has no images key at all, not an empty one.
    await top().find('.image-grid__remove').trigger('click')
    expect(top().find('.image-grid__list').exists()).toBe(false)
    expect(top().find('.release-form__count').text()).toBe('0/8')
    await publish()
    expect(sentTo('api/message/psotMessage')[0].params).not.toHaveProperty('images')
  })

  it('shows the contact block from the member record, and hides it for a record without a card', async () => {
    await openForm(FORM_ROUTES.dyeing)
    expect(top().find('.release-form__contact').text()).toBe('联系方式姓名：王建华电话：13857512301地址：柯桥联合村')
    // Queued before the form is opened again, because the record is asked for on opening. Here the
    // card is an empty string, not a missing key.
    queue('api/member/getMember', { code: 1, data: { ...member, card: '' } })
    await openForm(FORM_ROUTES.dyeing)
    expect(top().find('.release-form__contact').exists()).toBe(false)
  })
})

describe('the pickers', () => {
  it('open from their rows, pick, and close with the back key', async () => {
    await openForm(FORM_ROUTES.purchase)
    await top().find('.release-form__category').trigger('click')
    await flush()
    expect(openOverlayCount()).toBe(1)
    // True means that there was an overlay to close; the count then falls from 1 to 0.
    expect(closeTopOverlay()).toBe(true)
    await flush()
    expect(openOverlayCount()).toBe(0)
    await pickCategory(1)()
    await flush()
    expect(top().find('.release-form__category').text()).toBe('牛仔布')
    await publish()
    expect(sentTo('api/message/psotMessage')[0].params.cate_id).toBe('104')
  })
})

describe('the loading overlay', () => {
  // The purchase-request form used to keep it up on every answer but 1.
  it.each(Object.keys(FORM_ROUTES).flatMap((form) => [1, -1, 0, 'lost'].map((code) => [form, code] as const)))(
    '%s form takes it down on a member answer with code %s', async (form, code) => {
      // Four answers for each of six forms make 24 cases. Every code but 1 comes with an empty
      // array in place of the record.
      queue('api/member/getMember', code === 'lost' ? LOST : { code, msg: 'x', data: code === 1 ? member : [] })
      await openForm(FORM_ROUTES[form as keyof typeof FORM_ROUTES])
      expect(overlayUp()).toBe(false)
      // Only the app's own word on a lost request; the form itself says nothing.
      expect(timeline).toEqual(code === 'lost' ? ['toast 网络出错'] : [])
    })

  it('stays up while the member record is on its way', async () => {
    // The held answer never arrives, so no amount of flushing can take the overlay down.
    queue('api/member/getMember', HOLD)
    await openForm(FORM_ROUTES.purchase)
    expect(overlayUp()).toBe(true)
  })
})

describe('after a publish', () => {
  it('clears the hand-back keys, reloads the home feed once, tells the followers and switches to the home tab', async () => {
    const refreshes: unknown[] = []
    // Reads storage at the moment of the event. The entry 'refresh keys=|' therefore proves that
    // both keys were emptied before the feed reloads, not merely by the end.
    eventBus.on(AppEvents.refreshIndex, (arg) => {
      refreshes.push(arg)
      timeline.push(`refresh keys=${getStorageSync('shipaddressid')}|${getStorageSync('shipaddresstitle')}`)
    })
    await openForm(FORM_ROUTES.purchase)
    await type('desc', '求购帆布')()
    await publish()
    expect(timeline).toEqual(['loading 数据提交中... masked', 'refresh keys=|', 'loading hidden', 'toast 发布成功'])
    expect(refreshes).toEqual([{}])
    // Built from two answers: the followers 3 and 5 and the name come from the member record,
    // msgdetailid from the 1035 that the publish returned.
    expect(sentTo('api/index/jpush').map((s) => s.params)).toEqual([
      { user_id: ['3', '5'], content: '你关注的华锦纺织刚刚发布了一条动态，赶紧去看看~', extras: { msgdetailid: '1035' } },
    ])

    // Taps during the wait send nothing more.
    await publish()
    await publish()
    expect(sentTo('api/message/psotMessage')).toHaveLength(1)

    // Backing out does not stop the switch.
    stack.navigateBack()
    // Three publishes have used 15 ms, so this check falls 1015 ms after the first one and the
    // next at 2015 ms. The switch has to come between the two.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack.topPage()?.path).toBe(routes.releaseChooser())
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack.topPage()?.path).toBe(routes.homeTab())
    // The switch leaves the home tab as the only page, and the feed is not reloaded a second time.
    expect(stack.getCurrentPages()).toHaveLength(1)
    expect(refreshes).toHaveLength(1)
  })

  it('pushes to an empty follower list and without a name when the member record never came', async () => {
    queue('api/member/getMember', { code: 0, msg: '请先登录' })
    await openForm(FORM_ROUTES.cloth)
    await publish()
    // Without a record the parsed push has no user_id key, and the text closes up where the name
    // would stand. The publish itself still goes through.
    expect(sentTo('api/index/jpush')[0].params).toEqual({ content: '你关注的刚刚发布了一条动态，赶紧去看看~', extras: { msgdetailid: '1035' } })
  })
})

describe('a publish that does not go through', () => {
  it('toasts msg in place of the indicator, keeps the form and its defaults, and may be sent again', async () => {
    // Two different refusals in a row, -1 and 2: both must leave the form usable, as only code 1
    // counts as published.
    queue('api/message/psotMessage', { code: -1, msg: '请选择类别' }, { code: 2, msg: '请选择类别' })
    await openForm(FORM_ROUTES.supply)
    await publish()
    expect(timeline).toEqual(['loading 数据提交中... masked', 'loading hidden', 'toast 请选择类别'])
    expect([field('num').element.value, field('price').element.value]).toEqual(['长期供应', '欢迎询价'])
    expect([getStorageSync('shipaddressid'), getStorageSync('shipaddresstitle')]).toEqual(['9', '柯桥仓库'])
    await publish()
    expect(sentTo('api/message/psotMessage')[1].params).toMatchObject({ num: '长期供应', price: '欢迎询价' })
    // Longer than the wait after a successful publish, so a switch started by mistake would show
    // here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(stack.topPage()?.path).toBe(routes.supplyForm.path)
  })

  it('takes the masked indicator down when the request is lost, and lets the member try again', async () => {
    queue('api/message/psotMessage', LOST)
    await openForm(FORM_ROUTES.dyeing)
    await publish()
    // The order differs from a refusal: the app's toast for the lost request comes first, and the
    // form takes its indicator down after it.
    expect(timeline).toEqual(['loading 数据提交中... masked', 'toast 网络出错', 'loading hidden'])
    await publish()
    expect(sentTo('api/message/psotMessage')).toHaveLength(2)
  })
})

describe('dates and hand-backs', () => {
  // The phone's zone: UTC+8, whatever the machine running the tests uses.
  beforeAll(() => void vi.stubEnv('TZ', 'Asia/Shanghai'))
  // The shared afterEach restores globals but not environment variables, so the zone is given back
  // here.
  afterAll(() => void vi.unstubAllEnvs())

  it("shows and sends the phone's local date (07:30 in UTC+8 is already the next day)", async () => {
    // Set before the form opens. A date taken from UTC would read 2027-03-04; the local day is the
    // 5th, and it is sent as midnight UTC of that day, 1804204800.
    vi.setSystemTime(new Date('2027-03-04T23:30:00Z'))
    await openForm(FORM_ROUTES.purchase)
    expect(top().find('.release-form__date').text()).toBe('2027-03-05')
    await publish()
    expect(sentTo('api/message/psotMessage')[0].params.expiretime).toBe(String(Date.UTC(2027, 2, 5) / 1000))
  })

  it('keeps a confirmed date across a visit to the saved positions and takes the address picked there', async () => {
    await openForm(FORM_ROUTES.parts)
    await pickChip('类目', '求购')()
    // The date sheet is the last one in the tree, and its event is emitted directly, as with the
    // categories.
    const dateSheet = app.findAllComponents(PickerSheet).at(-1)!
    dateSheet.vm.$emit('pickDate', '2099-01-01')
    await flush()
    expect(getStorageSync('setDate')).toBe('2099-01-01')
    await top().find('[name="shipaddress"]').trigger('click')
    await flush()
    expect(stack.topPage()?.path).toBe(routes.savedPositions())
    // Written by hand, in place of a choice on the positions page, before going back: the form
    // reads the keys when it shows again.
    setStorageSync('shipaddressid', '12')
    setStorageSync('shipaddresstitle', '滨海工业区')
    stack.navigateBack()
    await flush()
    expect(top().find('.release-form__date').text()).toBe('2099-01-01')
    expect(field('shipaddress').element.value).toBe('滨海工业区')
    await publish()
    // 4070908800 is 2099-01-01 00:00 UTC in seconds.
    expect(sentTo('api/message/psotMessage')[0].params).toMatchObject({ expiretime: '4070908800', address_id: '12' })
  })

  it('takes a saved position that the server took only after the form showed again', async () => {
    await openForm(FORM_ROUTES.parts)
    await top().find('[name="shipaddress"]').trigger('click')
    await flush()
    stack.navigateBack()
    await flush()
    expect(field('shipaddress').element.value).toBe('柯桥仓库')
    // The form is already on top, so no return to it can trigger a reading; it has to notice the
    // new position by itself. The field shows the detail, 滨海工业区, not the title, and the id becomes
    // address_id '12'.
    storeChosenPosition({ id: 12, image: '', title: '漫游位置', detail: '滨海工业区', selected: 2, latitude: 30.1, longitude: 120.6, bgStatus: 0 })
    await flush()
    expect(field('shipaddress').element.value).toBe('滨海工业区')
    await pickChip('类目', '求购')()
    await publish()
    expect(sentTo('api/message/psotMessage')[0].params).toMatchObject({ address_id: '12' })
  })
})
