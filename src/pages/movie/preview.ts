/**
 * The free preview of a locked episode: where playback starts and the whole minute at which it
 * stops. A viewer without access watches from `initialTime` until the first time update in the
 * stop minute; the stop is tested on every time update, so a seek past it stops at the next one.
 */

export interface PreviewSettings {
  /** minutes of free preview; 0 stops a locked episode at once */
  VideoFreeTime: number
  start_minut: number
  start_skot: number
}

export interface PreviewWindow {
  /** where playback starts, in seconds */
  initialTime: number
  /** the whole minute of playback time at which the preview stops */
  stopMinute: number
}

export const NO_WINDOW: PreviewWindow = Object.freeze({ initialTime: 0, stopMinute: 0 })

const locked = (episode: { coin: number } | undefined): boolean => (episode?.coin ?? 0) > 0

/** Whole minutes of a time in seconds. */
export const wholeMinutes = (seconds: number): number => Math.floor(seconds / 60)

/**
 * The window for the current episode at a film answer: computed only for a locked episode and a
 * viewer without VIP days; otherwise the last window stands (none until one was computed).
 */
export function freePreviewWindow(episode: { coin: number } | undefined, endTime: number, settings: PreviewSettings, previous: PreviewWindow): PreviewWindow {
  if (!locked(episode) || endTime > 0) return previous
  const initialTime = 60 * settings.start_minut + settings.start_skot
  return { initialTime, stopMinute: wholeMinutes(initialTime + 60 * settings.VideoFreeTime) }
}

/**
 * The time in seconds at which a locked episode's preview ends, the same moment as the test
 * below: the stop minute's start, at once for no free minutes, and none for a negative count.
 */
export function previewEndTime(freeTime: number, previewWindow: PreviewWindow): number | null {
  if (freeTime > 0) return 60 * previewWindow.stopMinute
  return freeTime === 0 ? 0 : null
}

/** Whether a time update at `currentTime` ends the preview of `episode`. */
export function previewEnded(currentTime: number, episode: { coin: number } | undefined, freeTime: number, previewWindow: PreviewWindow): boolean {
  if (!locked(episode)) return false
  if (freeTime > 0) return wholeMinutes(currentTime) >= previewWindow.stopMinute
  return freeTime === 0
}
