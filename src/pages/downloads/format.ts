/** The texts of a download card: speed, age, status and its colour. */
import { textsOf, type Lang } from '~/composables/useLook'
import type { ThemeRecord } from '~/types'
import texts from './texts'

/** KB/s as "x.xx KB/s" below 1024, else "x.xx MB/s"; nothing for 0 or no value. */
export function formatSpeed(speed: unknown): string {
  const kb = typeof speed === 'number' && Number.isFinite(speed) ? speed : 0
  if (kb <= 0) return ''
  return kb < 1024 ? `${kb.toFixed(2)} KB/s` : `${(kb / 1024).toFixed(2)} MB/s`
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** How long ago `time` (ms since the epoch) was; nothing without a time. */
export function formatTime(time: unknown, lang: Lang, now = Date.now()): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return ''
  const d = now - time
  const t = textsOf(lang, texts)
  if (d < MINUTE) return t.justNow
  if (d < HOUR) return `${Math.floor(d / MINUTE)}${t.minutesAgo}`
  if (d < DAY) return `${Math.floor(d / HOUR)}${t.hoursAgo}`
  return new Date(time).toLocaleDateString()
}

type Status = 'downloading' | 'paused' | 'completed' | 'failed'

const STATUS: Partial<Record<string, { text: Status; colour?: string }>> = {
  downloading: { text: 'downloading' },
  paused: { text: 'paused', colour: '#ff9800' },
  completed: { text: 'completed', colour: '#4caf50' },
  failed: { text: 'failed', colour: '#f44336' },
}

export function getStatusText(status: string, lang: Lang): string {
  const known = STATUS[status]
  return known ? textsOf(lang, texts)[known.text] : ''
}

export function getStatusColor(status: string, theme: Partial<ThemeRecord>): string {
  if (status === 'downloading') return theme.btn_color ?? ''
  return STATUS[status]?.colour ?? theme.text_color ?? ''
}

/** The page's look when no theme is stored. */
export const FALLBACK_THEME: Partial<ThemeRecord> = { bg_color: '#ffffff', text_color: '#333333', user_bg: '#f5f5f5', btn_color: '#ff5722' }
