/** The rows of a long card grid that are drawn: those within about a screen of the viewport. */
import { computed, onMounted, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { onPageScroll, onShow } from '~/platform/navigation'
import { onVisualViewportResize, windowInfo } from '~/platform/system'
import { backgroundTask } from '~/platform/task'
import { gridWindow, stepRows, type GridWindow, type RowSpan } from './window'

/** a grid row and the gap under it, in 1/750 of the window width: the styles' `--grid-pitch` */
export const GRID_PITCH = 404
export const GRID_COLUMNS = 3
/** the screens drawn above and below the viewport: enough for a fling between two scroll events */
const OVERSCAN = 0.75

export function useGridWindow(root: Ref<HTMLElement | undefined>, count: () => number) {
  // Until the grid is measured nothing is drawn: it usually starts far below the first screen.
  const top = ref(Number.NEGATIVE_INFINITY)
  const height = ref(0)
  const width = ref(0)

  function measure(): void {
    const el = root.value
    if (!el) return
    const rect = el.getBoundingClientRect()
    // A hidden page has no layout: it keeps the rows it had.
    if (!rect.width && !rect.height) return
    const info = windowInfo()
    top.value = -rect.top
    height.value = info.windowHeight
    width.value = info.windowWidth
  }

  const view = (overscan: number) => gridWindow({ count: count(), columns: GRID_COLUMNS, pitch: (GRID_PITCH * width.value) / 750, top: top.value, height: height.value, overscan })
  const rowsOf = (range: GridWindow): RowSpan => ({ start: range.before, end: Math.ceil(count() / GRID_COLUMNS) - range.after })
  const wanted = computed(() => rowsOf(view(OVERSCAN)))
  // Rows coming into the drawn window off screen are drawn one per task: a page of cards appended
  // below, or a fling, is laid out and painted in steps rather than in one long frame.
  const drawn = ref<RowSpan>({ start: 0, end: 0 })
  let stepping = false
  async function approach(): Promise<void> {
    if (stepping) return
    stepping = true
    try {
      for (;;) {
        const next = stepRows(drawn.value, wanted.value, rowsOf(view(0)))
        if (next.start === drawn.value.start && next.end === drawn.value.end) return
        drawn.value = next
        await backgroundTask()
      }
    } finally {
      stepping = false
    }
  }
  watch(wanted, () => void approach(), { immediate: true })

  // Each a number of its own, so a scroll that keeps the same rows draws nothing again.
  const end = computed(() => Math.min(count(), drawn.value.end * GRID_COLUMNS))
  const first = computed(() => Math.min(end.value, drawn.value.start * GRID_COLUMNS))

  onPageScroll(measure)
  onShow(measure)
  onMounted(() => requestAnimationFrame(measure))
  onBeforeUnmount(onVisualViewportResize(measure))

  return { first, end, measure }
}
