/**
 * The episode in play and its quality variant: the host's `VideoSrcIndex`, or where the player
 * moved by itself (an ended episode, the episodes drawer, the next button).
 */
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
