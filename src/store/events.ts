// The app-wide event bus. `once` listeners fire one after another in registration order.
type Listener = (...args: unknown[]) => void

/**
 * Each change stores a new array instead of altering the old one, so on or off called by a
 * listener leaves the running emit's round unchanged.
 */
const listeners = new Map<string, { fn: Listener; once: boolean }[]>()

export const eventBus = {
  on(name: string, fn: Listener): void {
    listeners.set(name, [...(listeners.get(name) ?? []), { fn, once: false }])
  },
  once(name: string, fn: Listener): void {
    listeners.set(name, [...(listeners.get(name) ?? []), { fn, once: true }])
  },
  off(name: string, fn?: Listener): void {
    // Without fn, every listener of that name goes, whoever registered it.
    if (!fn) listeners.delete(name)
    else listeners.set(name, (listeners.get(name) ?? []).filter((l) => l.fn !== fn))
  },
  emit(name: string, ...args: unknown[]): void {
    const current = listeners.get(name) ?? []
    // Once listeners are dropped before the calls, so one that emits the same name again does not
    // run twice.
    listeners.set(name, current.filter((l) => !l.once))
    current.forEach((l) => l.fn(...args))
  },
}

export const AppEvents = { refreshIndex: 'RefreshIndex', avatarCropper: 'uAvatarCropper', transportFailure: 'tramelo:transport-failure' } as const
