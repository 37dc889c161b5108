/**
 * Simulated TVs for the browser: two renderers a search finds over two seconds, and a transport
 * whose position runs on the clock while it plays. End-to-end tests steer it through
 * `window.tarvoDlnaSimulator` (a failing play, any monitor report, other renderers).
 */
import { exposeToTests } from '../navigation/testHooks'
import { MonitorCode, SearchCode, type DlnaBridge, type DlnaDevice, type DlnaReport } from './types'

export const SIMULATED_RENDERERS: readonly DlnaDevice[] = Object.freeze([
  { ip: '192.168.31.20', name: 'Tarvo TV 客厅', udn: 'uuid:tarvo-simulated-tv-1' },
  { ip: '192.168.31.21', name: 'Tarvo TV 卧室', udn: 'uuid:tarvo-simulated-tv-2' },
])

/** The length a simulated TV reports for a media whose own length it cannot read, in seconds. */
export const SIMULATED_DURATION = 600
/** ms a simulated TV spends reading a media's length before it gives up */
const PROBE_MS = 5000

/** ms from the start of a search to each of its reports */
const SEARCH_STEPS = { first: 600, all: 1200, done: 2000 }
const PLAY_DELAY = 400

type TransportState = 'PLAYING' | 'PAUSED_PLAYBACK' | 'STOPPED'

interface Transport {
  udn: string
  url: string
  state: TransportState
  /** the position when `since` was taken */
  base: number
  since: number
  duration: number
}

export interface SimulatorControls {
  /** every call the app made, in order: the operation and its argument */
  calls: Array<[string, unknown?]>
  /** the next play answers with a failure */
  failNextPlay(): void
  /** a monitor report as the plug-in would send it */
  report(code: number, result?: unknown): void
  /** the renderers later searches find */
  renderers(devices: DlnaDevice[]): void
  /** the media length of later plays, in place of the media's own */
  duration(seconds: number): void
  /** what the TV is doing now */
  transport(): { udn: string; url: string; state: string; position: number; volume: number } | null
}

declare global {
  interface Window {
    tarvoDlnaSimulator?: SimulatorControls
  }
}

/** The media's own length in whole seconds, read from its metadata; undefined when it cannot be read in time. */
function probeDuration(url: string): Promise<number | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const media = document.createElement('video')
    let timer: ReturnType<typeof setTimeout> | undefined
    const done = (seconds?: number) => {
      if (timer === undefined) return
      clearTimeout(timer)
      timer = undefined
      media.removeAttribute('src')
      media.load()
      resolve(seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : undefined)
    }
    timer = setTimeout(() => done(), PROBE_MS)
    media.preload = 'metadata'
    media.muted = true
    media.addEventListener('loadedmetadata', () => done(media.duration), { once: true })
    media.addEventListener('error', () => done(), { once: true })
    media.src = url
  })
}

