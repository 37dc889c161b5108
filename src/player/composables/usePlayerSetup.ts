/** Builds one player: its store, its operations and the calls its host makes on the reference. */
import { computed, shallowRef, type Slots } from 'vue'
import { tabletClass } from '~/platform/screen'
import { configInForce, sliderSkin } from '../config'
import { episodeAt } from '../rules'
import { createState, joinOps, providePlayer, type PlayerContext, type PlayerOps, type PlayerProps, type PlayerStore } from '../store'
import type { VideoPlayerExposed } from '../types'
import { useBars } from './useBars'
import { useControls } from './useControls'
import { useDrawers } from './useDrawers'
import { useFullScreen } from './useFullScreen'
import { useEpisode } from './useEpisode'
import { useGestures, useValueBar } from './useGestures'
import { useVideoElement } from './useVideoElement'
import { useDrawerOps } from '../drawers/useDrawerOps'
import { useScreenShot } from '../overlays/useScreenShot'
import { useComments } from '../comments/useComments'
import { useAd } from './useAd'
import { usePauseAd } from '../overlays/usePauseAd'

type EmitFn = PlayerContext['emit']

/** Wraps a call so that it never rejects or throws to its caller. */
function settled<A extends unknown[], R>(fn: (...args: A) => Promise<R>, fallback: R): (...args: A) => Promise<R> {
  // An async wrapper turns even a synchronous throw from fn into the fallback. The fallback is a
  // single value fixed when the call is wrapped, so it is not worked out again for each failure.
  return async (...args) => {
    try {
      // The await is needed here: returning the bare promise would leave the try block before it
      // settles, and a rejection would reach the caller.
      return await fn(...args)
    } catch {
      return fallback
    }
  }
}

/**
 * Must run synchronously inside a component's setup, since the composables called here register
 * watchers and mount and unmount hooks on the current instance.
 */
export function usePlayerSetup(props: Readonly<PlayerProps>, emit: EmitFn, slots: Slots) {
  const { slices, state } = createState(props, tabletClass())
  // The computed members follow later changes of the host's properties. video and root stay null
  // until elements are put in them, so readers have to allow for null; shallowRef keeps the DOM
  // nodes out of Vue's deep proxies.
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

  // Each part is handed the slice it owns; it reads every other one through `state`.
  const episode = useEpisode(ctx, slices.episode)
  const { moveToEpisode } = episode
  const element = useVideoElement(ctx, slices.element, slices.source, { moveToEpisode })
  const drawers = useDrawers(ctx, slices.drawers)
  const controls = useControls(ctx, slices.controls)
  // One bar serves the touch gestures, the progress slider and the drawer's brightness setting, so
  // they all write the same slice.
  const valueBar = useValueBar(slices.gestures, { preview: element.previewSlider })
  // The lock is the bars'; leaving full screen lifts it (only once mounted, when the bars exist).
  const fullScreen = useFullScreen(ctx, slices.fullScreen, { closeDrawerItem: drawers.closeDrawerItem, unlock: () => bars.unlock() })
  // Once wrapped, a failed request still resolves, and gengduoTap goes on to openDrawerItem, which
  // itself turns the drawer down unless full screen is on.
  const goFullScreen = settled(fullScreen.goFullScreen, undefined)
  const drawerOps = useDrawerOps(ctx, slices.drawerSettings, {
    setRate: element.setRate,
    setLoop: element.setLoop,
    setFit: element.setFit,
    setBrightness: valueBar.setBrightness,
    moveToEpisode,
    pickVariant: episode.pickVariant,
    closeDrawerItem: drawers.closeDrawerItem,
  })
  const screenShot = useScreenShot(ctx, slices.screenShot, { openDrawerItem: drawers.openDrawerItem, openWebView: drawerOps.openWebView })
  const comments = useComments(ctx, slices.comments)
  const pauseAd = usePauseAd(ctx, slices.pauseAd)
  const ad = useAd(ctx, slices.ad, {
    play: settled(element.play, undefined),
    pause: settled(element.pause, undefined),
    setMuted: element.setMuted,
    goFullScreen,
    exitFullScreen: settled(fullScreen.exitFullScreen, undefined),
    back: () => emit('changeBack'),
  })
  // A slider released at share 25 of a 200-second video is placed at 25 and seeks to 25 / 100 *
  // 200 = 50 seconds. With no finite duration it only ends the preview and releases the controls.
  const bars = useBars(ctx, slices.bars, {
    seek: element.seek,
    placeSlider: element.placeSlider,
    bar: valueBar,
    moveToEpisode,
    goFullScreen,
    openDrawerItem: drawers.openDrawerItem,
    closeDrawerItem: drawers.closeDrawerItem,
    holdControls: controls.holdControls,
  })

  // The calls wrapped here never reject; each name is given by exactly one group.
  const { gengduoTap, goXiaoChuangPlayTap, ...barOps } = bars.ops
  // Taken out of the rest so that only its wrapped form goes into the joined operations.
  const { ShareScreenShotTap, ...screenShotOps } = screenShot
  const ops: PlayerOps = joinOps(
    {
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
      openDrawerItem: drawers.openDrawerItem,
      closeDrawerItem: drawers.closeDrawerItem,
      BackTap: () => emit('changeBack'),
      // With index 2 and a current episode whose id is 'a7', a call without an id emits 'a7' and
      // 3. A given id replaces the first value, even 0, because ?? falls back only on null or
      // undefined.
      ChangeBuyQisim(id: number | string | undefined) {
        // No episode at the index (an empty list, an index past the end) buys nothing.
        const current = ctx.episode.value
        const episodeId = current?.id
        // The current episode needs an id of its own even when the caller passes one. Any number
        // counts, 0 included; an empty string does not.
        if (!current || (typeof episodeId !== 'number' && (typeof episodeId !== 'string' || episodeId === ''))) return
        // The host is told the episode's position counted from 1, while VideoSrcIndex counts from
        // 0.
        emit('ChangeBuyQisim', id ?? episodeId, state.VideoSrcIndex + 1)
      },
      ChangeBuyVip: () => emit('ChangeBuyVip'),
      // Shares the changeMyVideo event with moveToEpisode; the host tells them apart by Events,
      // and only the episode change carries an index.
      UserloveTap: () => emit('changeMyVideo', { Events: 'isUserLove' }),
      toupingTap: () => emit('changeMyVideo', { Events: 'touping' }),
      moveToEpisode,
      gengduoTap: settled(gengduoTap, undefined),
      goXiaoChuangPlayTap: settled(goXiaoChuangPlayTap, undefined),
      ShareScreenShotTap: settled(ShareScreenShotTap, undefined),
    },
    barOps,
    drawerOps.ops,
    screenShotOps,
    comments,
    ad.ops,
  )

  // Built after ops because a tap calls play, pause and isShowCommFullScreen without awaiting
  // them, which relies on the wrapped forms never rejecting.
  const gestures = useGestures(ctx, ops, { bar: valueBar, setVolume: element.setVolume })
  const store: PlayerStore = { ...ctx, ops }
  providePlayer(store)

  const exposed: VideoPlayerExposed = {
    play: (options) => ops.play(options),
    pause: () => ops.pause(),
    exitFullScreen: () => ops.exitFullScreen(),
    isShowCommFullScreen: (flag) => ops.isShowCommFullScreen(flag),
    setPauseAd: pauseAd.setPauseAd,
  }

  // The template should bind these events, not element.events, or the ad's wrapping is bypassed.
  return { store, exposed, events: ad.wrap(element.events), gestures }
}
