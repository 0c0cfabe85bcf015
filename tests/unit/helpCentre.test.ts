// The help centre's blocks and where their rows lead, and the article screen that shows only the
// article its route names.
import { describe, expect, it } from 'vitest'
import HelpCentreScreen from '@/pages/member/set/help/index.vue'
import ArticleScreen from '@/pages/member/set/help/helpcontent/helpcontent.vue'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { overlayUp } from './appShell'
import { answer, calledWith, flush, registerWithStandIns, screen, top, useShell } from './memberScreens'

const HELP = routes.helpCentre()
const LISTS = {
  strategyList: [{ id: 31, title: '如何发布供应信息' }, { id: 32, title: '如何开通VIP会员' }],
  probleList: [{ id: 41, title: '忘记密码怎么办？' }],
}

// The id given to helpArticle here only serves to name the route. The tests open it with 32, 41
// and 5.
registerWithStandIns({ [HELP]: HelpCentreScreen, [routes.helpArticle({ id: 1 })]: ArticleScreen }, [
  routes.complaint(), routes.feedback({ id: 1 }), routes.helpQuestion(), routes.settings(), routes.login(),
])
const shell = useShell()

/**
 * The answer is set before the screen opens, because the screen asks for its lists as it comes up.
 * Settings lies underneath, so the stack assertions have a known bottom entry.
 */
async function openHelp(lists: Parameters<typeof answer>[0]['getProbleList'] = { code: 1, data: LISTS }) {
  answer({ getProbleList: lists })
  stack.reLaunch(routes.settings())
  stack.navigateTo(HELP)
  await flush()
}

/** Each block's title with its rows' texts. */
const blocks = () =>
  [...screen().querySelectorAll('.help__block')].map((b) => [
    b.querySelector('.help__block-title')!.textContent,
    [...b.querySelectorAll('.help__row-text')].map((r) => r.textContent),
  ])
/**
 * Matches by containment and takes the first hit, so the text passed must be distinctive among all
 * rows. A text that matches nothing makes the following click throw, which fails the test.
 */
const row = (text: string) => [...screen().querySelectorAll<HTMLElement>('.help__row')].find((r) => r.textContent?.includes(text))!

/**
 * The blocks that do not depend on the server's answer. They are expected unchanged with full
 * lists, with empty lists and after a refusal.
 */
const FIXED = {
  complaint: ['付费功能投诉', ['点击投诉']],
  faults: ['功能故障', ['购买VIP但特权功能无法使用', '续费问题', '连接不到网络', '界面错位']],
  feedback: ['意见反馈', ['我有一些建议', '其他问题']],
}

describe('the help centre', () => {
  it('shows the complaint row, the guides and questions in the answer\'s order, and the feedback categories', async () => {
    await openHelp()
    // Exactly one request, with an empty parameter object.
    expect(calledWith('getProbleList')).toEqual([{}])
    expect(overlayUp()).toBe(false)
    expect(blocks()).toEqual([
      FIXED.complaint,
      ['Tramelo攻略', ['如何发布供应信息', '如何开通VIP会员']],
      ['常见问题', ['忘记密码怎么办？']],
      FIXED.faults,
      FIXED.feedback,
    ])
  })

  // A refusal shows its message as a toast, while a code-1 answer with empty lists is silent. In
  // both cases the two article blocks keep their titles over no rows.
  it.each([
    ['refused', { code: -1, msg: '暂无数据' }, ['暂无数据']],
    ['answered with empty lists', { code: 1, data: { strategyList: [], probleList: [] } }, []],
  ])('%s, it keeps the article blocks empty and the other rows at hand', async (_name, lists, toasts) => {
    await openHelp(lists)
    expect(shell.toasts).toEqual(toasts)
    expect(blocks()).toEqual([FIXED.complaint, ['Tramelo攻略', []], ['常见问题', []], FIXED.faults, FIXED.feedback])
    row('点击投诉').click()
    expect(top()).toBe(routes.complaint())
  })

  // Article rows pass on the id the server sent, 32 or 41. Feedback rows have fixed ids that run
  // on across the two blocks: the fourth fault is 4 and the first feedback row is 5.
  it.each([
    ['点击投诉', routes.complaint()],
    ['如何开通VIP会员', routes.helpArticle({ id: 32 })],
    ['忘记密码怎么办？', routes.helpArticle({ id: 41 })],
    ['界面错位', routes.feedback({ id: 4 })],
    ['我有一些建议', routes.feedback({ id: 5 })],
  ])('"%s" opens %s over the help centre', async (text, route) => {
    await openHelp()
    row(text).click()
    await flush()
    expect(stack.getCurrentPages().map((p) => p.fullPath)).toEqual([routes.settings(), HELP, route])
    // Back again, the lists stay as loaded.
    stack.navigateBack(1, 'none')
    await flush()
    // A screen built anew on the way back would ask again and make this 2.
    expect(calledWith('getProbleList')).toHaveLength(1)
  })
})

describe('the article', () => {
  // The cast lets a case pass any answer shape, including a refusal without data. The help centre
  // is put below the article so that going back has a known place to land.
  async function openArticle(id: number | string, answered: object) {
    answer({ getDetail: answered as never })
    stack.reLaunch(HELP)
    stack.navigateTo(routes.helpArticle({ id }))
    await flush()
  }
  // Null while the article is hidden, which is how the cases tell a hidden body from a shown one.
  const body = () => screen().querySelector('.article__title')

  // A code-1 answer is not enough: its id must also match the route's. The comparison ignores the
  // type, so 5 and '5' both match route id 5, while 6 keeps the body hidden.
  it.each([
    ['the same id as a number', 5, { code: 1, data: { id: 5, title: '续费说明', content: '<p>续费后立即生效</p>' } }, true],
    ['the same id as a text', 5, { code: 1, data: { id: '5', title: '续费说明', content: '<p>续费后立即生效</p>' } }, true],
    ['another id', 5, { code: 1, data: { id: 6, title: '续费说明', content: '<p>续费后立即生效</p>' } }, false],
    ['-1', 5, { code: -1, msg: '文章不存在' }, false],
  ])('answered with %s for the route\'s id %s, it shows the body or keeps it hidden', async (_name, id, answered, shown) => {
    await openArticle(id, answered)
    // The id travels through the route and so goes out as text: 5 is sent as '5'.
    expect(calledWith('getDetail')).toEqual([{ id: String(id) }])
    expect(overlayUp()).toBe(false)
    expect(body()?.textContent ?? null).toBe(shown ? '续费说明' : null)
    // The markup is rendered, not printed: the p tags are absent from the text.
    if (shown) expect(screen().querySelector('.rich-text')!.textContent).toBe('续费后立即生效')
  })

  it('"我知道了" goes back, "仍有其他问题" opens the question form', async () => {
    await openArticle(5, { code: 1, data: { id: 5, title: '续费说明', content: '' } })
    // The question form is tried first because the other button leaves the article. Going back
    // from the form puts the article on top again, ready for the second tap.
    screen().querySelector<HTMLElement>('.article__button:not(.article__button--done)')!.click()
    expect(top()).toBe(routes.helpQuestion())
    stack.navigateBack(1, 'none')
    await flush()
    screen().querySelector<HTMLElement>('.article__button--done')!.click()
    await flush()
    expect(top()).toBe(HELP)
  })
})
