// The app's one module for toasts, the loading indicator, dialogs and action sheets.
//
// - Toasts and the loading indicator are separate Vant toasts, so a toast never ends the touch block
//   of the indicator (and hiding the indicator never takes a toast away).
// - Dialogs are shown one after another: a dialog asked for while another is up waits its turn, and
//   each resolves with its own button.
// - Sheets count their entries from 0 (null: nothing chosen); the map-app sheet converts to button
//   numbers at its edge.
// Every open dialog and sheet is registered for the back key.
import type { ToastWrapperInstance } from 'vant'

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

type ToastPart = typeof import('./toastPart')
let toastPart: Promise<ToastPart> | null = null
let toastReady: ToastPart | null = null
/** Starts fetching the toast's code; a failed fetch is tried again by the next toast. */
export function loadToastPart(): Promise<ToastPart> {
  toastPart ??= import('./toastPart').then(
    (part) => {
      // Each showToast gets its own instance; we keep one text toast and one indicator at a time.
      part.allowMultipleToast(true)
      return (toastReady = part)
    },
    (error: unknown) => {
      toastPart = null
      throw error
    },
  )
  return toastPart
}

/**
 * Once fetched (the start asks for it), a toast shows in the same turn as before; one asked for
 * earlier waits for the code, and those waiting keep the order they were asked in (a hide after
 * its show).
 */
function withToasts(draw: (part: ToastPart) => void): void {
  if (toastReady) return draw(toastReady)
  loadToastPart().then(draw, () => undefined)
}

let textToast: ToastWrapperInstance | null = null
let indicator: ToastWrapperInstance | null = null

function showText(options: Parameters<ToastPart['showToast']>[0] & object): void {
  withToasts((part) => {
    textToast?.close()
    textToast = part.showToast({ forbidClick: false, ...options })
  })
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
  withToasts((part) => {
    indicator?.close()
    indicator = part.showLoadingToast({ message: title, duration: 0, forbidClick: mask })
  })
}

export function hideLoading(): void {
  withToasts(() => {
    indicator?.close()
    indicator = null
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
  dialogReady?.removeAllOverlays()
  textToast?.close()
  hideLoading()
}

type DialogPart = typeof import('./dialogPart')
let dialogPart: Promise<DialogPart> | null = null
let dialogReady: DialogPart | null = null
/** Starts fetching the dialog's code; a failed fetch is tried again by the next dialog. */
export function loadDialogPart(): Promise<DialogPart> {
  dialogPart ??= import('./dialogPart').then(
    (part) => (dialogReady = part),
    (error: unknown) => {
      dialogPart = null
      throw error
    },
  )
  return dialogPart
}

// The dialog and the sheet themselves (Vant's components in a small app of their own) come with
// the dialog's code, which the start fetches once the app has painted.
async function dialogs(): Promise<DialogPart> {
  return dialogReady ?? (await loadDialogPart())
}

function openDialog(options: DialogOptions): Promise<boolean> {
  // Once fetched, a dialog opens in the same turn as before.
  if (dialogReady) return dialogReady.openDialog(options)
  return loadDialogPart().then((part) => part.openDialog(options))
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
  return (await dialogs()).chooseFromSheet(items, options)
}

/** The titled native sheet of the map-app hand-off: 1 for the first button, 0 for cancel. */
export async function showNativeSheet(options: { title: string; cancel: string; buttons: string[] }): Promise<number> {
  const index = await chooseFromSheet(options.buttons, { title: options.title, cancelText: options.cancel })
  return index === null ? 0 : index + 1
}
