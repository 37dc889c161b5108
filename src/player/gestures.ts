/**
 * The touch surface's gestures as pure rules. A drag is decided once, by its first clear move:
 * sideways seeks, up or down on the left half sets the brightness and on the right half the
 * volume. Holding still plays at 2.0 while held; a tap shows or hides the controls, and a
 * second tap soon after plays or pauses.
 */
import type { PlayerConfig } from './config'

export type DragKind = 'seek' | 'brightness' | 'volume'
export type GestureKind = DragKind | 'speed' | 'tap'

/** px a finger may wander before a touch counts as a drag */
export const MOVE_THRESHOLD = 10
/** ms of holding still that start the speed-up */
export const HOLD_MS = 600
/** ms within which a second tap plays or pauses */
export const DOUBLE_TAP_MS = 300
export const SPEED_UP_RATE = 2

/** The drag a move makes, or null while it is still within the threshold. */
export function classifyDrag(move: { dx: number; dy: number; startX: number; width: number }, threshold = MOVE_THRESHOLD): DragKind | null {
  const { dx, dy } = move
  if (!Number.isFinite(dx) || !Number.isFinite(dy) || Math.hypot(dx, dy) < threshold) return null
  if (Math.abs(dx) > Math.abs(dy)) return 'seek'
  return move.startX < move.width / 2 ? 'brightness' : 'volume'
}

export interface GestureSituation {
  fullScreen: boolean
  locked: boolean
  /** a live stream, or a duration not known yet: nothing to seek in */
  seekable: boolean
  playing: boolean
}

/** Whether the configuration lets this gesture work now (the extFull keys in the small screen, goFull in full screen). */
export function gestureAllowed(kind: GestureKind, config: PlayerConfig, at: GestureSituation): boolean {
  // A tap still shows the controls while locked, or the unlock button could never come back.
  if (kind === 'tap') return true
  if (at.locked && !config.goSuoPing_touch_gesture) return false
  const full = at.fullScreen
  switch (kind) {
    case 'seek':
      return at.seekable && (full ? config.goFull_progress_gesture : config.extFull_progress_gesture)
    case 'brightness':
    case 'volume':
      return full ? config.goFull_vslide_gesture : config.extFull_vslide_gesture
    case 'speed':
      return at.playing && (full ? config.goFull_PlaybackRate_gesture : config.extFull_PlaybackRate_gesture)
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value))
}

/** The seek target: each px sideways moves X percent of the duration (rightwards is later). */
export function seekTarget(startTime: number, dx: number, duration: number, X: number): number {
  if (!Number.isFinite(duration) || duration <= 0) return Number.isFinite(startTime) ? Math.max(0, startTime) : 0
  const start = Number.isFinite(startTime) ? startTime : 0
  return clamp(start + ((dx * X) / 100) * duration, 0, duration)
}

/** A brightness or volume value (0-100): each px upwards adds Y points, downwards takes them. */
export function slideValue(startValue: number, dy: number, Y: number): number {
  const start = Number.isFinite(startValue) ? startValue : 100
  return Math.round(clamp(start - dy * Y, 0, 100))
}

/** The dimming layer's opacity for a brightness value: none at 100, most of the picture dark at 0. */
export function dimOpacity(brightness: number): number {
  const b = Number.isFinite(brightness) ? clamp(brightness, 0, 100) : 100
  return Math.round(((100 - b) / 100) * 0.85 * 1000) / 1000
}

/** A tap at `now`: a second tap within the window after `lastTapAt` plays or pauses. */
export function tapAction(lastTapAt: number | undefined, now: number, playGesture: boolean): 'toggleControls' | 'togglePlay' {
  if (playGesture && lastTapAt !== undefined && now - lastTapAt <= DOUBLE_TAP_MS) return 'togglePlay'
  return 'toggleControls'
}
