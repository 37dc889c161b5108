/** Whether an element is on screen, so that pagers turn only while someone can see them. */
import { onBeforeUnmount, readonly, ref, watch, type Ref } from 'vue'

/**
 * True while `target` intersects the viewport (a hidden page's elements never do); follows the
 * element as it comes and goes. Without IntersectionObserver it stays true, so work still runs.
 */
export function useInView(target: Ref<Element | null | undefined>, rootMargin = '0px'): Readonly<Ref<boolean>> {
  const supported = typeof IntersectionObserver !== 'undefined'
  const seen = ref(!supported)
  if (!supported) return readonly(seen)
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1]
      if (last) seen.value = last.isIntersecting
    },
    { rootMargin },
  )
  watch(
    target,
    (el, old) => {
      if (old) observer.unobserve(old)
      if (el) observer.observe(el)
      else seen.value = false
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => observer.disconnect())
  return readonly(seen)
}
