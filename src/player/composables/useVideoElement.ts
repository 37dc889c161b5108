/**
 * The video element: its events kept in the state, the film's time updates reported to the host,
 * and play and pause, which never reject. The play state follows the element's own play and
 * pause events, never the calls. The paywall holds here too, beneath the host's own stop: a
 * locked episode never seeks before its preview, nothing plays or shows past the end of its free
 * window, and nothing plays while the purchase box is up.
 */
import { nextTick, onBeforeUnmount, watch } from 'vue'
import { safePlay, type SourceError } from '~/platform/video'
import { leavePictureInPicture, mediaVolume, setMediaVolume } from '~/platform/screen'
import { bufferedShare, durationText, formatTime, timeShare } from '../time'
import { episodeAt, previewLocked, purchaseBoxShown, seekLimit, seekPosition, windowEnd } from '../rules'
import type { Flag, PlayerContext } from '../store'
import type { ObjectFit, PlayOptions, VideoPlayerProps } from '../types'
import { useVideoSource, type SourceState } from './useVideoSource'

/** How far before the window's end playback is stopped, in seconds of media. */
const WINDOW_LEAD = 0.1
/** A time this close to the window's end counts as at it. */
const WINDOW_EDGE = 0.001

export interface TimeState {
  currentTime: number
  currtime: string
  druationTime: string
  sliderValue: number
  changingSliderValue: number
}

/** The element's state: its play state, the boxes that follow its events, its time and its settings. */
export interface ElementState {
  onReady_Init_PlayState: Flag
  isError: Flag
  isPlay: boolean
  isPlaybtn: Flag
  isManualplay: Flag
  isManualplay_text: string
  isVideoShowonReady_bg: Flag
  onReady_imgView: Flag
  VideoShowonReady_text: string
  isVideoShowErrorCount: { isVideoShowError: Flag; errortext: string; refreshVideo_btn: Flag }
  isVideoShowLoadingCount: { isVideoShowLoading: Flag }
  timeUpdate: [TimeState]
  proGress: [{ sliderValueBfb: number }]
  duration: number
  besuText: number | string
  video_autoplay: boolean
  video_loop: boolean
  video_muted: boolean
  video_object_fit: ObjectFit
  /** the volume (0-100) the value bar shows */
  SliderYingliangValue: number
}

export function initialElementState(props: Required<Pick<VideoPlayerProps, 'autoplay' | 'loop' | 'muted' | 'object_fit'>>): ElementState {
  return {
    onReady_Init_PlayState: 0,
    isError: 0,
    isPlay: false,
    isPlaybtn: 0,
    isManualplay: 0,
    isManualplay_text: '',
    isVideoShowonReady_bg: 1,
    onReady_imgView: 1,
    VideoShowonReady_text: '',
    isVideoShowErrorCount: { isVideoShowError: 0, errortext: '', refreshVideo_btn: 0 },
    isVideoShowLoadingCount: { isVideoShowLoading: 0 },
    timeUpdate: [{ currentTime: 0, currtime: '00:00', druationTime: '00:00', sliderValue: 0, changingSliderValue: 0 }],
    proGress: [{ sliderValueBfb: 0 }],
    duration: NaN,
    besuText: 1,
    video_autoplay: props.autoplay,
    video_loop: props.loop,
    video_muted: props.muted,
    video_object_fit: props.object_fit,
    SliderYingliangValue: 100,
  }
}

export type VideoEventName =
  | 'play'
  | 'pause'
  | 'playing'
  | 'waiting'
  | 'canplay'
  | 'ended'
  | 'timeupdate'
  | 'progress'
  | 'loadedmetadata'
  | 'durationchange'
  | 'loadeddata'
  | 'error'
  | 'volumechange'
  | 'seeking'
  | 'loadstart'
  | 'ratechange'
  | 'seeked'

export type VideoEventHandlers = Record<VideoEventName, (event: Event) => void>

