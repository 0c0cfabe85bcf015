// $toast: the app's one way of showing short results and validation messages.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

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

export const toastHelper = {
  toast(options: ToastOptions = {}): Promise<void> {
    const icon = options.icon && options.icon !== 'none' ? options.icon : undefined
    showToast({
      message: options.title || DEFAULT_TITLE,
      duration: options.duration || DEFAULT_DURATION,
      position: options.position || 'bottom',
      icon,
      type: icon ? 'success' : 'text',
      forbidClick: false,
    })
    return Promise.resolve()
  },

  modal(options: ModalOptions = {}): Promise<ModalResult> {
    return showConfirmDialog({
      title: options.title || '提示',
      message: options.content || '这是一个模态弹窗',
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText || '取消',
      confirmButtonText: options.confirmText || '确定',
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
}

export type ToastHelper = typeof toastHelper

/** The platform's own toast: plain text, 2000 ms, in the middle. */
export function platformToast(text: string): void {
  showToast({ message: text, duration: DEFAULT_DURATION, position: 'middle', forbidClick: false })
}

/** A dialog with the platform's default buttons; resolves true on confirm. */
export function confirmDialog(options: {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}): Promise<boolean> {
  const open = options.showCancel === false ? showDialog : showConfirmDialog
  return open({
    title: options.title ?? '提示',
    message: options.content,
    showCancelButton: options.showCancel !== false,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }).then(
    () => true,
    () => false,
  )
}

/** The platform's loading indicator; with its mask (the default) it takes every touch while shown. */
export function showLoading(title: string, mask = true): void {
  showLoadingToast({ message: title, duration: 0, forbidClick: mask })
}

export function hideLoading(): void {
  closeToast(true)
}
