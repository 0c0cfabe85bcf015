// The business-card detail on the stand-in: what VIP and other viewers see, the call and copy, the
// map hand-off behind the VIP gate, following with the notice to the owner, sharing, the login
// dialog over the screen; and the personal card page with its history.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, handle, logLookup, openSession, routes, toastWith, topRoute, topScreen, useStandInApp, type System } from './harness'

const LOGIN = routes.login()
const VIP = 'token-vip' // member 1 陈建华, card 11
const MEMBER = 'token-member' // member 3 李强, card 13, not a VIP

const env = useStandInApp()

const { logOf, answered } = logLookup(env)
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * The card and the member are both waited for, because whether the number, the call and the map
 * are open depends on the viewer as well as on the card. A scripted failure counts as an answer
 * too, so the code 0 test can open its card this way.
 */
async function openCard(system: System, route: string, token: string) {
  env.app = await openSession(env.browser, env.standIn, { system, clock: true, token, route })
  const { page } = env.app
  await expect.poll(() => answered('getCardDetail')).toBe(1)
  await expect.poll(() => answered('getMember')).toBe(1)
  return { ...env.app, screen: topScreen(page) }
}

describe.each(['android', 'ios'] as System[])('business-card detail on %s', (system) => {
  it('masks the number for a viewer who is not a VIP and keeps the map behind the gate', async () => {
    const { page, screen } = await openCard(system, routes.businessCardDetail({ card_id: 11 }), MEMBER)
    // The number is drawn some time after the answers, so it is polled for. The checks after it
    // read the screen once and rely on the card being drawn by then.
    await expect.poll(() => screen.locator('.card-detail__number').textContent()).toBe('138****2301')
    expect(await screen.locator('.card-detail__call').count()).toBe(0)
    expect(await screen.locator('.card-detail__wechat').count()).toBe(0)
    // Member 3 follows card 11 from the start, so the button shows the followed state without a
    // tap.
    expect(await screen.locator('.card-detail__follow').textContent()).toContain('已关注')
    await screen.locator('.card-detail__pin').click()
    await expect.poll(() => dialog(page).getByText('非VIP用户不支持导航定位哦').isVisible()).toBe(true)
    await dialog(page).locator('.van-dialog__cancel').click()
    expect(await callsOf(page, 'maps', 'openLink')).toEqual([])
    // Parameters are logged as they were sent, as strings: the number 11 given to the route
    // arrives as '11'. In the follow check, type 2 stands for cards and concern holds the card's
    // id.
    expect(logOf('getCardDetail')[0].params).toEqual({ card_id: '11' })
    expect(logOf('checkFollow')[0].params).toEqual({ type: '2', concern: '11' })
  })

  it('gives a VIP viewer the number with the call, the WeChat id to copy, the map and the share', async () => {
    const { page, screen, tick } = await openCard(system, routes.businessCardDetail({ card_id: 12 }), VIP)
    await expect.poll(() => screen.locator('.card-detail__number').textContent()).toBe('13905751234')
    await screen.locator('.card-detail__call').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '呼叫13905751234' }).click()
    // The session's clock stands still, so whatever the sheet does on a timer while closing
    // happens only when the test ticks.
    await tick(500)
    await expect.poll(() => callsOf(page, 'phone', 'call')).toEqual([['13905751234']])

    await screen.locator('.card-detail__copy').click()
    await expect.poll(() => callsOf(page, 'clipboard', 'write')).toEqual([['wangli_dye']])

    await screen.locator('.card-detail__pin').click()
    // On iOS a sheet offers the map apps first, while on Android the link opens straight from the
    // pin. The tap on the sheet is therefore made for iOS alone.
    if (system === 'ios') await page.locator('.van-action-sheet__item').filter({ hasText: 'Apple地图' }).click()
    await tick(500)
    await expect.poll(async () => (await callsOf<string[]>(page, 'maps', 'openLink')).length).toBe(1)
    // callsOf gives one argument list for each call, so the double brackets take the first
    // argument of the first call.
    const [[link]] = await callsOf<string[]>(page, 'maps', 'openLink')
    expect(link).toContain('30.1752')

    await screen.locator('.card-detail__share').click()
    const [[share]] = await callsOf<{ href: string; title: string }[]>(page, 'share', 'wechat')
    expect(share.href).toBe(`${env.standIn.url}h5/personaldetail.html?id=12`)
    expect(share.title).toBe('Tramelo:名片分享 王丽')
  })

  it('follows a card, notifies its owner, and the follow shows in both follow lists', async () => {
    const { page, screen } = await openCard(system, routes.businessCardDetail({ card_id: 13 }), VIP)
    await expect.poll(() => screen.locator('.card-detail__follow').textContent()).toContain('关注')
    await screen.locator('.card-detail__follow').click()
    await expect.poll(() => toastWith(page, '关注成功').count()).toBe(1)
    expect(await screen.locator('.card-detail__follow').textContent()).toContain('已关注')
    await expect.poll(() => answered('QXPushFun')).toBe(1)
    // The title ends in the time of sending, so only its shape is matched. The notice goes to user
    // 3, the owner, whereas the follow itself is kept under card 13.
    expect(logOf('QXPushFun')[0].params).toMatchObject({
      user_id: '3', content: '陈建华刚刚关注了你，赶紧去看看~', extras: { follow: 'true' },
      title: expect.stringMatching(/^Tramelo \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect(env.standIn.db.follows).toContainEqual({ member_id: 1, type: 2, concern: 13 })

    await handle(page, `t => t.stack.reLaunch(${JSON.stringify(routes.followedCards())})`)
    // nth counts from zero, so this is the second tab, where the followed cards are listed.
    await topScreen(page).locator('.dir-page__tab').nth(1).click()
    await expect.poll(() => topScreen(page).locator('.dir-row__name').allTextContents()).toEqual(['李强'])

    // The owner (李强) now counts the follower among theirs.
    await handle(page, `t => t.storage.set("apptoken", ${JSON.stringify(MEMBER)})`)
    // The token is swapped before the relaunch, so the new screen makes its requests as member 3
    // and shows the followers of that member.
    await handle(page, `t => t.stack.reLaunch(${JSON.stringify(routes.follows())})`)
    await expect.poll(() => topScreen(page).locator('.dir-row__name').allTextContents()).toEqual(['陈建华'])
  })

  it('sends one follow and one notice for a double tap', async () => {
    // The answer to the follow is held back, so the second tap falls while the first request is
    // still open. It has to be scripted before the tap that sends the request.
    env.standIn.script('followMsg', { hold: true })
    const { screen } = await openCard(system, routes.businessCardDetail({ card_id: 13 }), VIP)
    const follow = screen.locator('.card-detail__follow')
    await follow.click()
    await expect.poll(() => logOf('followMsg').length).toBe(1)
    await follow.click()
    // release tells how many held requests it let go. One means that the second tap had not added
    // another.
    expect(env.standIn.release('followMsg')).toBe(1)
    await expect.poll(() => follow.textContent()).toContain('已关注')
    await expect.poll(() => answered('QXPushFun')).toBe(1)
    expect(logOf('followMsg')).toHaveLength(1)
    expect(env.standIn.db.follows.filter((f) => f.member_id === 1 && f.concern === 13)).toHaveLength(1)
  })

  // Each row carries the stack expected after the button: confirming puts the login on top of the
  // card, cancelling leaves the card alone.
  it.each([
    ['confirm', '.van-dialog__confirm', [routes.businessCardDetail({ card_id: 11 }), LOGIN]],
    ['cancel', '.van-dialog__cancel', [routes.businessCardDetail({ card_id: 11 })]],
  ])('offers the login over the card on code 0 (%s)', async (_name, button, stackAfter) => {
    // The card is asked for as soon as the screen opens, so the failure must be in place before
    // openCard.
    env.standIn.script('getCardDetail', { code: 0, msg: '登录已过期' })
    const { page, screen } = await openCard(system, routes.businessCardDetail({ card_id: 11 }), VIP)
    await expect.poll(() => dialog(page).getByText('登录已过期').isVisible()).toBe(true)
    // The dialog must not leave the loading overlay behind it, and no card details may be drawn
    // from the failed answer.
    expect(await screen.locator('.mi-loading').count()).toBe(0)
    expect(await screen.locator('.card-detail__info').count()).toBe(0)
    await dialog(page).locator(button).click()
    await expect.poll(() => handle(page, 't => t.stack.routes()')).toEqual(stackAfter)
  })
})

describe('personal card page', () => {
  it('shows the card whole, folds the history open and calls from its sheet', async () => {
    const { page, screen } = await openCard('android', routes.personalCard({ card_id: 11 }), MEMBER)
    await expect.poll(() => screen.getByText('电话：13857512301').isVisible()).toBe(true)
    expect(await screen.locator('.title-bar__title-text').textContent()).toBe('个人名片')
    await expect.poll(() => screen.locator('.card-page__switch').textContent()).toBe('查看全部')
    // The history is that of the card's owner, member 1, and not of the viewer, who is member 3.
    // Six rows are asked for at first.
    expect(logOf('getUserMessageList')[0].params).toEqual({ page: '1', pagesize: '6', user_id: '1' })
    await screen.locator('.card-page__switch').click()
    await expect.poll(async () => (await screen.locator('.card-page__row').count()) > 0).toBe(true)
    expect(await screen.locator('.card-page__switch').textContent()).toBe('关闭')

    await screen.getByText('拨打').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '呼叫' }).click()
    await expect.poll(() => callsOf(page, 'phone', 'call')).toEqual([['13857512301']])
    // Calling is a hand-off to the phone, so the card page must still be the top screen
    // afterwards.
    expect(await topRoute(page)).toBe(routes.personalCard({ card_id: 11 }))
  })
})
