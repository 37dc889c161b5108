/** Loading indicator, toasts, the top notification bar and the confirm dialog. */
import { closeDialog, closeNotify, closeToast, showConfirmDialog, showDialog, showLoadingToast, showNotify, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/notify/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'none' | 'success' | 'fail'

export function toast(message: string, options: { duration?: number; icon?: ToastIcon } = {}): void {
  const { duration = 1500, icon = 'none' } = options
  showToast({ message, duration, type: icon === 'none' ? 'text' : icon, forbidClick: false })
}

export type NotifyType = 'success' | 'warning' | 'danger' | 'primary'

/** The top notification bar. */
export function notify(type: NotifyType, message: string, duration = 3000): void {
  showNotify({ type, message, duration })
}

/** A modal loading indicator: taps are blocked until it is hidden. */
export function showLoading(message = ''): void {
  showLoadingToast({ message, duration: 0, forbidClick: true })
}

export function hideLoading(): void {
  closeToast()
}

export interface ConfirmOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** Resolves true on confirm, false on cancel; never rejects. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return showConfirmDialog({
    title: options.title,
    message: options.message,
    confirmButtonText: options.confirmText,
    cancelButtonText: options.cancelText,
    showCancelButton: options.showCancel ?? true,
  }).then(
    () => true,
    () => false,
  )
}

export interface AlertOptions {
  title?: string
  message: string
  confirmText?: string
}

/**
 * A dialog with a confirm button only; resolves once it is closed. It stays through the
 * browser's back, so whoever waits on it is always answered.
 */
export function alert(options: AlertOptions): Promise<void> {
  return showDialog({
    title: options.title,
    message: options.message,
    confirmButtonText: options.confirmText,
    showCancelButton: false,
    closeOnPopstate: false,
  }).then(
    () => undefined,
    () => undefined,
  )
}

/** Takes down every toast, notification and dialog at once (the app is ending). */
export function closeAllFeedback(): void {
  closeToast(true)
  closeNotify()
  closeDialog()
}
