/*
 * Pins the gesture rules at their limits with plain numbers, without a DOM or real touches. The
 * suites follow a touch in order: which drag it is, whether the configuration and the situation
 * allow it, and what value its distance gives. Taps are judged by the time between them. Broken
 * numbers are among the cases, as these rules must still return something usable for them.
 */
import { describe, expect, it } from 'vitest'
import { configInForce } from './config'
import { classifyDrag, dimOpacity, gestureAllowed, seekTarget, slideValue, tapAction, type GestureKind, type GestureSituation } from './gestures'

describe('classifyDrag', () => {
  // With a width of 390 the middle is 195, and a start exactly there is not below it, so it counts
  // as right. The distance is measured along the diagonal: 6 and 7.9 give about 9.92, just under
  // the threshold of 10. Sideways needs to be strictly wider than high, so 40 against 39 seeks
  // while 20 against 20 is vertical.
  it.each<[string, { dx: number; dy: number; startX: number }, string | null]>([
    ['a touch that stays put', { dx: 3, dy: -4, startX: 100 }, null],
    ['just under the threshold', { dx: 6, dy: 7.9, startX: 100 }, null],
    ['sideways to the right', { dx: 40, dy: 10, startX: 300 }, 'seek'],
    ['sideways to the left', { dx: -40, dy: -39, startX: 100 }, 'seek'],
    ['down on the left half', { dx: 2, dy: 30, startX: 100 }, 'brightness'],
    ['up on the right half', { dx: -5, dy: -30, startX: 250 }, 'volume'],
    ['from the exact middle counts as right', { dx: 0, dy: 30, startX: 195 }, 'volume'],
    ['a diagonal is vertical when it is as high as wide', { dx: 20, dy: 20, startX: 10 }, 'brightness'],
    ['no numbers', { dx: NaN, dy: 30, startX: 10 }, null],
  ])('%s', (_name, move, kind) => {
    expect(classifyDrag({ ...move, width: 390 })).toBe(kind)
  })
})

describe('gestureAllowed', () => {
  const at = (patch: Partial<GestureSituation> = {}): GestureSituation => ({ fullScreen: false, locked: false, seekable: true, playing: true, ...patch })
  // Filtering keeps this order, so the expected lists below must name their gestures in the same
  // one.
  const all: GestureKind[] = ['seek', 'brightness', 'volume', 'speed', 'tap']
  const allowed = (config: ReturnType<typeof configInForce>, situation: GestureSituation) => all.filter((k) => gestureAllowed(k, config, situation))

  // Each override is laid over the defaults by configInForce. The extFull keys matter in the small
  // screen and the goFull keys in full screen, which is why switching off one set leaves the other
  // screen untouched. The tap survives in every row, locked or not.
  it.each<[string, Parameters<typeof configInForce>[0], Partial<GestureSituation>, GestureKind[]]>([
    ['everything by default', undefined, {}, all],
    ['no seek in a live stream', undefined, { seekable: false }, ['brightness', 'volume', 'speed', 'tap']],
    ['no speed-up while paused', undefined, { playing: false }, ['seek', 'brightness', 'volume', 'tap']],
    ['only the tap while locked', undefined, { fullScreen: true, locked: true }, ['tap']],
    ['all while locked when the lock lets them', { goSuoPing_touch_gesture: true }, { fullScreen: true, locked: true }, all],
    ['small-screen keys off', { extFull_progress_gesture: false, extFull_vslide_gesture: false, extFull_PlaybackRate_gesture: false }, {}, ['tap']],
    ['small-screen keys off leave full screen alone', { extFull_progress_gesture: false, extFull_vslide_gesture: false, extFull_PlaybackRate_gesture: false }, { fullScreen: true }, all],
    ['full-screen keys off', { goFull_progress_gesture: false, goFull_vslide_gesture: false, goFull_PlaybackRate_gesture: false }, { fullScreen: true }, ['tap']],
  ])('%s', (_name, override, situation, kinds) => {
    expect(allowed(configInForce(override), at(situation))).toEqual(kinds)
  })
})

describe('what a move changes', () => {
  // X is a percentage for each px: 100 px × 0.025 / 100 × 200 s = 5 s, so 10 becomes 15. Without a
  // finite duration the start is returned, and a start that is no number counts as 0.
  it.each<[number, number, number, number]>([
    // start, dx, duration, target
    [10, 100, 200, 15],
    [10, -100, 200, 5],
    [10, -10000, 200, 0],
    [190, 10000, 200, 200],
    [10, 100, NaN, 10],
    [10, 100, Infinity, 10],
    [NaN, 100, 200, 5],
  ])('seek from %s by %s px in %s s goes to %s', (start, dx, duration, target) => {
    expect(seekTarget(start, dx, duration, 0.025)).toBeCloseTo(target, 6)
  })

  // Upwards is negative, so -100 px adds 8.5 points and 58.5 rounds to 59; 100 px takes them and
  // 41.5 rounds to 42. An unreadable start counts as 100.
  it.each<[number, number, number]>([
    [50, -100, 59],
    [50, 100, 42],
    [95, -200, 100],
    [5, 200, 0],
    [NaN, 0, 100],
  ])('a value of %s moved by %s px becomes %s', (start, dy, value) => {
    expect(slideValue(start, dy, 0.085)).toBe(value)
  })

  // Halfway gives 0.5 × 0.85 = 0.425. No number means full brightness, and 150 is clamped to 100,
  // so neither dims.
  it.each<[number, number]>([
    [100, 0],
    [0, 0.85],
    [50, 0.425],
    [NaN, 0],
    [150, 0],
  ])('brightness %s dims by %s', (brightness, opacity) => {
    expect(dimOpacity(brightness)).toBe(opacity)
  })

  // The window is 300 ms: a gap of 100 ms plays or pauses, one of 350 ms doesn't, and neither does
  // a quick second tap with the play gesture off.
  it.each<[number | undefined, number, boolean, string]>([
    [undefined, 1000, true, 'toggleControls'],
    [900, 1000, true, 'togglePlay'],
    [650, 1000, true, 'toggleControls'],
    [900, 1000, false, 'toggleControls'],
  ])('a tap after one at %s, now %s, play gesture %s: %s', (last, now, playGesture, action) => {
    expect(tapAction(last, now, playGesture)).toBe(action)
  })
})
