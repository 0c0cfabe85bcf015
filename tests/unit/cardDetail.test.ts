// The business-card detail and the personal card page: the VIP gates for VIP and other viewers on
// their own and others' cards, the follow toggle with its notice to the owner, and the star icon.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { api } from '@/api'
import type { BusinessCard, MemberRecord, ResponseEnvelope } from '@/api/records'
import CardDetail from '@/pages/index/qiyecard/detail.vue'
import PersonalCard from '@/pages/member/carddetail.vue'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { control, screen, useShell } from './appShell'

type Answer = ResponseEnvelope

/**
 * Six rounds let chained requests and the renders after them settle. Advancing by 0 fires only
 * timers already due and leaves the clock where it is, which keeps the time in the follow notice
 * exact.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
}
const find = (selector: string) => screen().querySelector<HTMLElement>(selector)
/**
 * Searches the whole document, since the dialog is not part of the top screen. An empty string
 * means that no dialog was put up.
 */
const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''
const confirm = async () => {
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flush()
}
/**
 * A missing element throws here, so a test cannot pass by tapping nothing.
 */
const tap = async (selector: string) => {
  find(selector)!.click()
  await flush()
}

/**
 * Viewers with id 3 look at their own card; the others used here are 1 and OWNER + 10, which is
 * 13.
 */
const OWNER = 3
/**
 * The company has both a logo and a picture, so it counts as complete; tests that need a gap
 * spread this record and blank one field.
 */
const card: BusinessCard = {
  id: 13, user_id: OWNER, realname: '李强', mobile: '15857598765', wechat: 'liqiang', address: '轻纺城', buty: '业务员',
  product: '雪纺', images: ['upload/a3.png'], is_star: 1, company_id: 23,
  company: { id: 23, title: '立强布业', address: '轻纺城东市场', latitude: 30.08, longitude: 120.49, logo: 'upload/l3.png', company_image: ['p.png'] },
  member: { id: OWNER, member_state: 0, is_personal: 2 },
}
/**
 * A member_state of 1 makes the viewer VIP. With hasCard false the card is null, which the page
 * takes as an unfinished profile.
 */
const viewer = (vip: boolean, id = 1, hasCard = true): MemberRecord => ({
  id, username: '陈建华', member_state: vip ? 1 : 0, card: hasCard ? { id: 11 } : null,
})

const path = (route: string) => route.split('?')[0]
const elsewhere = defineComponent({ render: () => h('div', 'elsewhere') })
beforeAll(() =>
  registerScreens({
    [path(routes.businessCardDetail.path)]: CardDetail,
    [path(routes.personalCard.path)]: PersonalCard,
    // Where the gates lead; only the route matters here.
    ...Object.fromEntries([routes.vipPrivileges(), routes.profileEditor(), routes.cashier.path, routes.companyMain.path, routes.listingDetail.path].map((r) => [r, elsewhere])),
  }),
)
/**
 * These answers are set before the shell mounts: a card that loads, not followed yet, with a
 * newest listing but an empty history. Tests override single answers before openCard, and the
 * shell restores the spies after each test, so no override leaks into the next.
 */
const shell = useShell(() => {
  // Months count from 0, so this is 2 January 2027. The one-digit month, day, hour, minute and
  // second show that the notice pads each of them.
  vi.useFakeTimers({ now: new Date(2027, 0, 2, 9, 5, 7) })
  control.system = 'Android'
  vi.spyOn(api, 'getCardDetail').mockResolvedValue({ code: 1, data: card })
  vi.spyOn(api, 'checkFollow').mockResolvedValue({ code: -1, msg: '未收藏' })
  vi.spyOn(api, 'getNewestMessage').mockResolvedValue({ code: 1, data: { class_id: 1, class_id_txt: '供应' } })
  vi.spyOn(api, 'QXPushFun').mockResolvedValue({ code: 1 })
  vi.spyOn(api, 'setting').mockResolvedValue({ code: 1, data: { star_second_cost: 99 } })
  vi.spyOn(api, 'getUserMessageList').mockResolvedValue({ code: -1, msg: '暂无' })
})

/**
 * The member answer is set before the launch because the screen asks for it while it loads; set
 * later, the viewer would be missing or wrong.
 */
async function openCard(member: MemberRecord, route = routes.businessCardDetail({ card_id: 13 })) {
  vi.spyOn(api, 'getMember').mockResolvedValue({ code: 1, data: member })
  stack.reLaunch(route)
  await flush()
}

