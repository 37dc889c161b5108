/** The battery level and the clock text of the full-screen bar, kept fresh while it is drawn. */
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { clockText, watchBattery } from '~/platform/screen'

export function useBatteryClock() {
  /** undefined while the browser tells no level */
  const level = ref<number | undefined>(undefined)
  const clock = ref(clockText())
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopBattery: (() => void) | undefined

  // Wakes at each turn of the minute, so the clock never lags a whole minute behind.
  function tick(): void {
    const now = new Date()
    clock.value = clockText(now)
    timer = setTimeout(tick, 60_000 - (now.getSeconds() * 1000 + now.getMilliseconds()))
  }

  onMounted(() => {
    tick()
    stopBattery = watchBattery((value) => (level.value = value))
  })

  onBeforeUnmount(() => {
    if (timer !== undefined) clearTimeout(timer)
    stopBattery?.()
  })

  return { level, clock }
}
