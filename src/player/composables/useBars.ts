/**
 * The operations the control bars call beyond play, pause and full screen: the screen lock, the
 * HDR switch, the audio-only mode, the next episode, the progress slider's drag and the smaller
 * buttons.
 */
import { watchEffect } from 'vue'
import { toast } from '~/platform/feedback'
import { enterPictureInPicture } from '~/platform/screen'
import { hasNextEpisode, lockedLineWanted } from '../bars/controls'
import { durationText, formatTime } from '../time'
import type { ValueBar } from './useGestures'
import type { Flag, PlayerContext } from '../store'
import { SOON } from '../texts'
import type { VideoPlayerProps } from '../types'

/** The bars' switches: the screen lock, the HDR switch, the comment layer and the audio-only mode. */
export interface BarsState {
  isSuoPing: Flag
  /** the locked progress line is drawn */
  isSuoPingSlider: Flag
  isHDR_MyVideo: boolean
  isDanMu_BarrageView: Flag
  createAudio: Flag
  createAudioText: string
}

export function initialBarsState(props: Required<Pick<VideoPlayerProps, 'isDanMu'>>): BarsState {
  return {
    isSuoPing: 0,
    isSuoPingSlider: 0,
    isHDR_MyVideo: false,
    isDanMu_BarrageView: props.isDanMu ? 1 : 0,
    createAudio: 0,
    createAudioText: 'سۈرەتسىز ھالەت',
  }
}

const NO_NEXT = 'بۇ ئەڭ ئاخىرقى قىسىم'

interface Deps {
  seek(seconds: number): void
  /** the progress slider's position, set where it was let go */
  placeSlider(share: number): void
  bar: ValueBar
  moveToEpisode(index: number): void
  goFullScreen(): Promise<void>
  openDrawerItem(name: string): void
  closeDrawerItem(): void
  holdControls(on: boolean): void
}

export function useBars(ctx: PlayerContext, own: BarsState, deps: Deps) {
  const { state, props, video } = ctx

  watchEffect(() => {
    own.isSuoPingSlider = lockedLineWanted(state) ? 1 : 0
  })

  function duration(): number {
    const d = video.value?.duration ?? NaN
    return Number.isFinite(d) && d > 0 ? d : NaN
  }

  /** given the current lock state: false locks, true unlocks */
  function SuoPingTap(flag: boolean): void {
    own.isSuoPing = flag ? 0 : 1
  }

  function getIsHDR_MyVideo(flag: boolean): void {
    own.isHDR_MyVideo = flag
    toast(SOON)
  }

  function nextPlay(): void {
    if (hasNextEpisode(props.VideoSrcList, state.VideoSrcIndex)) deps.moveToEpisode(state.VideoSrcIndex + 1)
  }

  function NonextPlay(): void {
    toast(NO_NEXT)
  }

  /** the slider's share (0-100) under the finger, previewed like the seek gesture */
  function changingSlider(share: number): void {
    deps.holdControls(true)
    const d = duration()
    if (Number.isNaN(d)) return
    deps.bar.show('seek')
    deps.bar.seekAt(formatTime((share / 100) * d), durationText(d), share)
  }

  function changeSlider(share: number): void {
    const d = duration()
    deps.bar.endSeek()
    if (!Number.isNaN(d)) {
      deps.placeSlider(share)
      deps.seek((share / 100) * d)
    }
    deps.holdControls(false)
  }

  /** the small screen's "more": the drawer it names lives in full screen */
  async function gengduoTap(): Promise<void> {
    await deps.goFullScreen()
    deps.openDrawerItem('gengduo')
  }

  async function goXiaoChuangPlayTap(): Promise<void> {
    await enterPictureInPicture(video.value)
  }

  function lupinSDKTap(): void {
    toast(SOON)
  }

  /** given the current state: false enters the audio-only mode, true leaves it */
  function AudioTap(flag: boolean): void {
    if (flag) own.createAudio = 0
    else {
      deps.closeDrawerItem()
      own.createAudio = 1
    }
  }

  function isBarrageView(flag: boolean): void {
    own.isDanMu_BarrageView = flag ? 1 : 0
  }

  return {
    ops: { AudioTap, SuoPingTap, getIsHDR_MyVideo, nextPlay, NonextPlay, changingSlider, changeSlider, gengduoTap, goXiaoChuangPlayTap, lupinSDKTap, isBarrageView },
    /** leaving full screen lifts the lock */
    unlock: (): void => {
      own.isSuoPing = 0
    },
  }
}
