// Ad publishing on its screen: which operation goes with what, the card's company over the one
// handed over, the guards before anything is sent, six pictures one pick at a time, and what each
// answer of a submission leaves (one at a time, the indicator down, the pictures kept).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import AdPublishing from '@/pages/member/fbgg/publish/publish.vue'
import type { ResponseEnvelope } from '@/api/records'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { setStorageSync } from '@/store/storage'
import { heldAnswer, overlayUp } from './appShell'
import { recordToastTimeline } from './toastTimeline'
import { answer, calledWith, control, dialogText, registerWithStandIns, screen, top, useShell, type Answers } from './memberScreens'

const ROOT = 'https://api.tramelo.test/'
const SLOTS = routes.adSlots({ id: 9, title: '首页广告位投放' })
const FIRST = routes.adPublish({ type: 9, ad_id: 34 })
/**
 * Company 99 differs from the card's 21 on purpose: a request carrying 99 would show that the
 * route's value was taken.
 */
const REPLACEMENT = routes.adPublish({ type: 9, ad_id: 36, changeid: 5, use_id: 53, company_id: 99 })
// Registered by path, because the first and the replacement route differ in their query alone.
registerWithStandIns({ [routes.adPublish.path]: AdPublishing }, [routes.adSlots.path, routes.login()])

let timeline: string[]
const shell = useShell(() => {
  vi.useFakeTimers()
  setStorageSync('apptoken', 'token-vip')
})

/**
 * Numbers the stored paths in upload order, from p0 in each test.
 */
let uploaded: number
beforeEach(() => {
  timeline = []
  // The recorder keeps writing to the array it is given here, so a test must empty that array in
  // place and not assign a new one.
  recordToastTimeline(timeline)
  uploaded = 0
  control.pickedImages = null
  // Only uploads go through fetch here: the operations are answered by the spies.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify({ code: 1, data: `upload/20270104/p${uploaded++}.png` }))))
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => vi.unstubAllGlobals()
})

const step = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const CARD = { id: 11, company: { id: 21, title: '绍兴柯桥华锦纺织有限公司' } }
const MEMBER = { code: 1, data: { id: 1, card: CARD } }
const OWN = [{ id: 21, title: '绍兴柯桥华锦纺织有限公司' }]
/**
 * The paths the fetch stub returns for the first n uploads: paths(2) is p0 and p1.
 */
const paths = (n: number) => Array.from({ length: n }, (_, i) => `upload/20270104/p${i}.png`)

async function open(route: string, answers: Answers = {}) {
  answer({ getMember: MEMBER, getEnterpriseList: { code: 1, data: OWN }, useAdPlace: { code: 1, msg: '发布成功' }, editAdPlace: { code: 1, msg: '修改成功' }, ...answers })
  // The slots lie beneath the publishing screen, so that going back after a success has a page to
  // land on.
  stack.reLaunch(SLOTS)
  stack.navigateTo(route)
  await step()
}

/**
 * Each picture is picked and uploaded before the next tap. The stored name comes from the upload
 * counter and not from the file's name, so a second call in one test goes on counting although i
 * starts at 0 again.
 */
async function addPictures(n: number) {
  for (let i = 0; i < n; i++) {
    control.pickedImages = [new File(['x'], `p${i}.png`, { type: 'image/png' })]
    screen().querySelector<HTMLElement>('.image-grid__own-tile')!.click()
    await step()
  }
}
/**
 * The attribute is read as it was written, which shows that the screen itself put the root before
 * the stored path.
 */
const pictures = () => [...screen().querySelectorAll<HTMLImageElement>('.image-grid__picture')].map((i) => i.getAttribute('src'))
const companyShown = () => screen().querySelector<HTMLInputElement>('.ad-publish__company-name')!.value
const publish = async () => {
  screen().querySelector<HTMLElement>('.ad-publish__send')!.click()
  await step()
}

