/**
 * The pause ad and the next-episode bubble: what the player shows over a paused film and near an
 * episode's end. The host hands the pause ad in through the reference; the bubble follows the
 * host's `NextTextBubbleTime`.
 */
import { watchEffect } from 'vue'
import { hasNextEpisode } from '../bars/controls'
import { episodeNumberText, nextBubbleDue } from '../rules'
import type { PlayerContext } from '../store'
import type { PauseAdData } from '../types'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The bubble's text for the episode at `index` (counted from 0). */
export const nextEpisodeText = (index: number): string => `ئاز ئۆتمەي ${episodeNumberText(index)}-قىسىم قويۇلىدۇ`

export function usePauseAd(ctx: PlayerContext) {
  const { state, props } = ctx

  watchEffect(() => {
    const due = nextBubbleDue({
      lead: props.NextTextBubbleTime,
      currentTime: state.timeUpdate[0].currentTime,
      duration: state.duration,
      loop: state.video_loop,
      hasNext: hasNextEpisode(props.VideoSrcList, state.VideoSrcIndex),
      film: state.ref_type === 'my',
    })
    if (due) state.VideoTitle_TextBubble = nextEpisodeText(state.VideoSrcIndex + 1)
    const flag = due ? 1 : 0
    if (state.TextBubbleView.isShow !== flag) state.TextBubbleView = { isShow: flag, xtBubble_drawer: flag }
  })

  /** A pause ad to show at the film's next pauses; nothing (or null) takes it away. */
  function setPauseAd(ad?: PauseAdData | null): void {
    const given = typeof ad === 'object' && ad !== null
    state.adtype = given ? text(ad.adtype) : 'image'
    state.pause_adImgData = { src: given ? text(ad.src) : '' }
    state.adVideoSrc = given ? text(ad.videoSrc) : ''
    state.adView_pause = given ? 1 : 0
  }

  return { setPauseAd }
}
