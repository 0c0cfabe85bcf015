// The daily tasks: which cards the task list and the member record give, what each button does,
// and the sign-in and the share with every answer they can get (only a success is told, followed by
// the streak, the seventh day's reward and the reload; one report at a time).
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope, TaskEntry } from '@/api/records'
import Tasks from '@/pages/index/task/index.vue'
import { taskCards, taskMarks, type TaskCard } from '@/pages/index/task/taskCards'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { viewerOf } from '@/store/viewer'
import { heldAnswer, overlayUp } from './appShell'
import { answer, calledWith, control, dialogText, registerWithStandIns, screen, top, useShell, type Answers } from './memberScreens'

const ME = routes.meTab()
const TASKS = routes.dailyTasks()
const TARGETS = {
  release: routes.releaseChooser(), profile: routes.profileEditor(), intro: routes.personalCertificationIntro(),
  licence: routes.enterpriseCertification(),
}
// The task screen is the component under test; the other routes are registered so that a button
// has somewhere to go and top() can tell where it went.
registerWithStandIns({ [TASKS]: Tasks }, [ME, ...Object.values(TARGETS), routes.login()])
const shell = useShell(() => {
  // Only setTimeout and clearTimeout are faked, so Date and the other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The flag is shared by the tests, so one that makes the share fail must not leave it set for
  // the next.
  control.shareFails = false
})
/**
 * With 0 the clock stays put, but pending promise callbacks still run. That makes step() the way
 * to let answers arrive without using up any delay.
 */
const step = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/**
 * done fills both the count and the status, so task(2, '发布信息', 1) is a finished 1 of 1 and the
 * default is an open 0 of 1. Fields in more win over both.
 */
const task = (type: number, title: string, done = 0, more: Partial<TaskEntry> = {}): TaskEntry => ({
  type, title, remark: `${title}说明`, currentNum: done, total: 1, finshStatus: done, expand: 10, ...more,
})
/** Every task open today. */
const ALL_OPEN = [
  task(1, '每日签到'), task(2, '发布信息'), task(3, '分享APP'), task(4, '完善名片'), task(5, '实名认证'), task(6, '企业注册'),
  task(7, '企业认证'),
]

interface Member {
  card?: object | null
  enterprise?: object | null
}
const CARD = { id: 13, realname: '李强', identity: '' }
/**
 * The logo names a file and there is one picture, which together keep card 6 away. With is_audit 9
 * and no licence picture, card 7 stays open as not yet submitted.
 */
const COMPLETE = { id: 23, logo: 'upload/logo/l3.png', company_image: ['https://cdn.test/p1.png'], is_audit: 9, trading_image: [] }
/**
 * The defaults replace undefined but not null, so { card: null } really gives a member without a
 * card.
 */
const record = ({ card = CARD, enterprise = COMPLETE }: Member = {}) => ({ id: 3, card, enterprise })

/**
 * Flattens a card to one string so that a whole list compares at a glance. Empty parts are
 * dropped: a daily card without a line reads '1 去签到 signIn', while a refused certification reads
 * '7 去完成 审核未通过' and its route.
 */
const describeCards = (cards: TaskCard[]) =>
  cards.map((c) => {
    const action = c.action
    const does = 'does' in action ? action.does : 'toast' in action ? `toast ${action.toast}` : action.opens()
    return [c.type, c.button, c.line, does].filter((part) => part !== '').join(' ')
  })

