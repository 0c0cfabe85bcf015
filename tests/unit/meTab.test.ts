// The me tab: which entries show and where each leads, by card, VIP state and review mode; the
// counters, the followers line, the VIP price, the company gates and the star panel.
import { describe, expect, it } from 'vitest'
import MeTab from '@/pages/tabbar/mine/index.vue'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { tabBarState } from '@/router/tabBarState'
import { answer, calledWith, control, dialogText, flush, plainToast, registerWithStandIns, screen, top, useShell } from './memberScreens'

/**
 * The route under test. Refused clicks are checked by the top page still being this one.
 */
const ME = routes.meTab()
/**
 * Complete as far as the gates go: it has a logo with a file name and one company image. The gate
 * tests derive their incomplete variants from it by spreading, so removing either field's content
 * here would turn the other cases into refusals.
 */
const COMPANY = { id: 21, logo: 'upload/logo/l1.png', company_image: ['https://img.test/p1.png'], is_star: 0 }
/**
 * Routes the clicks can land on. Registration is keyed by routePath, so the parameters here don't
 * matter: ownListings stands with id 1, yet the counters open it with ids 2 and 3. A newly tested
 * destination has to be added here too.
 */
const LEADS_TO = [
  routes.vipPrivileges(), routes.adPlaces(), routes.wallet(), routes.dailyTasks(), routes.follows(),
  routes.certificationCentre(), routes.settings(), routes.ownCompanyMain({ id: 21 }), routes.commission(),
  routes.companyEditor(), routes.profileEditor(), routes.ownListings({ id: 1 }), routes.followedCards(),
  routes.followedEnterprises(), routes.cashier.path,
]
registerWithStandIns({ [ME]: MeTab }, LEADS_TO)

const shell = useShell()

interface Case {
  card?: boolean
  vip?: boolean
  review?: boolean
  enterprise?: object | null
  statistics?: object
  followers?: number
  cardOptions?: object[]
}

/**
 * The defaults replace undefined but not null, so passing enterprise: null gives a member without
 * a company, while leaving it out gives the complete one.
 */
function member({ card = true, vip = false, enterprise = COMPANY }: Case) {
  return {
    id: 1, mobile: '13857512301', member_state: vip ? 1 : 0, credit: 12, is_personal: 2,
    card: card ? { id: 11, realname: '陈建华', images: ['upload/avatar/a1.png'] } : null,
    enterprise,
  }
}

/**
 * The answers are set before the relaunch because the page asks as it opens. Operations not listed
 * answer code 1 without data. c.statistics is spread last so a case can override or add one
 * counter, and followers uses ?? so that 0 rows stays 0 instead of becoming 2.
 */
async function openMe(c: Case = {}) {
  answer({
    iosAudit: { code: 1, data: c.review ? 1 : 0 },
    getMember: { code: 1, data: member(c) },
    getMyStatistics: { code: 1, data: { buyer: 2, supply: 0, dyeing: 1, followCard: 3, followMessages: 0, followCompany: 4, unfinished: 5, ...c.statistics } },
    focus: { code: 1, data: Array.from({ length: c.followers ?? 2 }, () => ({ member: { card: null } })) },
    getMemberCardList: { code: 1, data: c.cardOptions ?? [{ id: 2, price: '268.00', time: 3, type: 2 }] },
    setting: { code: 1, data: { client_mobile: '0575-85123366', star_first_cost: 1980, star_second_cost: 200.8 } },
  })
  stack.reLaunch(ME)
  await flush()
}

/**
 * Ids come in document order, so comparing them with toEqual checks the order of the entries as
 * well as their presence.
 */
const entryIds = () => [...screen().querySelectorAll<HTMLElement>('[data-entry]')].map((e) => e.dataset.entry)
const entry = (id: string) => screen().querySelector<HTMLElement>(`[data-entry="${id}"]`)!
/**
 * Whitespace is stripped so that line breaks and indentation between elements don't split the
 * expected text.
 */
const entryText = (id: string) => entry(id).textContent?.replace(/\s+/g, '') ?? ''
const starBanner = () => screen().querySelector<HTMLButtonElement>('.me__star')
/**
 * A real wait of 150 ms, on top of what flush does with its zero-delay timers. It also serves the
 * refusal case, where a panel must have had time to appear before its absence proves anything.
 */
