/*
 * Checks the arithmetic that decides which part of a long list is drawn, with no DOM. `gridWindow`
 * and `slideWindow` pick rows and slides from a position, `cardAt` maps an endless slide number to
 * a card, and `stepRows` moves the drawn rows toward the wanted ones.
 */
import { describe, expect, it } from 'vitest'
import { cardAt, gridWindow, slideWindow, stepRows } from './window'

describe('gridWindow', () => {
  // 100 px rows of 3 cards, a 300 px viewport, one viewport drawn above and below
  const view = { columns: 3, pitch: 100, height: 300 }
  // With top 4000 the margin is one viewport, 300 px: rows run from 3700 / 100 = 37 up to 4600 /
  // 100 = 46, which is cards 111 to 138, and 54 of the 100 rows stay below.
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
    // Only `first` and `end` are compared, because `before` still counts the three rows.
    expect(gridWindow({ ...view, pitch: 0, count: 9, top: 0 })).toMatchObject({ first: 0, end: 0 })
  })
})

describe('slideWindow', () => {
  // Length is the visible slides plus one coming in and two behind, at most the card count. At
  // 41.6 that is 8 slides from 41 - 2 = 39; with 7 cards there is room for one behind, with 4 for
  // none.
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
    // Slides 10 to 13 show cards 2, 3, 0 and 1.
    expect(new Set(Array.from({ length }, (_, i) => cardAt(from + i, 4))).size).toBe(4)
  })

  it.each([
    [0, 5, 0],
    [7, 5, 2],
    [-1, 5, 4],
    [-11, 5, 4],
  ])('slide %d of %d cards shows card %d', (slide, count, card) => {
    // The remainder of a negative slide is negative in JavaScript: -11 % 5 is -1, and adding the
    // count brings it to 4.
    expect(cardAt(slide, count)).toBe(card)
  })
})

describe('stepRows', () => {
  // rows drawn, rows wanted, rows on screen: the rows drawn next
  it.each([
    ['a page appended below the screen comes a row a step', [10, 20], [10, 24], [14, 18], [10, 21]],
    ['a fling down: what is on screen at once, the rest a row a step', [10, 20], [16, 30], [20, 24], [16, 24]],
    ['scrolling up: rows above come a row a step', [10, 20], [7, 17], [11, 15], [9, 17]],
    ['scrolling up past the drawn rows: the screen at once', [10, 20], [5, 15], [8, 12], [8, 15]],
    ['rows leave at once', [10, 20], [12, 18], [14, 16], [12, 18]],
    ['a jump to rows apart from the drawn ones draws them whole', [10, 20], [40, 50], [44, 46], [40, 50]],
    ['nothing drawn yet: the wanted rows whole', [0, 0], [3, 9], [4, 6], [3, 9]],
    ['already there', [10, 20], [10, 20], [14, 16], [10, 20]],
  ])('%s', (_, [ds, de], [ws, we], [ss, se], [start, end]) => {
    // In the fling down, the end goes to 24, not 21, because the screen reaches that far; the
    // wanted 30 is left for later steps.
    expect(stepRows({ start: ds, end: de }, { start: ws, end: we }, { start: ss, end: se })).toEqual({ start, end })
  })

  it('steps reach the wanted rows, every step a run of rows', () => {
    let drawn = { start: 10, end: 20 }
    const wanted = { start: 6, end: 26 }
    // The start needs 4 steps and the end 6, so the limit of 20 only stops a loop that never
    // arrives.
    for (let step = 0; step < 20 && (drawn.start !== wanted.start || drawn.end !== wanted.end); step++) {
      const next = stepRows(drawn, wanted, { start: 12, end: 16 })
      expect(next.start).toBeGreaterThanOrEqual(drawn.start - 1)
      expect(next.end).toBeLessThanOrEqual(drawn.end + 1)
      drawn = next
    }
    expect(drawn).toEqual(wanted)
  })
})
