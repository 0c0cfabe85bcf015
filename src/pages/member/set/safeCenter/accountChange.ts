// What the two change screens share: the member record, asked for on every show, and how a change
// is answered.
import { computed } from 'vue'
import { answeredAs, useSubmission } from '@/composables/useSubmission'
import type { AnswerRequest } from '@/request/rules'
import { useViewerLoad } from '@/store/viewer'

export const AFTER_CHANGE_MS = 1000

/** The account's own login number (not the card's contact number); "" until the record arrives. */
export function useAccountMember() {
  const load = useViewerLoad({ dialog: 'noCancel' })
  const mobile = computed(() => String(load.viewer.value.record?.mobile ?? ''))
  return { ...load, mobile }
}

/**
 * One change at a time. A refusal tells the member why (`msg`); a lost session offers the login
 * screen; the screen keeps what was entered. Resolves true when the server took the change.
 */
export function accountChange() {
  const submission = useSubmission()
  const rule = answeredAs.mainLoad('noCancel')
  return (request: () => AnswerRequest<unknown>): Promise<boolean> => submission.send(request, () => undefined, { rule })
}