describe('the cards', () => {
  // The marks are worked out from the viewer that viewerOf builds, so these cases cover the path
  // from raw member record to card, not just the last step.
  const cardsOf = (m: Member, tasks = ALL_OPEN) => {
    const viewer = viewerOf(record(m))
    return describeCards(taskCards(tasks, taskMarks(viewer), viewer.enterprise))
  }
  // These three come first in each expected list, because ALL_OPEN leaves them undone and the
  // member record affects types 4 to 7 only.
  const DAILY = ['1 去签到 signIn', `2 去完成 ${TARGETS.release}`, '3 去完成 share']
  // The identity settles card 5 and having a card settles card 4, so what is left to vary is the
  // company's cards, 6 and 7.
  const withCompany = (e: object) => ({ card: { ...CARD, identity: '330621199001010011' }, enterprise: { ...COMPLETE, ...e } })

  // The third column lists the one-time cards expected after the daily ones; an empty list means
  // that none of types 4 to 7 is shown.
  it.each<[string, Member, string[]]>([
    ['no card and no company', { card: null, enterprise: null }, [
      `4 去完成 ${TARGETS.profile}`, `5 去完成 ${TARGETS.intro}`, `6 去完成 ${TARGETS.profile}`, '7 去完成 toast 请先完成企业注册',
    ]],
    ['a card without identity, a complete company with nothing submitted', {}, [
      `5 去完成 ${TARGETS.intro}`, `7 去完成 待认证... ${TARGETS.licence}`,
    ]],
    ['a company under review', withCompany({ is_audit: 0 }), ['7 已完成 审核中... toast 您已完成该任务']],
    ['a refused certification', withCompany({ is_audit: -1 }), [`7 去完成 审核未通过 ${TARGETS.licence}`]],
    ['a certified company', withCompany({ is_audit: 1, trading_image: ['https://cdn.test/l.png'] }), []],
    ['a certified company without a licence picture', withCompany({ is_audit: '1', trading_image: [''] }), []],
    ['an audit state the tasks do not know', withCompany({ is_audit: 3 }), []],
    ['a logo that is only the upload folder', withCompany({ logo: 'upload/', is_audit: 1 }), [`6 去完成 ${TARGETS.profile}`]],
    ['a company without pictures', withCompany({ company_image: [], is_audit: 1 }), [`6 去完成 ${TARGETS.profile}`]],
  ])('%s', (_who, m, oneTime) => {
    expect(cardsOf(m)).toEqual([...DAILY, ...oneTime])
  })

  it('shows a daily task until it is done today, in the list\'s order, and no card for a type it does not know', () => {
    // The status '0' arrives as text and must still count as open. Type 2 is done and type 9 is
    // unknown, which leaves 3 before 1, as the list has them.
    const tasks = [task(3, '分享APP'), task(2, '发布信息', 1), task(9, '新任务'), task(1, '每日签到', '0' as never, { finshStatus: '0' })]
    expect(cardsOf({ enterprise: { ...COMPLETE, is_audit: 1, trading_image: ['x'] }, card: { identity: 'x' } }, tasks))
      .toEqual(['3 去完成 share', '1 去签到 signIn'])
  })

  it('titles the daily cards with today\'s count and the one-time cards without', () => {
    const viewer = viewerOf(record({ card: null, enterprise: null }))
    // A missing remark must come out as an empty string, not as undefined.
    const cards = taskCards([task(1, '每日签到'), task(4, '完善名片', 0, { remark: undefined })], taskMarks(viewer), null)
    expect(cards.map((c) => [c.title, c.remark])).toEqual([['每日签到（0/1）', '每日签到说明'], ['完善名片', '']])
  })
})

const CREDIT: ResponseEnvelope = { code: 1, data: ALL_OPEN }
/**
 * A full set of good answers, with more spread last so that a test names only the answer it
 * changes.
 */
const answers = (more: Answers = {}): Answers => ({
  getTaskCredit: CREDIT,
  getMember: { code: 1, data: record() },
  continuouSeven: { code: 1, data: { taskLog: { num: 3 } } },
  dailyTask: { code: 1, msg: '签到成功' },
  ...more,
})

/**
 * The answers are set before the screen opens because it sends its requests when shown. ME lies
 * underneath so that there is a page to go back to, and the closing step() lets answers in while
 * the overlay's 200 ms are still to run.
 */
async function openTasks(more: Answers = {}) {
  answer(answers(more))
  stack.reLaunch(ME)
  stack.navigateTo(TASKS)
  await step()
}

const cardEl = (type: number) => screen().querySelector<HTMLElement>(`[data-task="${type}"]`)
const button = (type: number) => cardEl(type)!.querySelector<HTMLButtonElement>('.tasks__button')!
/**
 * null covers both a missing card 1 and a card without a streak, so it does not tell the two
 * apart.
 */
const streakText = () => cardEl(1)?.querySelector('.tasks__streak')?.textContent ?? null
const reward = () => document.querySelector<HTMLElement>('.reward')
const pressDialog = async (which: 'confirm' | 'cancel') => {
  document.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!.click()
  await step()
}