const waitForPanel = () => new Promise((r) => setTimeout(r, 150))

const ALL = ['privilege', 'ads', 'wallet', 'tasks', 'followers', 'certification', 'settings', 'servicePhone', 'company', 'commission', 'share']
/**
 * Entries that need a card: without one, a click leaves the tab on top and shows a toast.
 */
const GATED = new Set(['privilege', 'ads', 'certification', 'company', 'commission'])
/**
 * servicePhone and share are left out because they open no route; the click loop skips ids without
 * an entry here.
 */
const ROUTE_OF: Record<string, string> = {
  privilege: routes.vipPrivileges(), ads: routes.adPlaces(), wallet: routes.wallet(), tasks: routes.dailyTasks(),
  followers: routes.follows(), certification: routes.certificationCentre(), settings: routes.settings(),
  company: routes.ownCompanyMain({ id: 21 }), commission: routes.commission(),
}

describe('the me tab\'s entries and their gates', () => {
  // Two values for each of three flags give eight cases.
  const cases = [true, false].flatMap((card) => [true, false].flatMap((vip) => [true, false].map((review) => ({ card, vip, review }))))

  it.each(cases)('card $card, VIP $vip, review $review', async (c) => {
    await openMe(c)
    // In review mode privilege and wallet drop out, which leaves 9 of the 11 entries.
    const shown = ALL.filter((id) => !c.review || (id !== 'privilege' && id !== 'wallet'))
    expect(entryIds()).toEqual(shown)
    expect(starBanner() !== null).toBe(!c.review)
    expect(screen().querySelector('.me__vip') !== null).toBe(c.card && c.vip)
    expect(screen().querySelector('.me__realname')?.textContent ?? null).toBe(c.card ? '陈建华' : null)
    const avatar = screen().querySelector<HTMLImageElement>('.me__avatar')!.getAttribute('src')
    // The card's relative image path gets the API host in front; without a card the bundled
    // default picture is used.
    expect(avatar).toBe(c.card ? 'https://api.tramelo.test/upload/avatar/a1.png' : '/static/icon/avatar.png')

    for (const id of shown.filter((x) => ROUTE_OF[x])) {
      entry(id).click()
      await flush()
      if (GATED.has(id) && !c.card) {
        // The id passed to expect names the failing entry, since one case clicks through many.
        expect(top(), id).toBe(ME)
        expect(plainToast(), id).toBe('请先完善个人资料')
      } else {
        expect(top(), id).toBe(ROUTE_OF[id])
        // Back to the tab before the next click, otherwise the next entry would be looked up on
        // the destination's screen.
        stack.navigateBack()
        await flush()
      }
    }
    // Under review there is no banner to click. The decline button's text stands for the panel
    // here: if it is absent, the panel did not open.
    if (!c.review && !c.card) {
      starBanner()!.click()
      await waitForPanel()
      expect(plainToast()).toBe('请先完善个人资料')
      expect(screen().textContent).not.toContain('不，谢谢')
    }
  })

  it('keeps the review-only parts hidden until the review check answers, and when it is lost', async () => {
    await openMe()
    // Assigned inside the promise when the page calls iosAudit, so it can be used only after the
    // relaunch and flush below.
    let lose!: (e: Error) => void
    answer({ iosAudit: () => new Promise((_, reject) => (lose = reject)), getMember: { code: 1, data: member({}) } })
    stack.reLaunch(ME)
    await flush()
    expect(entryIds()).not.toContain('wallet')
    expect(starBanner()).toBeNull()
    lose(new Error('网络出错'))
    await flush()
    expect(entryIds()).not.toContain('privilege')
    // The ads entry is still there, so the missing parts are hidden by the review check and not by
    // an empty page.
    expect(screen().textContent).toContain('发布广告')
  })

  it('shows nothing but the header strip until the member record comes with code 1', async () => {
    answer({ getMember: { code: -1, msg: '请稍后再试' } })
    stack.reLaunch(ME)
    await flush()
    expect(shell.toasts).toEqual(['请稍后再试'])
    expect(entryIds()).toEqual([])
    expect(screen().querySelector('.me__counters')).toBeNull()
  })

  it.each([
    ['lost in transport', () => Promise.reject(new Error('网络出错')), null],
    ['answered with a lost session', () => Promise.resolve({ code: 0, msg: '请先登录' }), '请先登录'],
  ])('takes the overlay down when the member record is %s, and fills in at the next show', async (_, lost, dialog) => {
    // undefined makes answer() fall back to code 1, so with the lost session just the member
    // record fails; in the transport case both requests are rejected.
    answer({ getMember: lost, getMemberCardList: dialog ? undefined : lost })
    stack.reLaunch(ME)
    await flush()
    expect(screen().querySelector('.mi-loading')).toBeNull()
    if (dialog) expect(dialogText()).toContain(dialog)
    else expect(dialogText()).toBeNull()
    expect(tabBarState.visible).toBe(true)
    // The transport case has no dialog, hence the optional click.
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')?.click()
    await flush()
    await openMe()
    expect(entryIds()).toEqual(ALL)
  })
})

