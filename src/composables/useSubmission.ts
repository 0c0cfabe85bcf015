// What every form's send shares: one submission at a time, nothing more once a success has sent
// the screen on its way, and the loading indicator taken down whatever comes back.
//
//   const submission = useSubmission({ indicator: '正在提交...' })
//   const save = () => submission.send(() => $api.newEditEnterprise(request()), (res) => {
//     void $toast.toast({ title: res.msg })
//     setTimeout(() => switchTab(routes.meTab()), 2000)
//   })
//   <button :disabled="submission.busy.value" @click="save">保存</button>
//
// A tap while a submission is out, or after one that left, sends nothing. The answer follows the
// submission rule unless the screen names another (`answeredAs`). The indicator goes down on every
// answer: before the rule's toast for a refusal (the toast takes its place), after the success
// steps for a 1 (which may take it down earlier, `hideIndicator`), and on a loss in transport.
import { computed, readonly, ref, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/api/records'
import {
  isOk, mainLoadRule, secondaryRule, submissionRule, type AnswerRequest, type LoginDialog,
} from '@/request/rules'
import { hideLoading, showLoading } from '@/utils/toast'

type Answer<T> = ResponseEnvelope<T>

/** How an answer is handled: `onSuccess` for a code 1, the rule's own way for everything else. */
export type SubmitRule<T> = (request: AnswerRequest<T>, onSuccess: (res: Answer<T>) => void) => Promise<void>

/** The named rules a submission may be answered under; `submission` is the default. */
export const answeredAs = {
  /** 1: the screen's success; any other code: `msg` in a toast, the screen stays as it is. */
  submission: <T>(request: AnswerRequest<T>, onSuccess: (res: Answer<T>) => void) => submissionRule(request, onSuccess),
  /** 1: the screen's success; -1: `msg` in a toast; another code: the login-redirect dialog. */
  mainLoad:
    (dialog?: LoginDialog) =>
    <T>(request: AnswerRequest<T>, onSuccess: (res: Answer<T>) => void) =>
      mainLoadRule(request, (_data, res) => onSuccess(res), { dialog }),
  /** 1: the screen's success; nothing is shown for any other answer. */
  secondary: <T>(request: AnswerRequest<T>, onSuccess: (res: Answer<T>) => void) =>
    secondaryRule(request, (_data, res) => onSuccess(res)),
}

export interface SubmissionOptions {
  /** The loading indicator's title while a request is out ('' for one without a text); none when absent. */
  indicator?: string
  /** Whether the indicator takes every touch while it is up (it does unless told otherwise). */
  mask?: boolean
}

export interface SendOptions<T> {
  /** The answer rule; the submission rule when absent. */
  rule?: SubmitRule<T>
  /** A success sends the screen on its way, so nothing more is sent after it (the default). */
  leaves?: boolean
  /** A success leaves the indicator up until `hideIndicator` (the screen leaves under it). */
  holdIndicator?: boolean
}

export interface Submission {
  /** A submission (or a guarded task) is under way. */
  active: Readonly<Ref<boolean>>
  /** A success has left the screen: nothing more is sent. */
  done: Readonly<Ref<boolean>>
  /** Either of the two: bind a button's `disabled` to it. */
  busy: Readonly<Ref<boolean>>
  /**
   * Sends the request when nothing is under way and nothing has left, under the indicator, and
   * answers it by the rule. Resolves true after a success, false otherwise (also when nothing was sent).
   */
  send<T>(request: () => AnswerRequest<T>, onSuccess: (res: Answer<T>) => void, options?: SendOptions<T>): Promise<boolean>
  /**
   * One tap at a time for work that is not a plain send (a dialog first, a check, a pick):
   * runs the task unless one is under way or the screen has left; undefined when it did not run.
   */
  run<R>(task: () => R | PromiseLike<R>): Promise<R | undefined>
  /** The screen has left: nothing more runs or is sent. */
  finish(): void
  /** Takes down the indicator now: a step of the screen's success, or the end of a held one. */
  hideIndicator(): void
}

export function useSubmission(options: SubmissionOptions = {}): Submission {
  const active = ref(false)
  const done = ref(false)
  const busy = computed(() => active.value || done.value)
  let indicatorUp = false

  function hideIndicator(): void {
    if (!indicatorUp) return
    indicatorUp = false
    hideLoading()
  }

  async function run<R>(task: () => R | PromiseLike<R>): Promise<R | undefined> {
    if (busy.value) return undefined
    active.value = true
    try {
      return await task()
    } finally {
      active.value = false
    }
  }

  async function send<T>(
    request: () => AnswerRequest<T>,
    onSuccess: (res: Answer<T>) => void,
    sendOptions: SendOptions<T> = {},
  ): Promise<boolean> {
    const { rule = answeredAs.submission, leaves = true, holdIndicator = false } = sendOptions
    let succeeded = false
    await run(async () => {
      if (options.indicator !== undefined) {
        showLoading(options.indicator, options.mask ?? true)
        indicatorUp = true
      }
      // A refusal takes it down before the rule toasts; a success after the screen's own steps
      // (or where they take it down themselves), unless it is held.
      const answered = Promise.resolve(request()).then(
        (res) => {
          if (!isOk(res ?? undefined)) hideIndicator()
          return res
        },
        (error: unknown) => {
          hideIndicator()
          throw error
        },
      )
      try {
        await rule(answered, (res) => {
          succeeded = true
          if (leaves) done.value = true
          onSuccess(res)
        })
      } finally {
        if (!(succeeded && holdIndicator)) hideIndicator()
      }
    })
    return succeeded
  }

  return {
    active: readonly(active),
    done: readonly(done),
    busy,
    send,
    run,
    finish: () => void (done.value = true),
    hideIndicator,
  }
}