describe('the screen', () => {
  it('keeps the overlay up until 200 ms after the list, and shows the cards once the member record has come', async () => {
    // Holding the member record back separates the two waits: the overlay goes down on the list's
    // answer alone, while the cards stay away until the record arrives.
    const member = heldAnswer()
    await openTasks({ getMember: () => member.promise })
    expect(overlayUp()).toBe(true)
    expect(calledWith('getMember')).toHaveLength(1)
    await step(199)
    expect(overlayUp()).toBe(true)
    await step(1)
    expect(overlayUp()).toBe(false)
    expect(cardEl(1)).toBeNull()
    member.answer({ code: 1, data: record() })
    await step()
    expect(cardEl(1)!.textContent).toContain('每日签到（0/1）')
    expect(streakText()).toBe('已连续签到3天')
  })

  // The answers are functions, so a lost one is created when the screen asks and not while the
  // tests are being collected, where its rejection would have no handler.
  it.each<[string, () => Promise<ResponseEnvelope>, string[], string | null]>([
    ['-1', () => Promise.resolve({ code: -1, msg: '任务暂未开放' }), ['任务暂未开放'], null],
    ['0', () => Promise.resolve({ code: 0, msg: '请先登录' }), [], '提示请先登录取消确定'],
    ['lost', () => heldFailure(), [], null],
  ])('takes the overlay down at once on a list answered %s, and asks for no member record', async (_name, list, toasts, dialog) => {
    await openTasks({ getTaskCredit: list })
    // openTasks moves the clock by 0 ms, so the overlay being down here shows that the 200 ms
    // delay is for a good list only.
    expect(overlayUp()).toBe(false)
    expect([shell.toasts, dialogText(), calledWith('getMember')]).toEqual([toasts, dialog, []])
    expect(screen().querySelector('.tasks__card')).toBeNull()
  })

  it('shows no cards at the first show while the member record is refused', async () => {
    await openTasks({ getMember: { code: 0, msg: '请先登录' } })
    await step(200)
    // The same code 0 that opens a dialog for the list stays silent for the member record.
    expect([screen().querySelector('.tasks__cards'), dialogText()]).toEqual([null, null])
  })

  it('draws records without card, company, streak or texts', async () => {
    await openTasks({
      getTaskCredit: { code: 1, data: [{ type: 1 }, { type: 7, title: null }, null] },
      getMember: { code: 1, data: { id: 4, card: '', enterprise: [] } },
      continuouSeven: { code: 1, data: { taskLog: [] } },
    })
    // Two titles come from three entries: the null entry is skipped, the one without texts leaves
    // just the brackets and slash of its count, and a null title becomes empty.
    expect([...screen().querySelectorAll('.tasks__title')].map((t) => t.textContent)).toEqual(['（/）', ''])
    expect(streakText()).toBeNull()
  })

  it.each<[number, string]>([[2, TARGETS.release], [4, TARGETS.profile], [5, TARGETS.intro], [6, TARGETS.profile], [7, TARGETS.licence]])(
    'the button of task %i opens %s, and the list is asked again on the return',
    async (type, route) => {
      // One record that keeps all the tested buttons on screen: no card leaves 4 and 5 open, no
      // company pictures leaves 6, and the unsubmitted certification leaves 7.
      await openTasks({ getMember: { code: 1, data: record({ card: null, enterprise: { ...COMPLETE, company_image: [] } }) } })
      button(type).click()
      await step()
      expect(top()).toBe(route)
      stack.navigateBack()
      await step()
      expect(calledWith('getTaskCredit')).toHaveLength(2)
    },
  )
})

/**
 * Returns a new, already lost answer on each call, so it can be passed itself as the answer
 * function.
 */
function heldFailure(): Promise<ResponseEnvelope> {
  const held = heldAnswer()
  held.lose()
  return held.promise
}

type Report = [name: string, answer: () => Promise<ResponseEnvelope>, toasts: string[], dialog: string | null, success: boolean]
/**
 * Shared by the sign-in and the share, which differ in the success text. That text comes from the
 * app, since the 'ok' of the answer is not shown; a -1 toasts the server's msg, a 0 puts it in a
 * dialog, and a loss says nothing.
 */
const REPORTS = (done: string): Report[] => [
  ['1', () => Promise.resolve({ code: 1, msg: 'ok' }), [done], null, true],
  ['-1', () => Promise.resolve({ code: -1, msg: '今日已完成' }), ['今日已完成'], null, false],
  ['0', () => Promise.resolve({ code: 0, msg: '请先登录' }), [], '提示请先登录取消确定', false],
  ['lost', heldFailure, [], null, false],
]

