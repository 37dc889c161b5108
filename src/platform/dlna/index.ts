/**
 * Casting to a TV. The native shell installs its casting plug-in on `window.tarvoDlna` before the
 * app starts; a browser cannot find or drive a TV on the network, so without it a simulated set
 * of renderers answers when the setting switches it on. With neither, a search finds nothing and
 * every play fails.
 */
import { settings } from '~/config/settings'
import { hasFields, isRecord, listOf, textOf } from '../decode'
import { simulator } from './simulator'
import { MonitorCode, SearchCode, type DlnaBridge, type DlnaDevice, type DlnaPlayArgs, type DlnaReport, type DlnaSearchReport } from './types'

export { MonitorCode, SearchCode } from './types'
export type { DlnaBridge, DlnaDevice, DlnaPlayArgs, DlnaReport, DlnaSearchReport } from './types'

declare global {
  interface Window {
    tarvoDlna?: DlnaBridge
  }
}

const OPERATIONS = [
  'setPlayMonitor',
  'getSearchResult',
  'startSearch',
  'playVideo',
  'getMediaDuration',
  'getPositionInfo',
  'pauseVideo',
  'resumeVideo',
  'stopVideo',
  'seek',
  'setVolume',
] as const satisfies ReadonlyArray<keyof DlnaBridge>

function isBridge(value: unknown): value is DlnaBridge {
  return isRecord(value) && OPERATIONS.every((name) => typeof value[name] === 'function')
}

/** Nothing to cast to: a search that finds nothing, a play that fails, questions answered with errors. */
function absent(report: (r: DlnaReport) => void): DlnaBridge {
  const later = (r: DlnaReport) => void Promise.resolve().then(() => report(r))
  return {
    setPlayMonitor: () => undefined,
    getSearchResult: (callback) => callback([]),
    startSearch: (callback) => {
      callback({ code: SearchCode.running })
      callback({ code: SearchCode.finished })
    },
    playVideo: (_args, callback) => callback({ code: -1 }),
    getMediaDuration: () => later({ code: MonitorCode.error, result: 'getMediaDuration error' }),
    getPositionInfo: () => later({ code: MonitorCode.error, result: 'getPositionInfo error' }),
    pauseVideo: () => later({ code: MonitorCode.error, result: 'pause error' }),
    resumeVideo: () => undefined,
    stopVideo: () => undefined,
    seek: () => undefined,
    setVolume: () => undefined,
  }
}

let listener: ((report: DlnaReport) => void) | undefined
const deliver = (report: DlnaReport): void => listener?.(report)
const monitored = new WeakSet<DlnaBridge>()
const none = absent(deliver)

/** Looked up on every call, so a bridge installed late still counts. */
function bridge(): DlnaBridge {
  const native = typeof window === 'undefined' ? undefined : window.tarvoDlna
  const impl = isBridge(native) ? native : settings.dlnaSimulator ? simulator() : none
  // The plug-in holds one monitor; ours forwards to whoever listens now.
  if (!monitored.has(impl)) {
    monitored.add(impl)
    impl.setPlayMonitor((report) => deliver(isRecord(report) ? { code: Number(report.code), result: report.result } : { code: Number.NaN }))
  }
  return impl
}

const isDevice = hasFields<Record<'ip' | 'name' | 'udn', unknown>>({ udn: ['string', 'number'] })

/** The devices of a report; entries without a device name are left out. */
export function devicesOf(value: unknown): DlnaDevice[] {
  return (listOf(value, isDevice) ?? []).map((d) => ({ ip: textOf(d.ip), name: textOf(d.name), udn: textOf(d.udn) })).filter((d) => d.udn !== '')
}

const wholeSeconds = (seconds: number): number => (Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0)

export const dlna = {
  /** Receives the monitor's reports until the returned function is called. */
  setPlayMonitor(callback: (report: DlnaReport) => void): () => void {
    bridge()
    listener = callback
    return () => {
      if (listener === callback) listener = undefined
    }
  },
  getSearchResult(callback: (devices: DlnaDevice[]) => void): void {
    bridge().getSearchResult((devices) => callback(devicesOf(devices)))
  },
  /** `result` of a `SearchCode.found` report is the devices found so far. */
  startSearch(callback: (report: { code: number; result?: DlnaDevice[] }) => void): void {
    bridge().startSearch((report: DlnaSearchReport) => {
      const code = Number(isRecord(report) ? report.code : Number.NaN)
      callback(code === SearchCode.found ? { code, result: devicesOf(report.result) } : { code })
    })
  },
  playVideo(args: DlnaPlayArgs, callback: (answer: { code: number }) => void): void {
    bridge().playVideo({ udn: args.udn, mediaURL: args.mediaURL }, (answer) => callback({ code: Number(isRecord(answer) ? answer.code : Number.NaN) }))
  },
  getMediaDuration: (): void => bridge().getMediaDuration(),
  getPositionInfo: (): void => bridge().getPositionInfo(),
  pauseVideo: (): void => bridge().pauseVideo(),
  resumeVideo: (seconds: number): void => bridge().resumeVideo(wholeSeconds(seconds)),
  stopVideo: (): void => bridge().stopVideo(),
  seek: (seconds: number): void => bridge().seek(wholeSeconds(seconds)),
  setVolume: (volume: number): void => bridge().setVolume(Math.min(100, wholeSeconds(volume))),
}
