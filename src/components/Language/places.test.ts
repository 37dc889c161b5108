/*
 * Checks how cards are assigned to places and where the places beyond the visible five are drawn.
 */
import { describe, expect, it } from 'vitest'
import { drawnPlace, placeOf } from './places'

const places = (front: number, count: number) => Array.from({ length: count }, (_, i) => placeOf(i, front, count))

describe('card places', () => {
  // With two cards, offset 1 is both the next and the previous card; the first match wins, so the
  // card takes place 3 and place 2 stays empty.
  it.each([
    [1, 0, [0]],
    [2, 0, [0, 3]],
    [3, 0, [0, 3, 2]],
    [4, 0, [0, 3, 4, 2]],
    [5, 0, [0, 3, 4, 1, 2]],
    [5, 2, [1, 2, 0, 3, 4]],
    [7, 0, [0, 3, 4, 5, 6, 1, 2]],
    [7, 6, [3, 4, 5, 6, 1, 2, 0]],
  ])('with %i cards and card %i in front: %j', (count, front, expected) => {
    expect(places(front, count)).toEqual(expected)
  })

  it('gives every card its own visible place, and one turn moves each card one place to the left', () => {
    const order = [4, 3, 0, 2, 1] // outer right, inner right, front, inner left, outer left
    for (let front = 0; front < 5; front++) {
      const now = places(front, 5)
      const next = places((front + 1) % 5, 5)
      expect(new Set(now).size).toBe(5)
      now.forEach((place, i) => {
        const step = order.indexOf(place)
        // Card 0 in front at place 0 must be at place 2 after one turn; the modulo sends the outer
        // left card round to the outer right.
        expect(next[i]).toBe(order[(step + 1) % order.length])
      })
    }
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 2],
    [6, 3],
    [7, 2],
    [12, 3],
  ])('place %i is drawn in place %i', (place, drawn) => {
    expect(drawnPlace(place)).toBe(drawn)
  })
})
