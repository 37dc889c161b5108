/**
 * Screen services for full-screen video: full screen, orientation lock, keep-screen-on,
 * brightness and media volume, battery and clock. Every call resolves; none rejects or throws,
 * since browsers refuse most of these without a gesture (and orientation locks almost always).
 */

type FullscreenDocument = Document & {
  webkitFullscreenElement?: Element | null
  webkitExitFullscreen?: () => Promise<void> | void
}
type FullscreenElement = HTMLElement & { webkitRequestFullscreen?: () => Promise<void> | void }

function doc(): FullscreenDocument | undefined {
  return typeof document === 'undefined' ? undefined : document
}

export function fullScreenElement(): Element | null {
  const d = doc()
  return d ? (d.fullscreenElement ?? d.webkitFullscreenElement ?? null) : null
}

/** Calls `fn`, turning a throw or a rejection into `false`. */
async function attempt(fn: () => unknown): Promise<boolean> {
  try {
    await fn()
    return true
  } catch {
    return false
  }
}

export type OrientationName = 'any' | 'natural' | 'landscape' | 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined)
}

export async function lockOrientation(name: string): Promise<boolean> {
  const o = orientation()
  if (!o?.lock) return false
  return attempt(() => o.lock?.(name))
}

export function unlockOrientation(): void {
  try {
    orientation()?.unlock()
  } catch {
    // nothing was locked
  }
}

/** Puts `element` in full screen, then tries the orientation; false when full screen was refused. */
export async function enterFullScreen(element: HTMLElement, options: { orientation?: OrientationName } = {}): Promise<boolean> {
  if (fullScreenElement() === element) return true
  const el = element as FullscreenElement
  const entered = await attempt(() => {
    if (el.requestFullscreen) return el.requestFullscreen({ navigationUI: 'hide' })
    if (el.webkitRequestFullscreen) return el.webkitRequestFullscreen()
    throw new Error('no full screen')
  })
  if (entered && options.orientation) await lockOrientation(options.orientation)
  return entered
}

/** Leaves full screen; does nothing (and answers false) when nothing is in full screen. */
export async function exitFullScreen(): Promise<boolean> {
  const d = doc()
  if (!d || !fullScreenElement()) return false
  return attempt(() => {
    if (d.exitFullscreen) return d.exitFullscreen()
    if (d.webkitExitFullscreen) return d.webkitExitFullscreen()
    throw new Error('no full screen')
  })
}

export function onFullScreenChange(listener: () => void): () => void {
  const d = doc()
  if (!d) return () => undefined
  d.addEventListener('fullscreenchange', listener)
  d.addEventListener('webkitfullscreenchange', listener)
  return () => {
    d.removeEventListener('fullscreenchange', listener)
    d.removeEventListener('webkitfullscreenchange', listener)
  }
}

interface WakeLockSentinelLike {
  release(): Promise<void>
  addEventListener?(type: 'release', listener: () => void): void
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

export interface ScreenHold {
  /** gives the hold back; a second call does nothing */
  release(): void
}

// One lock for every holder: the screen stays on while any of them holds it.
let holders = 0
let sentinel: WakeLockSentinelLike | undefined
let requesting = false
let listening = false

function wakeLockApi(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock
}

function letGo(held: WakeLockSentinelLike): void {
  void attempt(() => held.release())
}

async function takeLock(): Promise<void> {
  const api = wakeLockApi()
  if (!api || sentinel || requesting || holders === 0) return
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return
  requesting = true
  let taken: WakeLockSentinelLike | undefined
  try {
    taken = await api.request('screen')
  } catch {
    taken = undefined
  } finally {
    requesting = false
  }
  if (!taken) return
  // Everybody let go while the request was out.
  if (holders === 0) return letGo(taken)
  sentinel = taken
  taken.addEventListener?.('release', () => {
    if (sentinel === taken) sentinel = undefined
  })
}

function listenForVisibility(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  // The browser drops the lock whenever the page is hidden; it is taken again on return.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') sentinel = undefined
    else void takeLock()
  })
}

/**
 * Keeps the screen on (Wake Lock) until the hold is released; holds are counted, so the screen
 * sleeps only when the last one is given back. Where the browser has no Wake Lock it does nothing.
 */
