// The submission helper: one submission at a time, nothing after a success that leaves, the
// indicator down on every answer, and the rule a screen names.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordToastTimeline } from './toastTimeline'
import type { ResponseEnvelope } from '@/api/records'
import { answeredAs, useSubmission } from '@/composables/useSubmission'
import { TransportError } from '@/request'

/**
 * The string form stands for an answer that is no envelope, such as a gateway's HTML page.
 */
type Body = ResponseEnvelope<unknown> | string

/**
 * The handles for settling one outstanding request. Both flush before they resolve, so a case can
 * check the outcome straight after awaiting them.
 */
interface Held {
  answer(body: Body): Promise<void>
  lose(): Promise<void>
}

let timeline: string[]
let sent: number
/**
 * In sending order over the whole case, whichever helper sent the request: held[0] is the first
 * one out.
 */
let held: Held[]

const flush = async () => {
  // Runs ten rounds of promise callbacks but no timers. Work that waits on a timer needs a real
  // wait as well.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
/**
 * A closed dialog can stay in the document with display none, so being present is not enough to
 * count as shown.
 */
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')

/** A request that stays out until the case answers or loses it. */
function request(): Promise<ResponseEnvelope<unknown>> {
  // Counted at the call itself, so a case can check right after send, without awaiting, whether a
  // request went out.
  sent++
  return new Promise((resolve, reject) => {
    held.push({
      answer: async (body) => {
        resolve(body as ResponseEnvelope<unknown>)
        await flush()
      },
      lose: async () => {
        reject(new TransportError())
        await flush()
      },
    })
  })
}

beforeEach(() => {
  timeline = []
  sent = 0
  held = []
  recordToastTimeline(timeline)
})
afterEach(() => vi.restoreAllMocks())

describe('one submission at a time', () => {
  it('sends nothing for taps while one is out, and again once a refusal has come', async () => {
    const submission = useSubmission()
    const first = submission.send(request, () => undefined)
    // Read before anything is awaited: the lock must be up as soon as send returns, or a second
    // tap in the same moment would get through.
    expect([submission.active.value, submission.busy.value]).toEqual([true, true])
    void submission.send(request, () => undefined)
    void submission.send(request, () => undefined)
    expect(sent).toBe(1)
    await held[0].answer({ code: -1, msg: '请填写描述' })
    // A refusal resolves to false instead of rejecting, and leaves done unset, which is why the
    // next send goes out.
    expect(await first).toBe(false)
    expect([submission.active.value, submission.done.value]).toEqual([false, false])
    void submission.send(request, () => undefined)
    expect(sent).toBe(2)
  })

  // Neither outcome carries a code to act on, yet both must free the lock, or the member could
  // never send again.
  it.each([
    ['lost in transport', (h: Held) => h.lose()],
    ['answered with a body that is no envelope', (h: Held) => h.answer('<html>502 Bad Gateway</html>')],
  ])('lets the member send again after a request %s', async (_name, settle) => {
    const submission = useSubmission()
    void submission.send(request, () => undefined)
    await settle(held[0])
    expect(submission.busy.value).toBe(false)
    void submission.send(request, () => undefined)
    expect(sent).toBe(2)
  })

  it('sends nothing more after a success that leaves the screen, but sends again after one that stays', async () => {
    const leaving = useSubmission()
    const success = vi.fn()
    const first = leaving.send(request, success)
    await held[0].answer({ code: 1, msg: '发布成功', data: 1035 })
    expect(await first).toBe(true)
    expect(success).toHaveBeenCalledWith({ code: 1, msg: '发布成功', data: 1035 })
    // busy covers both states: active is already down, but done keeps it up. That blocks the next
    // send, which resolves to false and leaves the count at 1.
    expect([leaving.active.value, leaving.done.value, leaving.busy.value]).toEqual([false, true, true])
    expect(await leaving.send(request, success)).toBe(false)
    expect(sent).toBe(1)

    const staying = useSubmission()
    void staying.send(request, () => undefined, { leaves: false })
    // Index 1, because the leaving helper's request took index 0. The count of 3 below is that one
    // plus the two sent here.
    await held[1].answer({ code: 1 })
    void staying.send(request, () => undefined, { leaves: false })
    expect(sent).toBe(3)
  })
})

describe('the indicator', () => {
  const INDICATOR = ['indicator 正在提交... masked']
  // Each row lists the events in order. On success the indicator outlasts the success steps, while
  // on a refusal it goes down before the toast appears.
  it.each([
    // case, settles the request, what follows the indicator
    ['1: after the success steps', (h: Held) => h.answer({ code: 1, msg: '保存成功' }), ['success 保存成功', 'indicator down']],
    ['-1: before the refusal toast', (h: Held) => h.answer({ code: -1, msg: '请上传公司logo' }), ['indicator down', 'toast 请上传公司logo']],
    ['another code: before its toast', (h: Held) => h.answer({ code: 0, msg: '请先登录' }), ['indicator down', 'toast 请先登录']],
    ['a body that is no envelope: as for a loss', (h: Held) => h.answer('<html>502</html>'), ['indicator down']],
    ['lost in transport', (h: Held) => h.lose(), ['indicator down']],
  ])('comes down on %s', async (_name, settle, after) => {
    const submission = useSubmission({ indicator: '正在提交...' })
    void submission.send(request, (res) => void timeline.push(`success ${res.msg}`))
    expect(timeline).toEqual(INDICATOR)
    await settle(held[0])
    expect(timeline).toEqual([...INDICATOR, ...after])
  })

  it('comes down where the success steps take it down, once', async () => {
    const submission = useSubmission({ indicator: '数据提交中...' })
    void submission.send(request, () => {
      timeline.push('refresh')
      // Taken down by hand in the middle of the steps. The helper must notice this and not add a
      // second 'indicator down' when the steps end.
      submission.hideIndicator()
      timeline.push('toast')
    })
    await held[0].answer({ code: 1 })
    expect(timeline).toEqual(['indicator 数据提交中... masked', 'refresh', 'indicator down', 'toast'])
  })

  it('stays up through a held success until the screen takes it down, but not through a refusal', async () => {
    const submission = useSubmission({ indicator: '登录中...' })
    // Holding applies to a success only: the refusal that follows still takes the indicator down
    // before its toast.
    void submission.send(request, () => undefined, { holdIndicator: true, leaves: false })
    await held[0].answer({ code: -1, msg: '验证码错误' })
    expect(timeline).toEqual(['indicator 登录中... masked', 'indicator down', 'toast 验证码错误'])

    // Emptied in place, because the recorder keeps pushing to this same array; a new array would
    // receive nothing.
    timeline.length = 0
    void submission.send(request, () => undefined, { holdIndicator: true })
    await held[1].answer({ code: 1, data: { token: 't' } })
    expect(timeline).toEqual(['indicator 登录中... masked'])
    submission.hideIndicator()
    // The second call must do nothing, so the timeline ends with a single 'indicator down'.
    submission.hideIndicator()
    expect(timeline).toEqual(['indicator 登录中... masked', 'indicator down'])
  })

  it('may leave the touches free', async () => {
    void useSubmission({ indicator: '提交中', mask: false }).send(request, () => undefined)
    expect(timeline).toEqual(['indicator 提交中'])
  })
})

describe('the rule a screen names', () => {
  // The same code is treated differently by rule: 0 gives a toast under submission, the login
  // dialog under main load and nothing under secondary. None of them counts as success, so send
  // resolves to false and the lock is freed.
  it.each([
    // rule, answer, toasts, login dialog
    ['submission', answeredAs.submission, { code: 0, msg: '请先登录' }, ['toast 请先登录'], false],
    ['main load without cancel', answeredAs.mainLoad('noCancel'), { code: -1, msg: '该手机号已被注册' }, ['toast 该手机号已被注册'], false],
    ['main load without cancel', answeredAs.mainLoad('noCancel'), { code: 0, msg: '请先登录' }, [], true],
    ['secondary', answeredAs.secondary, { code: -1, msg: '已绑定' }, [], false],
    ['secondary', answeredAs.secondary, { code: 0, msg: '请先登录' }, [], false],
  ])('%s answers %j with toasts %j (login dialog: %s)', async (_name, rule, body, toasts, dialog) => {
    const submission = useSubmission()
    const result = submission.send(request, () => undefined, { rule })
    await held[0].answer(body)
    expect(await result).toBe(false)
    // The flush in answer runs promise callbacks only; this lets zero-delay timers run too before
    // the dialog is looked for.
    await new Promise((r) => setTimeout(r, 0))
    expect(timeline).toEqual(toasts)
    expect(dialogShown()).toBe(dialog)
    expect(submission.busy.value).toBe(false)
  })

  it('hands a 1 to the success steps under every rule', async () => {
    for (const rule of [answeredAs.submission, answeredAs.mainLoad(), answeredAs.secondary]) {
      const success = vi.fn()
      const result = useSubmission().send(request, success, { rule })
      // The array grows with each round, so the newest request is the last entry. The code is the
      // string '1' here, which must count as success just like the number.
      await held.at(-1)!.answer({ code: '1', data: 'ok' })
      expect(await result).toBe(true)
      expect(success).toHaveBeenCalledWith({ code: '1', data: 'ok' })
    }
  })
})

describe('guarded work that is not a plain send', () => {
  it('runs one task at a time, frees itself after a failing one, and runs nothing once finished', async () => {
    const guard = useSubmission()
    let release!: () => void
    // The promise stays open until the case calls release, which keeps the guard occupied while
    // the second run is tried.
    const task = vi.fn(() => new Promise<string>((resolve) => (release = () => resolve('picked'))))
    const first = guard.run(task)
    expect(await guard.run(task)).toBeUndefined()
    release()
    expect(await first).toBe('picked')
    expect(task).toHaveBeenCalledTimes(1)

    // run passes the failure on to its caller, but must have freed the guard by then. The next run
    // also shows that a task may return a plain value instead of a promise.
    await expect(guard.run(() => Promise.reject(new Error('cancelled')))).rejects.toThrow('cancelled')
    expect(guard.active.value).toBe(false)
    expect(await guard.run(() => 'again')).toBe('again')

    // Finishing by hand closes the guard for good, as a success that leaves does: run gives
    // undefined, send gives false, and no request goes out.
    guard.finish()
    expect(await guard.run(task)).toBeUndefined()
    expect(await guard.send(request, () => undefined)).toBe(false)
    expect(sent).toBe(0)
  })
})
