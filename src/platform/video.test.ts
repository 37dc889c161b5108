/*
 * Runs the video source functions against a fake hls.js class, so no real stream or network is
 * needed. Two tables check the pure choices, by address and by browser capabilities. The
 * attachSource tests then follow one source from attaching through `ready` to detach, reading what
 * the fake recorded or what `src` holds. The fake keeps its instances and its supported flag in
 * static fields, which are shared between tests and reset before each one. The last table maps
 * what `play()` does to the outcome safePlay reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { attachSource, chooseHlsEngine, safePlay, sourceKind, type HlsCapabilities } from './video'

/**
 * vi.mock is moved above the imports, so the class its factory hands out is made through
 * vi.hoisted to exist by then.
 */
const hls = vi.hoisted(() => {
  type Handler = (event: string, data: { fatal: boolean; type: string; details: string }) => void
  class FakeHls {
    static supported = true
    static isSupported = () => FakeHls.supported
    static Events = { ERROR: 'hlsError' }
    static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError', OTHER_ERROR: 'otherError' }
    static made: FakeHls[] = []
    handlers: Record<string, Handler> = {}
    loaded = ''
    media: HTMLMediaElement | undefined
    destroyed = false
    constructor() {
      FakeHls.made.push(this)
    }
    on(event: string, handler: Handler) {
      this.handlers[event] = handler
    }
    loadSource(url: string) {
      this.loaded = url
    }
    attachMedia(media: HTMLMediaElement) {
      this.media = media
    }
    destroy() {
      this.destroyed = true
    }
    fail(fatal: boolean, type: string) {
      // Calls the handler stored under the value of Events.ERROR, as the library would on an
      // error; with no handler registered it does nothing.
      this.handlers.hlsError?.('hlsError', { fatal, type, details: 'manifestLoadError' })
    }
  }
  return FakeHls
})
vi.mock('hls.js/light', () => ({ default: hls }))

beforeEach(() => {
  // The loaded module is kept between calls, so later tests meet this same class; emptying the
  // array in place drops the engines of earlier tests.
  hls.made.length = 0
  hls.supported = true
})

describe('sourceKind', () => {
  // Only the path counts: "a.mp4?next=b.m3u8" has the path "/a.mp4" and is a file. An empty
  // address resolves to the path "/", a file too.
  it.each([
    ['https://cdn.example/a/master.m3u8', 'hls'],
    ['https://cdn.example/a/MASTER.M3U8?token=1', 'hls'],
    ['/media/hls/master.m3u8#t=3', 'hls'],
    ['https://cdn.example/a.mp4', 'file'],
    ['https://cdn.example/a.mp4?next=b.m3u8', 'file'],
    ['https://cdn.example/play?u=x.m3u8', 'file'],
    ['', 'file'],
  ])('%s is a %s', (url, kind) => {
    expect(sourceKind(url)).toBe(kind)
  })
})

describe('chooseHlsEngine', () => {
  // The fourth row has MediaSource and still takes native, because the Apple check comes first.
  // The last row can play neither way and falls through to native.
  it.each<[HlsCapabilities, string]>([
    [{ mediaSource: true, nativeHls: true, apple: false }, 'hlsjs'],
    [{ mediaSource: true, nativeHls: false, apple: false }, 'hlsjs'],
    [{ mediaSource: false, nativeHls: true, apple: false }, 'native'],
    [{ mediaSource: true, nativeHls: true, apple: true }, 'native'],
    [{ mediaSource: true, nativeHls: false, apple: true }, 'hlsjs'],
    [{ mediaSource: false, nativeHls: false, apple: false }, 'native'],
  ])('%o takes %s', (caps, engine) => {
    expect(chooseHlsEngine(caps)).toBe(engine)
  })
})

describe('attachSource', () => {
  it('gives a file to the element and takes it back on detach', async () => {
    const video = document.createElement('video')
    const source = attachSource(video, 'https://cdn.example/a.mp4')
    expect([source.engine, await source.ready, video.getAttribute('src')]).toEqual(['file', true, 'https://cdn.example/a.mp4'])
    source.detach()
    expect(video.hasAttribute('src')).toBe(false)
    expect(hls.made).toEqual([])
  })

  it('plays a stream through hls.js, reports its fatal errors only, and destroys it on detach', async () => {
    const video = document.createElement('video')
    const onError = vi.fn()
    const source = attachSource(video, 'https://cdn.example/master.m3u8', { hlsEngine: 'hlsjs', onError })
    expect(await source.ready).toBe(true)
    const [engine] = hls.made
    expect([engine.loaded, engine.media]).toEqual(['https://cdn.example/master.m3u8', video])
    engine.fail(false, 'networkError')
    engine.fail(true, 'mediaError')
    // The non-fatal network error leaves no call; the fatal 'mediaError' arrives as type 'media'
    // with the library's details as `detail`.
    expect(onError.mock.calls).toEqual([[{ type: 'media', detail: 'manifestLoadError' }]])
    source.detach()
    // The fake still holds the handler after destroy, so this call reaches it and shows that the
    // detached flag alone keeps the error from the caller.
    engine.fail(true, 'networkError')
    expect(engine.destroyed).toBe(true)
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('builds no engine for a source detached before hls.js has loaded', async () => {
    const video = document.createElement('video')
    const source = attachSource(video, 'https://cdn.example/master.m3u8', { hlsEngine: 'hlsjs' })
    // Detaching in the same turn sets the flag before the import's callback can run, so `ready`
    // gives false and no instance is made.
    source.detach()
    expect(await source.ready).toBe(false)
    expect(hls.made).toEqual([])
  })

  it('leaves a stream to the element where hls.js cannot run', async () => {
    hls.supported = false
    const video = document.createElement('video')
    const source = attachSource(video, 'https://cdn.example/master.m3u8', { hlsEngine: 'hlsjs' })
    expect(await source.ready).toBe(true)
    expect([video.getAttribute('src'), hls.made.length]).toEqual(['https://cdn.example/master.m3u8', 0])
  })

  it('gives a stream to the element itself on the native engine', async () => {
    const video = document.createElement('video')
    // Forcing the engine skips the capability probe, so the result does not depend on what the
    // test's DOM claims to play.
    const source = attachSource(video, 'https://cdn.example/master.m3u8', { hlsEngine: 'native' })
    expect([source.engine, await source.ready, video.getAttribute('src')]).toEqual(['native', true, 'https://cdn.example/master.m3u8'])
  })
})

describe('safePlay', () => {
  // Returns a function so the rejection is created only when `play` is called; one made while the
  // table is built would sit unhandled.
  const failing = (error: Error) => () => Promise.reject(error)
  it.each<[string, () => unknown, string]>([
    ['a play that starts', () => Promise.resolve(), 'playing'],
    ['a browser without a promise', () => undefined, 'playing'],
    ['a refused autoplay', failing(new DOMException('no gesture', 'NotAllowedError')), 'refused'],
    ['a play cut short by a pause or a new source', failing(new DOMException('interrupted', 'AbortError')), 'interrupted'],
    ['a source that cannot play', failing(new DOMException('no source', 'NotSupportedError')), 'failed'],
    ['a play that throws outright', () => {
      throw new Error('broken')
    }, 'failed'],
  ])('%s', async (_name, play, outcome) => {
    const video = document.createElement('video')
    video.play = play as HTMLVideoElement['play']
    await expect(safePlay(video)).resolves.toBe(outcome)
  })
})