describe('the VIP gates of the card detail', () => {
  // [viewer, own card, number shown, call icon, WeChat line, follow button]
  it.each([
    ['VIP', 'another\'s', true, OWNER + 10, '15857598765', true, true, true],
    ['VIP', 'the own', true, OWNER, '15857598765', true, true, false],
    ['non-VIP', 'another\'s', false, OWNER + 10, '158****8765', false, false, true],
    ['non-VIP', 'the own', false, OWNER, '158****8765', false, false, false],
  ])('a %s viewer of %s card', async (_v, _c, vip, id, number, call, wechat, follow) => {
    await openCard(viewer(vip, id))
    // Owning the card lifts no gate: viewer 3 without VIP still sees 158****8765, the first three
    // and last four digits, on the own card. Ownership decides only the follow button.
    expect(find('.card-detail__number')!.textContent).toBe(number)
    expect(!!find('.card-detail__call')).toBe(call)
    expect(!!find('.card-detail__wechat')).toBe(wechat)
    expect(!!find('.card-detail__follow')).toBe(follow)
    expect(screen().textContent!.includes('我的信息')).toBe(follow)
  })

  it.each([
    ['.card-detail__history', '开通VIP即可查看他的历史发布哦~', '立即开通'],
    ['.card-detail__company', '开通VIP即可查看他的公司主页哦~', '立即开通'],
    ['.card-detail__pin', '非VIP用户不支持导航定位哦', '开通VIP'],
  ])('stops a non-VIP viewer at %s and leads to the VIP privileges', async (selector, text, button) => {
    await openCard(viewer(false))
    await tap(selector)
    expect(dialogText()).toContain(text)
    expect(dialogText()).toContain(button)
    await confirm()
    expect(stack.topPage()?.fullPath).toBe(routes.vipPrivileges())
    // For the pin this matters most: the map must not have been opened behind the dialog.
    expect(control.callsOf('maps')).toEqual([])
  })

  it('lets a VIP viewer through, but not into an incomplete company', async () => {
    // The logo is kept and only the picture list is emptied, so the missing picture alone is
    // enough to refuse.
    vi.mocked(api.getCardDetail).mockResolvedValue({ code: 1, data: { ...card, company: { ...card.company!, company_image: [] } } })
    await openCard(viewer(true))
    await tap('.card-detail__company')
    expect(shell.toasts).toEqual(['该公司尚未完善资料，不可查看'])
    // The refusal is a toast; the VIP dialog must not appear for someone who already has VIP.
    expect(dialogText()).toBe('')
  })

  // The same rule as the me tab's: a logo that is only the upload folder is no logo.
  it.each([
    ['a logo and a picture', {}, routes.companyMain({ id: 23 })],
    ['the logo "upload/"', { logo: 'upload/' }, null],
    ['an empty logo', { logo: '' }, null],
    ['no company', null, null],
  ])('a VIP viewer of a card whose company has %s', async (_name, change, opens) => {
    // A null change means no company at all, while an empty change leaves the complete one as it
    // is.
    const company = change && { ...card.company!, ...change }
    vi.mocked(api.getCardDetail).mockResolvedValue({ code: 1, data: { ...card, company } })
    await openCard(viewer(true))
    await tap('.card-detail__company')
    // Where nothing opens, the top page must still be the card detail the test started from.
    expect(stack.topPage()?.fullPath).toBe(opens ?? routes.businessCardDetail({ card_id: 13 }))
    expect(shell.toasts).toEqual(opens ? [] : ['该公司尚未完善资料，不可查看'])
  })
})

describe('what the card detail leaves out', () => {
  it.each([
    ['the WeChat line for an empty wechat', { wechat: '' }, '.card-detail__wechat'],
    ['the pin for an empty address', { address: '' }, '.card-detail__pin'],
  ])('drops %s, even for a VIP viewer', async (_name, change, selector) => {
    vi.mocked(api.getCardDetail).mockResolvedValue({ code: 1, data: { ...card, ...change } })
    await openCard(viewer(true))
    // Shows that the card did load, so the missing element below is due to the blank field and not
    // to an empty page.
    expect(find('.card-detail__info')).not.toBeNull()
    expect(find(selector)).toBeNull()
  })

  it('has no history row when the owner has published nothing', async () => {
    // An empty list in place of a record is how the server says that there is no newest listing.
    vi.mocked(api.getNewestMessage).mockResolvedValue({ code: 1, data: [] })
    await openCard(viewer(true))
    expect(find('.card-detail__company')).not.toBeNull()
    expect(find('.card-detail__history')).toBeNull()
  })

  it('keeps only the header bar when the card is refused, with its msg toasted', async () => {
    vi.mocked(api.getCardDetail).mockResolvedValue({ code: -1, msg: '名片不存在' })
    await openCard(viewer(true))
    expect(shell.toasts).toEqual(['名片不存在'])
    expect(find('.card-detail__info')).toBeNull()
    // The loading overlay has to go on a refusal too, or it would cover the header bar and the way
    // back.
    expect(find('.mi-loading')).toBeNull()
    // The newest listing is looked up for the card's owner, who is unknown when the card is
    // refused.
    expect(api.getNewestMessage).not.toHaveBeenCalled()
  })
})

