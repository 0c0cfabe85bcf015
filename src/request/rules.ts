// The four ways screens handle an answer. Each screen names its rule instead of re-coding it.
// A transport failure, or an answer that is no envelope, is told to the app elsewhere (see
// onTransportFailure); here it ends quietly, so the screen stays as it was.
import { Code, same } from '@/api/codes'
import type { ResponseEnvelope } from '@/api/records'
import { navigateTo, redirectTo } from '@/router/pageStack'
import { confirmDialog, toastHelper } from '@/utils/toast'
import { routes } from '@/router/routes'

export const LOGIN_ROUTE = routes.login()

/** default: cancel + confirm, confirm replaces the screen; noCancel: confirm only; navigate: opens login on top. */
export type LoginDialog = 'default' | 'noCancel' | 'navigate'

type Answer<T> = ResponseEnvelope<T>

/**
 * What the rules take: an operation's pending answer. The data type comes from the request
 * (`$api.x(...)` answers `ResponseEnvelope<AnswerOfX>`); an explicit `<T>` on the rule still works.
 */
export type AnswerRequest<T> = PromiseLike<Answer<T> | null | undefined>

const isEnvelope = (body: unknown): body is object => !!body && typeof body === 'object' && !Array.isArray(body)

export function isOk(res: Answer<unknown> | undefined): boolean {
  return same(res?.code, Code.ok)
}

export function isRefused(res: Answer<unknown> | undefined): boolean {
  return same(res?.code, Code.refused)
}

export async function loginRedirectDialog(msg: string | undefined, variant: LoginDialog = 'default'): Promise<void> {
  const confirmed = await confirmDialog({ title: '提示', content: msg ?? '', showCancel: variant !== 'noCancel' })
  if (!confirmed) return
  if (variant === 'navigate') navigateTo(LOGIN_ROUTE)
  else redirectTo(LOGIN_ROUTE)
}

/**
 * The answer as an envelope, or null when the request was lost in transport. A body that is no
 * envelope (the request layer already turns error pages into losses) is a loss too: it tells
 * nothing about the session, so it never reaches the login-redirect dialog.
 */
async function settle<T>(request: AnswerRequest<T>, onLost?: () => void): Promise<Answer<T> | null> {
  let body: unknown
  try {
    body = await request
  } catch {
    body = null
  }
  if (isEnvelope(body)) return body as Answer<T>
  onLost?.()
  return null
}

export interface RuleOptions<T> {
  dialog?: LoginDialog
  /** Runs first on every answer, whatever its code (hiding an overlay, say). */
  onAnswer?: (res: Answer<T>) => void
  /** Runs when the request is lost in transport instead of answered. */
  onLost?: () => void
}

/** A screen's main load: data on 1, a toast on -1, the login dialog otherwise. */
export async function mainLoadRule<T>(
  request: AnswerRequest<T>,
  onData: (data: T, res: Answer<T>) => void,
  options: RuleOptions<T> & { onRefused?: (res: Answer<T>) => void } = {},
): Promise<void> {
  const res = await settle<T>(request, options.onLost)
  if (!res) return
  options.onAnswer?.(res)
  if (isOk(res)) onData(res.data as T, res)
  else if (isRefused(res)) {
    void toastHelper.toast({ title: res.msg })
    options.onRefused?.(res)
  } else void loginRedirectDialog(res.msg, options.dialog)
}

/** A paged list: like the main load, but -1 ends the list without a toast. */
export async function listRule<T>(
  request: AnswerRequest<T>,
  onData: (data: T, res: Answer<T>) => void,
  onEnd: (res: Answer<T>) => void,
  options: RuleOptions<T> = {},
): Promise<void> {
  const res = await settle<T>(request, options.onLost)
  if (!res) return
  options.onAnswer?.(res)
  if (isOk(res)) onData(res.data as T, res)
  else if (isRefused(res)) onEnd(res)
  else void loginRedirectDialog(res.msg, options.dialog)
}

/** A submission: success on 1 (the screen's own way), otherwise msg in a toast and the screen stays. */
export async function submissionRule<T>(
  request: AnswerRequest<T>,
  onSuccess: (res: Answer<T>) => void,
  options: Pick<RuleOptions<T>, 'onAnswer' | 'onLost'> & { onFailure?: (res: Answer<T>) => void } = {},
): Promise<void> {
  const res = await settle<T>(request, options.onLost)
  if (!res) return
  options.onAnswer?.(res)
  if (isOk(res)) onSuccess(res)
  else {
    void toastHelper.toast({ title: res.msg })
    options.onFailure?.(res)
  }
}

/** Secondary loads: only 1 has an effect. */
export async function secondaryRule<T>(request: AnswerRequest<T>, onData: (data: T, res: Answer<T>) => void): Promise<void> {
  const res = await settle<T>(request)
  if (res && isOk(res)) onData(res.data as T, res)
}

/** Answers that are used without testing their code. */
export async function anyAnswer<T>(request: AnswerRequest<T>, onAnswer: (res: Answer<T>) => void): Promise<void> {
  const res = await settle<T>(request)
  if (res) onAnswer(res)
}
