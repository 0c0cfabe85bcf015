// Whether the member follows (collects) one company, card or listing, and the tap that flips it.
// followMsg flips the mark on the server whichever way it stands, so taps go one at a time (a
// second tap while the first is asked would flip it back), and a look at load that answers after a
// flip has been answered is older than the flip and changes nothing.
import { ref } from 'vue'
import type { Loose, ResponseEnvelope } from '@/api/records'
import { secondaryRule } from '@/request/rules'
import { useSubmission } from '@/composables/useSubmission'
import { $api, $toast } from '@/services'
import { confirmDialog } from '@/utils/toast'

export interface FlipHandlers {
  /** Runs first; false ends the tap before anything is asked (the screen's own dialog, say). */
  allowed?: () => boolean | Promise<boolean>
  /** After a flip answered 1, with the mark as it now stands; by default the answer's msg is toasted. */
  onFlipped?: (res: ResponseEnvelope<unknown>, followed: boolean) => void
}

const toastMsg = (res: ResponseEnvelope<unknown>) => void $toast.toast({ title: res.msg })

/** `undoQuestion` is asked before a mark that stands is taken away; a cancel sends nothing. */
export function useFollowMark(type: number, concern: () => Loose, undoQuestion: string) {
  const followed = ref(false)
  let flipAnswered = false
  const taps = useSubmission()

  function look(): void {
    void secondaryRule($api.checkFollow({ type, concern: concern() }), () => {
      if (!flipAnswered) followed.value = true
    })
  }

  async function flip(handlers: FlipHandlers = {}): Promise<void> {
    await taps.run(async () => {
      if (handlers.allowed && !(await handlers.allowed())) return
      const was = followed.value
      if (was && !(await confirmDialog({ title: '提示', content: undoQuestion }))) return
      await secondaryRule($api.followMsg({ type, concern: concern() }), (_data, res) => {
        followed.value = !was
        flipAnswered = true
        ;(handlers.onFlipped ?? toastMsg)(res, !was)
      })
    })
  }

  return { followed, look, flip }
}
