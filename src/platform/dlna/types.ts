/** The casting plug-in's calls and callback records, as the native shell's bridge speaks them. */

/** One media renderer on the local network. */
export interface DlnaDevice {
  ip: string
  name: string
  /** the renderer's unique device name: how the plug-in is told which TV */
  udn: string
}

/** What a report of the play monitor says, by its `code`. */
export const MonitorCode = {
  /** `result` is the transport state, e.g. "PLAYING" */
  transportState: 1,
  /** `result` is the media's length in seconds */
  duration: 2,
  playing: 3,
  paused: 4,
  stopped: 5,
  /** `result` is the volume, 0-100 */
  volume: 6,
  /** `result` is the position in seconds */
  position: 7,
  /** nothing of use */
  other: 8,
  /** `result` is an error text */
  error: 9,
} as const

export type MonitorCode = (typeof MonitorCode)[keyof typeof MonitorCode]

/** A report of the play monitor; `code` is one of `MonitorCode` when the plug-in keeps to it. */
export interface DlnaReport {
  code: number
  result?: unknown
}

/** What a report of a search says, by its `code`. */
export const SearchCode = {
  running: 0,
  /** `result` is the devices found so far */
  found: 1,
  finished: 2,
} as const

/** A report of a search; `code` is one of `SearchCode`. */
export interface DlnaSearchReport {
  code: number
  result?: unknown
}

export interface DlnaPlayArgs {
  udn: string
  mediaURL: string
}

/** The plug-in itself. Position and duration questions are answered through the play monitor. */
export interface DlnaBridge {
  setPlayMonitor(callback: (report: DlnaReport) => void): void
  getSearchResult(callback: (devices: unknown) => void): void
  startSearch(callback: (report: DlnaSearchReport) => void): void
  /** `code` 0: the address reached the TV */
  playVideo(args: DlnaPlayArgs, callback: (answer: { code: number }) => void): void
  getMediaDuration(): void
  getPositionInfo(): void
  pauseVideo(): void
  resumeVideo(seconds: number): void
  stopVideo(): void
  seek(seconds: number): void
  setVolume(volume: number): void
}
