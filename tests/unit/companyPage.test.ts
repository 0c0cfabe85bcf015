// The company page on its three routes: owner or visitor, the own page's edit check, the card page's
// late overlay, the header buttons at the 390 offset, sections that stay away, the VIP gate and
// collecting.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import PublicCompanyPage from '@/pages/index/startqiye/detail.vue'
import CardCompanyPage from '@/pages/companyInfo/companymain.vue'
import OwnCompanyPage from '@/pages/member/mycompanymain.vue'
import type { ResponseEnvelope } from '@/api/records'
import { TransportError } from '@/request'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { setStorageSync } from '@/store/storage'
import { answer, calledWith, dialogText, registerWithStandIns, screen, top, useShell } from './memberScreens'

const ROOT = 'https://api.tramelo.test/'
const PUBLIC = routes.companyPage({ id: 21 })
const CARD = routes.companyMain({ id: 21 })
const OWN = routes.ownCompanyMain({ id: 21 })

// The three pages are mounted as given components; the routes in the list are the places that a
// tap on them can lead to.
registerWithStandIns(
  { [PUBLIC]: PublicCompanyPage, [CARD]: CardCompanyPage, [OWN]: OwnCompanyPage },
  [routes.companyEditor(), routes.vipPrivileges(), routes.login()],
)
const shell = useShell()

const COMPANY = {
  id: 21, user_id: 1, title: '华锦纺织', about: '织造厂', logo: 'upload/logo/l1.png', is_star: 1,
  address: '柯桥联合村', latitude: 30.09, longitude: 120.49,
  company_image: [`${ROOT}upload/company/p1.png`],
  goods: JSON.stringify([{ src: 'denim.png', goodsName: '牛仔', norms: '', num: '5000米' }]),
  member: { is_company: 2, mobile: '13857512301' },
}
/**
 * The id decides the role: COMPANY has user_id 1, so member(1) is the owner and member(3) a
 * visitor. VIP is told by a member_state of 1.
 */
const member = (id: number, vip = false): ResponseEnvelope => ({ code: 1, data: { id, member_state: vip ? 1 : 0 } })

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('apptoken', 'token-member')
})

const step = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const q = (selector: string) => screen().querySelector<HTMLElement>(selector)
const action = () => q('.company__action')!

/**
 * The defaults describe a visitor without VIP who has not collected the company. A test replaces
 * just the answers it is about, since its own are spread last.
 */
async function open(route: string, answers: Parameters<typeof answer>[0] = {}) {
  answer({ getMember: member(3), checkFollow: { code: -1 }, getEnterpriseDetail: { code: 1, data: COMPANY }, ...answers })
  stack.reLaunch(route)
  await step()
}

describe('owner and visitor', () => {
  // Two rows are easy to get wrong. A member record that fails to load leaves the person a
  // visitor, and the own page offers editing to a visitor too, because it checks the right at the
  // tap.
  it.each([
    ['the owner on the public page', PUBLIC, member(1), '编辑'],
    ['a visitor on the public page', PUBLIC, member(3), '收藏'],
    ['the owner on the card page', CARD, member(1), '编辑'],
    ['a member whose record did not come', PUBLIC, { code: -1, msg: '会员不存在' }, '收藏'],
    ['a visitor on the own page', OWN, member(3), '编辑'],
  ])('%s sees "%s"', async (_name, route, me, button) => {
    await open(route, { getMember: me })
    expect(action().textContent).toBe(button)
  })

  it('opens the editor for the owner straight away', async () => {
    await open(PUBLIC, { getMember: member(1) })
    action().click()
    await step()
    expect(top()).toBe(routes.companyEditor())
    // The single call is the one made when the page loaded, so the public page relies on that
    // record and does not ask again at the tap.
    expect(calledWith('getMember')).toHaveLength(1)
  })

  it.each([
    [1, routes.companyEditor(), []],
    [3, OWN, ['抱歉，您暂无编辑权限']],
  ])('on the own page checks the member again: member %i', async (id, after, toasts) => {
    await open(OWN, { getMember: member(id) })
    action().click()
    action().click()
    await step()
    // One call comes from loading the page and one from the check at the tap. The second tap, made
    // while that check is open, must not add a third, or the toast or the editor could come twice.
    expect(calledWith('getMember')).toHaveLength(2)
    expect(top()).toBe(after)
    expect(shell.toasts).toEqual(toasts)
  })
})

