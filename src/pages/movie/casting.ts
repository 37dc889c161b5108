/** The casting page's rules: its time and state texts, the percent, the jumps, the volume step and the TV's reports. */
import type { Film } from '~/api/movie'
import { textOf } from '~/platform/decode'
import { MonitorCode, type DlnaReport } from '~/platform/dlna'
import type { Episode, QualityVariant } from '~/types/film'

/** Hours, minutes and seconds, two digits each; hours do not wrap at 24. Nothing, 0 or less: "00:00:00". */
export function timeText(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

const STATE_NAMES: Record<string, string> = {
  PLAYING: '播放中',
  PAUSED_PLAYBACK: '已暂停',
  STOPPED: '已停止',
  NO_MEDIA_PRESENT: '无媒体',
}

/** The transport state's name; a state we do not know shows as the TV sent it. */
export const stateText = (state: string): string => STATE_NAMES[state] ?? state

/** The whole percent of the position, 0 while the duration is unknown. */
export const percentOf = (current: number, duration: number): number => (duration > 0 ? Math.round((current / duration) * 100) : 0)

export const JUMP_SECONDS = 30

export type ForwardStep = { ask: 'position' } | { ask: 'duration' } | { seek: number } | null

/** What a forward jump does: ask for what is missing, or seek 30 s on, never past the end. */
export function forwardStep(current: number, duration: number): ForwardStep {
  if (current === 0) return { ask: 'position' }
  if (duration === 0) return { ask: 'duration' }
  if (current > 0 && current < duration) return { seek: Math.min(current + JUMP_SECONDS, duration) }
  return null
}

/** Where a rewind jump goes: 30 s back, not before 0; null at the start. */
export const rewindTarget = (current: number): number | null => (current === 0 ? null : Math.max(0, current - JUMP_SECONDS))

/** One step louder or softer, within 0 and 100. */
export function volumeStep(volume: number, louder: boolean): number {
  if (louder) return volume < 100 ? volume + 1 : volume
  return volume > 0 ? volume - 1 : volume
}

/** A number a report carries, as a number or numeric text; null otherwise. */
export function reportNumber(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : null
}

/** The qualities of an episode; none without one. */
export const qualitiesOf = (episode: Episode | undefined): QualityVariant[] => episode?.UrlHDRlist ?? []

/**
 * The address that may go to the TV, by the loaded film record's verdict, never the stored user:
 * an episode the record leaves open, for a viewer it names a member; the episode's own address,
 * or the variant's at `quality`. Empty for anything else.
 */
export function castAddress(film: Pick<Film, 'user' | 'qisim'> | null, episode: number, quality: number | null): string {
  if (!film || !(film.user.end_time > 0)) return ''
  const chosen = film.qisim[episode]
  if (!chosen || chosen.coin > 0) return ''
  const url = quality === null ? chosen.url : chosen.UrlHDRlist?.[quality]?.url
  return typeof url === 'string' ? url : ''
}

/** What the page takes from one report of the play monitor; an unknown code says nothing. */
export interface HeardReport {
  state?: string
  playing?: boolean
  duration?: number
  volume?: number
  position?: number
  error?: string
}

export function decodeReport({ code, result }: DlnaReport): HeardReport {
  switch (code) {
    case MonitorCode.transportState:
      return { state: textOf(result), playing: result === 'PLAYING' }
    case MonitorCode.duration: {
      const seconds = reportNumber(result)
      return seconds !== null && seconds >= 0 ? { duration: seconds } : {}
    }
    case MonitorCode.playing:
      return { playing: true }
    case MonitorCode.paused:
    case MonitorCode.stopped:
      return { playing: false }
    case MonitorCode.volume: {
      const level = reportNumber(result)
      return level !== null ? { volume: Math.min(100, Math.max(0, Math.round(level))) } : {}
    }
    case MonitorCode.position: {
      const seconds = reportNumber(result)
      return seconds !== null && seconds > 0 ? { position: seconds } : {}
    }
    case MonitorCode.error:
      return { error: textOf(result) }
    default:
      return {}
  }
}
