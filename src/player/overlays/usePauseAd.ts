/**
 * The pause ad and the next-episode bubble: what the player shows over a paused film and near an
 * episode's end. The host hands the pause ad in through the reference; the bubble follows the
 * host's `NextTextBubbleTime`.
 */
import { watchEffect } from 'vue'
import { hasNextEpisode } from '../bars/controls'
import { episodeNumberText, nextBubbleDue } from '../rules'
import type { Flag, PlayerContext } from '../store'
import type { PauseAdData } from '../types'

export interface PauseAdState {
  /** 1 while the host has handed in a pause ad */
  adView_pause: Flag
  pause_adImgData: { src: string }
  adtype: string
  adVideoSrc: string
  TextBubbleView: { isShow: Flag; xtBubble_drawer: Flag }
  VideoTitle_TextBubble: string
  TextBubbleColor: string
  /** the bubble strip's distance from the player's bottom, as CSS */
  TextBubble_bottom: string
}

export function initialPauseAdState(): PauseAdState {
  return {
    adView_pause: 0,
    pause_adImgData: { src: '' },
    adtype: 'image',
    adVideoSrc: '',
    TextBubbleView: { isShow: 0, xtBubble_drawer: 0 },
    VideoTitle_TextBubble: '',
    TextBubbleColor: '#f1f1f1',
    TextBubble_bottom: '0px',
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The bubble's text for the episode at `index` (counted from 0). */
export const nextEpisodeText = (index: number): string => `ئاز ئۆتمەي ${episodeNumberText(index)}-قىسىم قويۇلىدۇ`

export function usePauseAd(ctx: PlayerContext, own: PauseAdState) {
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
    if (due) own.VideoTitle_TextBubble = nextEpisodeText(state.VideoSrcIndex + 1)
    const flag = due ? 1 : 0
    if (own.TextBubbleView.isShow !== flag) own.TextBubbleView = { isShow: flag, xtBubble_drawer: flag }
  })

  /** A pause ad to show at the film's next pauses; nothing (or null) takes it away. */
  function setPauseAd(ad?: PauseAdData | null): void {
    const given = typeof ad === 'object' && ad !== null
    own.adtype = given ? text(ad.adtype) : 'image'
    own.pause_adImgData = { src: given ? text(ad.src) : '' }
    own.adVideoSrc = given ? text(ad.videoSrc) : ''
    own.adView_pause = given ? 1 : 0
  }

  return { setPauseAd }
}
