// The help centre's form on its four routes: what each shows, starts from and sends, one
// `suggestion` per tap, and every answer leaving the form as the member filled it.
import { describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/api/records'
import ComplaintScreen from '@/pages/member/set/help/complain/complain.vue'
import FeedbackScreen from '@/pages/member/set/help/feedback/feedback.vue'
import HelpFormScreen from '@/pages/member/set/help/helpform/helpform.vue'
import QuestionScreen from '@/pages/member/set/help/question/question.vue'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { heldAnswer, overlayUp } from './appShell'
import { answer, calledWith, dialogText, flush, plainToast, registerWithStandIns, screen, top, useShell } from './memberScreens'

const HELP = routes.helpCentre()
const START_TEXT = '问题出现的页面：\n问题的具体表现：'

// The four screens under test are the real ones. The help centre and login routes are registered
// as well because the tests put the help centre below and above the form.
registerWithStandIns(
  { [routes.helpQuestion()]: QuestionScreen, [routes.complaint()]: ComplaintScreen, [routes.feedback({ id: 1 })]: FeedbackScreen, [routes.helpForm({ id: 8 })]: HelpFormScreen },
  [HELP, routes.login()],
)
const shell = useShell()

type Answers = Parameters<typeof answer>[0]

/**
 * Both answers succeed by default. The spread comes last, so a test can replace either one by
 * name. They have to be in place before navigating, since the form asks for its starting text on
 * opening.
 */
async function openForm(route: string, more: Answers = {}) {
  answer({ getFeedbackCate: { code: 1, data: { id: 0, title: '', content: START_TEXT } }, suggestion: { code: 1, msg: '提交成功' }, ...more })
  stack.reLaunch(HELP)
  stack.navigateTo(route)
  await flush()
}

const field = (name: string) => screen().querySelector<HTMLTextAreaElement | HTMLInputElement>(`[name="${name}"]`)!
/**
 * Assigning value from script fires no event. Without the input event the form would go on holding
 * its earlier text and send that.
 */
function type(name: string, text: string) {
  const el = field(name)
  el.value = text
  el.dispatchEvent(new Event('input'))
}
const submit = () => screen().querySelector<HTMLButtonElement>('.suggestion__submit')!.click()
const sent = () => calledWith('suggestion')
const stackRoutes = () => stack.getCurrentPages().map((p) => p.fullPath)

describe('the four routes of the one form', () => {
  // The last two columns are what the form asks with and what it sends as type. The question and
  // complaint forms ask without an id and send the numbers 6 and 7. The feedback form uses the
  // route's id for both, as text, so 6 and '6' are different expectations here.
  it.each([
    ['question form', routes.helpQuestion(), '', '请描述问题详情', {}, 6],
    ['complaint form', routes.complaint(), '投诉', '请描述投诉详情', {}, 7],
    ['feedback 1', routes.feedback({ id: 1 }), '购买VIP但特权功能无法使用', '请描述问题详情', { id: '1' }, '1'],
    ['feedback 5', routes.feedback({ id: 5 }), '建议', '请描述问题详情', { id: '5' }, '5'],
    ['feedback 6', routes.feedback({ id: 6 }), '其他问题', '请描述问题详情', { id: '6' }, '6'],
  ])('the %s at %s shows its header, starts from the server\'s text and sends its type', async (_name, route, header, placeholder, asked, sentType) => {
    await openForm(route)
    expect(calledWith('getFeedbackCate')).toEqual([asked])
    // A form without a header element counts as having the empty header.
    expect(screen().querySelector('.suggestion__header')?.textContent ?? '').toBe(header)
    expect(field('content').getAttribute('placeholder')).toBe(placeholder)
    expect(field('content').value).toBe(START_TEXT)
    submit()
    await flush()
    // Untouched, the server's own text goes.
    expect(sent()).toEqual([{ type: sentType, content: START_TEXT, images: [], mobile: '' }])
  })

  // Category 9 is still asked of the server, whose refusal appears as a toast, but no form is
  // drawn, so there is no submit button to find.
  it('shows nothing under the title bar for a category it does not know', async () => {
    await openForm(routes.feedback({ id: 9 }), { getFeedbackCate: { code: -1, msg: '分类不存在' } })
    expect(calledWith('getFeedbackCate')).toEqual([{ id: '9' }])
    expect(shell.toasts).toEqual(['分类不存在'])
    expect(screen().querySelector('.suggestion__submit')).toBeNull()
    expect(overlayUp()).toBe(false)
  })

  // Each kind of failure has its own way to the member: -1 gives a toast, 0 a dialog, and a lost
  // request neither. In all three the field is left empty and usable instead of waiting behind the
  // overlay.
  it.each([
    ['-1', { code: -1, msg: '暂无数据' }, '暂无数据', null],
    ['0', { code: 0, msg: '请先登录' }, null, '请先登录'],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch')), null, null],
  ] as const)('a starting text answered %s leaves the description empty and the overlay down', async (_name, cate, toast, dialog) => {
    await openForm(routes.complaint(), { getFeedbackCate: cate as ResponseEnvelope })
    expect(field('content').value).toBe('')
    expect(overlayUp()).toBe(false)
    expect(shell.toasts).toEqual(toast ? [toast] : [])
    expect(dialogText()).toEqual(dialog === null ? null : expect.stringContaining(dialog))
  })
})

describe('sending', () => {
  it('sends one suggestion per tap and opens one help centre over the form', async () => {
    // Holding the answer back keeps the first request under way while the later taps arrive.
    const held = heldAnswer()
    await openForm(routes.feedback({ id: 3 }), { suggestion: () => held.promise })
    // Two taps in the same turn, before any redraw, and a third after the flush: both moments have
    // to be covered by the sending lock.
    submit()
    submit()
    await flush()
    submit()
    expect(sent()).toHaveLength(1)
    held.answer({ code: 1, msg: '感谢您的反馈' })
    await flush()
    expect(plainToast()).toBe('感谢您的反馈')
    // Success pushes a second help centre over the form instead of going back, so the same route
    // stands at the bottom and the top of the stack.
    expect(stackRoutes()).toEqual([HELP, routes.feedback({ id: 3 }), HELP])
    // The form is still drawn under the help centre as it slides in: a tap there sends nothing.
    document.querySelector<HTMLButtonElement>(`[data-route="${routes.feedback.path}"] .suggestion__submit`)!.click()
    await flush()
    expect(sent()).toHaveLength(1)
    // Back on the filled form, the member may send again.
    stack.navigateBack(1, 'none')
    await flush()
    // The form was kept alive under the help centre, so its text is still there and the lock is
    // open again.
    expect(field('content').value).toBe(START_TEXT)
    submit()
    await flush()
    expect(sent()).toHaveLength(2)
  })

  // Spaces and line breaks alone count as empty. The member gets a toast and no request goes out.
  it('refuses an empty description on the phone', async () => {
    await openForm(routes.complaint())
    type('content', '  \n ')
    submit()
    await flush()
    expect(shell.toasts).toEqual(['问题详情必填'])
    expect(sent()).toEqual([])
  })

  // Only the ends are trimmed. The double blank in the first line and the indent of the second are
  // kept, while the blanks before the text, after it and around the phone number go.
  it('keeps blanks inside the texts and drops those around them', async () => {
    await openForm(routes.helpQuestion())
    type('content', '  会员特权  无法使用\n  首页也打不开  ')
    type('mobile', ' 0575-85123366 ')
    submit()
    await flush()
    expect(sent()).toEqual([{ type: 6, content: '会员特权  无法使用\n  首页也打不开', images: [], mobile: '0575-85123366' }])
  })

  // Code 0 shows its message as a toast here, unlike the load of the starting text, where it opens
  // a dialog. A lost request shows nothing from the form.
  it.each([
    ['-1', { code: -1, msg: '提交太频繁' }, '提交太频繁'],
    ['0', { code: 0, msg: '请先登录' }, '请先登录'],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ] as const)('answered %s, the form stays as filled and may send again', async (_name, reply, toast) => {
    await openForm(routes.complaint(), { suggestion: reply as ResponseEnvelope })
    type('content', '续费后仍显示未开通')
    submit()
    await flush()
    expect(shell.toasts).toEqual(toast ? [toast] : [])
    expect(top()).toBe(routes.complaint())
    expect(field('content').value).toBe('续费后仍显示未开通')
    // The lock has to open after a failure as well. The enabled button alone would not prove that,
    // so a second tap must really produce a second request.
    expect(screen().querySelector<HTMLButtonElement>('.suggestion__submit')!.disabled).toBe(false)
    submit()
    await flush()
    expect(sent()).toHaveLength(2)
  })
})

describe('the help form that no control opens', () => {
  // Topics 8 and 13 carry the complaint header, while 7 and 14 just outside them carry none, which
  // pins both edges of the range.
  it.each([
    [8, '投诉'],
    [13, '投诉'],
    [7, ''],
    [14, ''],
  ])('topic %i shows the header "%s", loads nothing, and never claims to have sent', async (id, header) => {
    await openForm(routes.helpForm({ id }))
    expect(screen().querySelector('.suggestion__header')?.textContent ?? '').toBe(header)
    // No starting text is requested, so the description has to be typed before the tap. The form
    // then answers with its own notice and sends nothing.
    expect(calledWith('getFeedbackCate')).toEqual([])
    type('content', '无法登录')
    submit()
    await flush()
    expect(sent()).toEqual([])
    expect(shell.toasts).toEqual(['暂不支持在此提交'])
    expect(plainToast()).not.toBe('提交成功')
  })
})
