/*
 * Table tests for the pure time and slider helpers, mixing ordinary values with the NaN, infinite,
 * zero and negative inputs they must absorb.
 */
import { describe, expect, it } from 'vitest'
import { bufferedShare, durationText, formatTime, timeShare } from './time'

const ranges = (...pairs: Array<[number, number]>) => ({ length: pairs.length, start: (i: number) => pairs[i][0], end: (i: number) => pairs[i][1] })

describe('time texts', () => {
  // Fractions are floored, and hours appear unpadded from 3600 on: 36125 is 10 hours plus 125
  // seconds, giving 10:02:05.
  it.each<[number, string]>([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36125, '10:02:05'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-3, '00:00'],
  ])('formatTime(%s) is %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })

  it.each<[number, string]>([
    [NaN, '00:00'],
    [Infinity, ''],
    [24, '00:24'],
  ])('durationText(%s) is %j', (duration, text) => {
    expect(durationText(duration)).toBe(text)
  })
})

describe('slider shares', () => {
  // 30 of 24 would be 125, so it is capped at 100.
  it.each<[number, number, number]>([
    [6, 24, 25],
    [30, 24, 100],
    [5, NaN, 0],
    [5, Infinity, 0],
    [5, 0, 0],
    [NaN, 24, 0],
  ])('timeShare(%s, %s) is %s', (current, duration, share) => {
    expect(timeShare(current, duration)).toBe(share)
  })

  // At 12 the range 10-18 holds the position, and 18 of 24 gives 75. At 6 the first range has
  // ended and the second starts beyond the half-second tolerance, so the share is 0.
  it.each<[string, ReturnType<typeof ranges> | undefined, number, number, number]>([
    ['the range holding the position', ranges([0, 4], [10, 18]), 12, 24, 75],
    ['a range ahead is not counted', ranges([0, 4], [10, 18]), 6, 24, 0],
    ['no ranges', ranges(), 3, 24, 0],
    ['no buffered list', undefined, 3, 24, 0],
    ['a live stream', ranges([0, 30]), 3, Infinity, 0],
  ])('bufferedShare: %s', (_name, buffered, current, duration, share) => {
    expect(bufferedShare(buffered, current, duration)).toBe(share)
  })
})
