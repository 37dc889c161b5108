/** Builds one player: its store, its operations and the calls its host makes on the reference. */
import { computed, shallowRef, watch, type Slots } from 'vue'
import { tabletClass } from '~/platform/screen'
import { configInForce, sliderSkin } from '../config'
import { episodeAt } from '../rules'
import { createState, providePlayer, type PlayerContext, type PlayerOps, type PlayerProps, type PlayerStore } from '../store'
import type { VideoPlayerExposed } from '../types'
import { useBars } from './useBars'
import { useControls } from './useControls'
import { useDrawers } from './useDrawers'
import { useFullScreen } from './useFullScreen'
import { useGestures } from './useGestures'
import { useVideoElement } from './useVideoElement'
import { useDrawerOps } from '../drawers/useDrawerOps'
import { useScreenShot } from '../overlays/useScreenShot'
import { useComments } from '../comments/useComments'
import { useAd } from './useAd'
import { usePauseAd } from '../overlays/usePauseAd'

type EmitFn = PlayerContext['emit']

/** Wraps a call so that it never rejects or throws to its caller. */
function settled<A extends unknown[], R>(fn: (...args: A) => Promise<R>, fallback: R): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return await fn(...args)
    } catch {
      return fallback
    }
  }
}

export function usePlayerSetup(props: Readonly<PlayerProps>, emit: EmitFn, slots: Slots) {
  const state = createState(props, tabletClass())
  const ctx: PlayerContext = {
    props,
    config: computed(() => configInForce(props.VideoConfing)),
    skin: computed(() => sliderSkin(props.Template, props.VideoSliderConfing)),
    state,
    episode: computed(() => episodeAt(props.VideoSrcList, state.VideoSrcIndex)),
    video: shallowRef<HTMLVideoElement | null>(null),
    root: shallowRef<HTMLElement | null>(null),
    slots,
    emit,
  }

  function chooseEpisode(index: number): void {
    state.VideoSrcIndex = index
    state.HDRPicked = null
    state.HDRIndex = 0
  }

  function moveToEpisode(index: number): void {
    if (!episodeAt(props.VideoSrcList, index)) return
    chooseEpisode(index)
    emit('changeMyVideo', { Events: 'VideoSrcIndex', index })
  }

  watch(() => props.VideoSrcIndex, chooseEpisode)
  watch(
    () => props.loop,
    (loop) => (state.video_loop = loop),
  )
  watch(
    () => props.muted,
    (muted) => (state.video_muted = muted),
  )
  watch(
    () => props.object_fit,
    (fit) => (state.video_object_fit = fit),
  )

  const element = useVideoElement(ctx, { moveToEpisode })
  const drawers = useDrawers(ctx)
  const controls = useControls(ctx)
  const fullScreen = useFullScreen(ctx, drawers)
  const goFullScreen = settled(fullScreen.goFullScreen, undefined)
  const drawerOps = useDrawerOps(ctx, { setRate: element.setRate, moveToEpisode, closeDrawerItem: drawers.closeDrawerItem })
  const screenShot = useScreenShot(ctx, { openDrawerItem: drawers.openDrawerItem })
  const comments = useComments(ctx)
  const pauseAd = usePauseAd(ctx)
  const ad = useAd(ctx, {
    play: settled(element.play, undefined),
    pause: settled(element.pause, undefined),
    goFullScreen,
    exitFullScreen: settled(fullScreen.exitFullScreen, undefined),
    back: () => emit('changeBack'),
  })
  const bars = useBars(ctx, {
    seek: element.seek,
    moveToEpisode,
    goFullScreen,
    openDrawerItem: drawers.openDrawerItem,
    holdControls: controls.holdControls,
  })

  const ops: PlayerOps = {
    play: settled(element.play, undefined),
    pause: settled(element.pause, undefined),
    goFullScreen,
    exitFullScreen: settled(fullScreen.exitFullScreen, undefined),
    isShowCommFullScreen: settled(controls.isShowCommFullScreen, state.show),
    pokeControls: controls.pokeControls,
    holdControls: controls.holdControls,
    refreshVideo: settled(element.refreshVideo, undefined),
    seek: element.seek,
    setRate: element.setRate,
    AudioTap(flag) {
      // Given the current state: false enters the audio-only mode, true leaves it.
      if (flag) state.createAudio = 0
      else {
        drawers.closeDrawerItem()
        state.createAudio = 1
      }
    },
    openDrawerItem: drawers.openDrawerItem,
    closeDrawerItem: drawers.closeDrawerItem,
    BackTap: () => emit('changeBack'),
    ChangeBuyQisim(id) {
      // No episode at the index (an empty list, an index past the end) buys nothing.
      const episode = ctx.episode.value
      const episodeId = episode?.id
      if (!episode || (typeof episodeId !== 'number' && (typeof episodeId !== 'string' || episodeId === ''))) return
      emit('ChangeBuyQisim', id ?? episodeId, state.VideoSrcIndex + 1)
    },
    ChangeBuyVip: () => emit('ChangeBuyVip'),
    UserloveTap: () => emit('changeMyVideo', { Events: 'isUserLove' }),
    toupingTap: () => emit('changeMyVideo', { Events: 'touping' }),
    moveToEpisode,
    ...bars,
    gengduoTap: settled(bars.gengduoTap, undefined),
    goXiaoChuangPlayTap: settled(bars.goXiaoChuangPlayTap, undefined),
    ...drawerOps,
    ...screenShot,
    ShareScreenShotTap: settled(screenShot.ShareScreenShotTap, undefined),
    ...comments,
    ...ad.ops,
  }

  const gestures = useGestures(ctx, ops)
  const store: PlayerStore = { ...ctx, ops }
  providePlayer(store)

  const exposed: VideoPlayerExposed = {
    play: (options) => ops.play(options),
    pause: () => ops.pause(),
    exitFullScreen: () => ops.exitFullScreen(),
    isShowCommFullScreen: (flag) => ops.isShowCommFullScreen(flag),
    setPauseAd: pauseAd.setPauseAd,
  }

  return { store, exposed, events: ad.wrap(element.events), gestures }
}
