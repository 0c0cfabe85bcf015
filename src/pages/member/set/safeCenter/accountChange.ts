// What the two change screens share: the member record, asked for on every show, and how a change
// is answered.
import { computed } from 'vue'
import type { MemberRecord } from '@/api/records'
import { recordOf } from '@/api/shape'
import { useMainLoad } from '@/composables/useMainLoad'
import { answeredAs, useSubmission } from '@/composables/useSubmission'
import type { AnswerRequest } from '@/request/rules'
import { $api } from '@/services'

export const AFTER_CHANGE_MS = 1000

/** The account's own login number (not the card's contact number); "" until the record arrives. */
export function useAccountMember() {
  const load = useMainLoad(() => $api.getMember({}), { dialog: 'noCancel' })
  const mobile = computed(() => String(recordOf<MemberRecord>(load.data.value)?.mobile ?? ''))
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
