/** The rounded pixel width of an element, followed as it resizes; 0 until it is laid out. */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export function useMeasuredWidth(target: Ref<HTMLElement | null>) {
  const width = ref(0)
  let observer: ResizeObserver | undefined

  function stop(): void {
    observer?.disconnect()
    observer = undefined
  }

  watch(
    target,
    (el) => {
      stop()
      if (!el) {
        width.value = 0
        return
      }
      width.value = Math.floor(el.getBoundingClientRect().width)
      if (typeof ResizeObserver === 'undefined') return
      observer = new ResizeObserver(() => {
        width.value = Math.floor(el.getBoundingClientRect().width)
      })
      observer.observe(el)
    },
    { flush: 'post' },
  )

  onBeforeUnmount(stop)
  return width
}
