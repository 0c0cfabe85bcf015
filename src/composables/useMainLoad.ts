// A screen's main load and the loading overlay that goes with it.
//
//   const { data, loaded, overlayShown, load } = useMainLoad(() => $api.setting({}))
//   usePage({ onLoad: () => void load() })
//   <LoadingOverlay :shown="overlayShown" />
//
// The overlay is up from the screen's mount until this load's own answer, or its loss in transport;
// nothing else takes it down. The answer follows the main-load rule.
import { computed, getCurrentInstance, onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ResponseEnvelope } from '@/api/records'
import { mainLoadRule, type AnswerRequest, type LoginDialog } from '@/request/rules'

export interface OverlayHandle {
  /** Bind to the screen's LoadingOverlay `shown`. */
  shown: Readonly<Ref<boolean>>
  /** Puts the overlay up until the returned release is called (once is enough; more calls do nothing). */
  hold(): () => void
}

/** One overlay for a screen: shown, once the screen is mounted, while any hold is on. */
export function useLoadingOverlay(): OverlayHandle {
  const holds = ref(0)
  const mounted = ref(!getCurrentInstance())
  if (!mounted.value) onMounted(() => (mounted.value = true))
  return {
    shown: computed(() => mounted.value && holds.value > 0),
    hold() {
      holds.value++
      let held = true
      return () => {
        if (!held) return
        held = false
        holds.value--
      }
    },
  }
}

export interface MainLoadOptions {
  /** The login-redirect dialog's variant for answers other than 1 and -1. */
  dialog?: LoginDialog
  /** Share an overlay with another load of the screen (a paged list, say). */
  overlay?: OverlayHandle
  /** Runs on every answer of the latest load, whatever its code, before the rule's own steps. */
  onAnswer?: (res: ResponseEnvelope<unknown>) => void
}

export interface MainLoad<T> {
  /** The data of the last code-1 answer; undefined before it (and after a refusal only). */
  data: ShallowRef<T | undefined>
  /** True once an answer has arrived, whatever its code; a lost request leaves it as it was. */
  loaded: Readonly<Ref<boolean>>
  overlayShown: Readonly<Ref<boolean>>
  /** Sends the request; settles when the answer is handled or the request is lost, never rejects. */
  load(): Promise<void>
}

export function useMainLoad<T>(request: () => AnswerRequest<T>, options: MainLoadOptions = {}): MainLoad<T> {
  const data = shallowRef<T>()
  const loaded = ref(false)
  const overlay = options.overlay ?? useLoadingOverlay()
  let latest = 0

  function load(): Promise<void> {
    const asked = ++latest
    const release = overlay.hold()
    return mainLoadRule<T>(
      request(),
      // A reload that has begun since makes this answer stale.
      (answer) => {
        if (asked === latest) data.value = answer
      },
      {
        dialog: options.dialog,
        onAnswer: (res) => {
          release()
          loaded.value = true
          if (asked === latest) options.onAnswer?.(res)
        },
        onLost: release,
      },
    )
  }

  return { data, loaded, overlayShown: overlay.shown, load }
}
