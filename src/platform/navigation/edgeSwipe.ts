/** A swipe from the left edge closes a pushed page, the page following the finger. */
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { TRANSITION_MS } from '~/config/pages'
import { createTouchTracker } from '../touch'
import { nav, swipeBack, type PageEntry } from './stack'

const EDGE_PX = 24
/** past this share of the width, or this fast (px/ms), letting go closes the page */
const CLOSE_SHARE = 0.3
const CLOSE_SPEED = 0.5

export function useEdgeSwipe(root: Ref<HTMLElement | undefined>, entry: () => PageEntry) {
  const offset = ref(0)
  const settling = ref(false)
  // A vertical move first gives the touch up; a move right of 8 px claims it.
  const tracker = createTouchTracker({
    // With dx 5 and dy 9 the axis is y; with dx 10 and dy 9 it is x. A move to the left, such as
    // dx -20 and dy 0, stays undecided.
    lock: (dx, dy) => (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > 8 ? 'y' : dx >= 8 ? 'x' : undefined),
  })
  let tracking = false

  const below = () => nav.stack[nav.stack.length - 2]
  // Only the active top page with another below it may be swiped away, and only if its config
  // permits it.
  const allowed = () => {
    const e = entry()
    return e.config.edgeSwipe && e.phase === 'active' && nav.stack.length > 1 && nav.stack[nav.stack.length - 1] === e
  }

  // Settled at touchstart for the whole touch, so a stack change under the finger does not alter
  // what the swipe does.
  let closes = false

  function onStart(event: TouchEvent): void {
    const touch = event.touches[0]
    if (event.touches.length !== 1 || !touch || touch.clientX > EDGE_PX || !tracker.begin(event)) return
    tracking = false
    closes = allowed()
  }

  function onMove(event: TouchEvent): void {
    const moved = tracker.move(event)
    if (moved?.axis === 'y') tracker.cancel()
    if (moved?.axis !== 'x') return
    // Claimed even where it closes nothing, so the browser's own back gesture never leaves the app.
    if (event.cancelable) event.preventDefault()
    if (!closes) return
    // The first claimed move uncovers the page below, so there is something to see behind the
    // sliding one.
    if (!tracking) {
      tracking = true
      const under = below()
      if (under) under.peek = true
    }
    offset.value = Math.max(0, moved.dx)
  }

  function onEnd(event: TouchEvent): void {
    const moved = tracker.end(event)
    if (!moved || !tracking) return
    tracking = false
    const width = root.value?.clientWidth || window.innerWidth
    const speed = offset.value / moved.ms
    // On a page 390 px wide the distance limit is 117 px. An offset of 60 px after 100 ms is short
    // of that, but its speed of 0.6 still closes the page.
    const close = offset.value > width * CLOSE_SHARE || speed > CLOSE_SPEED
    settling.value = true
    offset.value = close ? width : 0
    // Waits for the slide to finish before touching the stack. When closing, the offset goes back
    // to 0 only after the pop, so the page does not jump back into view; the pop itself clears the
    // peek of the page it reveals.
    setTimeout(() => {
      settling.value = false
      const under = below()
      if (close) void swipeBack().then(() => (offset.value = 0))
      else {
        offset.value = 0
        if (under) under.peek = false
      }
    }, TRANSITION_MS)
  }

  onMounted(() => {
    const el = root.value
    if (!el) return
    el.addEventListener('touchstart', onStart, { passive: true })
    // Must not be passive: the browser ignores preventDefault in a passive listener, and onMove
    // depends on it.
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd)
    el.addEventListener('touchcancel', onEnd)
  })
  onBeforeUnmount(() => {
    const el = root.value
    if (!el) return
    el.removeEventListener('touchstart', onStart)
    el.removeEventListener('touchmove', onMove)
    el.removeEventListener('touchend', onEnd)
    el.removeEventListener('touchcancel', onEnd)
  })

  // At rest the style is empty, because even a zero transform would make the page the containing
  // block of its fixed children.
  const style = computed((): Record<string, string> =>
    offset.value || settling.value
      ? {
          transform: `translate3d(${offset.value}px, 0, 0)`,
          transition: settling.value ? `transform ${TRANSITION_MS}ms ease-out` : 'none',
          boxShadow: '-6px 0 16px rgba(0, 0, 0, 0.15)',
        }
      : {},
  )
  return { style }
}
