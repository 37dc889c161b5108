/** The kit's dialogs, the action sheet and the image preview, loaded on first use by `feedback`. */
import { closeDialog, Dialog, showConfirmDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { createApp, h, ref, type Component } from 'vue'
import ChoiceSheet from './ChoiceSheet.vue'

export { closeDialog }

/** Mounts what `content` gives in an app of its own over the page; the `remove` it is handed takes it down. */
function mountOverlay(content: (remove: () => void) => { component: Component; props?: Record<string, unknown> }): void {
  const host = document.createElement('div')
  document.body.append(host)
  const remove = (): void => {
    app.unmount()
    host.remove()
  }
  const { component, props } = content(remove)
  const app = createApp(component, props)
  app.mount(host)
}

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

/** One choice of an action sheet: a name and an optional second line. */
export interface SheetChoice {
  name: string
  subname?: string
}

export interface ActionSheetOptions {
  choices: readonly SheetChoice[]
  title?: string
  description?: string
  /** the cancel button's text; no cancel button without it */
  cancelText?: string
  className?: string
  dir?: 'rtl' | 'ltr'
  /** the sheet's lang attribute */
  lang?: 'ug' | 'zh-CN'
  zIndex?: number
}

export function actionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    mountOverlay((remove) => ({
      component: ChoiceSheet,
      props: { ...options, onChoose: (index: number | null) => resolve(index), onClosed: remove },
    }))
  })
}
