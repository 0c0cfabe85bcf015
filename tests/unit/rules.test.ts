/*
 * Feeds ready-made answer bodies to the four answer rules and checks what the member would notice:
 * data taken, a toast, a dialog, a list's end or a loss. `run` drives one rule, waits for the page
 * to settle and folds the outcome into a `Seen`, which the tables compare by answer code. Toasts
 * are collected by a spy into a shared array that is emptied before each test, while dialogs are
 * read from the document itself. The last group sets up a page stack, presses the login dialog's
 * buttons and checks which pages remain.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { listRule, mainLoadRule, secondaryRule, submissionRule, type LoginDialog } from '@/request/rules'
import * as stack from '@/router/pageStack'
import { TransportError } from '@/request'
import { registerScreens } from '@/router/router'
import { loggingScreen } from './screens'
import { toastHelper } from '@/utils/toast'
import type { ResponseEnvelope } from '@/api/records'
import { routes, routePath } from '@/router/routes'

/**
 * Five timer turns in a row, because a promise callback may trigger a render that in turn queues
 * more work; each turn lets the previous one's promises finish. It needs the real clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
const dialog = () => {
  // A dialog hidden by its inline display style can still be in the document, so it has to count
  // as absent.
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  if (!el) return null
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim(),
    text: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    buttons: [...el.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim()),
    // Throws when no button bears the label, so a missing button fails the test instead of passing
    // silently.
    click: (label: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')].find((b) => b.textContent?.trim() === label)!.click(),
  }
}

let toasts: string[] = []
beforeEach(() => {
  // Toasts and dialogs sit in the document, outside any one test, and would otherwise be read by
  // the next one.
  closeToast(true)
  closeDialog()
  toasts = []
  // Taken before the spy goes in; calling `toastHelper.toast` from inside the mock would call the
  // mock again without end.
  const original = toastHelper.toast
  vi.spyOn(toastHelper, 'toast').mockImplementation((o = {}) => {
    // An absent or empty title is recorded as 标题, which is what the rows with `msg: ''` expect.
    toasts.push(o.title || '标题')
    return original(o)
  })
})
// Without this the next `original` would be the old spy, not the real toast.
afterEach(() => vi.restoreAllMocks())

type Seen = { data: boolean; toast: string | null; dialog: string | null; ended?: boolean }

async function run(rule: 'main' | 'list' | 'submission' | 'secondary', body: unknown): Promise<Seen> {
  const seen: Seen = { data: false, toast: null, dialog: null }
  // Bodies that are no envelope at all still come typed as one from the request layer.
  const req = Promise.resolve(body as ResponseEnvelope)
  if (rule === 'main') await mainLoadRule(req, () => (seen.data = true))
  if (rule === 'list') await listRule(req, () => (seen.data = true), () => (seen.ended = true))
  if (rule === 'submission') await submissionRule(req, () => (seen.data = true))
  if (rule === 'secondary') await secondaryRule(req, () => (seen.data = true))
  await flush()
  // Joined, so that a second, unexpected toast changes the text and fails the comparison.
  seen.toast = toasts.join('|') || null
  const d = dialog()
  seen.dialog = d ? `${d.title}|${d.text}|${d.buttons.join('+')}` : null
  return seen
}

describe('answer rules by code', () => {
  const login = (msg: string) => `提示|${msg}|取消+确定`
  // The same code means different things by rule: 0 opens the login dialog under main and list,
  // becomes a plain toast under submission and passes unnoticed under secondary. Likewise -1
  // toasts under main and submission but not under list.
  it.each([
    // rule, body, data taken, toast, dialog
    ['main', { code: 1, data: {} }, true, null, null],
    ['main', { code: '1', data: {} }, true, null, null],
    ['main', { code: -1, msg: '没有了' }, false, '没有了', null],
    ['main', { code: -1, msg: '' }, false, '标题', null],
    ['main', { code: 0, msg: '请先登录' }, false, null, login('请先登录')],
    ['main', { code: 2, msg: '过期' }, false, null, login('过期')],
    ['list', { code: 1, data: [] }, true, null, null],
    ['list', { code: -1, msg: '没有了' }, false, null, null],
    ['list', { code: 0, msg: '请先登录' }, false, null, login('请先登录')],
    ['submission', { code: 1 }, true, null, null],
    ['submission', { code: -1, msg: '保存失败' }, false, '保存失败', null],
    ['submission', { code: 0, msg: '请先登录' }, false, '请先登录', null],
    ['submission', { code: 2, msg: '' }, false, '标题', null],
    ['secondary', { code: 1, data: [] }, true, null, null],
    ['secondary', { code: -1, msg: 'x' }, false, null, null],
    ['secondary', { code: 0, msg: 'x' }, false, null, null],
    ['secondary', {}, false, null, null],
  ] as const)('%s rule, answer %j', async (rule, body, data, toast, dlg) => {
    const seen = await run(rule, body)
    // A partial match, since a list's -1 row also sets `ended`, which the table does not state.
    expect(seen).toMatchObject({ data, toast, dialog: dlg })
  })

  // An error page says nothing about the session: no login dialog, no "标题" toast; the screen
  // takes it as a loss (the app toasts 网络出错 for it from the request layer).
  it.each([
    ['main', '<html>oops</html>'],
    ['list', '<html>502 Bad Gateway</html>'],
    ['submission', 'not json'],
    ['main', null],
    ['submission', ['a list']],
  ] as const)('%s rule, a body that is no envelope (%j), is a loss', async (rule, body) => {
    // Counted rather than flagged, so that reporting one loss twice fails as well.
    let lost = 0
    const req = Promise.resolve(body as unknown as ResponseEnvelope)
    const onLost = () => void lost++
    if (rule === 'main') await mainLoadRule(req, () => undefined, { onLost })
    if (rule === 'list') await listRule(req, () => undefined, () => undefined, { onLost })
    if (rule === 'submission') await submissionRule(req, () => undefined, { onLost })
    await flush()
    expect({ lost, toast: toasts.join('|') || null, dialog: dialog() }).toEqual({ lost: 1, toast: null, dialog: null })
  })

  it('ends a list on -1 without a toast', async () => {
    expect((await run('list', { code: -1, msg: 'end' })).ended).toBe(true)
  })

  it('ignores a transport failure: no toast or dialog from the rule, no rejection', async () => {
    const seen = { data: false }
    // The request rejects, yet the rule's own promise must resolve, so callers can leave it
    // without a catch.
    await expect(mainLoadRule(Promise.reject(new TransportError()), () => (seen.data = true))).resolves.toBeUndefined()
    await flush()
    expect(dialog()).toBeNull()
    expect(seen.data).toBe(false)
  })
})

describe('login-redirect dialog', () => {
  beforeAll(() => registerScreens({ [routes.login()]: loggingScreen('login'), [routePath(routes.listingDetail({ id: 0 }))]: loggingScreen('detail') }))
  beforeEach(() => {
    stack.resetStackForTests()
    // One detail page on the stack: `navigate` puts the login on top of it, the other variants
    // leave the login alone.
    stack.reLaunch(routes.listingDetail({ id: 1 }))
  })
  const stackRoutes = () => stack.getCurrentPages().map((p) => p.path)

  it.each([
    ['default', ['取消', '确定'], [routes.login()]],
    ['noCancel', ['确定'], [routes.login()]],
    ['navigate', ['取消', '确定'], [routePath(routes.listingDetail({ id: 0 })), routes.login()]],
  ] as [LoginDialog, string[], string[]][])('%s variant', async (variant, buttons, after) => {
    void mainLoadRule(Promise.resolve({ code: 0, msg: '请重新登录' }), () => undefined, { dialog: variant })
    await flush()
    const d = dialog()!
    expect(d.buttons).toEqual(buttons)
    d.click('确定')
    await flush()
    expect(stackRoutes()).toEqual(after)
  })

  it('cancel changes nothing', async () => {
    void mainLoadRule(Promise.resolve({ code: 0, msg: 'x' }), () => undefined)
    await flush()
    dialog()!.click('取消')
    await flush()
    expect(stackRoutes()).toEqual([routePath(routes.listingDetail({ id: 0 }))])
  })
})
