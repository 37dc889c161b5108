/** Where each cover of the carousel sits relative to the current one. */

/**
 * The position of item `index` among `count` items around `current`: negative before it,
 * positive after it, wrapped so that the positions run around the current item both ways.
 */
export function coverPosition(index: number, current: number, count: number): number {
  let p = index - current
  if (p < -count / 2) p += count
  else if (p > count / 2) p -= count
  return p
}

export interface CoverLook {
  scale: number
  /** degrees */
  rotate: number
  /** layout units (1/750 of the screen width) */
  shift: number
  zIndex: number
  opacity: number
}

const OPACITY = [1, 0.75, 0.5, 0.25]

/** How a cover at position `p` is drawn. */
export function coverLook(p: number): CoverLook {
  const d = Math.abs(p)
  return {
    scale: 1 - 0.1 * d,
    rotate: 3 * p,
    shift: 150 * p,
    zIndex: 5 - d,
    opacity: OPACITY[d] ?? 0,
  }
}
