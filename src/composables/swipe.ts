import { ref } from 'vue'
import { createTouchTracker } from '~/platform/touch'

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

/**
 * A vertical drag of a feed or a list: `offset` follows the finger within the list's ends while
 * `dragging`; `release` ends the drag and gives its distance in px (undefined for a touch that did
 * not begin here).
 */
export function useVerticalDrag(place: () => { current: number; length: number }) {
  const offset = ref(0)
  const dragging = ref(false)
  const tracker = createTouchTracker({ screen: true, anyFingers: true })

  function onTouchstart(event: TouchEvent): void {
    if (!tracker.begin(event)) return
    dragging.value = true
  }

  function onTouchmove(event: TouchEvent): void {
    const moved = tracker.move(event)
    if (!moved) return
    const { current, length } = place()
    offset.value = dragOffset(moved.dy, current, length)
  }

  function release(event: TouchEvent): number | undefined {
    const moved = tracker.end(event)
    dragging.value = false
    return moved && event.changedTouches[0] ? moved.dy : undefined
  }

  return { offset, dragging, onTouchstart, onTouchmove, release }
}

/**
 * The drag of a feed of items one above the other: a release past the threshold moves to the
 * next or the previous item through `moveTo`, anything less snaps back, and the ends hold.
 */
export function useFeedDrag(place: () => { current: number; length: number }, moveTo: (index: number) => void) {
  const drag = useVerticalDrag(place)
  function onTouchend(event: TouchEvent): void {
    const d = drag.release(event)
    if (d === undefined) return
    const { current, length } = place()
    const step = swipeStep(d, current, length)
    drag.offset.value = 0
    if (step === 'next') moveTo(current + 1)
    else if (step === 'prev') moveTo(current - 1)
  }
  return { ...drag, onTouchend }
}
