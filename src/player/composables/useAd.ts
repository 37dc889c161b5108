/**
 * The pre-roll ad on the player's one element: it counts down, and the ad state always ends, at
 * zero, at the ad's end, when it fails to load or play, or when a member skips. The film's
 * source follows `ref_type`, so ending the ad hands the element over to the film.
 */
import { onBeforeUnmount, watch } from 'vue'
import { adAddress, adCountDown } from '../rules'
import type { PlayerContext, PlayerOps } from '../store'
import type { VideoPlayerProps } from '../types'
import type { VideoEventHandlers } from './useVideoElement'

export interface AdState {
  /** who holds the element: the film ('my') or the pre-roll ad */
  ref_type: '' | 'my' | 'ad'
  /** the pre-roll ad's address while it plays */
  adSrc: string
  /** the ad's count-down, in seconds */
  ZeroCount: number
}

// Only an ad with an address to play starts in the ad state; the film otherwise.
export function initialAdState(props: Required<Pick<VideoPlayerProps, 'ad_unit_id'>>): AdState {
  const address = adAddress(props.ad_unit_id)
  return { ref_type: address ? 'ad' : 'my', adSrc: address, ZeroCount: 0 }
}

/** The longest an ad runs, in seconds. */
export const AD_SECONDS = 15
/** How long an ad may take to start playing before the film takes over, in ms. */
export const AD_START_TIMEOUT_MS = 8000

interface Deps {
  play(): Promise<void>
  setMuted(muted: boolean): void
  pause(): Promise<void>
  goFullScreen(): Promise<void>
  exitFullScreen(): Promise<void>
  back(): void
}

type AdOps = Pick<PlayerOps, 'adChangeBofang' | 'adChangeMuted' | 'adChangeFull' | 'adChange'>

export function useAd(ctx: PlayerContext, own: AdState, deps: Deps) {
  const { state, props } = ctx
  let startTimer: ReturnType<typeof setTimeout> | undefined

  const active = () => own.ref_type === 'ad'

  function clearTimer(): void {
    if (startTimer !== undefined) clearTimeout(startTimer)
    startTimer = undefined
  }

  function end(): void {
    clearTimer()
    if (!active()) return
    own.ref_type = 'my'
    own.adSrc = ''
    own.ZeroCount = 0
  }

  if (active()) {
    own.ZeroCount = AD_SECONDS
    startTimer = setTimeout(end, AD_START_TIMEOUT_MS)
  }

  // Any failure of the ad (its load, its play, its stream) hands over instead of showing the error box.
  watch(
    () => state.isError,
    (failed) => {
      if (failed === 1 && active()) end()
    },
  )
  onBeforeUnmount(clearTimer)

  /** The element's events with the ad's share taken out: the film's handlers never see its end or error. */
  function wrap(events: VideoEventHandlers): VideoEventHandlers {
    return {
      ...events,
      playing(event) {
        if (active()) clearTimer()
        events.playing(event)
      },
      ended(event) {
        if (active()) end()
        else events.ended(event)
      },
      error(event) {
        if (active()) end()
        else events.error(event)
      },
      timeupdate(event) {
        events.timeupdate(event)
        if (!active()) return
        const v = event.currentTarget as HTMLVideoElement
        own.ZeroCount = adCountDown(v.currentTime, v.duration, AD_SECONDS)
        if (own.ZeroCount === 0) end()
      },
    }
  }

  const ops: AdOps = {
    adChangeBofang(play) {
      if (!active()) return
      void (play ? deps.play() : deps.pause())
    },
    adChangeMuted(muted) {
      if (!active()) return
      deps.setMuted(muted)
    },
    adChangeFull(full) {
      if (full) void deps.goFullScreen()
      else if (state.isFullScreenChange === 1) void deps.exitFullScreen()
      // In the small picture there is no full screen to leave: back goes back, as the film's does.
      else deps.back()
    },
    adChange(isUserVIP) {
      // The membership is the host's, not the event's.
      if (isUserVIP && props.isUserVIP) end()
    },
  }

  return { wrap, ops, end }
}
