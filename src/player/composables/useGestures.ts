/**
 * The touch surface's pointer handlers: a drag seeks, or sets the brightness (through a dimming
 * layer where the browser has no brightness control) or the volume (the element's); holding
 * still plays at 2.0 while held; taps show the controls, a double tap plays or pauses.
 */
import { onBeforeUnmount, ref, watch } from 'vue'
import { setScreenBrightness, mediaVolume } from '~/platform/screen'
import {
  classifyDrag,
  dimOpacity,
  gestureAllowed,
  HOLD_MS,
  seekTarget,
  slideValue,
  SPEED_UP_RATE,
  tapAction,
  type DragKind,
  type GestureKind,
  type GestureSituation,
} from '../gestures'
import { gesturesBlocked, touchAreaActive } from '../rules'
import { durationText, formatTime, timeShare } from '../time'
import type { Flag, PlayerContext, PlayerOps } from '../store'

/** The gesture value bar (also the progress slider's drag) and the brightness it sets. */
export interface GestureState {
  isTouchFull: Flag
  isTouchFull_Liangdu: Flag
  isTouchFull_Yingliang: Flag
  ischangingSliderTime: Flag
  isTouchFull_PlaybackRate: Flag
  /** the brightness (0-100), also the more drawer's slider */
  SliderLiangduValue: number
  Touch_currtime: string
  Touch_druationTime: string
}

export function initialGestureState(): GestureState {
  return {
    isTouchFull: 0,
    isTouchFull_Liangdu: 0,
    isTouchFull_Yingliang: 0,
    ischangingSliderTime: 0,
    isTouchFull_PlaybackRate: 0,
    SliderLiangduValue: 100,
    Touch_currtime: '00:00',
    Touch_druationTime: '00:00',
  }
}

interface Touch {
  id: number
  x0: number
  y0: number
  left: number
  width: number
  /** decided kind; 'none' when the drag is one the configuration does not allow */
  kind: GestureKind | 'none' | null
  startTime: number
  startValue: number
  target: number
  prevRate: number
  hold?: ReturnType<typeof setTimeout>
}

/**
 * The value bar's writes, shared by the gestures and the progress slider's drag; the slider's
 * preview position is the element's (`preview`).
 */
export function useValueBar(own: GestureState, time: { preview(share: number): void }) {
  return {
    show: (kind: DragKind | 'speed'): void => {
      own.isTouchFull = 1
      if (kind === 'seek') own.ischangingSliderTime = 1
      else if (kind === 'brightness') own.isTouchFull_Liangdu = 1
      else if (kind === 'volume') own.isTouchFull_Yingliang = 1
      else own.isTouchFull_PlaybackRate = 1
    },
    /** the time under the finger, the duration's text and the slider's share (0-100) there */
    seekAt: (currtime: string, duration: string, share: number): void => {
      own.Touch_currtime = currtime
      own.Touch_druationTime = duration
      time.preview(share)
    },
    /** the progress slider let go */
    endSeek: (): void => {
      own.isTouchFull = 0
      own.ischangingSliderTime = 0
    },
    clear: (): void => {
      own.isTouchFull = 0
      own.isTouchFull_Liangdu = 0
      own.isTouchFull_Yingliang = 0
      own.ischangingSliderTime = 0
      own.isTouchFull_PlaybackRate = 0
    },
    setBrightness: (value: number): void => {
      own.SliderLiangduValue = value
    },
  }
}

export type ValueBar = ReturnType<typeof useValueBar>

type Ops = Pick<PlayerOps, 'play' | 'pause' | 'seek' | 'isShowCommFullScreen' | 'pokeControls'>

interface Deps {
  bar: ValueBar
  /** the element's volume (0-100), shown by the bar */
  setVolume(value: number): void
}