describe('the loading overlay', () => {
  it('covers the tab at its first opening only, not on a return while the answers are held', async () => {
    // A promise that never settles keeps the page waiting for as long as the test runs.
    const held = () => new Promise<never>(() => undefined)
    answer({ getMember: held, getMemberCardList: held })
    stack.reLaunch(ME)
    await flush()
    expect(screen().querySelector('.mi-loading')).not.toBeNull()

    await openMe()
    expect(screen().querySelector('.mi-loading')).toBeNull()
    // The count is taken as a baseline because the recorded calls carry on through a later
    // answer(); the return must add exactly one.
    const asked = calledWith('getMember').length
    answer({ getMember: held, getMemberCardList: held })
    // navigateTo leaves the tab on the stack, so going back shows the same page again, with its
    // earlier content, instead of opening a new one.
    stack.navigateTo(routes.settings())
    await flush()
    stack.navigateBack()
    await flush()
    expect(top()).toBe(ME)
    expect(calledWith('getMember')).toHaveLength(asked + 1)
    expect(screen().querySelector('.mi-loading')).toBeNull()
    expect(entryIds()).toEqual(ALL)
  })
})

describe('the counters', () => {
  // The null rows are the counters that openMe sets to 0, supply and followMessages: they stay on
  // the tab and show a toast, while counters above 0 open their list.
  it.each([
    ['我的求购', routes.ownListings({ id: 2 })],
    ['我的染整', routes.ownListings({ id: 3 })],
    ['关注的名片', routes.followedCards()],
    ['收藏的企业', routes.followedEnterprises()],
    ['我的供应', null],
    ['收藏的信息', null],
  ])('"%s" opens %s', async (label, route) => {
    await openMe()
    const counter = [...screen().querySelectorAll<HTMLElement>('.me__counter')].find((e) => e.textContent?.includes(label))!
    counter.click()
    await flush()
    expect(top()).toBe(route ?? ME)
    expect(shell.toasts).toEqual(route ? [] : ['暂无数据'])
  })

  it('reads the unfinished tasks and the coins into their entries', async () => {
    await openMe()
    expect(entryText('tasks')).toContain('您有5个任务未完成')
    expect(entryText('wallet')).toContain('金币：12个')
  })
})

describe('the followers line', () => {
  // The follower total wins over the row count when present: 1000 rows with a total of 1234 read
  // 1234. Without it the rows are counted, so the same 1000 rows read 1000.
  it.each([
    [0, {}, '暂无关注'],
    [3, {}, '3人关注了你'],
    // A full page is cut at the page size: the counters' total is the true number.
    [1000, { follower: 1234 }, '1234人关注了你'],
    [1000, {}, '1000人关注了你'],
  ])('%i rows with counters %j read "%s"', async (followers, statistics, text) => {
    await openMe({ followers, statistics })
    expect(entryText('followers')).toContain(text)
    entry('followers').click()
    await flush()
    expect(top()).toBe(routes.follows())
  })

  it('asks for one page of 1000', async () => {
    await openMe()
    expect(calledWith('focus')).toEqual([{ page: 1, pagesize: 1000 }])
  })
})

describe('the VIP entry\'s price per day', () => {
  // The price comes from an option with time 3, divided by 90: 268 / 90 = 2.98. With two such
  // options the result is 180 / 90 = 2.00, not the 1.00 of the first. With no such option it is
  // 0.00, even though a time 1 option has a price.
  it.each([
    [[{ time: 3, price: '268.00' }], '2.98'],
    [[{ time: 3, price: '90' }, { time: 3, price: '180' }], '2.00'],
    [[{ time: 1, price: '98' }], '0.00'],
    [[], '0.00'],
  ])('options %j give %s', async (cardOptions, perDay) => {
    await openMe({ cardOptions })
    expect(entryText('privilege')).toContain(`￥${perDay}/日即可获得VIP`)
    expect(entryText('privilege')).toContain(`每天${perDay}/日元`)
  })
})

