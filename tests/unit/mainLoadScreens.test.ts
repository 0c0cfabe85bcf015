// The screens' main loads: only their own answer or loss takes their overlay down, and empty
// code-1 answers or places without coordinates do no harm.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import type { ResponseEnvelope } from '@/api/records'
import { onRequestLost } from '@/app/hooks'
import DetailScreen from '@/pages/detail/index.vue'
import LegalTextScreen from '@/pages/member/set/gyus/gyusdetail/gyusdetail.vue'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { control, heldAnswer, overlayUp, screen, useShell } from './appShell'

type Answer = ResponseEnvelope
// An error thrown in an answer handler surfaces only as an unhandled rejection.
const node = (globalThis as unknown as { process: { on(e: string, f: (e: unknown) => void): void; off(e: string, f: (e: unknown) => void): void } }).process


/**
 * Several timer turns, because opening a screen, its answer and the rendering after it follow one
 * another.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * The company has coordinates but the address is null, which the test of "定位" at the end relies
 * on.
 */
const listing = {
  class_id: 1, provide_type_txt: '供应', user_id: 3, card_id: 13,
  company: { id: 21, title: '华锦纺织', address: '柯桥', latitude: 30.08, longitude: 120.49 },
  member: { mobile: '13857512301', card: { realname: '王', buty: '经理' } },
  address: null,
}

let lostErrors: unknown[]
const onUnhandled = (e: unknown) => lostErrors.push(e)

/**
 * Screens are registered by path without the query, so the ids passed to the routes below do not
 * matter.
 */
const pathOf = (route: string) => route.split('?')[0]
beforeAll(() =>
  registerScreens({ [pathOf(routes.listingDetail({ id: 1 }))]: DetailScreen, [pathOf(routes.legalText({ id: 0 }))]: LegalTextScreen }),
)
const shell = useShell(() => {
  control.system = 'Android'
  control.installedApps = new Set()
  lostErrors = []
  // The same function is taken off again after each test; otherwise the listeners would pile up.
  node.on('unhandledRejection', onUnhandled)
  // The screen's side requests are answered right away, so the detail is the only one a test holds
  // open.
  vi.spyOn(api, 'checkFollow').mockResolvedValue({ code: -1 })
  vi.spyOn(api, 'getMember').mockResolvedValue({ code: 1, data: { id: 1, member_state: 0 } })
})
afterEach(() => {
  node.off('unhandledRejection', onUnhandled)
})

/**
 * Takes a promise rather than an answer, so the caller can keep it pending. The spy has to be in
 * place before the screen opens, since opening starts the load.
 */
async function openDetail(detail: Promise<Answer>) {
  vi.spyOn(api, 'getMessageDetail').mockReturnValue(detail)
  stack.reLaunch(routes.listingDetail({ id: 1001 }))
  await flush()
}

describe('the listing detail\'s overlay', () => {
  it('stays up while another request is lost, and goes with the detail\'s answer', async () => {
    const detail = heldAnswer()
    await openDetail(detail.promise)
    expect(overlayUp()).toBe(true)
    // Stands for the loss of some other request while the detail is still pending.
    onRequestLost()
    await flush()
    // The toast proves that the loss was handled, so the overlay staying up is no accident of
    // timing.
    expect(shell.toasts).toEqual(['网络出错'])
    expect(overlayUp()).toBe(true)
    detail.answer({ code: 1, data: listing })
    await flush()
    expect(overlayUp()).toBe(false)
    expect(screen().textContent).toContain('个人信息')
  })

  it('goes when its own request is lost, leaving the empty screen', async () => {
    const detail = heldAnswer()
    await openDetail(detail.promise)
    detail.lose()
    await flush()
    expect(overlayUp()).toBe(false)
    // "个人信息" appears once a listing has been filled in, so its absence means the screen stayed
    // empty.
    expect(screen().textContent).not.toContain('个人信息')
  })
})

describe('the legal text\'s overlay', () => {
  it('stays up while another request is lost', async () => {
    const settings = heldAnswer()
    // Held open, so the foreign loss falls between the start of this load and its answer.
    vi.spyOn(api, 'setting').mockReturnValue(settings.promise)
    stack.reLaunch(routes.legalText({ id: 2 }))
    await flush()
    onRequestLost()
    await flush()
    expect(overlayUp()).toBe(true)
    // For id 2 the screen shows the text of the norm field.
    settings.answer({ code: 1, data: { norm: '<p>社区规范</p>' } })
    await flush()
    expect(overlayUp()).toBe(false)
    expect(screen().textContent).toContain('社区规范')
  })
})

describe('empty answers on the listing detail', () => {
  it.each([
    ['member', null],
    ['member', undefined],
    ['detail', null],
    ['detail', ''],
  ])('a code-1 %s answer with data %j shows the page without an error', async (which, data) => {
    // Replaces the member answer from the common setup; the rows for the detail keep that one.
    if (which === 'member') vi.spyOn(api, 'getMember').mockResolvedValue({ code: 1, data } as Answer)
    // Only one of the two answers is empty in each row: the member rows still get the full
    // listing.
    await openDetail(Promise.resolve((which === 'detail' ? { code: 1, data } : { code: 1, data: listing }) as Answer))
    // A handler that reads into null would leave its error here, even if the page looked right.
    expect(lostErrors).toEqual([])
    expect(overlayUp()).toBe(false)
    // Counted as a non-VIP viewer with no id: masked number and the fixed buttons.
    expect(screen().querySelector('.contact--masked')).not.toBeNull()
    expect(screen().querySelector('.actions')).not.toBeNull()
  })

  it('"定位" of an address without coordinates opens no map', async () => {
    await openDetail(Promise.resolve({ code: 1, data: listing } as Answer))
    // The non-null assertion makes the test fail if the button is missing, instead of passing
    // without a tap.
    screen().querySelector<HTMLButtonElement>('.detail__locate')!.click()
    await flush()
    expect(control.callsOf('maps', 'openLink')).toEqual([])
    // Covers the other way out as well: no sheet opens either.
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})
