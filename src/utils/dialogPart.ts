// Vant's dialog with its styles (and the buttons it draws), and the overlays of the toast helper
// built on it and on the action sheet, kept out of the entry: it is fetched while the app starts
// and is ready long before the first dialog is asked for. Screens go through '@/utils/toast'.
import 'vant/es/dialog/style/index'
import { createApp, h, ref, type Component, type VNode } from 'vue'
import { Dialog } from 'vant'
import { registerBackOverlay } from '@/router/backOverlays'
import type { DialogOptions } from './toast'

// Overlays still on screen, so a test can clear them away between cases.
const mounted = new Set<() => void>()

interface OverlayControl<R> {
  shown: boolean
  /** Hides it, unregisters it from the back key and reports the outcome (the first one counts). */
  finish(outcome: R): void
  /** Hides it without an outcome yet (Vant tells a sheet's choice only after asking to close). */
  hide(): void
  /** For Vant's closed event: an overlay closed without an outcome reports the back-key one. */
  closed(): void
}

/** Mounts one overlay (a dialog or a sheet) in its own small app, removed once Vant says it has closed. */
function mountOverlay<R>(
  draw: (control: OverlayControl<R>) => VNode,
  onBack: R,
  closable: boolean,
): Promise<R> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const shown = ref(true)
    let done = false
    const finish = (outcome: R) => {
      if (done) return
      done = true
      unregister()
      shown.value = false
      resolve(outcome)
    }
    const removed = () => {
      if (!mounted.delete(removeNow)) return
      app.unmount()
      host.remove()
    }
    const removeNow = () => {
      finish(onBack)
      removed()
    }
    const unregister = registerBackOverlay(() => finish(onBack), closable)
    const control = (): OverlayControl<R> => ({
      shown: shown.value,
      finish,
      hide: () => (shown.value = false),
      closed: removeNow,
    })
    const app = createApp({ render: () => draw(control()) } as Component)
    mounted.add(removeNow)
    app.mount(host)
  })
}

/** Every open dialog and sheet, cancelled and removed (tests only). */
export function removeAllOverlays(): void {
  ;[...mounted].forEach((remove) => remove())
}

/** One dialog; resolves true on confirm, false on cancel (the back key counts as cancel). */
export function openDialog(options: DialogOptions): Promise<boolean> {
  const showCancel = options.showCancel !== false
  return mountOverlay<boolean>(
    ({ shown, finish, closed }) =>
      h(Dialog, {
        show: shown,
        title: options.title ?? '提示',
        message: options.content,
        showCancelButton: showCancel,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        teleport: 'body',
        closeOnPopstate: false,
        onConfirm: () => finish(true),
        onCancel: () => finish(false),
        onClosed: closed,
      }),
    false,
    options.closable ?? showCancel,
  )
}

/** A sheet of items: resolves with the chosen item's index from 0, or null when nothing was chosen. */
export async function chooseFromSheet(items: string[], options: { title?: string; cancelText?: string }): Promise<number | null> {
  const { ActionSheet } = await import('./iconParts')
  return mountOverlay<number | null>(
    ({ shown, finish, hide, closed }) =>
      h(ActionSheet, {
        show: shown,
        title: options.title,
        cancelText: options.cancelText ?? '取消',
        actions: items.map((name) => ({ name })),
        closeOnClickAction: true,
        teleport: 'body',
        'onUpdate:show': (open: boolean) => !open && hide(),
        onSelect: (_: unknown, index: number) => finish(index),
        onCancel: () => finish(null),
        onClosed: closed,
      }),
    null,
    true,
  )
}
