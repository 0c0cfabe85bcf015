// Records the toasts and the loading indicator in the order they come and go, as
// "toast …", "indicator … masked" and "indicator down".
import { vi } from 'vitest'
import * as vant from 'vant'

export function recordToastTimeline(timeline: string[]): void {
  const text = (o: unknown) => (typeof o === 'string' ? o : String((o as { message?: unknown } | undefined)?.message))
  vi.spyOn(vant, 'showToast').mockImplementation((o) => {
    timeline.push(`toast ${text(o)}`)
    return { close: () => undefined } as ReturnType<typeof vant.showToast>
  })
  vi.spyOn(vant, 'showLoadingToast').mockImplementation((o) => {
    timeline.push(`indicator ${text(o)}${typeof o === 'object' && o?.forbidClick ? ' masked' : ''}`)
    return { close: () => void timeline.push('indicator down') } as ReturnType<typeof vant.showLoadingToast>
  })
}
