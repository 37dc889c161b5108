/**
 * The element work both short-drama video cells do: the address attached to the element and torn
 * down with it, a play's outcome, the screen kept on while it plays, the time for the strip and
 * full screen. What each cell draws and reports stays the cell's own.
 */
import { onBeforeUnmount, ref, type ShallowRef } from 'vue'
import { enterFullScreen, exitFullScreen, fullScreenElement, holdScreenOn, onFullScreenChange, type ScreenHold } from '~/platform/screen'
import { attachSource, safePlay, type AttachedSource, type PlayOutcome } from '~/platform/video'

export interface AttachHooks {
  /** the stream engine failed on this address (not on one attached since) */
  onError?: () => void
  /** this address is on the element (and no other was attached since) */
  onReady?: () => void
}

export function useVideoCell(video: Readonly<ShallowRef<HTMLVideoElement | null>>) {
  /** the element's time and duration in seconds; 0 while the duration is unknown or endless */
  const now = ref(0)
  const total = ref(0)
  const isFullscreen = ref(false)
  let source: AttachedSource | undefined
  let hold: ScreenHold | undefined
  let disposed = false

  function detach(): void {
    source?.detach()
    source = undefined
  }

  /** Puts `url` on `el` in place of any earlier address; an empty one leaves the element bare. */
  function attach(el: HTMLVideoElement, url: string, hooks: AttachHooks = {}): void {
    detach()
    if (!url) return
    const attached = attachSource(el, url, {
      onError: () => {
        if (source === attached) hooks.onError?.()
      },
    })
    source = attached
    void attached.ready.then((ok) => {
      if (ok && source === attached) hooks.onReady?.()
    })
  }

  /** Plays the element; its outcome, or undefined once the cell has another element or is gone. */
  async function play(el = video.value): Promise<PlayOutcome | undefined> {
    if (!el) return undefined
    const outcome = await safePlay(el)
    return disposed || el !== video.value ? undefined : outcome
  }

  /** The screen stays on from `true` until `false`. */
  function holdScreen(on: boolean): void {
    if (on && !hold) hold = holdScreenOn()
    if (!on) {
      hold?.release()
      hold = undefined
    }
  }

  /** Reads the element's time; the element, when there is one. */
  function readTime(): HTMLVideoElement | undefined {
    const el = video.value
    if (!el) return undefined
    now.value = el.currentTime
    total.value = Number.isFinite(el.duration) ? el.duration : 0
    return el
  }

  function toFullScreen(): void {
    if (video.value) void enterFullScreen(video.value)
  }
  function leaveFullScreen(): void {
    if (video.value && fullScreenElement() === video.value) void exitFullScreen()
  }
  const stopFullScreenWatch = onFullScreenChange(() => {
    isFullscreen.value = video.value !== null && fullScreenElement() === video.value
  })

  onBeforeUnmount(() => {
    disposed = true
    stopFullScreenWatch()
    holdScreen(false)
    detach()
  })

  return { now, total, isFullscreen, attach, detach, play, holdScreen, readTime, toFullScreen, leaveFullScreen, isDisposed: () => disposed }
}

export type VideoCell = ReturnType<typeof useVideoCell>
