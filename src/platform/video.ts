/**
 * Attaches a source to a `<video>` and tears it down again: files play natively, HLS streams
 * through hls.js (light build, loaded on demand) or through the element's own HLS.
 */
import { platform } from './system'
import { idleTask } from './task'

export type SourceKind = 'file' | 'hls'
/** How an attached source is fed to the element. */
export type SourceEngine = 'file' | 'hlsjs' | 'native'

/** The kind by the address's path: a query or fragment may say anything. */
export function sourceKind(url: string): SourceKind {
  let path = url
  try {
    path = new URL(url, 'http://local.invalid/').pathname
  } catch {
    // an unparsable address keeps its own text
  }
  return /\.m3u8$/i.test(path) ? 'hls' : 'file'
}

export interface HlsCapabilities {
  /** MediaSource (or ManagedMediaSource) takes H.264 with AAC */
  mediaSource: boolean
  /** the element itself plays HLS */
  nativeHls: boolean
  /** an Apple browser, whose own HLS is the reference player */
  apple: boolean
}

/**
 * hls.js wherever MediaSource can take the stream: one behaviour (errors, recovery, levels) on
 * every Chromium, Android WebViews without native HLS included. Apple's own HLS is kept on Apple
 * devices, and a browser without MediaSource gets the element's HLS, which is all it has.
 */
export function chooseHlsEngine(caps: HlsCapabilities): Exclude<SourceEngine, 'file'> {
  if (caps.apple && caps.nativeHls) return 'native'
  if (caps.mediaSource) return 'hlsjs'
  return 'native'
}

const PROBE_TYPE = 'video/mp4; codecs="avc1.42E01E,mp4a.40.2"'

interface MediaSourceLike {
  isTypeSupported?(type: string): boolean
}

function mediaSourceClass(): MediaSourceLike | undefined {
  // Older engines and Safari's managed source name the class otherwise.
  const g: { ManagedMediaSource?: MediaSourceLike; MediaSource?: MediaSourceLike; WebKitMediaSource?: MediaSourceLike } = globalThis
  return g.ManagedMediaSource ?? g.MediaSource ?? g.WebKitMediaSource
}

function appleBrowser(): boolean {
  if (platform() === 'ios') return true
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /Safari/i.test(ua) && !/Chrome|Chromium|CriOS|FxiOS|Android/i.test(ua)
}

export function hlsCapabilities(video: HTMLVideoElement): HlsCapabilities {
  let mediaSource = false
  try {
    mediaSource = mediaSourceClass()?.isTypeSupported?.(PROBE_TYPE) === true
  } catch {
    mediaSource = false
  }
  let nativeHls = false
  try {
    nativeHls = video.canPlayType('application/vnd.apple.mpegurl') !== ''
  } catch {
    nativeHls = false
  }
  return { mediaSource, nativeHls, apple: appleBrowser() }
}

export interface SourceError {
  /** 'network' (the address or its parts did not load), 'media' (could not be decoded), 'other' */
  type: 'network' | 'media' | 'other'
  detail: string
}

export interface AttachOptions {
  /** a fatal failure of the stream engine; the element's own `error` event is the caller's */
  onError?: (error: SourceError) => void
  /** forces the HLS engine (the decision is otherwise `chooseHlsEngine`) */
  hlsEngine?: Exclude<SourceEngine, 'file'>
  /** request headers for the stream's playlists and segments (hls.js only: the element sends none of its own) */
  headers?: Readonly<Record<string, string>>
  /** where hls.js begins loading and playing, in seconds (the element's own start is its caller's) */
  startPosition?: number
}

/** Sets each header the browser accepts; one it refuses (a forbidden or malformed name) is left out. */
export function setRequestHeaders(xhr: XMLHttpRequest, headers: Readonly<Record<string, string>> | undefined): void {
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (typeof value !== 'string') continue
    try {
      xhr.setRequestHeader(name, value)
    } catch {
      // the rest still go
    }
  }
}

