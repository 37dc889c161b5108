/*
 * Checks the swipe rules as plain numbers, without touch events.
 */
import { describe, expect, it } from 'vitest'
import { dragOffset, swipeStep, type SwipeStep } from './swipe'

describe('vertical swipes of the feeds and the list player', () => {
  // The threshold is strict: 50 px snaps back, 51 moves. On item 2 of 3 a drag of -51 gives
  // `none`, as no item follows.
  it.each<[number, number, number, SwipeStep]>([
    [-51, 0, 3, 'next'],
    [-50, 0, 3, 'back'],
    [50, 1, 3, 'back'],
    [51, 1, 3, 'prev'],
    [0, 1, 3, 'back'],
    [-51, 2, 3, 'none'],
    [51, 0, 3, 'none'],
    [-200, 0, 1, 'none'],
  ])('a release at %s px on item %s of %s: %s', (d, current, length, step) => {
    expect(swipeStep(d, current, length)).toBe(step)
  })

  it.each<[number, number, number, number]>([
    [-30, 0, 3, -30],
    [30, 0, 3, 0],
    [-30, 2, 3, 0],
    [30, 2, 3, 30],
  ])('a drag of %s px on item %s of %s moves the list %s px', (d, current, length, px) => {
    expect(dragOffset(d, current, length)).toBe(px)
  })
})