export function useGestures(ctx: PlayerContext, ops: Ops, deps: Deps) {
  const { state, props, config, video } = ctx
  let touch: Touch | undefined
  let lastTapAt: number | undefined
  /** the dimming layer stands in while the platform has no brightness control */
  const systemBrightness = ref(false)

  function situation(): GestureSituation {
    const d = video.value?.duration ?? NaN
    return {
      fullScreen: state.isFullScreenChange === 1,
      locked: state.isSuoPing === 1,
      seekable: !props.islive_player && Number.isFinite(d) && d > 0,
      playing: state.isPlay,
    }
  }

  const blocked = () => gesturesBlocked(state, props) || !touchAreaActive(state)

  function end(commit: boolean): void {
    const t = touch
    touch = undefined
    if (!t) return
    if (t.hold !== undefined) clearTimeout(t.hold)
    const el = video.value
    if (t.kind === 'speed' && el) el.playbackRate = t.prevRate
    if (commit && t.kind === 'seek') ops.seek(t.target)
    deps.bar.clear()
  }

  function startSpeed(): void {
    const el = video.value
    if (!touch || touch.kind !== null || !el || blocked()) return
    touch.kind = 'speed'
    touch.prevRate = el.playbackRate
    el.playbackRate = SPEED_UP_RATE
    deps.bar.show('speed')
  }

  function begin(t: Touch, kind: DragKind): void {
    const el = video.value
    if (!el) return
    if (kind === 'seek') {
      t.startTime = el.currentTime
      t.target = el.currentTime
    } else if (kind === 'brightness') {
      t.startValue = state.SliderLiangduValue
    } else if (kind === 'volume') {
      t.startValue = mediaVolume(el)
    }
    deps.bar.show(kind)
  }

  function update(t: Touch, dx: number, dy: number): void {
    const el = video.value
    if (!el) return
    const { X, Y } = config.value.sensitivity
    if (t.kind === 'seek') {
      t.target = seekTarget(t.startTime, dx, el.duration, X)
      deps.bar.seekAt(formatTime(t.target), durationText(el.duration), timeShare(t.target, el.duration))
    } else if (t.kind === 'brightness') {
      const value = slideValue(t.startValue, dy, Y)
      deps.bar.setBrightness(value)
      void setScreenBrightness(value).then((done) => {
        systemBrightness.value = done
      })
    } else if (t.kind === 'volume') {
      const value = slideValue(t.startValue, dy, Y)
      deps.setVolume(value)
    }
  }

  function onPointerDown(event: PointerEvent): void {
    if (touch || blocked() || (event.pointerType === 'mouse' && event.button !== 0)) return
    const area = event.currentTarget as HTMLElement
    try {
      area.setPointerCapture(event.pointerId)
    } catch {
      // capture is a convenience: moves still arrive while the finger stays on the area
    }
    const rect = area.getBoundingClientRect()
    const t: Touch = { id: event.pointerId, x0: event.clientX, y0: event.clientY, left: rect.left, width: rect.width, kind: null, startTime: 0, startValue: 0, target: 0, prevRate: 1 }
    if (gestureAllowed('speed', config.value, situation())) t.hold = setTimeout(startSpeed, HOLD_MS)
    touch = t
    ops.pokeControls()
  }

  function onPointerMove(event: PointerEvent): void {
    const t = touch
    if (!t || event.pointerId !== t.id) return
    if (blocked()) return end(false)
    const dx = event.clientX - t.x0
    const dy = event.clientY - t.y0
    if (t.kind === null) {
      const drag = classifyDrag({ dx, dy, startX: t.x0 - t.left, width: t.width })
      if (!drag) return
      if (t.hold !== undefined) clearTimeout(t.hold)
      t.hold = undefined
      t.kind = gestureAllowed(drag, config.value, situation()) ? drag : 'none'
      if (t.kind !== 'none') begin(t, drag)
    }
    update(t, dx, dy)
  }

  function onPointerUp(event: PointerEvent): void {
    const t = touch
    if (!t || event.pointerId !== t.id) return
    const tapped = t.kind === null
    end(true)
    if (!tapped || blocked()) return
    const now = performance.now()
    const { enable_play_gesture, goSuoPing_touch_gesture } = config.value
    const playGesture = enable_play_gesture && (state.isSuoPing === 0 || goSuoPing_touch_gesture)
    const action = tapAction(lastTapAt, now, playGesture)
    void ops.isShowCommFullScreen()
    if (action === 'togglePlay') {
      // The first tap of the pair turned the controls over; the second turns them back.
      lastTapAt = undefined
      void (state.isPlay ? ops.pause() : ops.play())
    } else {
      lastTapAt = now
    }
  }

  function onPointerCancel(event: PointerEvent): void {
    if (touch && event.pointerId === touch.id) end(false)
  }

  // A box that comes up over the picture ends a gesture in progress.
  watch(
    () => gesturesBlocked(state, props) || !touchAreaActive(state),
    (isBlocked) => {
      if (isBlocked) end(false)
    },
  )

  onBeforeUnmount(() => end(false))

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel,
    /** the dimming layer's opacity; none while the platform sets the real brightness */
    dimLayerOpacity: () => (systemBrightness.value ? 0 : dimOpacity(state.SliderLiangduValue)),
  }
}
