import { describe, expect, it } from 'vitest'
import { cardAt, gridWindow, slideWindow } from './window'

describe('gridWindow', () => {
  // 100 px rows of 3 cards, a 300 px viewport, one viewport drawn above and below
  const view = { columns: 3, pitch: 100, height: 300 }
  it.each([
    ['far above the grid: nothing drawn, all rows stand below', 30, -2000, { first: 0, end: 0, before: 0, after: 10 }],
    ['the grid just below the viewport: its first rows', 30, -250, { first: 0, end: 12, before: 0, after: 6 }],
    ['in the middle: a screen each side', 300, 4000, { first: 111, end: 138, before: 37, after: 54 }],
    ['at the end: a short last row is drawn whole', 31, 800, { first: 15, end: 31, before: 5, after: 0 }],
    ['past the end: nothing drawn, all rows stand above', 30, 5000, { first: 30, end: 30, before: 10, after: 0 }],
    ['not measured yet', 30, Number.NEGATIVE_INFINITY, { first: 0, end: 0, before: 0, after: 10 }],
  ])('%s', (_, count, top, expected) => {
    const range = gridWindow({ ...view, count, top })
    expect(range).toEqual(expected)
    // the drawn rows and the space for the others always add up to the whole grid
    expect(range.before + Math.ceil((range.end - range.first) / 3) + range.after).toBe(Math.ceil(count / 3))
  })

  it('draws nothing for an empty list or an unknown row height', () => {
    expect(gridWindow({ ...view, count: 0, top: 0 })).toEqual({ first: 0, end: 0, before: 0, after: 0 })
    expect(gridWindow({ ...view, pitch: 0, count: 9, top: 0 })).toMatchObject({ first: 0, end: 0 })
  })
})

describe('slideWindow', () => {
  it.each([
    // position, cards, visible: the drawn slides
    [0, 600, 5, { from: -2, length: 8 }],
    [41.6, 600, 5, { from: 39, length: 8 }],
    [3, 7, 5, { from: 2, length: 7 }],
    [3, 4, 5, { from: 3, length: 4 }],
    [0, 0, 5, { from: 0, length: 0 }],
  ])('at %d of %d cards with %d in view', (position, count, visible, expected) => {
    expect(slideWindow(position, count, visible)).toEqual(expected)
  })

  it('a short list shows each card once', () => {
    const { from, length } = slideWindow(10, 4, 5)
    expect(new Set(Array.from({ length }, (_, i) => cardAt(from + i, 4))).size).toBe(4)
  })

  it.each([
    [0, 5, 0],
    [7, 5, 2],
    [-1, 5, 4],
    [-11, 5, 4],
  ])('slide %d of %d cards shows card %d', (slide, count, card) => {
    expect(cardAt(slide, count)).toBe(card)
  })
})
