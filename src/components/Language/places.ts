/**
 * The card carousel's five places: 0 the front card in the middle, 1 and 4 the outer cards on the
 * left and on the right, 2 and 3 the inner ones. Cards beyond five wait behind the inner places.
 */

export type DrawnPlace = 0 | 1 | 2 | 3 | 4

/** Offsets from the front card, in the order they take the visible places. */
const VISIBLE: ReadonlyArray<[offset: (count: number) => number, place: DrawnPlace]> = [
  [() => 0, 0],
  [() => 1, 3],
  [(n) => n - 1, 2],
  [() => 2, 4],
  [(n) => n - 2, 1],
]

/**
 * The place number of card `index` while card `front` is in front. Each turn moves every card one
 * place to the left: outer right, inner right, front, inner left, outer left.
 */
export function placeOf(index: number, front: number, count: number): number {
  if (count <= 0) return 0
  const offset = (((index - front) % count) + count) % count
  const taken = new Set<number>()
  for (const [of, place] of VISIBLE) {
    const o = of(count)
    if (o < 0 || o >= count || taken.has(o)) continue
    taken.add(o)
    if (o === offset) return place
  }
  // Not visible: numbered from 5 on, so they alternate behind the two inner places.
  return 5 + (offset - 3)
}

/** Where a place number is drawn: 5 and more go to place 3 when even and to place 2 when odd. */
export function drawnPlace(place: number): DrawnPlace {
  if (place >= 5) return place % 2 === 0 ? 3 : 2
  return place as DrawnPlace
}
