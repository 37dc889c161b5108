/** The player's contract: what the host page binds, and what the player reports back. */
import type { SliderSkin, VideoConfing } from './config'

/** A quality variant of an episode; `HDRtitle` is the label shown. */
export interface HdrVariant {
  name?: string
  HDRtitle?: string
  url?: string
  coin?: number | string
}

/** The fields of the film record's episode that the player reads. */
export interface EpisodeRecord {
  id?: number | string
  url?: string
  /** above 0: a paid episode not yet bought */
  coin?: number | string
  /** 1: a trailer */
  isYuGao?: number | string
  /** 1: a paid early release */
  isCQDianbo?: number | string
  UrlHDRlist?: HdrVariant[]
  [field: string]: unknown
}

export type ObjectFit = 'contain' | 'fill' | 'cover'
export type TemplateName = 'fiqy' | 'fyk' | (string & {})

export interface VideoPlayerProps {
  VideoSrcList?: EpisodeRecord[]
  VideoSrcIndex?: number
  SkipToTime?: number
  /**
   * For a paid episode (`coin` above 0): the time in seconds at which its free window ends. The
   * player plays and shows nothing past it, and a play asked for there is reported as a time
   * update at that time, so the host's stop comes again. Unset: no end.
   */
  PreviewEndTime?: number | null
  SkipWeiTime?: number
  autoplay?: boolean
  loop?: boolean
  muted?: boolean
  object_fit?: ObjectFit
  poster?: string
  isUserVIP?: boolean
  isUserLove?: boolean
  VipBox?: boolean
  VideoPul?: number | string
  isDanMu?: boolean
  danmulist?: unknown[]
  danmuInput_placeholderList?: unknown[]
  danmuHotWords_list?: Array<{ text?: string; [field: string]: unknown }>
  isXiaoChuang?: boolean
  screenShot?: boolean
  islive_player?: boolean
  Template?: TemplateName
  VideoConfing?: VideoConfing
  VideoSliderConfing?: Partial<SliderSkin>
  VideoWidth?: number | string
  VideoHeigth?: number | string
  VideothemebgColor?: string
  aiShiTuApiUrl?: string
  codec?: string
  httpcache?: boolean
  header?: Record<string, string>
  playstrategyMoShi?: number
  ad_unit_id?: string
  NextTextBubbleTime?: number
  QisimSrc?: Record<string, unknown>
  AudioSrc?: string
  PicShiTuSrc?: string
  SharelistConfing?: unknown[]
  VideoIconBtnColor?: string
  controlsGoFull?: boolean
  controlsExtFull?: boolean
  Preload?: boolean
}

/** The detail of a time update, as the element reports it. */
export interface TimeUpdateDetail {
  currentTime: number
  duration: number
}

export type ChangeMyVideoReport =
  | { Events: 'timeUpdate'; detail: TimeUpdateDetail }
  | { Events: 'VideoSrcIndex'; index: number }
  | { Events: 'touping' }
  | { Events: 'isUserLove' }

export interface VideoPlayerEmits {
  changeMyVideo: [report: ChangeMyVideoReport]
  changeBack: []
  /** the episode's id, then its number counted from 1 */
  ChangeBuyQisim: [id: number | string, qisim: number]
  ChangeBuyVip: []
  /** coin price, then the episode's id */
  ChangeTaggaQisim: [coin: number, id: number | string]
}

export interface PlayOptions {
  /** back to normal speed first */
  Reset_backRate?: boolean
}

/** The calls a host page makes on the player's reference. None rejects or throws. */
export interface VideoPlayerExposed {
  play(options?: PlayOptions): Promise<void>
  pause(): Promise<void>
  exitFullScreen(): Promise<void>
  /** true shows the controls; anything else turns them over. Resolves with the new state. */
  isShowCommFullScreen(flag?: boolean): Promise<boolean>
  /** The ad shown while the film is paused (after its first quarter second); none takes it away. */
  setPauseAd(ad?: PauseAdData | null): void
}

export interface PauseAdData {
  /** "image" or "video" */
  adtype: string
  /** the picture; without one the ad's frame stays empty */
  src: string
  /** the video advert's address, for "video" */
  videoSrc?: string
}
