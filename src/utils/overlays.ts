// Loading overlays that are up, so a failed request can take them all down.
const open = new Set<() => void>()

export const overlays = {
  opened(hide: () => void): void {
    open.add(hide)
  },
  closed(hide: () => void): void {
    open.delete(hide)
  },
  hideAll(): void {
    ;[...open].forEach((hide) => hide())
    open.clear()
  },
}
