/*
 * Checks the time text and the progress line's width as pure functions, including durations that
 * are not usable yet.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from '~/player/time'
import { progressWidth } from './progress'

describe("the cell's time text and progress line", () => {
  it.each<[number, string]>([
    [65, '01:05'],
    [3725, '1:02:05'],
    [0, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })

  // 3 of 6 s is half of 390, so 195. At 7 s the raw width would be 455 and is capped at 390; at -1
  // s it would be -65 and is raised to 0.
  it.each<[number, number, number, number]>([
    [3, 6, 390, 195],
    [6, 6, 390, 390],
    [7, 6, 390, 390],
    [3, 0, 390, 0],
    [3, NaN, 390, 0],
    [3, Infinity, 390, 0],
    [NaN, 6, 390, 0],
    [-1, 6, 390, 0],
  ])('at %s of %s s on a %s px screen the line is %s px', (current, duration, width, px) => {
    expect(progressWidth(current, duration, width)).toBe(px)
  })
})
