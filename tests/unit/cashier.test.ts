// The cashier: every way out of it, as one table of kind × channel × order answer × payment
// outcome; one order per tap; the push that waits for the member's id; the order line.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/request'
import Cashier from '@/pages/payment/pay/index.vue'
import { orderLine } from '@/pages/payment/pay/cashier'
import '@/platform/paymentBrowser'
import * as stack from '@/router/pageStack'
import { routeQuery, routes } from '@/router/routes'
import { cashierFor } from '@/router/cashierOrder'
import { heldAnswer } from './appShell'
import { answer, calledWith, control, dialogText, flush, registerWithStandIns, screen, top, useShell, type Answers } from './memberScreens'

const ME = routes.meTab()
const VIP = routes.vipPrivileges()
const PLACES = routes.adPlaces()
const SLOTS = routes.adSlots({ id: 9, title: '首页广告位投放' })
registerWithStandIns({ [routes.cashier.path]: Cashier }, [ME, VIP, PLACES, SLOTS, routes.legalText.path, routes.login()])

const shell = useShell()
// The payment outcome is shared state on the browser control, so a test that sets it must not pass
// it on to the next.
afterEach(() => void (control.paymentAnswer = null))

/**
 * Compared as a whole with the orderInfo of the pay call: what the order answers has to reach the
 * payment unchanged.
 */
const ORDER_DATA = { prepayid: 'wx1', sign: 'S' }
const OWN_ID = 3

type KindCase = 'memberCard' | 'adSlot' | 'cardPush' | 'starApplication'
/**
 * One entry per kind: the route that opens the cashier, the screens below it with the bottom one
 * first, the order call with its parameters (platform is added by the test, as it depends on the
 * channel), and the push expected after success. The ids in params are text because they come back
 * out of the route's query. Both star kinds push to user_id -1, the other two to the member who
 * paid.
 */
const KINDS: Record<KindCase, { route: string; below: string[]; op: keyof Answers; params: object; push: object }> = {
  memberCard: {
    route: cashierFor.memberCard({ id: 2, price: '268.00', time: 3 }), below: [VIP], op: 'buyMemberCard', params: { mc_id: '2' },
    push: { user_id: OWN_ID, content: '恭喜！成功购买VIP，购买时效3月！', extras: { vip: true } },
  },
  adSlot: {
    route: cashierFor.adSlot(31, { id: 2, price: '270.00', time: 3, type: 1 }), below: [PLACES, SLOTS], op: 'buyAd', params: { ad_id: '31', aging_id: '2' },
    push: { user_id: OWN_ID, content: '恭喜！成功购买广告位，赶紧去看看~', extras: { adv: true } },
  },
  cardPush: {
    route: cashierFor.star({ price: 200, is_star: 1, push_card_id: 11 }), below: [ME], op: 'buyStar', params: {},
    push: { user_id: -1, content: 'Tramelo给您推送一张名片啦，赶紧去看看~', extras: { card: '11' } },
  },
  starApplication: {
    route: cashierFor.star({ price: 1980, is_star: 0, push_card_id: 15 }), below: [ME], op: 'buyStar', params: {},
    push: { user_id: -1, content: '', extras: { startqiye: true } },
  },
}
/**
 * The wording depends on the channel and is compared character by character. It replaces the empty
 * content that starApplication has in KINDS.
 */
const STAR_TEXT = { wxpay: '有企业刚升级为明星企业，赶紧去升级~', alipay: '有企业刚级为明星企业，赶紧去升级看看~' }

type Channel = 'wxpay' | 'alipay'
/** Where the screen is after the payment ended, and how long it waited to go there. */
const EXIT: Record<KindCase, Record<Channel, [string[] | 'stack below', number]>> = {
  memberCard: { wxpay: [[ME], 2000], alipay: ['stack below', 0] },
  adSlot: { wxpay: [[PLACES], 2000], alipay: [[PLACES, SLOTS], 0] },
  cardPush: { wxpay: [[ME], 2000], alipay: [[ME], 2000] },
  starApplication: { wxpay: [[ME], 2000], alipay: [[ME], 2000] },
}

/**
 * Advancing by 0 runs what is already due and lets promises continue, without moving the clock.
 * Ten rounds follow the chain from order to payment to push, and the full 2000 ms before the exit
 * are still left to measure.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * Builds the real stack under the cashier before opening it, because several exits are judged by
 * what remains below. The caller's answers are spread last, so a test can replace the default
 * getMember answer, as the push tests do.
 */
async function openCashier(kind: KindCase, answers: Answers) {
  answer({ getMember: { code: 1, data: { id: OWN_ID } }, ...answers })
  const { route, below } = KINDS[kind]
  stack.reLaunch(below[0])
  for (const r of below.slice(1)) stack.navigateTo(r)
  stack.navigateTo(route)
  await flush()
}

