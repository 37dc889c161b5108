/*
 * Checks the three-slot ring as pure functions, with no player mounted: which episode each slot
 * holds, which way a swipe went, where a slot lies on screen and how an episode is labelled.
 */
import { describe, expect, it } from 'vitest'
import { episodeLabel, slotPlace, slotWindow, swipeMove } from './ring'

// Slots are listed by slot number, not play order: for 5 episodes at 4 in slot 0, slot 1 wraps to
// 0 and slot 2 holds 3.
describe('slotWindow', () => {
  it.each([
    // n, c, d, slots
    [0, 0, 0, []],
    [1, 0, 0, [0, 0, 0]],
    [1, 0, 2, [0, 0, 0]],
    [2, 0, 0, [0, 1, 1]],
    [2, 1, 1, [0, 1, 0]],
    [5, 0, 0, [0, 1, 4]],
    [5, 4, 0, [4, 0, 3]],
    [5, 2, 1, [1, 2, 3]],
    [5, 2, 2, [3, 1, 2]],
    [60, 59, 2, [0, 58, 59]],
  ])('%i episodes, episode %i in slot %i → %j', (n, c, d, slots) => {
    expect(slotWindow(n, c, d)).toEqual(slots)
  })
})

// With three slots, a jump of two is one step the other way round, so 2 → 0 is forward.
describe('swipeMove', () => {
  it.each([
    [0, 1, 'forward'],
    [1, 2, 'forward'],
    [2, 0, 'forward'],
    [1, 0, 'backward'],
    [2, 1, 'backward'],
    [0, 2, 'backward'],
    [1, 1, 'none'],
  ] as const)('slot %i → slot %i is %s', (d, s, move) => {
    expect(swipeMove(d, s)).toBe(move)
  })
})

it('slotPlace: the current slot on screen, the next below, the previous above', () => {
  expect([0, 1, 2].map((k) => slotPlace(k, 0))).toEqual([0, 1, -1])
  expect([0, 1, 2].map((k) => slotPlace(k, 2))).toEqual([1, -1, 0])
})

it.each([
  ['ug', 3, '3-قىسىم'],
  ['zh', 3, '第3集'],
  ['', 3, ''],
  ['en', 3, ''],
])('episodeLabel(%j, %i) = %j', (code, n, label) => {
  expect(episodeLabel(code, n)).toBe(label)
})