describe('the company gates', () => {
  const incomplete = { ...COMPANY, company_image: [] }

  it('an incomplete company offers the editor from the company entry', async () => {
    await openMe({ enterprise: incomplete })
    entry('company').click()
    await flush()
    expect(dialogText()).toContain('公司信息尚不完整，不可查看')
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flush()
    expect(top()).toBe(routes.companyEditor())
  })

  // Four ways to be incomplete: no image, an empty logo, a logo that is just the folder prefix,
  // and no company at all. The member has a card in each, so the refusal comes from the company
  // and not from the card gate.
  it.each([incomplete, { ...COMPANY, logo: '' }, { ...COMPANY, logo: 'upload/' }, null])('the star banner refuses %j', async (enterprise) => {
    await openMe({ enterprise })
    starBanner()!.click()
    await flush()
    expect(dialogText()).toContain('不可申请明星企业')
    expect(dialogText()).toContain('尚未完善企业资料')
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await flush()
    expect(top()).toBe(ME)
  })
})

describe('the star panel', () => {
  // With is_star 1 the second cost applies: 200.8 is shown as 200 but handed to the cashier
  // unrounded. With 0 or 2 the first cost applies, shown for 0 as 1980 / 12 = 165.00 a month while
  // the full 1980 is bought. push_card_id is the id of the member's card.
  it.each([
    [1, '明星企业推送', '（￥200元/次）', { buyType: 3 as const, price: 200.8, is_star: 1, push_card_id: 11 }],
    [0, '申请明星企业', '￥165.00/月', { buyType: 3 as const, price: 1980, is_star: 0, push_card_id: 11 }],
    [2, '申请明星企业', '获取特权', { buyType: 3 as const, price: 1980, is_star: 2, push_card_id: 11 }],
  ])('is_star %i: "%s", shows "%s" and buys %j', async (isStar, banner, shows, query) => {
    await openMe({ enterprise: { ...COMPANY, is_star: isStar } })
    expect(starBanner()!.textContent).toContain(banner)
    starBanner()!.click()
    await waitForPanel()
    expect(tabBarState.visible).toBe(false)
    expect(screen().textContent).toContain(shows)
    screen().querySelector<HTMLButtonElement>('.star-panel__buy')!.click()
    await flush()
    expect(top()).toBe(routes.cashier(query))
    // The panel hides the tab bar while open, so leaving for the cashier has to bring it back just
    // as declining does.
    expect(tabBarState.visible).toBe(true)
  })

  it('"不，谢谢" closes the panel and brings the tab bar back', async () => {
    await openMe()
    starBanner()!.click()
    await waitForPanel()
    screen().querySelector<HTMLButtonElement>('.star-panel__decline')!.click()
    await flush()
    expect(screen().querySelector('.star-panel')).toBeNull()
    expect(tabBarState.visible).toBe(true)
    expect(top()).toBe(ME)
  })
})

describe('the service phone and the share', () => {
  it('offers the service number and calls it', async () => {
    await openMe()
    entry('servicePhone').click()
    await flush()
    const item = document.querySelector<HTMLElement>('.van-action-sheet__item')!
    // The number comes from client_mobile in the setting answer, and the same string must reach
    // the phone call.
    expect(item.textContent).toBe('0575-85123366')
    item.click()
    await flush()
    expect(control.callsOf('phone', 'call').map((c) => c.args)).toEqual([['0575-85123366']])
  })

  it('shares the app to moments, also without a card', async () => {
    await openMe({ card: false })
    entry('share').click()
    await flush()
    // Comparing with a one-element array also proves that a single share was made;
    // objectContaining leaves room for further fields in the request.
    expect(control.callsOf('share', 'wechat').map((c) => c.args[0])).toEqual([
      expect.objectContaining({ href: 'https://api.tramelo.test/h5/index.html', title: 'TrameloAPP', scene: 'WXSenceTimeline', summary: '我正在使用TrameloAPP，赶紧跟我一起来体验！' }),
    ])
  })
})
