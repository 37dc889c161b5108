/*
 * Covers both sides of ten: 8 is a single digit, 11 is ten followed by one.
 */
import { describe, expect, it } from 'vitest'
import { cnNumber } from './legal'

describe('cnNumber', () => {
  it.each([
    [1, '一'],
    [8, '八'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
  ])('%i → %s', (n, text) => expect(cnNumber(n)).toBe(text))
})
