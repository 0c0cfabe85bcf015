// The app's one module for toasts, the loading indicator, dialogs and action sheets.
//
// - Toasts and the loading indicator are separate Vant toasts, so a toast never ends the touch block
//   of the indicator (and hiding the indicator never takes a toast away).
// - Dialogs are shown one after another: a dialog asked for while another is up waits its turn, and
//   each resolves with its own button.
// - Sheets count their entries from 0 (null: nothing chosen); the map-app sheet converts to button
//   numbers at its edge.
// Every open dialog and sheet is registered for the back key.
import { createApp, h, ref, type Component, type VNode } from 'vue'
import { Dialog, allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { registerBackOverlay } from '@/router/backOverlays'

export interface ToastOptions {
  title?: string
  icon?: string
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const DEFAULT_TITLE = '标题'
const DEFAULT_DURATION = 2000

// Each showToast gets its own instance; we keep one text toast and one indicator at a time.
allowMultipleToast(true)

let textToast: ToastWrapperInstance | null = null
let indicator: ToastWrapperInstance | null = null

function showText(options: Parameters<typeof showToast>[0] & object): void {
  textToast?.close()
  textToast = showToast({ forbidClick: false, ...options })
}

export const toastHelper = {
  toast(options: ToastOptions = {}): Promise<void> {
    const icon = options.icon && options.icon !== 'none' ? options.icon : undefined
    showText({
      message: options.title || DEFAULT_TITLE,
      duration: options.duration || DEFAULT_DURATION,
      position: options.position || 'bottom',
      icon,
      type: icon ? 'success' : 'text',
    })
    return Promise.resolve()
  },

  modal(options: ModalOptions = {}): Promise<ModalResult> {
    return confirmDialog({
      title: options.title || '提示',
      content: options.content || '这是一个模态弹窗',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText || '取消',
      confirmText: options.confirmText || '确定',
    }).then((confirm) => ({ confirm, cancel: !confirm }))
  },
}

export type ToastHelper = typeof toastHelper

/** The platform's own toast: plain text, 2000 ms, in the middle. */
export function platformToast(text: string): void {
  showText({ message: text, duration: DEFAULT_DURATION, position: 'middle' })
}

/** The platform's loading indicator; with its mask (the default) it takes every touch while shown, until hideLoading. */
export function showLoading(title: string, mask = true): void {
  indicator?.close()
  indicator = showLoadingToast({ message: title, duration: 0, forbidClick: mask })
}

export function hideLoading(): void {
  indicator?.close()
  indicator = null
}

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

export interface DialogOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /** Whether the back key may close it (as cancel); defaults to having a cancel button. */
  closable?: boolean
}

let dialogTurn: Promise<unknown> = Promise.resolve()
let dialogRound = 0

/** Runs one dialog after the ones asked for before it have been answered. */
function inTurn(open: () => Promise<boolean>): Promise<boolean> {
  const round = dialogRound
  const mine = dialogTurn.then(() => (round === dialogRound ? open() : false))
  dialogTurn = mine.catch(() => undefined)
  return mine
}

/** Tests only: every open dialog and sheet is cancelled and removed, queued dialogs never open. */
export function resetOverlaysForTests(): void {
  dialogRound++
  dialogTurn = Promise.resolve()
  ;[...mounted].forEach((remove) => remove())
  textToast?.close()
  hideLoading()
}

function openDialog(options: DialogOptions): Promise<boolean> {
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

/** A dialog with the platform's default buttons; resolves true on confirm, false on cancel. */
export function confirmDialog(options: DialogOptions): Promise<boolean> {
  return inTurn(() => openDialog(options))
}

/** The native alert: one button; the back key may close it too. */
export function nativeAlert(message: string): Promise<void> {
  return confirmDialog({ title: '', content: message, showCancel: false, closable: true }).then(() => undefined)
}

/** A sheet of items: resolves with the chosen item's index from 0, or null when nothing was chosen. */
export async function chooseFromSheet(
  items: string[],
  options: { title?: string; cancelText?: string } = {},
): Promise<number | null> {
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

/** The titled native sheet of the map-app hand-off: 1 for the first button, 0 for cancel. */
export async function showNativeSheet(options: { title: string; cancel: string; buttons: string[] }): Promise<number> {
  const index = await chooseFromSheet(options.buttons, { title: options.title, cancelText: options.cancel })
  return index === null ? 0 : index + 1
}
