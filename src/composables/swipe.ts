/** What a release does after a vertical drag of `d` px (negative: the finger went up). */
export type SwipeStep = 'next' | 'prev' | 'back' | 'none'

export const SWIPE_THRESHOLD = 50

export function swipeStep(d: number, current: number, length: number): SwipeStep {
  if (d < -SWIPE_THRESHOLD) return current < length - 1 ? 'next' : 'none'
  if (d > SWIPE_THRESHOLD) return current > 0 ? 'prev' : 'none'
  return 'back'
}

/** The drag as the list follows it: never past the first item or the last. */
export function dragOffset(d: number, current: number, length: number): number {
  if (d > 0 && current <= 0) return 0
  if (d < 0 && current >= length - 1) return 0
  return d
}