describe('signing in', () => {
  it.each(REPORTS('签到成功'))('answered %s', async (_name, report, toasts, dialog, success) => {
    await openTasks({ dailyTask: report })
    button(1).click()
    await step()
    expect(calledWith('dailyTask')).toEqual([{ type: 1 }])
    expect([shell.toasts, dialogText()]).toEqual([toasts, dialog])
    // The streak is asked at the show, and after a sign-in only when it succeeded.
    expect(calledWith('continuouSeven')).toHaveLength(success ? 2 : 1)
    await step(2000)
    expect(calledWith('getTaskCredit')).toHaveLength(success ? 2 : 1)
    // A code 0 leaves its dialog standing, so it is dismissed before the button is checked.
    if (dialog) await pressDialog('cancel')
    expect(button(1).disabled).toBe(false)
  })

  it('sends one sign-in for taps until the list has been asked again, and another after a loss', async () => {
    await openTasks()
    // The reload is held open to show that the button stays locked past the 2000 ms, up to the
    // moment the new list arrives.
    const reloaded = heldAnswer()
    answer(answers({ getTaskCredit: () => reloaded.promise }))
    const lists = calledWith('getTaskCredit').length
    button(1).click()
    button(1).click()
    await step(1000)
    button(1).click()
    await step(1000)
    expect(calledWith('getTaskCredit')).toHaveLength(lists + 1)
    // Asked again, not answered yet: still one sign-in.
    button(1).click()
    expect(button(1).disabled).toBe(true)
    reloaded.answer({ code: 1, data: ALL_OPEN })
    await step()
    expect(calledWith('dailyTask')).toHaveLength(1)
    expect(button(1).disabled).toBe(false)

    answer(answers({ dailyTask: heldFailure }))
    button(1).click()
    await step()
    button(1).click()
    await step()
    // One sign-in from the first part plus two here: a loss frees the button at once, without
    // waiting for a reload.
    expect(calledWith('dailyTask')).toHaveLength(3)
  })

  it.each<[unknown, boolean]>([[7, true], ['7', true], [3, false], [null, false]])(
    'a streak of %s after the sign-in opens the reward panel: %s',
    async (num, opens) => {
      await openTasks()
      // The streak is changed after the screen has opened, so the show saw 3 and just the question
      // after the sign-in sees the new number. The text '7' must count like the number, and a null
      // log must open nothing.
      answer(answers({ continuouSeven: { code: 1, data: { taskLog: num === null ? null : { num } } } }))
      button(1).click()
      await step(100)
      expect(reward()?.textContent ?? null).toBe(opens ? '+10积分' : null)
      if (!opens) return
      reward()!.querySelector<HTMLButtonElement>('.reward__close')!.click()
      await step()
      expect(reward()).toBeNull()
    },
  )

  it('closes the reward panel on a swipe', async () => {
    await openTasks({ continuouSeven: { code: 1, data: { taskLog: { num: 7 } } } })
    button(1).click()
    await step(100)
    reward()!.dispatchEvent(new Event('touchmove', { cancelable: true }))
    await step()
    expect(reward()).toBeNull()
  })
})

describe('sharing the app', () => {
  it.each(REPORTS('分享成功'))('answered %s', async (_name, report, toasts, dialog, success) => {
    await openTasks({ dailyTask: report })
    button(3).click()
    await step()
    expect(control.callsOf('share', 'wechat').map((c) => c.args[0])).toEqual([expect.objectContaining({
      scene: 'WXSceneSession', title: 'TrameloAPP', href: 'https://api.tramelo.test/h5/index.html', imageUrl: '/static/minilogo.png',
      summary: '我正在使用TrameloAPP，赶紧跟我一起来体验！',
    })])
    // The report goes out after WeChat has taken the share; the failing share further down sends
    // none.
    expect(calledWith('dailyTask')).toEqual([{ type: 3 }])
    expect([shell.toasts, dialogText()]).toEqual([toasts, dialog])
    await step(2000)
    expect(calledWith('getTaskCredit')).toHaveLength(success ? 2 : 1)
  })

  it('reports nothing when WeChat does not take the share, and lets the member try again', async () => {
    control.shareFails = true
    await openTasks()
    button(3).click()
    await step(2000)
    // The single {} is the list request of the first show, so a failed share causes no reload
    // either.
    expect([calledWith('dailyTask'), shell.toasts, calledWith('getTaskCredit')]).toEqual([[], [], [{}]])
    control.shareFails = false
    button(3).click()
    // The second tap falls while the first share is under way and must not add a report.
    button(3).click()
    await step()
    expect(calledWith('dailyTask')).toEqual([{ type: 3 }])
  })
})
