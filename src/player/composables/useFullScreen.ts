/**
 * Full screen of the player's root box (so every box stays over the picture), the orientation
 * that goes with it, and the state that follows the browser's own full-screen changes. Where the
 * browser refuses full screen, the player covers the window instead.
 */
import { onBeforeUnmount, onMounted, watchEffect } from 'vue'
import { enterFullScreen, exitFullScreen as leaveFullScreen, fullScreenElement, lockOrientation, onFullScreenChange, type TabletClass } from '~/platform/screen'
import { windowInfo } from '~/platform/system'
import { cssLength } from '../rules'
import type { Flag, PlayerContext } from '../store'

export interface FullScreenState {
  isFullScreenChange: Flag
  /** full screen drawn by covering the window, where the browser refused its own */
  windowFull: boolean
  TouchFullWidth: string
  TouchFullHeight: string
  FullscreenWidth: number
  FullscreenHeight: number
  /** the tablet layouts, from the screen at creation */
  iPad: { ordinary: Flag; Air: Flag }
}

export function initialFullScreenState(tablet: TabletClass): FullScreenState {
  return {
    isFullScreenChange: 0,
    windowFull: false,
    TouchFullWidth: '100%',
    TouchFullHeight: '100%',
    FullscreenWidth: 0,
    FullscreenHeight: 0,
    iPad: { ordinary: tablet === 'iPadordinary' ? 1 : 0, Air: tablet === 'iPadAir' ? 1 : 0 },
  }
}

interface Deps {
  closeDrawerItem(): void
  /** lifts the screen lock */
  unlock(): void
}

export function useFullScreen(ctx: PlayerContext, own: FullScreenState, deps: Deps) {
  const { props, root, config } = ctx
  let off: (() => void) | undefined

  const isFull = () => root.value !== null && fullScreenElement() === root.value

  function sync(): void {
    const full = isFull() || own.windowFull
    const was = own.isFullScreenChange === 1
    own.isFullScreenChange = full ? 1 : 0
    own.TouchFullWidth = full ? '100vw' : cssLength(props.VideoWidth, 695)
    own.TouchFullHeight = full ? '100vh' : cssLength(props.VideoHeigth, 400)
    const { windowWidth, windowHeight } = windowInfo()
    own.FullscreenWidth = Math.max(windowWidth, windowHeight)
    own.FullscreenHeight = Math.min(windowWidth, windowHeight)
    if (was && !full) {
      // Drawers and the lock live in full screen only; the portrait screen comes back without
      // them, or its gestures would stay locked with no unlock button to reach.
      deps.closeDrawerItem()
      deps.unlock()
      void lockOrientation(config.value.mounted_ScreenConfig.lockOrientation)
    }
  }

  // Widths of the small screen follow the properties until full screen takes over.
  watchEffect(() => {
    if (own.isFullScreenChange === 0) {
      own.TouchFullWidth = cssLength(props.VideoWidth, 695)
      own.TouchFullHeight = cssLength(props.VideoHeigth, 400)
    }
  })

  async function goFullScreen(): Promise<void> {
    if (!root.value || own.isFullScreenChange === 1) return
    if (!(await enterFullScreen(root.value, { orientation: 'landscape' }))) {
      own.windowFull = true
      void lockOrientation('landscape')
    }
    sync()
  }

  /** Outside full screen this does nothing. */
  async function exitFullScreen(): Promise<void> {
    if (own.windowFull) {
      own.windowFull = false
      sync()
      return
    }
    if (!isFull()) return
    await leaveFullScreen()
    sync()
  }

  onMounted(() => {
    off = onFullScreenChange(sync)
    sync()
    void lockOrientation(config.value.mounted_ScreenConfig.lockOrientation)
  })

  onBeforeUnmount(() => {
    off?.()
    if (isFull()) void leaveFullScreen()
  })

  return { goFullScreen, exitFullScreen }
}
