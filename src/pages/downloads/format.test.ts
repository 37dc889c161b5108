/*
 * Checks a download card's texts and colours at the points where they change: the speed's unit,
 * the age's wording and the status. Ages are measured against a fixed `NOW` handed to
 * `formatTime`, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { langOf } from '~/composables/useLook'
import { formatSpeed, formatTime, getStatusColor, getStatusText } from './format'

const NOW = Date.UTC(2026, 11, 30, 12, 0, 0)
const MIN = 60_000
const HOUR = 60 * MIN

describe('download card texts', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [-3, ''],
    [0.5, '0.50 KB/s'],
    [512.345, '512.35 KB/s'],
    [1023.99, '1023.99 KB/s'],
    [1024, '1.00 MB/s'],
    [2560, '2.50 MB/s'],
  ])('speed %s reads %j', (speed, text) => expect(formatSpeed(speed)).toBe(text))

  // 59,999 ms is still "just now", as is a time in the future, whose age is negative. Parts of a
  // unit are cut off: 59 min 59 s reads 59 minutes. From 24 hours on a date is shown, computed
  // here the same way because its form depends on the machine's locale.
  it.each([
    [undefined, 'ug', ''],
    [NOW, 'ug', 'ھازىر'],
    [NOW - 59_999, 'zh', '刚刚'],
    [NOW + 5 * MIN, 'zh', '刚刚'],
    [NOW - MIN, 'ug', '1 مىنۇت بۇرۇن'],
    [NOW - 59 * MIN - 59_000, 'zh', '59分钟前'],
    [NOW - HOUR, 'ug', '1 سائەت بۇرۇن'],
    [NOW - 23 * HOUR - 59 * MIN, 'zh', '23小时前'],
    [NOW - 24 * HOUR, 'zh', new Date(NOW - 24 * HOUR).toLocaleDateString()],
  ])('created at %s, %s: %j', (time, lang, text) => expect(formatTime(time, langOf(lang), NOW)).toBe(text))

  const theme = { btn_color: '#123456', text_color: '#333333' }
  it.each([
    ['downloading', 'چۈشۈرۈۋاتىدۇ', '下载中', '#123456'],
    ['paused', 'توختىتىلدى', '已暂停', '#ff9800'],
    ['completed', 'تامام', '已完成', '#4caf50'],
    ['failed', 'خاتا', '失败', '#f44336'],
    ['queued', '', '', '#333333'],
  ])('status %s: %s / %s in %s', (status, ug, zh, colour) => {
    expect(getStatusText(status, 'ug')).toBe(ug)
    expect(getStatusText(status, 'zh')).toBe(zh)
    expect(getStatusColor(status, theme)).toBe(colour)
  })
})
