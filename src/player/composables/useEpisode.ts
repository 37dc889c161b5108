/**
 * The episode in play and its quality variant: the host's `VideoSrcIndex`, or where the player
 * moved by itself (an ended episode, the episodes drawer, the next button).
 */
import { watch } from 'vue'
import { episodeAt } from '../rules'
import type { PlayerContext } from '../store'
import type { VideoPlayerProps } from '../types'

export interface EpisodeState {
  /** the episode in play: the host's `VideoSrcIndex`, or where the player moved by itself */
  VideoSrcIndex: number
  HDRIndex: number
  /** the variant picked in the quality drawer; null plays the episode's own address */
  HDRPicked: number | null
}

export const initialEpisodeState = (props: Required<Pick<VideoPlayerProps, 'VideoSrcIndex'>>): EpisodeState => ({
  VideoSrcIndex: props.VideoSrcIndex,
  HDRIndex: 0,
  HDRPicked: null,
})

export function useEpisode(ctx: PlayerContext, own: EpisodeState) {
  const { props, emit } = ctx

  function chooseEpisode(index: number): void {
    own.VideoSrcIndex = index
    own.HDRPicked = null
    own.HDRIndex = 0
  }

  watch(() => props.VideoSrcIndex, chooseEpisode)

  return {
    /** moves to another episode by itself, and tells the host */
    moveToEpisode: (index: number): void => {
      if (!episodeAt(props.VideoSrcList, index)) return
      chooseEpisode(index)
      emit('changeMyVideo', { Events: 'VideoSrcIndex', index })
    },
    /** the quality variant at `index` plays, from where the episode is */
    pickVariant: (index: number): void => {
      own.HDRIndex = index
      own.HDRPicked = index
    },
  }
}