function createSimulator(): DlnaBridge & { controls: SimulatorControls } {
  let monitor: ((report: DlnaReport) => void) | undefined
  let found: DlnaDevice[] = []
  let renderers: DlnaDevice[] = [...SIMULATED_RENDERERS]
  let duration: number | undefined
  let failNext = false
  let transport: Transport | null = null
  let volume = 50
  let searchTimers: Array<ReturnType<typeof setTimeout>> = []
  const calls: SimulatorControls['calls'] = []

  // Answers come after the call returns, as they would over the network.
  const report = (code: number, result?: unknown) => void Promise.resolve().then(() => monitor?.({ code, result }))
  const clamp = (seconds: number, t: Transport) => Math.min(t.duration, Math.max(0, seconds))

  function position(t: Transport): number {
    if (t.state !== 'PLAYING') return t.base
    const at = t.base + (Date.now() - t.since) / 1000
    if (at < t.duration) return at
    // played to the end
    t.state = 'STOPPED'
    t.base = 0
    report(MonitorCode.transportState, 'STOPPED')
    report(MonitorCode.stopped)
    return 0
  }

  function moveTo(t: Transport, seconds: number, state: TransportState): void {
    t.base = clamp(seconds, t)
    t.since = Date.now()
    t.state = state
  }

  const bridge: DlnaBridge = {
    setPlayMonitor(callback) {
      monitor = callback
    },
    getSearchResult(callback) {
      calls.push(['getSearchResult'])
      callback(found.map((d) => ({ ...d })))
    },
    startSearch(callback) {
      calls.push(['startSearch'])
      for (const timer of searchTimers) clearTimeout(timer)
      found = []
      callback({ code: SearchCode.running })
      const list = [...renderers]
      const step = (ms: number, run: () => void) => searchTimers.push(setTimeout(run, ms))
      step(SEARCH_STEPS.first, () => {
        found = list.slice(0, 1)
        if (found.length) callback({ code: SearchCode.found, result: found.map((d) => ({ ...d })) })
      })
      step(SEARCH_STEPS.all, () => {
        found = list
        if (found.length > 1) callback({ code: SearchCode.found, result: found.map((d) => ({ ...d })) })
      })
      step(SEARCH_STEPS.done, () => {
        searchTimers = []
        callback({ code: SearchCode.finished })
      })
    },
    playVideo(args, callback) {
      calls.push(['playVideo', { ...args }])
      const known = renderers.some((d) => d.udn === args.udn)
      const fail = failNext || !known || !args.mediaURL
      failNext = false
      // A TV reads the length from the media itself while it starts.
      const length = fail ? undefined : (duration ?? probeDuration(args.mediaURL))
      setTimeout(() => {
        if (fail) {
          callback({ code: 1 })
          return
        }
        void Promise.resolve(length).then((seconds) => {
          transport = { udn: args.udn, url: args.mediaURL, state: 'PLAYING', base: 0, since: Date.now(), duration: seconds ?? SIMULATED_DURATION }
          callback({ code: 0 })
          report(MonitorCode.transportState, 'PLAYING')
          report(MonitorCode.playing)
        })
      }, PLAY_DELAY)
    },
    getMediaDuration() {
      calls.push(['getMediaDuration'])
      if (transport) report(MonitorCode.duration, transport.duration)
      else report(MonitorCode.error, 'getMediaDuration error')
    },
    getPositionInfo() {
      calls.push(['getPositionInfo'])
      if (transport) report(MonitorCode.position, Math.floor(position(transport)))
      else report(MonitorCode.error, 'getPositionInfo error')
    },
    pauseVideo() {
      calls.push(['pauseVideo'])
      if (!transport || transport.state !== 'PLAYING') {
        report(MonitorCode.error, 'pause error')
        return
      }
      moveTo(transport, position(transport), 'PAUSED_PLAYBACK')
      report(MonitorCode.transportState, 'PAUSED_PLAYBACK')
      report(MonitorCode.paused)
    },
    resumeVideo(seconds) {
      calls.push(['resumeVideo', seconds])
      if (!transport) {
        report(MonitorCode.error, 'resume error')
        return
      }
      moveTo(transport, seconds, 'PLAYING')
      report(MonitorCode.transportState, 'PLAYING')
      report(MonitorCode.playing)
    },
    stopVideo() {
      calls.push(['stopVideo'])
      if (!transport) return
      moveTo(transport, 0, 'STOPPED')
      report(MonitorCode.transportState, 'STOPPED')
      report(MonitorCode.stopped)
    },
    seek(seconds) {
      calls.push(['seek', seconds])
      if (!transport) return
      moveTo(transport, seconds, transport.state)
    },
    setVolume(level) {
      calls.push(['setVolume', level])
      volume = Math.min(100, Math.max(0, level))
      report(MonitorCode.volume, volume)
    },
  }

  const controls: SimulatorControls = {
    calls,
    failNextPlay: () => void (failNext = true),
    report,
    renderers: (devices) => void (renderers = devices.map((d) => ({ ...d }))),
    duration: (seconds) => void (duration = seconds),
    transport: () =>
      transport && { udn: transport.udn, url: transport.url, state: transport.state, position: Math.floor(position(transport)), volume },
  }
  return { ...bridge, controls }
}

let instance: ReturnType<typeof createSimulator> | undefined

/** The one simulated network of this app run. */
export function simulator(): DlnaBridge {
  if (!instance) {
    instance = createSimulator()
    exposeToTests({ tarvoDlnaSimulator: instance.controls })
  }
  return instance
}