/**
 * A function, not a stored element, so that each check reads the button as it is at that moment.
 */
const payButton = () => screen().querySelector<HTMLButtonElement>('.cashier__pay')!
const chooseChannel = async (channel: Channel) => {
  screen().querySelector<HTMLElement>(`[data-channel="${channel}"]`)!.click()
  await flush()
}
const stackRoutes = () => stack.getCurrentPages().map((p) => p.fullPath)

type OrderAnswer = 'paid' | 'failed' | 'cancelled' | 'refused' | 'login' | 'lost'
/**
 * The first three give the same good order and differ only in how the payment then ends. The last
 * three stop before any payment: a refusal with a message, a demand to log in, and a request lost
 * in transport.
 */
const ORDER_ANSWERS: Record<OrderAnswer, () => Promise<unknown>> = {
  paid: async () => ({ code: 1, data: ORDER_DATA }),
  failed: async () => ({ code: 1, data: ORDER_DATA }),
  cancelled: async () => ({ code: 1, data: ORDER_DATA }),
  refused: async () => ({ code: -1, msg: '会员卡不存在' }),
  login: async () => ({ code: 0, msg: '请先登录' }),
  lost: () => Promise.reject(new TransportError()),
}
/**
 * The keys also serve as the test for whether an order gets as far as paying: "order in OUTCOME"
 * is true for paid, failed and cancelled alone.
 */
const OUTCOME = { paid: 'success', failed: 'failure', cancelled: 'cancelled' } as const

