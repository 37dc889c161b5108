/** The casting plug-in's calls and callback records, as the native shell's bridge speaks them. */

/** One media renderer on the local network. */
export interface DlnaDevice {
  ip: string
  name: string
  /** the renderer's unique device name: how the plug-in is told which TV */
  udn: string
}

/**
 * A report of the play monitor: 1 transport state, 2 duration (s), 3 playing, 4 and 5 not
 * playing, 6 volume, 7 position (s), 8 nothing of use, 9 an error text.
 */
export interface DlnaReport {
  code: number
  result?: unknown
}

/** A report of a search: 0 running, 1 `result` is the devices found so far, 2 finished. */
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
