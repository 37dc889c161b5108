/** Loading indicator, toasts, the top notification bar, the confirm dialog, the action sheet and the image preview. */
import { closeNotify, closeToast, showLoadingToast, showNotify, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/notify/style'
import './feedback.css'
import type { ActionSheetOptions, AlertOptions, ConfirmOptions, SheetChoice } from './dialogs'
import { currentPageContext } from './navigation'
import { onQuitCloseOverlays } from './runtime'

export type { ActionSheetOptions, AlertOptions, ConfirmOptions, SheetChoice }

export type ToastIcon = 'none' | 'success' | 'fail'

export function toast(message: string, options: { duration?: number; icon?: ToastIcon } = {}): void {
  const { duration = 1500, icon = 'none' } = options
  showToast({ message, duration, type: icon === 'none' ? 'text' : icon, forbidClick: false })
}

export type NotifyType = 'success' | 'warning' | 'danger' | 'primary'

export interface NotifyOptions {
  /** text size in px (the kit's own otherwise) */
  fontSize?: 14
  /** drawn below the status bar rather than over it */
  belowStatusBar?: boolean
}

/** The top notification bar. */
export function notify(type: NotifyType, message: string, duration = 3000, options: NotifyOptions = {}): void {
  const className = [options.fontSize === 14 && 'tarvo-notify--14', options.belowStatusBar && 'tarvo-notify--below-bar'].filter(Boolean).join(' ')
  showNotify({ type, message, duration, className: className || undefined })
}

/** One showing of the modal loading indicator; `hideLoading` takes it down. */
export interface Loading {
  readonly page: string
  /**
   * Its page was hidden or closed while it was up. The answer it waited for then belongs to a
   * page the user has left: it may still be kept, but shows nothing and opens no page.
   */
  readonly left: boolean
}

let shown: Loading | undefined

/**
 * A modal loading indicator: taps are blocked until it is hidden. It belongs to the page shown
 * when it came up and goes when that page is hidden or closed; hiding a showing that is no
 * longer up (its page left, another came up since) does nothing, so a late answer never takes
 * down another page's indicator.
 */
export function showLoading(message = ''): Loading {
  const page = currentPageContext()
  const loading = { page: page?.route ?? '', left: false }
  shown = loading
  showLoadingToast({ message, duration: 0, forbidClick: true })
  if (page) {
    const leave = () => {
      loading.left = true
      hideLoading(loading)
    }
    const offHide = page.add('hide', leave)
    const offUnload = page.add('unload', leave)
    owners.set(loading, () => (offHide(), offUnload()))
  }
  return loading
}

const owners = new WeakMap<Loading, () => void>()

export function hideLoading(loading: Loading | undefined): void {
  if (!loading) return
  owners.get(loading)?.()
  owners.delete(loading)
  if (shown !== loading) return
  shown = undefined
  closeToast()
}

// The dialogs and the image preview are not needed by a first screen: their code comes on first use.
let dialogsLoaded: typeof import('./dialogs') | undefined
const dialogs = () =>
  import('./dialogs').then((loaded) => {
    dialogsLoaded = loaded
    return loaded
  })

/** Resolves true on confirm, false on cancel; never rejects. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return dialogs().then(
    (d) => d.confirm(options),
    () => false,
  )
}

/**
 * A dialog with a confirm button only; resolves once it is closed. It stays through the
 * browser's back, so whoever waits on it is always answered.
 */
export function alert(options: AlertOptions): Promise<void> {
  return dialogs().then(
    (d) => d.alert(options),
    () => undefined,
  )
}

/**
 * Like `alert`, but a dialog of its own above everything else: the kit's one shared dialog,
 * which any later dialog takes over, can neither replace nor close it, and a dialog already
 * open beneath stays open and is still answered.
 */
export function alertOnTop(options: AlertOptions): Promise<void> {
  return dialogs().then(
    (d) => d.alertOnTop(options),
    () => undefined,
  )
}

/**
 * The action sheet over the whole app. Resolves with the index of the choice picked, or null when
 * it is dismissed (its cancel button, a tap outside, the browser's back); never rejects.
 */
export function actionSheet(options: ActionSheetOptions): Promise<number | null> {
  return dialogs().then(
    (d) => d.actionSheet(options),
    () => null,
  )
}

/** The full-screen image preview, opened at the picture `start` of `urls`. */
export function previewImages(urls: readonly string[], start = 0): void {
  if (!urls.length) return
  dialogs().then(
    (d) => d.previewImages(urls, start),
    () => undefined,
  )
}

/**
 * The full-screen preview of one picture. Resolves true once the picture has loaded and the
 * preview is open, false when the picture could not be loaded (no preview then); never rejects.
 */
export function previewImage(url: string): Promise<boolean> {
  return dialogs().then(
    (d) => d.previewImage(url),
    () => false,
  )
}

/** Takes down every toast, notification and dialog at once (the app is ending). */
export function closeAllFeedback(): void {
  closeToast(true)
  closeNotify()
  dialogsLoaded?.closeDialog()
}

onQuitCloseOverlays(closeAllFeedback)
