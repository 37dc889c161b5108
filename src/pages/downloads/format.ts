/** The texts of a download card: speed, age, status and its colour. */
import { pick } from '~/composables/useLook'
import type { ThemeRecord } from '~/types'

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
export function formatTime(time: unknown, lang: string, now = Date.now()): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return ''
  const d = now - time
  if (d < MINUTE) return pick(lang, 'ھازىر', '刚刚')
  if (d < HOUR) return pick(lang, `${Math.floor(d / MINUTE)} مىنۇت بۇرۇن`, `${Math.floor(d / MINUTE)}分钟前`)
  if (d < DAY) return pick(lang, `${Math.floor(d / HOUR)} سائەت بۇرۇن`, `${Math.floor(d / HOUR)}小时前`)
  return new Date(time).toLocaleDateString()
}

const STATUS: Record<string, { ug: string; zh: string; colour?: string }> = {
  downloading: { ug: 'چۈشۈرۈۋاتىدۇ', zh: '下载中' },
  paused: { ug: 'توختىتىلدى', zh: '已暂停', colour: '#ff9800' },
  completed: { ug: 'تامام', zh: '已完成', colour: '#4caf50' },
  failed: { ug: 'خاتا', zh: '失败', colour: '#f44336' },
}

export function getStatusText(status: string, lang: string): string {
  const known = STATUS[status]
  return known ? pick(lang, known.ug, known.zh) : ''
}

export function getStatusColor(status: string, theme: Partial<ThemeRecord>): string {
  if (status === 'downloading') return theme.btn_color ?? ''
  return STATUS[status]?.colour ?? theme.text_color ?? ''
}

/** The page's look when no theme is stored. */
export const FALLBACK_THEME: Partial<ThemeRecord> = { bg_color: '#ffffff', text_color: '#333333', user_bg: '#f5f5f5', btn_color: '#ff5722' }
