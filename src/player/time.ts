/** Time texts and slider shares that stay sane before metadata arrives and for live streams. */

function finiteNonNegative(value: number): number | undefined {
  return Number.isFinite(value) && value >= 0 ? value : undefined
}

/** "MM:SS", or "H:MM:SS" from an hour on; anything not a finite, non-negative number reads "00:00". */
export function formatTime(seconds: number): string {
  const s = Math.floor(finiteNonNegative(seconds) ?? 0)
  const two = (n: number) => String(n).padStart(2, '0')
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${two(m)}:${two(s % 60)}`
}

/** The duration label: empty for a live stream (infinite duration), "00:00" before it is known. */
export function durationText(duration: number): string {
  if (duration === Infinity) return ''
  return formatTime(duration)
}

/** A position as a share of the duration, 0-100; 0 while the duration is unknown or infinite. */
export function timeShare(current: number, duration: number): number {
  const d = finiteNonNegative(duration)
  const c = finiteNonNegative(current)
  if (!d || c === undefined) return 0
  return Math.min(100, (c / d) * 100)
}

export interface RangesLike {
  readonly length: number
  start(index: number): number
  end(index: number): number
}

/** The buffered share (0-100): the end of the buffered range that holds the current position. */
export function bufferedShare(buffered: RangesLike | undefined, current: number, duration: number): number {
  if (!buffered || !finiteNonNegative(duration)) return 0
  let end = 0
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.start(i) <= current + 0.5 && buffered.end(i) >= current) end = Math.max(end, buffered.end(i))
  }
  return timeShare(end, duration)
}
