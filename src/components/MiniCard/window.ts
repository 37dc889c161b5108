/** Which part of a long card list is drawn: the rows of a grid near the viewport, the slides of a carousel near its position. */

export interface GridWindow {
  /** the first card drawn */
  first: number
  /** one past the last card drawn */
  end: number
  /** the space, in row pitches, that stands for the rows above and below the drawn ones */
  before: number
  after: number
}

export interface GridView {
  count: number
  columns: number
  /** a row's height and the gap under it, in px */
  pitch: number
  /** the viewport's top and height, in px from the grid's top */
  top: number
  height: number
  /** how many viewport heights above and below are drawn as well */
  overscan?: number
}

export function gridWindow({ count, columns, pitch, top, height, overscan = 1 }: GridView): GridWindow {
  const rows = Math.ceil(count / columns)
  if (!rows || !(pitch > 0)) return { first: 0, end: 0, before: rows, after: 0 }
  const margin = overscan * height
  const startRow = Math.min(rows, Math.max(0, Math.floor((top - margin) / pitch)))
  const endRow = Math.min(rows, Math.max(startRow, Math.ceil((top + height + margin) / pitch)))
  return { first: startRow * columns, end: Math.min(count, endRow * columns), before: startRow, after: rows - endRow }
}

export interface SlideWindow {
  /** the first slide drawn, counted from the list's first card on an endless strip */
  from: number
  /** how many slides are drawn */
  length: number
}

/**
 * The slides of an endless carousel at `position` (in slides, maybe between two): the `visible` ones
 * and `behind` before them, the ones that slide out or come back with a drag. A list shorter than
 * that shows each card once.
 */
export function slideWindow(position: number, count: number, visible: number, behind = 2): SlideWindow {
  if (count <= 0) return { from: 0, length: 0 }
  const length = Math.min(count, visible + 1 + behind)
  const back = Math.min(behind, Math.max(0, length - visible - 1))
  return { from: Math.floor(position) - back, length }
}

/** The card of slide `slide` on the endless strip. */
export const cardAt = (slide: number, count: number): number => ((slide % count) + count) % count

/** A run of grid rows: `start` up to, not including, `end`. */
export interface RowSpan {
  start: number
  end: number
}

/**
 * One step from the rows drawn toward the rows wanted: rows leave at once, rows on screen come at
 * once, and of the rows off screen one more comes at each end, so that a page appended or a fling
 * is drawn a row per task. A jump to rows apart from the drawn ones draws them whole.
 */
export function stepRows(drawn: RowSpan, wanted: RowSpan, onScreen: RowSpan): RowSpan {
  if (drawn.end <= drawn.start || wanted.end <= drawn.start || wanted.start >= drawn.end) return wanted
  const start = wanted.start >= drawn.start ? wanted.start : Math.max(wanted.start, Math.min(drawn.start - 1, onScreen.start))
  const end = wanted.end <= drawn.end ? wanted.end : Math.min(wanted.end, Math.max(drawn.end + 1, onScreen.end))
  return { start, end }
}