export function useVideoElement(ctx: PlayerContext, own: ElementState, sourceState: SourceState, deps: { moveToEpisode(index: number): void }) {
  const { props, state, video, config } = ctx
  /** the last wish of a call: a pause wins over a play still waiting for its source */
  let wantPlay = false
  /** playback has started once (by itself or by a tap), so later episodes start by themselves */
  let started = false

  watch(
    () => props.loop,
    (loop) => (own.video_loop = loop),
  )
  watch(
    () => props.muted,
    (muted) => (own.video_muted = muted),
  )
  watch(
    () => props.object_fit,
    (fit) => (own.video_object_fit = fit),
  )

  function resetPlayback(): void {
    const time = own.timeUpdate[0]
    time.currentTime = 0
    time.currtime = '00:00'
    time.druationTime = '00:00'
    time.sliderValue = 0
    time.changingSliderValue = 0
    own.proGress[0].sliderValueBfb = 0
    own.duration = NaN
    own.isError = 0
    own.isVideoShowErrorCount = { isVideoShowError: 0, errortext: '', refreshVideo_btn: 0 }
    own.isVideoShowLoadingCount.isVideoShowLoading = 0
    own.isPlay = false
    own.isPlaybtn = 0
    own.isVideoShowonReady_bg = 1
  }

  const source = useVideoSource(ctx, sourceState, {
    reset: resetPlayback,
    loading() {
      own.isVideoShowLoadingCount.isVideoShowLoading = 1
    },
    onAttached() {
      if (props.autoplay || started) void play()
      else own.isManualplay = 1
    },
    onSourceError: (error: SourceError) => showError(error),
  })

  /** a paid episode for a non-member, while the film holds the element */
  const locked = (): boolean => state.ref_type === 'my' && previewLocked(ctx.episode.value, props.isUserVIP)
  /** the purchase box is up: nothing plays, whoever asks */
  const held = (): boolean => purchaseBoxShown(props)
  /** the end of the free window of the episode in play, while the film holds the element */
  const end = (): number | null => (state.ref_type === 'my' ? windowEnd(ctx.episode.value, props.PreviewEndTime) : null)
  const pastWindow = (el: HTMLVideoElement): boolean => {
    const at = end()
    return at !== null && el.currentTime >= at - WINDOW_EDGE
  }

  let endTimer: ReturnType<typeof setTimeout> | undefined
  const clearEndTimer = (): void => {
    clearTimeout(endTimer)
    endTimer = undefined
  }
  onBeforeUnmount(clearEndTimer)

  function reportTime(el: HTMLVideoElement): void {
    const d = el.duration
    ctx.emit('changeMyVideo', { Events: 'timeUpdate', detail: { currentTime: el.currentTime, duration: Number.isFinite(d) ? d : 0 } })
  }

  /**
   * The window's end: paused a moment before it, so no sound or frame of what follows gets out,
   * then shown at the end itself, where the host's stop (the login popup, the box) comes by the
   * time update the player reports.
   */
  function holdAtEnd(el: HTMLVideoElement): void {
    clearEndTimer()
    wantPlay = false
    el.pause()
    const at = end()
    const target = at === null ? el.currentTime : seekPosition(at, { start: source.start.value, locked: locked(), duration: el.duration, end: at })
    if (el.currentTime !== target) el.currentTime = target
    reportTime(el)
  }

  /** While playing inside a window: a timer for the moment just before its end, by the media's own rate. */
  function watchEnd(el: HTMLVideoElement): void {
    clearEndTimer()
    const at = end()
    if (at === null || el.paused) return
    const left = (at - el.currentTime) / (el.playbackRate > 0 ? el.playbackRate : 1)
    if (left <= WINDOW_LEAD) holdAtEnd(el)
    else endTimer = setTimeout(() => watchEnd(el), (left - WINDOW_LEAD) * 1000)
  }

  // The box going up stops playback and closes the small window, whose own play button lies outside it.
  watch(held, (on) => {
    if (!on) return
    void pause()
    void leavePictureInPicture(video.value)
  })

  function showError(_reason?: unknown): void {
    own.isError = 1
    own.isVideoShowErrorCount = { isVideoShowError: 1, errortext: config.value.VideoErrortext, refreshVideo_btn: 1 }
    own.isVideoShowLoadingCount.isVideoShowLoading = 0
    own.isPlay = false
    own.isPlaybtn = 0
  }

  function setRate(rate: number): void {
    if (!Number.isFinite(rate) || rate <= 0) return
    own.besuText = rate
    if (video.value) video.value.playbackRate = rate
  }

  async function play(options: PlayOptions = {}): Promise<void> {
    if (options.Reset_backRate) setRate(1)
    own.onReady_Init_PlayState = 0
    own.isManualplay = 0
    wantPlay = true
    if (own.isError === 1) {
      reloadAndPlay()
      return
    }
    const attached = source.current()
    const el = video.value
    if (!attached || !el) return
    if (!(await attached.ready) || !wantPlay || source.current() !== attached) return
    // A host that plays and closes the box in one go (a purchase) is heard once its change lands.
    await nextTick()
    if (held() || !wantPlay || source.current() !== attached) return
    // Past the window nothing starts; the host hears where the element stands and stops again.
    if (pastWindow(el)) {
      holdAtEnd(el)
      return
    }
    const outcome = await safePlay(el)
    if (source.current() !== attached) return
    // A refused autoplay waits for a tap on the start overlay.
    if (outcome === 'refused' && wantPlay) own.onReady_Init_PlayState = 1
    else if (outcome === 'failed') showError()
  }

  /** the current episode loaded again, playing once it is back */
  function reloadAndPlay(): void {
    started = true
    wantPlay = true
    source.reload()
  }

  async function pause(): Promise<void> {
    wantPlay = false
    try {
      video.value?.pause()
    } catch {
      // pausing an element without a source is nothing to report
    }
  }

  function seek(seconds: number): void {
    const el = video.value
    if (!el || !Number.isFinite(seconds)) return
    el.currentTime = seekPosition(seconds, { start: source.start.value, locked: locked(), duration: el.duration, end: end() })
  }

  function syncTime(el: HTMLVideoElement): void {
    const t = el.currentTime
    const d = el.duration
    const time = own.timeUpdate[0]
    time.currentTime = Number.isFinite(t) ? t : 0
    time.currtime = formatTime(t)
    time.druationTime = durationText(d)
    time.sliderValue = timeShare(t, d)
    own.duration = d
  }

  const el = (event: Event) => event.currentTarget as HTMLVideoElement

  const events: VideoEventHandlers = {
    play(event) {
      // Any play under the box (the small window's button, the system's media controls, a
      // script) is undone at once.
      if (held()) {
        el(event).pause()
        return
      }
      if (pastWindow(el(event))) {
        holdAtEnd(el(event))
        return
      }
      started = true
      own.isPlay = true
      own.isPlaybtn = 1
      own.onReady_Init_PlayState = 0
      own.isManualplay = 0
    },
    pause() {
      clearEndTimer()
      own.isPlay = false
      own.isPlaybtn = 0
    },
    playing(event) {
      own.isVideoShowLoadingCount.isVideoShowLoading = 0
      own.isVideoShowonReady_bg = 0
      watchEnd(el(event))
    },
    ratechange(event) {
      watchEnd(el(event))
    },
    loadstart(event) {
      if (source.current()) source.place(el(event))
    },
    seeked(event) {
      source.notePlaced(el(event))
    },
    waiting() {
      if (own.isError === 0) own.isVideoShowLoadingCount.isVideoShowLoading = 1
    },
    canplay() {
      own.isVideoShowLoadingCount.isVideoShowLoading = 0
    },
    ended(event) {
      own.isPlay = false
      own.isPlaybtn = 0
      if (own.video_loop) {
        // Not the element's own loop: that would restart a free preview before its start.
        seek(source.start.value)
        void play()
        return
      }
      const next = state.VideoSrcIndex + 1
      if (episodeAt(props.VideoSrcList, next)) deps.moveToEpisode(next)
      else syncTime(el(event))
    },
    timeupdate(event) {
      const v = el(event)
      if (!source.current()) return
      syncTime(v)
      source.notePlaced(v)
      // A load going back to nothing reports 0: not a position to come back to.
      if (v.readyState > 0) source.notePosition(v.currentTime)
      // The timer is late (a busy page, a frozen clock): the update holds it all the same.
      if (!v.paused && pastWindow(v)) {
        holdAtEnd(v)
        return
      }
      watchEnd(v)
      // The host's paywall runs on these: the film's only, never an ad's.
      if (state.ref_type !== 'my') return
      const d = v.duration
      ctx.emit('changeMyVideo', { Events: 'timeUpdate', detail: { currentTime: v.currentTime, duration: Number.isFinite(d) ? d : 0 } })
    },
    progress(event) {
      const v = el(event)
      own.proGress[0].sliderValueBfb = bufferedShare(v.buffered, v.currentTime, v.duration)
    },
    loadedmetadata(event) {
      const v = el(event)
      syncTime(v)
      source.applyStart(v)
      if (own.besuText !== v.playbackRate) v.playbackRate = Number(own.besuText) || 1
    },
    durationchange(event) {
      if (source.current()) syncTime(el(event))
    },
    loadeddata() {
      own.onReady_imgView = 1
    },
    error(event) {
      // A stale error of a source already replaced, or of none, is not this one's.
      if (!source.current() || !el(event).error) return
      showError(el(event).error)
    },
    seeking(event) {
      // Seeks that bypass the player's own (the system's media controls) land in the preview too.
      const v = el(event)
      const start = source.start.value
      if (locked() && source.current() && v.currentTime < start - 0.25) v.currentTime = start
      // Nor past the window's end: set again before the asked frame is shown.
      const at = end()
      const limit = at === null ? Infinity : seekLimit({ start, locked: locked(), duration: v.duration, end: at })
      if (source.current() && v.currentTime > limit) v.currentTime = limit
      watchEnd(v)
    },
    volumechange(event) {
      const v = el(event)
      own.SliderYingliangValue = mediaVolume(v)
      own.video_muted = v.muted
    },
  }

  return {
    events,
    play,
    pause,
    seek,
    setRate,
    setLoop: (flag: boolean): void => {
      own.video_loop = flag
    },
    setFit: (fit: ObjectFit): void => {
      own.video_object_fit = fit
    },
    setMuted: (muted: boolean): void => {
      own.video_muted = muted
      const v = video.value
      if (v) v.muted = muted
    },
    setVolume: (value: number): void => {
      const v = video.value
      if (v) setMediaVolume(v, value)
      own.SliderYingliangValue = value
    },
    /** the progress slider's position while dragged, and where it was let go (0-100) */
    previewSlider: (share: number): void => {
      own.timeUpdate[0].changingSliderValue = share
    },
    placeSlider: (share: number): void => {
      own.timeUpdate[0].sliderValue = share
    },
    refreshVideo: async (index: number): Promise<void> => {
      if (index !== state.VideoSrcIndex && episodeAt(props.VideoSrcList, index)) {
        started = true
        deps.moveToEpisode(index)
        return
      }
      reloadAndPlay()
    },
    hasSource: () => source.current() !== undefined,
  }
}
