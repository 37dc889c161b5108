export { default as VideoPlayer } from './VideoPlayer.vue'
export { VideoPlayerConfig, type VideoConfing } from './config'
export type { ChangeMyVideoReport, EpisodeRecord, HdrVariant, PlayOptions, VideoPlayerEmits, VideoPlayerExposed, VideoPlayerProps } from './types'