describe('publishing', () => {
  it.each([
    ['the first pictures', FIRST, 'useAdPlace', { type: '9', ad_id: '34', company_id: 21, images: paths(2) }, '发布成功'],
    // The card's company, not the one the slot's use came with.
    ['a replacement', REPLACEMENT, 'editAdPlace', { use_id: '53', company_id: 21, images: paths(2) }, '修改成功'],
  ] as const)('%s: sent once with the card\'s company and the stored paths, then back to the slots', async (_, route, op, params, msg) => {
    await open(route)
    expect(companyShown()).toBe('绍兴柯桥华锦纺织有限公司')
    await addPictures(2)
    expect(pictures()).toEqual(paths(2).map((p) => ROOT + p))
    // Emptied in place to drop what opening and uploading recorded, so that the list below holds
    // the submission alone.
    timeline.length = 0
    await publish()
    // The type and the ids from the route are text, as a query delivers them. The company id is
    // the number from the member's card.
    expect(calledWith(op)).toEqual([params])
    expect(calledWith(op === 'useAdPlace' ? 'editAdPlace' : 'useAdPlace')).toEqual([])
    expect(timeline).toEqual(['indicator 正在提交 masked', 'indicator down'])
    expect(shell.toasts).toEqual([msg])
    expect(top()).toBe(SLOTS)
  })

  // The rows without a usable card bring one picture, so that they get past the picture check. The
  // rows without a picture have a complete member, so that nothing else can stop them.
  it.each([
    ['no picture, first pictures', FIRST, 0, MEMBER, '发布内容不能为空！'],
    ['no picture, a replacement', REPLACEMENT, 0, MEMBER, '发布内容不能为空！'],
    ['no card', FIRST, 1, { code: 1, data: { id: 4, card: null } }, '请先完善企业资料'],
    ['the server\'s empty text for no card', REPLACEMENT, 1, { code: 1, data: { id: 4, card: '' } }, '请先完善企业资料'],
    ['a card without a company', FIRST, 1, { code: 1, data: { id: 4, card: { id: 14, company: null } } }, '请先完善企业资料'],
  ] as const)('%s: says so and sends nothing', async (_, route, count, member, toast) => {
    await open(route, { getMember: member as ResponseEnvelope })
    await addPictures(count)
    await publish()
    expect(shell.toasts).toEqual([toast])
    expect(calledWith('useAdPlace')).toEqual([])
    expect(calledWith('editAdPlace')).toEqual([])
    expect(top()).toBe(route)
  })

  it('shows a company handed over until the member record answers, which puts the card\'s in its place', async () => {
    setStorageSync('nameCompany', '别家公司')
    setStorageSync('idCompany', '25')
    // Held back so that the time before the answer can be looked at; the name from storage fills
    // the gap.
    const member = heldAnswer()
    await open(FIRST, { getMember: () => member.promise })
    expect(companyShown()).toBe('别家公司')
    member.answer(MEMBER)
    await step()
    expect(companyShown()).toBe('绍兴柯桥华锦纺织有限公司')
    await addPictures(1)
    await publish()
    // The stored id 25 is not sent: what counts is the card's company at the time of submission.
    expect(calledWith('useAdPlace')).toEqual([{ type: '9', ad_id: '34', company_id: 21, images: paths(1) }])
  })

  it('keeps the overlay up until both the member record and the companies have answered', async () => {
    const companies = heldAnswer()
    // The member record has already answered by the end of open(), so the companies alone keep the
    // overlay up.
    await open(FIRST, { getEnterpriseList: () => companies.promise })
    expect(overlayUp()).toBe(true)
    companies.answer({ code: 1, data: OWN })
    await step()
    expect(overlayUp()).toBe(false)
    expect(calledWith('getEnterpriseList')).toEqual([{}])
  })
})

describe('the pictures', () => {
  it('takes one picture a pick, six in all; a deleted one frees its place', async () => {
    await open(FIRST)
    await addPictures(6)
    expect(control.callsOf('images', 'pick').map((c) => (c.args[0] as { count: number }).count)).toEqual([1, 1, 1, 1, 1, 1])
    expect(pictures()).toHaveLength(6)
    // A seventh tap is stopped before the picker opens: the count of picks stays at 6 and nothing
    // is uploaded.
    await addPictures(1)
    expect(shell.toasts).toEqual(['最多上传六张图片'])
    expect(control.callsOf('images', 'pick')).toHaveLength(6)
    // Index 2 is the third picture, p2.
    screen().querySelectorAll<HTMLElement>('.image-grid__remove')[2].click()
    await step()
    await addPictures(1)
    expect(control.callsOf('images', 'pick')).toHaveLength(7)
    await publish()
    // The refused tap uploaded nothing, so the next stored name is p6. It joins at the end and
    // doesn't fill the gap that p2 left.
    expect((calledWith('useAdPlace')[0] as { images: string[] }).images).toEqual(['p0', 'p1', 'p3', 'p4', 'p5', 'p6'].map((p) => `upload/20270104/${p}.png`))
  })
})

describe('an answer other than success', () => {
  it.each([
    ['refused', { code: -1, msg: '请先购买该广告位' }, ['请先购买该广告位'], null],
    ['answered with another code', { code: 0, msg: '请先登录' }, [], '请先登录'],
    ['lost in transport', 'lost', [], null],
  ] as const)('%s: one request at a time, the indicator down, the pictures kept for another try', async (_, outcome, toasts, dialog) => {
    const held = heldAnswer()
    // Handed out in order: the first submission waits on the held promise, the retry succeeds at
    // once. A third request would get undefined.
    const answers = [held.promise, Promise.resolve({ code: 1, msg: '发布成功' })]
    await open(FIRST, { useAdPlace: () => answers.shift()! })
    await addPictures(2)
    timeline.length = 0
    await publish()
    // Sent while the first is unanswered, so it must add neither a request nor a second indicator.
    await publish()
    expect(calledWith('useAdPlace')).toHaveLength(1)
    if (outcome === 'lost') held.lose()
    else held.answer(outcome)
    await step()
    expect(timeline).toEqual(['indicator 正在提交 masked', 'indicator down'])
    expect(shell.toasts).toEqual(toasts)
    if (dialog) expect(dialogText()).toContain(dialog)
    expect(top()).toBe(FIRST)
    expect(pictures()).toHaveLength(2)
    await publish()
    // The retry repeats the first request exactly, so the pictures needn't be uploaded again.
    expect(calledWith('useAdPlace')).toEqual([1, 2].map(() => ({ type: '9', ad_id: '34', company_id: 21, images: paths(2) })))
    expect(top()).toBe(SLOTS)
  })
})