export interface AttachedSource {
  readonly url: string
  readonly kind: SourceKind
  readonly engine: SourceEngine
  /** true once the element has the source; false when it was detached first or failed */
  readonly ready: Promise<boolean>
  detach(): void
}

/** Leaves the element with no source, without an `error` event. */
export function clearVideo(video: HTMLVideoElement): void {
  video.removeAttribute('src')
  try {
    video.load()
  } catch {
    // an element without a source has nothing to reload
  }
}

type HlsModule = typeof import('hls.js/light')
let hlsModule: Promise<HlsModule> | undefined

/** hls.js, fetched once; a failed fetch is tried again at the next call. */
function loadHls(): Promise<HlsModule> {
  if (!hlsModule) {
    hlsModule = import('hls.js/light')
    hlsModule.catch(() => {
      hlsModule = undefined
    })
  }
  return hlsModule
}

/**
 * Fetches hls.js at the next idle moment when `url` is a stream that would play through it, so a
 * page about to play one (a film page) does not wait for it at the first frame. A file never needs it.
 */
export function prefetchHls(url: string): Promise<void> {
  if (sourceKind(url) !== 'hls') return Promise.resolve()
  return idleTask().then(
    () => {
      if (typeof document === 'undefined') return
      if (chooseHlsEngine(hlsCapabilities(document.createElement('video'))) !== 'hlsjs') return
      return loadHls().then(
        () => undefined,
        () => undefined,
      )
    },
    () => undefined,
  )
}

export function attachSource(video: HTMLVideoElement, url: string, options: AttachOptions = {}): AttachedSource {
  const kind = sourceKind(url)
  const engine: SourceEngine = kind === 'file' ? 'file' : (options.hlsEngine ?? chooseHlsEngine(hlsCapabilities(video)))
  let detached = false
  let destroy: (() => void) | undefined

  let ready: Promise<boolean>
  if (engine !== 'hlsjs') {
    video.src = url
    ready = Promise.resolve(true)
  } else {
    ready = loadHls().then(
      ({ default: Hls }) => {
        if (detached) return false
        if (!Hls.isSupported()) {
          video.src = url
          return true
        }
        const headers = options.headers
        const start = options.startPosition
        const hls = new Hls({
          ...(headers && Object.keys(headers).length > 0 && { xhrSetup: (xhr: XMLHttpRequest) => setRequestHeaders(xhr, headers) }),
          ...(start !== undefined && Number.isFinite(start) && start > 0 && { startPosition: start }),
        })
        destroy = () => hls.destroy()
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal || detached) return
          const type = data.type === Hls.ErrorTypes.NETWORK_ERROR ? 'network' : data.type === Hls.ErrorTypes.MEDIA_ERROR ? 'media' : 'other'
          options.onError?.({ type, detail: data.details })
        })
        hls.loadSource(url)
        hls.attachMedia(video)
        return true
      },
      (error: unknown) => {
        if (!detached) options.onError?.({ type: 'network', detail: `hls.js did not load: ${String(error)}` })
        return false
      },
    )
  }

  return {
    url,
    kind,
    engine,
    ready,
    detach() {
      if (detached) return
      detached = true
      try {
        destroy?.()
      } catch {
        // a half-built engine still leaves the element below to be cleared
      }
      destroy = undefined
      clearVideo(video)
    },
  }
}

export type PlayOutcome = 'playing' | 'refused' | 'interrupted' | 'failed'

/**
 * `play()` that never rejects: 'refused' when the browser wants a gesture first (autoplay
 * policy), 'interrupted' when a pause or a new source came first, 'failed' otherwise.
 */
export async function safePlay(video: HTMLVideoElement): Promise<PlayOutcome> {
  try {
    await video.play()
    return 'playing'
  } catch (error) {
    const name = error instanceof Error || (typeof error === 'object' && error !== null) ? (error as { name?: string }).name : ''
    if (name === 'NotAllowedError') return 'refused'
    if (name === 'AbortError') return 'interrupted'
    return 'failed'
  }
}
