/*
 * Checks the age text of a comment by writing a moment as the backend would and reading it back
 * against a fixed clock. Ages are given in milliseconds before that clock, so each boundary
 * between units can be hit exactly. The last group leaves out the clock argument and sets the
 * system time instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDateBeforeNow } from './commentAge'

// Local time, as the backend writes it.
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
const SECOND = 1000
const DAY = 86_400 * SECOND
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the text from local date fields, matching how the code reads it, so the tests hold in
 * different time zones. Months count from 0 in Date, hence the + 1.
 */
const written = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

describe('getDateBeforeNow', () => {
  // Units are rounded down: 29 days are 4 weeks, 359 days are 11 months of 30 days, and 800 days
  // are 2 years of 360. A negative age is a time in the future.
  it.each([
    [0, 'باياتتىن'],
    [59 * SECOND, 'باياتتىن'],
    [60 * SECOND, '1مىنۇت بۇرۇن'],
    [59 * 60 * SECOND, '59مىنۇت بۇرۇن'],
    [3600 * SECOND, '1سائەت بۇرۇن'],
    [DAY - SECOND, '23سائەت بۇرۇن'],
    [DAY, '1كۈن بۇرۇن'],
    [6 * DAY, '6كۈن بۇرۇن'],
    [7 * DAY, '1ھەپتە بۇرۇن'],
    [29 * DAY, '4ھەپتە بۇرۇن'],
    [30 * DAY, '1ئاي بۇرۇن'],
    [359 * DAY, '11ئاي بۇرۇن'],
    [360 * DAY, '1يېل بۇرۇن'],
    [800 * DAY, '2يېل بۇرۇن'],
    [-5 * 60 * SECOND, 'باياتتىن'],
  ])('%i ms ago reads %j', (ago, text) => {
    expect(getDateBeforeNow(written(NOW - ago), NOW)).toBe(text)
  })

  it('reads the "-" date as local time, not as UTC', () => {
    expect(getDateBeforeNow('2026-06-15 11:59:00', NOW)).toBe('1مىنۇت بۇرۇن')
  })

  it.each(['', 'yesterday', '2026-13-45 99:99:99', 'NaN'])('reads the unreadable %j as just now', (value) => {
    // First makes sure the sample really is unreadable here; otherwise "just now" could come from
    // a valid date.
    expect(Number.isNaN(new Date(value.replace(/-/g, '/')).getTime())).toBe(true)
    expect(getDateBeforeNow(value, NOW)).toBe('باياتتىن')
  })

  it('reads just now against a clock that is not a number', () => {
    expect(getDateBeforeNow(written(NOW - DAY), Number.NaN)).toBe('باياتتىن')
  })
})

describe('getDateBeforeNow on the device clock', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts from the current time when given none', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    expect(getDateBeforeNow(written(NOW - 29 * DAY))).toBe('4ھەپتە بۇرۇن')
    // 29 days plus 331 make 360, exactly one year. It also shows that the default clock is read
    // anew on each call.
    vi.setSystemTime(NOW + 331 * DAY)
    expect(getDateBeforeNow(written(NOW - 29 * DAY))).toBe('1يېل بۇرۇن')
  })
})