describe('what the page shows', () => {
  // Keeps the first three and the last four digits: 13857512301 becomes 138****2301. The call
  // button is missing along with the full number, as it would give the number away.
  it('masks the number for a visitor who is not VIP and shows the whole for a VIP', async () => {
    await open(PUBLIC)
    expect(q('.company__number')!.textContent).toBe('138****2301')
    expect(q('.company__call')).toBeNull()
    await open(PUBLIC, { getMember: member(3, true) })
    expect(q('.company__number')!.textContent).toBe('13857512301')
    expect(q('.company__call')).not.toBeNull()
  })

  it('shows the header, badges and products from the record', async () => {
    await open(PUBLIC)
    expect(q('.company__header')!.getAttribute('src')).toBe(`${ROOT}upload/logo/l1.png`)
    expect(screen().querySelectorAll('.company__badge')).toHaveLength(2)
    expect(q('.company__product-picture')!.getAttribute('src')).toBe(`${ROOT}upload/denim.png`)
    // The record's norms is empty, yet its label stays on the public page. The own page differs in
    // this, as the next test shows.
    expect([...screen().querySelectorAll('.company__product-text > div')].map((d) => d.textContent)).toEqual(['牛仔', '规格：', '数量：5000米'])
  })

  it('leaves out empty product lines on the own page only', async () => {
    await open(OWN)
    expect([...screen().querySelectorAll('.company__product-text > div')].map((d) => d.textContent)).toEqual(['牛仔', '数量：5000米'])
  })

  // The two flags say whether the products and the pictures section should be there. Missing,
  // empty and unreadable goods must look the same to the visitor, and the four tab titles do not
  // depend on the content.
  it.each([
    ['goods empty', { goods: '' }, false, true],
    ['goods "[]"', { goods: '[]' }, false, true],
    ['goods not JSON', { goods: '[{' }, false, true],
    ['no pictures', { company_image: [] }, true, false],
  ])('%s: the sections that have nothing stay away, the titles stay', async (_name, change, products, pictures) => {
    await open(PUBLIC, { getEnterpriseDetail: { code: 1, data: { ...COMPANY, ...change } } })
    expect(q('[data-section="产品"]') !== null).toBe(products)
    expect(q('[data-section="展示"]') !== null).toBe(pictures)
    expect([...screen().querySelectorAll('.company__tab')].map((t) => t.textContent)).toEqual(['简介', '产品', '展示', '联系'])
  })

  it('switches the header buttons past an offset of 390, both ways', async () => {
    await open(PUBLIC)
    const share = () => q('.company__round img')!.getAttribute('src')
    const scroll = async (scrollTop: number) => {
      // Calls the page's scroll hook directly with an offset, as the test document has no layout
      // to scroll.
      stack.topPage()!.hooks.onPageScroll({ scrollTop })
      await step()
    }
    // 390 itself still belongs to the first look and 391 is the first offset of the second. Going
    // back to 390 shows that the switch is worked out anew and does not stick.
    for (const [offset, picture] of [
      [390, '/static/icon/shareicon.png'], [391, '/static/icon/shareicon2.png'], [390, '/static/icon/shareicon.png'],
    ] as const) {
      await scroll(offset)
      expect(share()).toBe(picture)
    }
  })

  // Each failure has its own channel: -1 gives a toast, 0 a dialog and no toast, and a transport
  // loss gives no toast from the page. The body and the overlay are absent in all three.
  it.each([
    ['-1', { code: -1, msg: '企业不存在' }, ['企业不存在'], null],
    ['0', { code: 0, msg: '登录已过期' }, [], '登录已过期'],
    ['a loss in transport', () => Promise.reject(new TransportError()), [], null],
  ] as const)('keeps the body hidden on %s and leaves no overlay', async (_name, detail, toasts, dialog) => {
    await open(PUBLIC, { getEnterpriseDetail: detail as ResponseEnvelope })
    expect(q('.company__title-block')).toBeNull()
    expect(q('.mi-loading')).toBeNull()
    expect(shell.toasts).toEqual(toasts)
    if (dialog) expect(dialogText()).toContain(dialog)
  })
})