describe('the cashier\'s exits', () => {
  // 4 kinds × 2 channels × 6 order answers make 48 cases.
  const cases = (Object.keys(KINDS) as KindCase[]).flatMap((kind) =>
    (['wxpay', 'alipay'] as Channel[]).flatMap((channel) => (Object.keys(ORDER_ANSWERS) as OrderAnswer[]).map((order) => ({ kind, channel, order }))))

  it.each(cases)('$kind through $channel, order $order', async ({ kind, channel, order }) => {
    const k = KINDS[kind]
    await openCashier(kind, { [k.op]: ORDER_ANSWERS[order] as Answers[keyof Answers] })
    const before = stackRoutes()
    if (channel === 'alipay') await chooseChannel('alipay')
    control.paymentAnswer = order in OUTCOME ? OUTCOME[order as keyof typeof OUTCOME] : null
    // Faked only once the screen is open and the channel chosen, but before the tap, so that the
    // delay before the exit runs on the clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    payButton().click()
    await settle()

    // The order names the channel differently from the payment: WeChat is "app" here but "wxpay"
    // as the provider below, while Alipay is "alipay" in both.
    expect(calledWith(k.op)).toEqual([{ ...k.params, platform: channel === 'wxpay' ? 'app' : 'alipay' }])
    const paid = order in OUTCOME
    expect(control.callsOf('payment', 'pay').map((c) => c.args[0])).toEqual(paid ? [{ provider: channel, orderInfo: ORDER_DATA }] : [])
    if (!paid) {
      // The order went nowhere: the screen stays as it was, usable for another try.
      expect(stackRoutes()).toEqual(before)
      expect(payButton().disabled).toBe(false)
      // Each failed order has its own sign: a refusal shows its message as a toast, code 0 opens a
      // dialog, and a lost request shows neither.
      expect(shell.toasts).toEqual(order === 'refused' ? ['会员卡不存在'] : [])
      expect(dialogText()).toBe(order === 'login' ? '提示请先登录取消确定' : null)
      return
    }
    const push = kind === 'starApplication' ? { ...k.push, content: STAR_TEXT[channel] } : k.push
    // Only a successful payment pushes. A failed and a cancelled one share the same toast, yet all
    // three leave by the same exit.
    expect(calledWith('QXPushFun')).toEqual(order === 'paid' ? [push] : [])
    expect(shell.toasts).toEqual(order === 'paid' ? [] : ['支付失败'])
    const [to, after] = EXIT[kind][channel]
    // A delay of 0 means the screen has already gone once settle is done, so there is no waiting
    // state to look at.
    if (after) {
      // Until it leaves, the ended payment takes no second order.
      expect(payButton().disabled).toBe(true)
      // Stops at 1999 ms with the stack untouched; the single millisecond after it must bring the
      // change. This pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(stackRoutes()).toEqual(before)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(stackRoutes()).toEqual(to === 'stack below' ? k.below : to)
  })
})

describe('paying', () => {
  it('sends one order for two taps, and takes a tap again after a refusal', async () => {
    // Keeps the first order unanswered, so the second tap falls while it is still under way.
    const held = heldAnswer()
    await openCashier('memberCard', { buyMemberCard: () => held.promise })
    payButton().click()
    payButton().click()
    await flush()
    expect(calledWith('buyMemberCard')).toHaveLength(1)
    expect(payButton().disabled).toBe(true)
    held.answer({ code: -1, msg: '稍后再试' })
    await flush()
    expect(payButton().disabled).toBe(false)
    payButton().click()
    await flush()
    expect(calledWith('buyMemberCard')).toHaveLength(2)
  })

  it('sends nothing without a kind', async () => {
    answer({ getMember: { code: 1, data: { id: OWN_ID } } })
    // Opened directly with a price and nothing that tells the kind; the cast gets this incomplete
    // query past the type check.
    stack.reLaunch(routes.cashier({ price: 10 } as never))
    await flush()
    expect(screen().querySelector('.cashier__detail')).toBeNull()
    payButton().click()
    await flush()
    expect(calledWith('buyMemberCard')).toEqual([])
    expect(calledWith('buyStar')).toEqual([])
  })

  // The channel must be read at the tap: after going to Alipay and back, the order's platform is
  // "app" again and the provider is wxpay.
  it('pays through WeChat after switching to Alipay and back', async () => {
    control.paymentAnswer = 'success'
    await openCashier('memberCard', { buyMemberCard: { code: 1, data: ORDER_DATA } })
    await chooseChannel('alipay')
    await chooseChannel('wxpay')
    payButton().click()
    await flush()
    expect(calledWith('buyMemberCard')).toEqual([{ mc_id: '2', platform: 'app' }])
    expect(control.callsOf('payment', 'pay')[0].args[0]).toMatchObject({ provider: 'wxpay' })
  })
})

describe('the push to the paying member', () => {
  it.each([
    ['the member id came before', [{ code: 1, data: { id: OWN_ID } }], [OWN_ID]],
    ['its load was lost: asked again', ['lost', { code: 1, data: { id: OWN_ID } }], [OWN_ID]],
    ['never known: no push at all', ['lost', { code: -1, msg: '' }], []],
  ])('waits for the member id: %s', async (_, memberAnswers, pushedTo) => {
    // A copy, because shift() empties it while the rows belong to the table. The first entry
    // answers the load when the screen opens, the next one a repeated ask; once the queue is
    // empty, further asks are lost as well.
    const queue = [...memberAnswers]
    control.paymentAnswer = 'success'
    await openCashier('adSlot', {
      buyAd: { code: 1, data: ORDER_DATA },
      getMember: () => {
        const next = queue.shift()
        return next === 'lost' || next === undefined ? Promise.reject(new TransportError()) : Promise.resolve(next as never)
      },
    })
    payButton().click()
    await flush()
    expect(calledWith('QXPushFun').map((p) => (p as { user_id: unknown }).user_id)).toEqual(pushedTo)
    // An unknown id must not go out as empty text. With no push at all this holds by itself, and
    // the line above checks the count.
    expect(calledWith('QXPushFun').every((p) => (p as { user_id: unknown }).user_id !== '')).toBe(true)
  })
})

describe('the order line', () => {
  // Takes the route apart as a screen would receive it, so numbers arrive as text. The host is a
  // dummy: URL needs a base to parse a path.
  const line = (route: string) => orderLine(routeQuery('cashier', Object.fromEntries(new URL(route, 'http://x').searchParams)))
  // For ad slots type 1 counts in months and type 2 in years: time 1 with type 2 reads "1 年". For
  // the star kinds is_star 1 is the card push, and 2 reads as an application, like the 0 used in
  // KINDS. Spaces and colons differ between the kinds and are part of the expected text.
  it.each([
    [cashierFor.memberCard({ id: 2, price: 99, time: 3 }), 'VIP购买： 3月：￥99'],
    [cashierFor.adSlot(31, { id: 2, price: 270, time: 3, type: 1 }), '广告位购买： 3 月 ￥270'],
    [cashierFor.adSlot(31, { id: 4, price: 960, time: 1, type: 2 }), '广告位购买： 1 年 ￥960'],
    [cashierFor.star({ price: 200, is_star: '1', push_card_id: 11 }), '推送明星企业名片：￥200'],
    [cashierFor.star({ price: 1980, is_star: 2 }), '申请明星企业：￥1980'],
  ])('%s reads "%s"', (route, expected) => {
    expect(line(route)).toBe(expected)
  })

  it('links the user agreement and the privacy policy', async () => {
    await openCashier('memberCard', {})
    const links = [...screen().querySelectorAll<HTMLElement>('.cashier__link')]
    expect(links.map((l) => l.textContent)).toEqual(['《用户协议》', '《隐私政策》'])
    // The second link is the privacy policy, which opens the legal text with id 1.
    links[1].click()
    await flush()
    expect(top()).toBe(routes.legalText({ id: 1 }))
  })
})
