/** The kit's dialogs and image preview, loaded on first use by `feedback`. */
import { closeDialog, Dialog, showConfirmDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { h, ref } from 'vue'
import { mountOverlay } from './overlay'

export { closeDialog }

export interface ConfirmOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /**
   * Runs on confirm while the dialog stays up, its confirm button busy; the dialog closes once
   * this resolves true and stays (for a cancel) when it resolves false.
   */
  onConfirm?: () => Promise<boolean>
}

export interface AlertOptions {
  title?: string
  message: string
  confirmText?: string
}

export function confirm(options: ConfirmOptions): Promise<boolean> {
  const { onConfirm } = options
  return showConfirmDialog({
    title: options.title,
    message: options.message,
    confirmButtonText: options.confirmText,
    cancelButtonText: options.cancelText,
    showCancelButton: options.showCancel ?? true,
    beforeClose: onConfirm && ((action: string) => (action === 'confirm' ? onConfirm().catch(() => false) : true)),
  }).then(
    () => true,
    () => false,
  )
}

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

// Above every popup of the kit, whose layers count up from 2000.
const ON_TOP = 1_000_000

export function alertOnTop(options: AlertOptions): Promise<void> {
  return new Promise((resolve) => {
    const show = ref(true)
    mountOverlay((remove) => ({
      component: {
        render: () =>
          h(Dialog, {
            show: show.value,
            title: options.title,
            message: options.message,
            confirmButtonText: options.confirmText,
            showCancelButton: false,
            closeOnPopstate: false,
            zIndex: ON_TOP,
            className: 'tarvo-dialog--on-top',
            'onUpdate:show': (open: boolean) => (show.value = open),
            onConfirm: () => resolve(),
            onClosed: remove,
          }),
      },
    }))
  })
}

export function previewImages(urls: readonly string[], start = 0): void {
  if (!urls.length) return
  showImagePreview({ images: [...urls], startPosition: Math.min(Math.max(0, start), urls.length - 1), closeable: true })
}

export function previewImage(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.onload = () => {
      showImagePreview({ images: [url], closeOnPopstate: true, showIndex: false })
      resolve(true)
    }
    picture.onerror = () => resolve(false)
    picture.src = url
  })
}