describe('the loading overlay', () => {
  const held = () => {
    let release!: (r: ResponseEnvelope) => void
    const answerLater = () => new Promise<ResponseEnvelope>((r) => (release = r))
    // The resolver exists only after the page has made its request, so release is wrapped in a
    // function that reads the variable when called. Returning it directly would hand out
    // undefined. Releasing before the request throws.
    return { answerLater, release: (r: ResponseEnvelope) => release(r) }
  }

  // The wait counts from the launch, since open itself moves the clock by 0 ms. The pair 499 and
  // 500 fixes the card page's delay to the millisecond.
  it.each([
    ['the public page shows it at once', PUBLIC, 0, true],
    ['the card page not before 500 ms', CARD, 499, false],
    ['the card page from 500 ms', CARD, 500, true],
  ])('%s', async (_name, route, wait, shown) => {
    const detail = held()
    await open(route, { getEnterpriseDetail: detail.answerLater })
    await step(wait)
    expect(q('.mi-loading') !== null).toBe(shown)
    detail.release({ code: 1, data: COMPANY })
    await step()
    expect(q('.mi-loading')).toBeNull()
  })

  it('never comes on the card page when the detail arrived within 500 ms', async () => {
    const detail = held()
    await open(CARD, { getEnterpriseDetail: detail.answerLater })
    await step(300)
    detail.release({ code: 1, data: COMPANY })
    // The answer comes at 300 ms, and the checks then fall at 400, 500, 700 and 1200 ms. At 500 a
    // delayed overlay that was not cancelled would appear, with nothing left to remove it.
    for (const ms of [100, 100, 200, 500]) {
      await step(ms)
      expect(q('.mi-loading')).toBeNull()
    }
  })
})

describe('the map pin and collecting', () => {
  it('asks a member who is not VIP to open VIP', async () => {
    await open(PUBLIC)
    q('.company__pin')!.click()
    await step(200)
    expect(dialogText()).toContain('非VIP用户不支持导航定位哦')
    // The dialog's button is looked up in the whole document and not inside the current screen.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await step(500)
    expect(top()).toBe(routes.vipPrivileges())
  })

  it('collects, asks before uncollecting, and takes no late look at the follow over an answered tap', async () => {
    let lookAnswer!: (r: ResponseEnvelope) => void
    await open(PUBLIC, {
      // The look at the follow state stays open, so the tap is made and answered before it. This
      // sets up the order in which an old answer arrives last.
      checkFollow: () => new Promise((r) => (lookAnswer = r)),
      followMsg: { code: 1, msg: '收藏成功' },
    })
    action().click()
    await step()
    expect(action().textContent).toBe('已收藏')
    expect(shell.toasts).toEqual(['收藏成功'])
    // The late answer says "not collected", which was true when the page asked but not after the
    // tap. Taking it would turn the button back.
    lookAnswer({ code: -1 })
    await step()
    expect(action().textContent).toBe('已收藏')

    action().click()
    await step(200)
    expect(dialogText()).toContain('您已收藏该企业，是否取消收藏')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await step(500)
    // The one call is the earlier collecting. Cancelling the question must send nothing and leave
    // the button as it was.
    expect(calledWith('followMsg')).toHaveLength(1)
    expect(action().textContent).toBe('已收藏')
  })

  it('changes nothing when collecting is refused', async () => {
    await open(PUBLIC, { followMsg: { code: -1, msg: '操作失败' } })
    action().click()
    await step()
    expect(action().textContent).toBe('收藏')
    // Unlike the refused detail, a refused follow shows no toast here; the sign of it is that the
    // button keeps its text.
    expect(shell.toasts).toEqual([])
  })
})
