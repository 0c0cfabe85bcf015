// The "send me an SMS code" button: a 60-second countdown during which taps do nothing, the
// remaining seconds on the button, and a grey look that comes 100 ms after the tap. The sign-in
// screen and the change-password screen differ only in the text after the seconds.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { createCountdown } from '@/utils/countdown'

const CODE_BUTTON_TEXT = '获取验证码'
const SECONDS = 60
const GREY_DELAY_MS = 100

export interface CodeButton {
  text: Readonly<Ref<string>>
  grey: Readonly<Ref<boolean>>
  readonly running: boolean
  /** Starts the countdown; false (and nothing happens) while one is running. */
  start(): boolean
}

export function useCodeButton(waitingSuffix: string): CodeButton {
  const text = ref(CODE_BUTTON_TEXT)
  const grey = ref(false)
  let greyTimer: ReturnType<typeof setTimeout> | undefined
  const countdown = createCountdown(SECONDS, {
    onTick: (left) => (text.value = `${left}${waitingSuffix}`),
    onEnd: () => {
      text.value = CODE_BUTTON_TEXT
      grey.value = false
    },
  })

  function stop() {
    countdown.stop()
    clearTimeout(greyTimer)
  }
  // The countdown lives with its screen: leaving the screen ends it.
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return {
    text,
    grey,
    get running() {
      return countdown.running
    },
    start() {
      if (countdown.running) return false
      countdown.start()
      greyTimer = setTimeout(() => (grey.value = countdown.running), GREY_DELAY_MS)
      return true
    },
  }
}
