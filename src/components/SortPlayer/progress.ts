/** The progress line's width in px: 0 until the duration is a real, positive number. */
export function progressWidth(current: number, duration: number, width: number): number {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(current) || !Number.isFinite(width)) return 0
  return Math.min(width, Math.max(0, (current / duration) * width))
}