describe('following a card', () => {
  it('shell.toasts "关注成功" for "收藏成功", marks it followed and sends the owner the notice', async () => {
    const follow = vi.spyOn(api, 'followMsg').mockResolvedValue({ code: 1, msg: '收藏成功' })
    await openCard(viewer(false))
    await tap('.card-detail__follow')
    // The follow names the card, 13, while the notice below goes to its owner, user 3.
    expect(follow.mock.calls).toEqual([[{ type: 2, concern: 13 }]])
    expect(shell.toasts).toEqual(['关注成功'])
    expect(find('.card-detail__follow')!.textContent!.trim()).toBe('已关注')
    // The title carries the fixed clock's time and the content the viewer's username, so both can
    // be compared literally.
    expect(vi.mocked(api.QXPushFun).mock.calls).toEqual([
      [{ user_id: OWNER, title: 'Tramelo 2027-01-02 09:05:07', content: '陈建华刚刚关注了你，赶紧去看看~', extras: { follow: true } }],
    ])
  })

  // Code 1 alone marks success and sends the notice; the toast hangs on the exact msg.
  it('still follows and pushes, without a toast, for another msg', async () => {
    vi.spyOn(api, 'followMsg').mockResolvedValue({ code: 1, msg: '关注了' })
    await openCard(viewer(false))
    await tap('.card-detail__follow')
    expect(shell.toasts).toEqual([])
    expect(api.QXPushFun).toHaveBeenCalledOnce()
  })

  it('un-follows after the dialog, shell.toasts msg and sends no notice', async () => {
    // The follow state is read when the card opens, so this answer has to be in place before
    // openCard.
    vi.mocked(api.checkFollow).mockResolvedValue({ code: 1 })
    vi.spyOn(api, 'followMsg').mockResolvedValue({ code: 1, msg: '取消收藏成功' })
    await openCard(viewer(false))
    await tap('.card-detail__follow')
    expect(dialogText()).toContain('您已关注该名片，是否取消关注')
    await confirm()
    expect(shell.toasts).toEqual(['取消收藏成功'])
    expect(find('.card-detail__follow')!.textContent!.trim()).toBe('关注')
    expect(api.QXPushFun).not.toHaveBeenCalled()
  })

  it('sends nothing for a second tap while the first follow is under way', async () => {
    let answer!: (a: Answer) => void
    // The answer is held back so that the second tap falls while the first request is still open;
    // it is released only after the count is checked.
    const follow = vi.spyOn(api, 'followMsg').mockReturnValue(new Promise((r) => (answer = r)))
    await openCard(viewer(false))
    await tap('.card-detail__follow')
    await tap('.card-detail__follow')
    expect(follow).toHaveBeenCalledOnce()
    answer({ code: 1, msg: '收藏成功' })
    await flush()
    expect(api.QXPushFun).toHaveBeenCalledOnce()
  })

  it('asks a viewer without a card to complete the profile and sends nothing', async () => {
    const follow = vi.spyOn(api, 'followMsg')
    // The viewer is VIP on purpose: VIP does not make up for a missing card.
    await openCard(viewer(true, 1, false))
    await tap('.card-detail__follow')
    expect(dialogText()).toContain('您尚未完善资料')
    await confirm()
    expect(stack.topPage()?.fullPath).toBe(routes.profileEditor())
    expect(follow).not.toHaveBeenCalled()
  })

  // Neither -1 nor 0 counts as success, so the button must keep its old label and the owner hears
  // nothing.
  it.each([[{ code: -1, msg: '操作失败' }], [{ code: 0, msg: '请先登录' }]])('changes nothing on %j', async (res) => {
    vi.spyOn(api, 'followMsg').mockResolvedValue(res)
    await openCard(viewer(false))
    await tap('.card-detail__follow')
    expect(find('.card-detail__follow')!.textContent!.trim()).toBe('关注')
    expect(api.QXPushFun).not.toHaveBeenCalled()
  })
})

