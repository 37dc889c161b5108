/** What the device is: platform, window and screen sizes, status bar and safe areas. */
import { settings } from '~/config/settings'

export type PlatformName = 'android' | 'ios' | 'web'

export function platformFrom(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/Android/i.test(userAgent)) return 'android'
  if (/iPhone|iPad|iPod/i.test(userAgent) || (/Macintosh/i.test(userAgent) && maxTouchPoints > 1)) return 'ios'
  return 'web'
}

export function platform(): PlatformName {
  const configured = settings.platform.toLowerCase()
  if (configured === 'android' || configured === 'ios' || configured === 'web') return configured
  if (typeof navigator === 'undefined') return 'web'
  return platformFrom(navigator.userAgent, navigator.maxTouchPoints)
}

const insets = new Map<string, number>()

/** Reads an `env(safe-area-inset-*)` value through a probe element; 0 where the browser has none. */
function inset(side: 'top' | 'bottom'): number {
  const known = insets.get(side)
  if (known !== undefined) return known
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:env(safe-area-inset-${side}, 0px)`
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  insets.set(side, value)
  return value
}

export function statusBarHeight(): number {
  const configured = Number(settings.statusBarHeight)
  if (settings.statusBarHeight !== '' && Number.isFinite(configured) && configured >= 0) return configured
  return inset('top')
}

export function safeAreaBottom(): number {
  return inset('bottom')
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeAreaBottom: number
  platform: PlatformName
}

export function windowInfo(): WindowInfo {
  const w = typeof window === 'undefined' ? undefined : window
  return {
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    screenWidth: w?.screen?.width ?? 0,
    screenHeight: w?.screen?.height ?? 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
    statusBarHeight: statusBarHeight(),
    safeAreaBottom: safeAreaBottom(),
    platform: platform(),
  }
}

/** The visual viewport: the part of the window the on-screen keyboard leaves; null where the browser has none. */
export function visualViewport(): { height: number; offsetTop: number } | null {
  return (typeof window === 'undefined' ? undefined : window.visualViewport) ?? null
}

/** Calls `fn` on every resize of the visual viewport; gives the call that stops it. */
export function onVisualViewportResize(fn: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  viewport?.addEventListener('resize', fn)
  return () => viewport?.removeEventListener('resize', fn)
}

/** Exposes the status-bar height to styles as `--status-bar-height`. */
export function applySystemStyles(): void {
  if (typeof document === 'undefined') return
  document.documentElement.style.setProperty('--status-bar-height', `${statusBarHeight()}px`)
  // Read while the document is still empty: a later first read restyles the whole page.
  safeAreaBottom()
}
