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

export interface CoverSteps {
  /** degrees of turn per place */
  rotate: number
  /** layout units of shift per place */
  shift: number
  /** the smallest scale a far cover shrinks to */
  minScale: number
}

const CAROUSEL_STEPS: CoverSteps = { rotate: 3, shift: 150, minScale: 0 }

/** How a cover at position `p` is drawn. */
export function coverLook(p: number, steps: CoverSteps = CAROUSEL_STEPS): CoverLook {
  const d = Math.abs(p)
  return {
    scale: Math.max(steps.minScale, 1 - 0.1 * d),
    rotate: steps.rotate * p,
    shift: steps.shift * p,
    zIndex: 5 - d,
    opacity: OPACITY[d] ?? 0,
  }
}