describe('the personal card page\'s star icon', () => {
  const personal = routes.personalCard({ card_id: 13 })

  it('sends the viewer\'s own card to the cashier for a paid push', async () => {
    await openCard(viewer(true, OWNER), personal)
    await tap('.card-page__star-icon')
    expect(dialogText()).toContain('已是明星企业推送名片让更多人认识你')
    await confirm()
    // The price of 99 comes from star_second_cost in the setting answer, and push_card_id is the
    // id of the card on show.
    expect(stack.topPage()?.fullPath).toBe(routes.cashier({ buyType: 3, price: 99, is_star: 1, push_card_id: 13 }))
  })

  it('does nothing on someone else\'s card', async () => {
    // This viewer is VIP as well, so it is ownership that decides whether the icon reacts.
    await openCard(viewer(true, OWNER + 10), personal)
    await tap('.card-page__star-icon')
    expect(dialogText()).toBe('')
    expect(stack.topPage()?.fullPath).toBe(personal)
  })

  it('loads the history although the owner has no newest listing, and shows neither', async () => {
    vi.mocked(api.getNewestMessage).mockResolvedValue({ code: 1, data: [] })
    vi.mocked(api.getUserMessageList).mockResolvedValue({ code: 1, data: [{ id: 5, desc: '府绸' }] })
    await openCard(viewer(true), personal)
    // The history request does not wait on a newest listing: it goes out for owner 3 even though
    // that answer was empty.
    expect(api.getUserMessageList).toHaveBeenCalledWith({ page: 1, pagesize: 6, user_id: OWNER })
    expect(find('.card-page__posts')).toBeNull()
  })

  it('ends the history on a later -1: a further scroll shell.toasts and asks nothing', async () => {
    // Six rows fill a page of six, so the list has reason to ask for a second page.
    const rows = { code: 1, data: Array.from({ length: 6 }, (_, i) => ({ id: i + 1, desc: `第${i + 1}条` })) }
    // The first request gets the full page and the second the -1; a third would show up in the
    // recorded pages below.
    const history = vi.mocked(api.getUserMessageList).mockResolvedValueOnce(rows).mockResolvedValueOnce({ code: -1, msg: '暂无' })
    await openCard(viewer(true), personal)
    const reachBottom = async () => {
      // The hook is called directly, so the test needs no real scrolling.
      stack.topPage()!.hooks.onReachBottom()
      await flush()
    }
    await reachBottom()
    expect(shell.toasts).toEqual([])
    await reachBottom()
    expect(shell.toasts).toEqual(['暂无更多数据'])
    // The first scroll asks for page 2 and ends the list silently; the second only toasts, so no
    // page 3 is requested.
    expect(history.mock.calls.map(([p]) => p.page)).toEqual([1, 2])
  })
})

describe('the personal card page\'s history', () => {
  const personal = routes.personalCard({ card_id: 13 })

  it('spells the newest listing and each history row by their class, and opens a row\'s listing', async () => {
    vi.mocked(api.getNewestMessage).mockResolvedValue({
      code: 1, data: { class_id: 1, class_id_txt: '供应', production_type_txt: '现货', created_at: '2027-01-01 08:00' },
    })
    vi.mocked(api.getUserMessageList).mockResolvedValue({
      code: 1,
      data: [
        { id: 5, class_id: 2, class_txt: '求购', production_type: '期货', desc: '府绸', images: ['http://cdn.test/5.png'], created_at: '2027-01-01' },
        { id: 6, class_id: 1, class_txt: '供应', desc: '雪纺', created_at: '2026-12-30' },
      ],
    })
    await openCard(viewer(true), personal)
    // For class 1 the class comes before the production type: 供应 and 现货 give 供应现货.
    expect(find('.card-page__newest')!.textContent!.trim()).toMatch(/^供应现货\s+2027-01-01 08:00$/)
    // Folded, the rows are there but not shown.
    expect(find('.card-page__history')!.style.display).toBe('none')
    await tap('.card-page__switch')
    expect(find('.card-page__history')!.style.display).toBe('')
    const rows = [...screen().querySelectorAll('.card-page__row')]
    // For class 2 the order turns round: 期货 and 求购 give 期货求购. The second row has no production
    // type and shows its class alone.
    expect(rows.map((r) => r.querySelector('.card-page__kind')!.textContent)).toEqual(['期货求购', '供应'])
    // A row without images gets no img element at all, which reads as null here.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['http://cdn.test/5.png', null])
    ;(rows[1] as HTMLElement).click()
    await flush()
    // The second row was tapped, so id 6 must open; a page that always opened the first row would
    // give 5.
    expect(stack.topPage()?.fullPath).toBe(routes.listingDetail({ id: 6 }))
  })
})
