/**
 * The element's source: the address of the current episode (or its picked quality variant),
 * attached through the platform's video helper, torn down on every change and on unmount, and
 * started at its start position.
 */
import { computed, onBeforeUnmount, watch } from 'vue'
import { attachSource, type AttachedSource, type SourceError } from '~/platform/video'
import { resolveSource, startPosition } from '../rules'
import type { PlayerContext } from '../store'

/** The address on the element and where it starts. */
export interface SourceState {
  src: string
  initialtime: number
  /** the element stands where this load starts, so its picture may show; false while it is still being placed there */
  placed: boolean
}

export const initialSourceState = (): SourceState => ({ src: '', initialtime: 0, placed: true })

export interface SourceHooks {
  /** the element's state back to that of no source (before every new one, too) */
  reset(): void
  /** a new source is loading */
  loading(): void
  /** a new source is on the element */
  onAttached(source: AttachedSource): void
  onSourceError(error: SourceError): void
}

export function useVideoSource(ctx: PlayerContext, own: SourceState, hooks: SourceHooks) {
  const { props, state, video } = ctx
  let attached: AttachedSource | undefined
  let startAt = 0
  let startApplied = false
  let lastPosition = 0
  let attachedFor: { index: number; picked: number | null; id: unknown } | undefined

  // While the pre-roll ad plays the element holds the ad; its end brings the film.
  const address = computed(() => (state.ref_type === 'ad' ? state.adSrc : resolveSource(ctx.episode.value, state.HDRPicked)))
  const start = computed(() =>
    startPosition({ SkipToTime: props.SkipToTime, isSkipTo: state.isSkipTo, episode: ctx.episode.value, isUserVIP: props.isUserVIP }),
  )

  function detach(): void {
    attached?.detach()
    attached = undefined
    own.src = ''
    own.placed = true
  }

  function attach(url: string, at: number): void {
    detach()
    hooks.reset()
    const el = video.value
    if (!el || !url) return
    attachedFor = { index: state.VideoSrcIndex, picked: state.HDRPicked, id: ctx.episode.value?.id }
    startAt = at
    startApplied = false
    lastPosition = at
    own.src = url
    own.initialtime = at
    hooks.loading()
    const source = attachSource(el, url, {
      headers: props.header,
      startPosition: at,
      onError: (error) => {
        if (attached === source) hooks.onSourceError(error)
      },
    })
    attached = source
    place(el)
    hooks.onAttached(source)
  }

  // A list re-sent with the same address for the current episode changes nothing here.
  watch(
    [address, video, () => state.ref_type],
    ([url, el]) => {
      if (!el) return
      if (!url) {
        detach()
        hooks.reset()
        return
      }
      // Another quality of the same episode, or a new address for it (a purchase, a fresh
      // signature), goes on from where the old one was.
      const episodeId = ctx.episode.value?.id
      const sameEpisode =
        attachedFor?.index === state.VideoSrcIndex && (attachedFor.picked !== state.HDRPicked || (episodeId !== undefined && attachedFor.id === episodeId))
      if (state.ref_type === 'ad') attach(url, 0)
      else attach(url, sameEpisode ? Math.max(start.value, el.currentTime) : start.value)
    },
    { immediate: true },
  )

  /**
   * Before any frame of a load: the element positioned at the start, or for a load of the same
   * source again (a reset) at the last position, never before the start. Set while the element
   * has nothing yet, it is where the media begins.
   */
  function place(el: HTMLVideoElement): void {
    if (!attached) return
    const at = state.ref_type === 'ad' ? 0 : Math.max(start.value, lastPosition)
    startAt = at
    startApplied = false
    // The media's first frame is decoded before the element moves to the start: kept out of sight till then.
    own.placed = at <= 0
    if (at > 0 && el.currentTime !== at) el.currentTime = at
  }

  /** At every seek landed and every frame reported: the picture shows once the element stands at its start. */
  function notePlaced(el: HTMLVideoElement): void {
    if (!own.placed && attached && el.readyState > 0 && el.currentTime >= startAt - 0.25) own.placed = true
  }

  /** On metadata: the first seek to the start position, once per source. */
  function applyStart(el: HTMLVideoElement): void {
    if (startApplied || !attached) return
    startApplied = true
    if (startAt > 0 && Number.isFinite(el.duration) && el.currentTime < startAt - 0.25) el.currentTime = Math.min(startAt, el.duration)
  }

  // A start that rises later (the host's free window arriving after the list) still holds.
  watch(start, (at) => {
    const el = video.value
    if (el && attached && startApplied && state.ref_type !== 'ad' && el.currentTime < at) el.currentTime = at
  })

  onBeforeUnmount(detach)

  return {
    current: (): AttachedSource | undefined => attached,
    place,
    notePlaced,
    applyStart,
    notePosition(seconds: number): void {
      if (Number.isFinite(seconds)) lastPosition = seconds
    },
    /** the current episode again, from where it broke off (never before its start) */
    reload(): void {
      attach(address.value, Math.max(start.value, lastPosition))
    },
    start,
  }
}