export function holdScreenOn(): ScreenHold {
  let released = false
  holders++
  listenForVisibility()
  void takeLock()
  return {
    release() {
      if (released) return
      released = true
      holders--
      if (holders > 0 || !sentinel) return
      const held = sentinel
      sentinel = undefined
      letGo(held)
    },
  }
}

/** How many holds are out (for tests and diagnostics). */
export function screenOnHolders(): number {
  return holders
}

/**
 * Sets the screen's brightness (0-100). The browser has no such control, so this answers false
 * and the caller draws its own stand-in (a dimming layer); a native shell may do better.
 */
export async function setScreenBrightness(_value: number): Promise<boolean> {
  return false
}

/** Media volume, 0-100: the browser's stand-in is the element's own volume. */
export function setMediaVolume(video: HTMLMediaElement, value: number): void {
  const v = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 100
  try {
    video.volume = v / 100
  } catch {
    // some mobile browsers keep the volume to the hardware keys
  }
}

export function mediaVolume(video: HTMLMediaElement): number {
  return Number.isFinite(video.volume) ? Math.round(video.volume * 100) : 100
}

interface BatteryLike extends EventTarget {
  level: number
}

/** The battery level in percent (0-100); undefined where the browser does not tell. */
export async function batteryLevel(): Promise<number | undefined> {
  const getBattery = (navigator as Navigator & { getBattery?: () => Promise<BatteryLike> }).getBattery
  if (typeof getBattery !== 'function') return undefined
  try {
    const battery = await getBattery.call(navigator)
    return Number.isFinite(battery.level) ? Math.round(battery.level * 100) : undefined
  } catch {
    return undefined
  }
}

/** The clock as "HH:MM". */
export function clockText(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(date.getHours())}:${two(date.getMinutes())}`
}

export type TabletClass = 'phone' | 'iPadordinary' | 'iPadAir'

/**
 * An iPad is told by its user agent (or a touch "Macintosh", as iPadOS presents itself); one
 * whose short side is 820 px or more (Air and Pro) takes the large layout.
 */
export function tabletClassFrom(userAgent: string, maxTouchPoints: number, screenWidth: number, screenHeight: number): TabletClass {
  const iPad = /iPad/i.test(userAgent) || (/Macintosh/i.test(userAgent) && maxTouchPoints > 1)
  if (!iPad) return 'phone'
  return Math.min(screenWidth, screenHeight) >= 820 ? 'iPadAir' : 'iPadordinary'
}

export function tabletClass(): TabletClass {
  if (typeof navigator === 'undefined' || typeof screen === 'undefined') return 'phone'
  return tabletClassFrom(navigator.userAgent, navigator.maxTouchPoints ?? 0, screen.width, screen.height)
}

/**
 * Follows the battery level (percent, 0-100): the listener hears it once known and on every
 * change, and never where the browser does not tell. Returns the stop.
 */
export function watchBattery(listener: (level: number) => void): () => void {
  let stopped = false
  let battery: BatteryLike | undefined
  const report = () => {
    if (!stopped && battery && Number.isFinite(battery.level)) listener(Math.round(battery.level * 100))
  }
  const getBattery = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { getBattery?: () => Promise<BatteryLike> }).getBattery
  if (typeof getBattery === 'function') {
    void getBattery.call(navigator).then(
      (b) => {
        if (stopped) return
        battery = b
        b.addEventListener('levelchange', report)
        report()
      },
      () => undefined,
    )
  }
  return () => {
    stopped = true
    battery?.removeEventListener('levelchange', report)
  }
}

/** Plays the video in a small floating window where the browser has one; false when refused. */
export async function enterPictureInPicture(video: HTMLVideoElement | null): Promise<boolean> {
  if (!video || typeof video.requestPictureInPicture !== 'function') return false
  return attempt(() => video.requestPictureInPicture())
}

/** Closes the small floating window when it holds this video. */
export async function leavePictureInPicture(video: HTMLVideoElement | null): Promise<boolean> {
  if (!video || typeof document === 'undefined' || document.pictureInPictureElement !== video) return false
  return attempt(() => document.exitPictureInPicture())
}
