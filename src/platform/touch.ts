/**
 * One finger's travel from touchstart to touchend: the deltas, the axis once a move locks it, and
 * the time on the events' own clock (`event.timeStamp`), so speed never mixes two clocks. What a
 * move means (thresholds, directions, what a swipe does) stays with each caller.
 */

export type TouchAxis = 'x' | 'y'

export interface TouchMotion {
  dx: number
  dy: number
  /** undefined until a move locks it; it never changes after */
  axis: TouchAxis | undefined
  /** ms since the touch began, at least 1 */
  ms: number
  /** px per ms, signed like the deltas */
  vx: number
  vy: number
}

export interface TouchTrackerOptions {
  /** which axis a move locks, or undefined to wait; the default locks the larger delta once either reaches 10 px */
  lock?: (dx: number, dy: number) => TouchAxis | undefined
  /** count from the screen's coordinates instead of the viewport's */
  screen?: boolean
  /** begin with several fingers down too (the first one is followed) */
  anyFingers?: boolean
}

const LOCK_PX = 10
const lockLarger = (dx: number, dy: number): TouchAxis | undefined =>
  Math.abs(dx) < LOCK_PX && Math.abs(dy) < LOCK_PX ? undefined : Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'

export function createTouchTracker(options: TouchTrackerOptions = {}) {
  const lock = options.lock ?? lockLarger
  const pointOf = (touch: Touch): [number, number] => (options.screen ? [touch.screenX, touch.screenY] : [touch.clientX, touch.clientY])
  let from: { x: number; y: number; at: number } | undefined
  let motion: TouchMotion | undefined

  function measure(touch: Touch | undefined, at: number): TouchMotion | undefined {
    if (!from || !motion) return undefined
    if (touch) {
      const [x, y] = pointOf(touch)
      motion.dx = x - from.x
      motion.dy = y - from.y
    }
    motion.ms = Math.max(1, at - from.at)
    motion.vx = motion.dx / motion.ms
    motion.vy = motion.dy / motion.ms
    return motion
  }

  return {
    /** Starts following the first finger; false for no finger or, unless allowed, several (what it followed, it still follows). */
    begin(event: TouchEvent): boolean {
      const touch = event.touches[0]
      if (!touch || (event.touches.length > 1 && !options.anyFingers)) return false
      const [x, y] = pointOf(touch)
      from = { x, y, at: event.timeStamp }
      motion = { dx: 0, dy: 0, axis: undefined, ms: 1, vx: 0, vy: 0 }
      return true
    },
    /** The motion so far, the axis locked by this move if it was still open; undefined when nothing is followed. */
    move(event: TouchEvent): TouchMotion | undefined {
      const now = measure(event.touches[0], event.timeStamp)
      if (now && now.axis === undefined) now.axis = lock(now.dx, now.dy)
      return now
    },
    /** The whole motion, to the lifted finger (or the last move when the event names none); it stops following. */
    end(event: TouchEvent): TouchMotion | undefined {
      const done = measure(event.changedTouches?.[0], event.timeStamp)
      from = motion = undefined
      return done
    },
    /** Stops following without a release. */
    cancel(): void {
      from = motion = undefined
    },
    get active(): boolean {
      return from !== undefined
    },
  }
}

export type TouchTracker = ReturnType<typeof createTouchTracker>
