/**
 * The app runtime: the installed version, opening an address outside the app, installing a
 * package, the cache, and ending the app.
 */
import { VERSION_NAME } from '~/config/build'
import { getBaseUrl } from './http'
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
  /** the installed app's version name */
  version?: string
  /** Hands a kept package file to the system installer without forcing it; true once it reports success. */
  install?(path: string): Promise<boolean>
  /** bytes the app's cache holds */
  cacheSize?(): Promise<number>
  /** Empties the app's cache; true on success. */
  clearCache?(): Promise<boolean>
  /** Opens an address the browser cannot, such as a market page. */
  openExternal?(url: string): Promise<boolean> | boolean
}

declare global {
  interface Window {
    tarvoRuntime?: RuntimeBridge
  }
}

function runtimeBridge(): RuntimeBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.tarvoRuntime
}

/** A version as text without the "v" some write before it ("v1.0.2" is 1.0.2), so it shows as "v" + this once. */
export function plainVersion(version: string): string {
  return version.trim().replace(/^v\s*/i, '')
}

/** The installed version, dotted: the native shell's, else this build's. */
export function installedVersion(): string {
  const reported = runtimeBridge()?.version
  return typeof reported === 'string' && plainVersion(reported) !== '' ? plainVersion(reported) : VERSION_NAME
}

/**
 * Compares two dotted versions part by part as numbers, the shorter padded with zeros:
 * 1 when `a` is higher, -1 when lower, 0 when equal (1.0.10 > 1.0.9, 1.1 = 1.1.0).
 * A part that is not a number counts as 0; a leading "v" is no part.
 */
export function compareVersion(a: string, b: string): number {
  const parts = (v: string) => plainVersion(v).split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pa = parts(a)
  const pb = parts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

/** Why a package address may or may not be fetched. */
export type PackageAddress = 'ok' | 'invalid' | 'insecure'

/**
 * A package is fetched from an https address, or from the API's own origin, which the app trusts
 * with every answer already; a plain-http address elsewhere could be swapped on the way.
 */
export function packageAddress(url: string, apiOrigin = originOf(getBaseUrl())): PackageAddress {
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return 'invalid'
  }
  if (parsed.protocol === 'https:' || (apiOrigin !== '' && parsed.origin === apiOrigin)) return 'ok'
  return parsed.protocol === 'http:' ? 'insecure' : 'invalid'
}

export const isInstallableAddress = (url: string): boolean => packageAddress(url) === 'ok'

function originOf(base: string): string {
  try {
    return new URL(base, typeof location === 'undefined' ? undefined : location.href).origin
  } catch {
    return ''
  }
}

/** Installs a kept package file through the native shell; a browser cannot, and reports failure. Never rejects. */
export async function installPackage(path: string): Promise<boolean> {
  const bridge = runtimeBridge()
  if (typeof bridge?.install !== 'function' || !path) return false
  try {
    return (await bridge.install(path)) === true
  } catch {
    return false
  }
}

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches
}

/**
 * Bytes held in the app's cache: the native shell's figure, or in a browser the app's Cache
 * Storage. Rejects when it cannot be measured.
 */
export async function cacheSize(): Promise<number> {
  const bridge = runtimeBridge()
  if (typeof bridge?.cacheSize === 'function') {
    const size = await bridge.cacheSize()
    if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) throw new Error('no cache size')
    return size
  }
  const store = cacheStorage()
  if (!store) return 0
  let total = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.blob()).size
    }
  }
  return total
}

/**
 * Empties the app's cache. In a browser that is the app's Cache Storage only: the key-value
 * store and kept files stay. Rejects or resolves false on failure.
 */
export async function clearCache(): Promise<boolean> {
  const bridge = runtimeBridge()
  if (typeof bridge?.clearCache === 'function') return (await bridge.clearCache()) === true
  const store = cacheStorage()
  if (!store) return true
  const results = await Promise.all((await store.keys()).map((name) => store.delete(name)))
  return results.every(Boolean)
}

/** Opens the app's page in the Android market. */
export function openMarket(packageId: string): boolean {
  const address = `market://details?id=${encodeURIComponent(packageId)}`
  const bridge = runtimeBridge()
  if (typeof bridge?.openExternal === 'function') {
    try {
      void Promise.resolve(bridge.openExternal(address)).catch(() => undefined)
      return true
    } catch {
      return false
    }
  }
  if (typeof window === 'undefined') return false
  // Android's browser hands the market scheme to the store app.
  window.open(address, '_blank', 'noopener')
  return true
}

const quitHandlers: Array<() => void> = []
// Toasts and dialogs register how to take them down once their code has loaded: a first screen does
// not load it only to be able to quit.
const overlayClosers: Array<() => void> = []
let ended = false

/** `fn` takes down what shows over the pages; it runs first when the app ends in a browser. */
export function onQuitCloseOverlays(fn: () => void): void {
  overlayClosers.push(fn)
}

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
  const native = runtimeBridge()
  if (native && typeof native.quit === 'function') {
    try {
      native.quit()
      return
    } catch {
      // a broken bridge still ends the app the browser's way
    }
  }
  ended = true
  for (const close of overlayClosers) close()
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
