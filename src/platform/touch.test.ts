/*
 * Drives the touch tracker with hand-made events, so positions and times are exact and no real
 * finger or clock is involved. A point list becomes one begin, some moves and one end, and the
 * resulting motion is compared. The later tests call the tracker directly to check what happens
 * between tracks.
 */
import { describe, expect, it } from 'vitest'
import { createTouchTracker, type TouchMotion, type TouchTrackerOptions } from './touch'

/** [x, y, timeStamp] */
type Point = [number, number, number]

function touchEvent(point: Point | undefined, fingers = 1, screenShift = 0): TouchEvent {
  const [x, y, timeStamp] = point ?? [0, 0, 0]
  const touch = { clientX: x, clientY: y, screenX: x + screenShift, screenY: y + screenShift }
  // One list serves as both `touches` and `changedTouches`, since begin and move read the former
  // and end the latter. Without a point both are empty, and the time stamp is 0.
  const touches = point ? Array.from({ length: fingers }, () => touch) : []
  return { touches, changedTouches: touches, timeStamp } as unknown as TouchEvent
}

/** Follows one finger through its points: the first begins, the last lifts, the ones between move. */
function follow(points: Point[], options?: TouchTrackerOptions): TouchMotion | undefined {
  const tracker = createTouchTracker(options)
  const [first, ...rest] = points
  tracker.begin(touchEvent(first))
  // With only two points this loop does nothing, so the track is a begin and a lift.
  for (const point of rest.slice(0, -1)) tracker.move(touchEvent(point))
  return tracker.end(touchEvent(rest[rest.length - 1]))
}

/**
 * The speeds follow from the deltas: -100 px in 100 ms gives a `vx` of -1.
 */
const expected = (dx: number, dy: number, axis: TouchMotion['axis'], ms: number): TouchMotion => ({ dx, dy, axis, ms, vx: dx / ms, vy: dy / ms })

describe('a finger followed from touchstart to touchend', () => {
  // In the first row the move to (180, 101) is 20 px left and 1 px down, so it locks `x`; the lift
  // then measures from the start, giving -100 and 4. Only moves lock an axis, so an 80 px lift
  // alone leaves it undefined. Equal times count as 1 ms, which avoids a division by zero.
  it.each<[Point[], TouchMotion]>([
    // left, right, up, down: the axis of the first move past 10 px, the speed on the events' clock
    [[[200, 100, 1000], [180, 101, 1010], [100, 104, 1100]], expected(-100, 4, 'x', 100)],
    [[[100, 100, 1000], [115, 95, 1010], [260, 80, 1400]], expected(160, -20, 'x', 400)],
    [[[100, 300, 50], [102, 280, 60], [130, 100, 250]], expected(30, -200, 'y', 200)],
    [[[100, 100, 50], [96, 112, 80], [60, 140, 90]], expected(-40, 40, 'y', 40)],
    // the axis, once locked, holds when the finger turns
    [[[100, 100, 0], [100, 120, 10], [300, 130, 30], [400, 130, 60]], expected(300, 30, 'y', 60)],
    // moves under 10 px lock nothing; a lift without moves is all travel and no axis
    [[[100, 100, 0], [105, 108, 10], [106, 109, 20]], expected(6, 9, undefined, 20)],
    [[[100, 100, 0], [180, 100, 200]], expected(80, 0, undefined, 200)],
    // a lift at the same moment still gives a finite speed
    [[[100, 100, 500], [130, 100, 500]], expected(30, 0, undefined, 1)],
  ])('%j', (points, motion) => {
    expect(follow(points)).toEqual(motion)
  })

  // In the first row the move to 0 is 10 px left, enough for the default rule but refused by this
  // one; the move to 30 is 20 px right of the start and locks `x`.
  it.each<[string, TouchTrackerOptions, Point[], Partial<TouchMotion>]>([
    ['its own lock rule: only a move to the right claims', { lock: (dx) => (dx >= 8 ? 'x' : undefined) }, [[10, 100, 0], [0, 100, 10], [30, 100, 20], [40, 100, 30]], { dx: 30, axis: 'x' }],
    ['its own lock rule: a move to the left waits', { lock: (dx) => (dx >= 8 ? 'x' : undefined) }, [[50, 100, 0], [20, 100, 10], [0, 100, 20]], { dx: -50, axis: undefined }],
    ['the screen coordinates give the same deltas', { screen: true }, [[0, 0, 0], [0, 50, 10], [0, 90, 20]], { dy: 90, axis: 'y' }],
  ])('%s', (_, options, points, motion) => {
    expect(follow(points, options)).toMatchObject(motion)
  })

  it('a lift that names no finger ends at the last move; nothing is followed after it', () => {
    const tracker = createTouchTracker()
    tracker.begin(touchEvent([100, 100, 0]))
    tracker.move(touchEvent([40, 100, 30]))
    // With no finger in the event the deltas of the last move stay: 40 - 100 = -60.
    expect(tracker.end(touchEvent(undefined))).toMatchObject({ dx: -60, axis: 'x' })
    expect(tracker.active).toBe(false)
    expect(tracker.move(touchEvent([0, 0, 40]))).toBeUndefined()
    expect(tracker.end(touchEvent([0, 0, 50]))).toBeUndefined()
  })

  it('a second finger does not begin a new track unless asked; the first one goes on', () => {
    const tracker = createTouchTracker()
    expect(tracker.begin(touchEvent([100, 100, 0]))).toBe(true)
    expect(tracker.begin(touchEvent([300, 300, 10], 2))).toBe(false)
    // Measured from the first finger's start. Had the second begin replaced it, `dx` would be -150
    // and `ms` 40.
    expect(tracker.end(touchEvent([150, 100, 50]))).toMatchObject({ dx: 50, ms: 50 })
    // Refused with nothing being followed too, so the finger count decides and not the running
    // track.
    expect(tracker.begin(touchEvent([300, 300, 10], 2))).toBe(false)
    expect(tracker.active).toBe(false)
    const any = createTouchTracker({ anyFingers: true })
    expect(any.begin(touchEvent([300, 300, 10], 2))).toBe(true)
  })
})
