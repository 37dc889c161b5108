/*
 * Two tables pin the position arithmetic and the look derived from it. At exactly half the count
 * neither wrap applies, so the sign follows the raw difference: with 4 items, item 2 around 0
 * stays at 2, while item 1 around 3 stays at -2.
 */
import { describe, expect, it } from 'vitest'
import { coverLook, coverPosition } from './position'

const positions = (count: number, current: number) => Array.from({ length: count }, (_, i) => coverPosition(i, current, count))

describe('coverPosition', () => {
  it.each([
    // count, current, positions of items 0..count-1
    [5, 0, [0, 1, 2, -2, -1]],
    [4, 0, [0, 1, 2, -1]],
    [5, 2, [-2, -1, 0, 1, 2]],
    [5, 4, [1, 2, -2, -1, 0]],
    [4, 3, [1, -2, -1, 0]],
    [6, 1, [-1, 0, 1, 2, 3, -2]],
    [1, 0, [0]],
    [2, 1, [-1, 0]],
  ])('%i items around %i', (count, current, expected) => {
    expect(positions(count, current)).toEqual(expected)
  })
})

describe('coverLook', () => {
  it.each([
    [0, { scale: 1, rotate: 0, shift: 0, zIndex: 5, opacity: 1 }],
    [1, { scale: 0.9, rotate: 3, shift: 150, zIndex: 4, opacity: 0.75 }],
    [-2, { scale: 0.8, rotate: -6, shift: -300, zIndex: 3, opacity: 0.5 }],
    [3, { scale: 0.7, rotate: 9, shift: 450, zIndex: 2, opacity: 0.25 }],
    [-4, { scale: 0.6, rotate: -12, shift: -600, zIndex: 1, opacity: 0 }],
  ])('position %i', (p, look) => {
    const got = coverLook(p)
    expect(got.scale).toBeCloseTo(look.scale)
    // Scale comes from floating-point steps of 0.1, so it is compared approximately above and then
    // overwritten with the expected number, leaving the exact comparison to the other fields.
    expect({ ...got, scale: look.scale }).toEqual(look)
  })
})
