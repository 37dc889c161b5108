/**
 * Whether the controls are shown (`show`), and their auto-hide: it restarts on every
 * interaction, waits while playback is paused or a control is held, and ends with the player.
 */
import { nextTick, onBeforeUnmount, watch } from 'vue'
import type { PlayerContext } from '../store'

export interface ControlsState {
  /** the controls are up */
  show: boolean
}

export const initialControlsState = (): ControlsState => ({ show: true })

export function useControls(ctx: PlayerContext, own: ControlsState) {
  const { state, config } = ctx
  let timer: ReturnType<typeof setTimeout> | undefined
  let held = false

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function schedule(): void {
    clear()
    const { close_ani_FullControl_hide: hides, close_ani_FullControl_time: after } = config.value
    if (!own.show || !hides || held || !state.isPlay || !Number.isFinite(after) || after <= 0) return
    timer = setTimeout(() => {
      timer = undefined
      own.show = false
    }, after)
  }

  watch(() => [own.show, state.isPlay] as const, schedule)

  /** true shows the controls; anything else turns them over. Resolves with the new state. */
  async function isShowCommFullScreen(flag?: boolean): Promise<boolean> {
    own.show = flag === true ? true : !own.show
    schedule()
    await nextTick()
    return own.show
  }

  /** true keeps the controls up while a control is held; false lets the auto-hide run again */
  function holdControls(on: boolean): void {
    held = on
    schedule()
  }

  onBeforeUnmount(clear)

  return { isShowCommFullScreen, pokeControls: schedule, holdControls }
}
