/** The app runtime: opening an address outside the app, and ending the app. */
import { closeAllFeedback } from './feedback'
import { endNavigation } from './navigation/stack'

/** The address when it is a web address (`http:` or `https:`), else undefined. */
export function webAddress(url: string): string | undefined {
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return undefined
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
}

/** Opens a web address in the system browser; false, opening nothing, for any other address. */
export function openUrl(url: string): boolean {
  const address = webAddress(url)
  if (!address || typeof window === 'undefined') return false
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

/** The origin the app itself runs on. */
export function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/**
 * The seam for the native shell's runtime. The shell installs it on `window.tarvoRuntime`
 * before the app starts; a browser has none.
 */
export interface RuntimeBridge {
  quit(): void
}

declare global {
  interface Window {
    tarvoRuntime?: RuntimeBridge
  }
}

const quitHandlers: Array<() => void> = []
let ended = false

/** Runs `fn` when the app ends in a browser, before the closed screen is drawn (the entry module unmounts the app). */
export function onQuit(fn: () => void): void {
  quitHandlers.push(fn)
}

/** True once the app has ended in this document. */
export function hasQuit(): boolean {
  return ended
}

export const CLOSED_SCREEN_ID = 'tarvo-closed'

function drawClosedScreen(): void {
  const screen = document.createElement('div')
  screen.id = CLOSED_SCREEN_ID
  screen.setAttribute('role', 'status')
  screen.setAttribute('data-test', 'app-closed')
  screen.style.cssText =
    'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#0d1f2d;color:#ffffffb3;font-size:15px'
  const ug = document.createElement('p')
  ug.dir = 'rtl'
  ug.lang = 'ug'
  ug.textContent = 'ئەپ يېپىلدى'
  const zh = document.createElement('p')
  zh.lang = 'zh-CN'
  zh.textContent = '应用已退出'
  for (const line of [ug, zh]) line.style.margin = '0'
  screen.append(ug, zh)
  document.body.appendChild(screen)
}

/**
 * Ends the app. The native shell quits; a browser cannot close its tab, so every page, overlay
 * and handler goes and a closed screen stays with nothing loaded. A reload starts the app again,
 * at its entry page.
 */
export function quit(): void {
  if (ended) return
  const native = typeof window === 'undefined' ? undefined : window.tarvoRuntime
  if (native && typeof native.quit === 'function') {
    try {
      native.quit()
      return
    } catch {
      // a broken bridge still ends the app the browser's way
    }
  }
  ended = true
  closeAllFeedback()
  for (const fn of quitHandlers.splice(0)) {
    try {
      fn()
    } catch (error) {
      console.error('quit', error)
    }
  }
  endNavigation()
  if (typeof document !== 'undefined') drawClosedScreen()
}
