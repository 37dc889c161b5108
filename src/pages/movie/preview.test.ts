/*
 * Covers the free preview from its window to its stop: freePreviewWindow computes or keeps a
 * window, previewEnded tests a playback time against it, and previewEndTime gives the same limit
 * in seconds. The last block ties the latter two together, so a change to one that the other does
 * not follow fails here.
 */
import { describe, expect, it } from 'vitest'
import { NO_WINDOW, freePreviewWindow, previewEndTime, previewEnded, type PreviewSettings } from './preview'

const open = { coin: 0 }
const paid = { coin: 5 }
const settings = (VideoFreeTime: number, start_minut = 0, start_skot = 0): PreviewSettings => ({ VideoFreeTime, start_minut, start_skot })

describe('the free-preview window', () => {
  it.each([
    ['10 min 30 s start with 5 free minutes', paid, 0, settings(5, 10, 30), { initialTime: 630, stopMinute: 15 }],
    ['a start inside a minute rounds the end down', paid, 0, settings(1, 0, 50), { initialTime: 50, stopMinute: 1 }],
    ['no free minutes', paid, 0, settings(0, 1, 0), { initialTime: 60, stopMinute: 1 }],
    ['an open episode keeps the last window', open, 0, settings(5, 10, 30), { initialTime: 12, stopMinute: 3 }],
    ['a member keeps the last window', paid, 30, settings(5, 10, 30), { initialTime: 12, stopMinute: 3 }],
    ['no episode keeps the last window', undefined, 0, settings(5, 10, 30), { initialTime: 12, stopMinute: 3 }],
  ])('%s', (_, episode, endTime, s, expected) => {
    // The previous window of 12 and 3 equals none of the computed results, so getting it back
    // shows that nothing was computed. In the first case 10 min 30 s is 630 s, plus 300 s is 930
    // s, or 15.5 minutes, rounded down to 15.
    expect(freePreviewWindow(episode, endTime, s, { initialTime: 12, stopMinute: 3 })).toEqual(expected)
  })

  it('is none until one was computed', () => {
    expect(freePreviewWindow(open, 0, settings(5, 10, 30), NO_WINDOW)).toEqual({ initialTime: 0, stopMinute: 0 })
  })
})

describe('the stop test on a time update', () => {
  // Shared by the cases below: playback starts at 630 s and stops at minute 15, which begins at
  // 900 s.
  const fromTenThirty = freePreviewWindow(paid, 0, settings(5, 10, 30), NO_WINDOW)
  it.each([
    ['the start of the preview', 630, paid, 5, fromTenThirty, false],
    ['the last second before the stop minute', 899.9, paid, 5, fromTenThirty, false],
    ['the first update in the stop minute', 900, paid, 5, fromTenThirty, true],
    ['a seek far past the stop', 2000, paid, 5, fromTenThirty, true],
    ['a seek back before the start plays on', 10, paid, 5, fromTenThirty, false],
    ['an open episode never stops', 5000, open, 5, fromTenThirty, false],
    ['no free minutes stop a locked episode at its first update', 0, paid, 0, fromTenThirty, true],
    ['no free minutes leave an open episode playing', 0, open, 0, fromTenThirty, false],
    ['a negative free time stops nothing', 5000, paid, -1, fromTenThirty, false],
    // No window computed (a member at the answer, or an open episode then): the stop minute is 0.
    ['a member on a locked episode is stopped at once', 0.2, paid, 5, NO_WINDOW, true],
  ])('%s', (_, time, episode, freeTime, w, stops) => {
    // Times are compared by whole minute: 899.9 s is still minute 14, and 900 s is minute 15. A
    // negative free time is neither above 0 nor equal to it, so it never stops playback.
    expect(previewEnded(time, episode, freeTime, w)).toBe(stops)
  })

  it.each([
    [5, fromTenThirty, 900],
    [0, fromTenThirty, 0],
    [-1, fromTenThirty, null],
    [5, NO_WINDOW, 0],
  ] as const)('the player holds where the test stops: %d free minutes', (freeTime, w, end) => {
    expect(previewEndTime(freeTime, w)).toBe(end)
    // previewEndTime takes no episode, so the comparison uses the locked one. A null end must
    // match a test that stays false at every sampled time, and 899.9 against 900 checks the exact
    // edge.
    for (const t of [0, 10, 630, 899.9, 900, 2000]) expect(end !== null && t >= end).toBe(previewEnded(t, paid, freeTime, w))
  })
})
