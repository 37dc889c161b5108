/*
 * Tables of inputs and results for the casting page's pure rules: texts, jumps, volume, what
 * address may be cast and how a monitor report is read. No device or page is needed, since each
 * function depends on its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { castAddress, decodeReport, forwardStep, percentOf, reportNumber, rewindTarget, stateText, timeText, volumeStep } from './casting'

describe('casting rules', () => {
  // Fractions are cut, not rounded, so 59.9 stays at 59 seconds. Hours run past a day: 90061 is 25
  // × 3600 + 61, hence 25:01:01.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [undefined, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [59.9, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [90061, '25:01:01'],
  ])('time %s reads %s', (seconds, text) => expect(timeText(seconds)).toBe(text))

  it.each([
    ['PLAYING', '播放中'],
    ['PAUSED_PLAYBACK', '已暂停'],
    ['STOPPED', '已停止'],
    ['NO_MEDIA_PRESENT', '无媒体'],
    ['TRANSITIONING', 'TRANSITIONING'],
    ['', ''],
  ])('state %j reads %j', (state, text) => expect(stateText(state)).toBe(text))

  it.each([
    [0, 0, 0],
    [30, 0, 0],
    [12, 600, 2],
    [300, 600, 50],
    [600, 600, 100],
  ])('%d of %d s is %d%%', (current, duration, percent) => expect(percentOf(current, duration)).toBe(percent))

  // The position is asked for first, even when the duration is missing too. From 590 a jump would
  // reach 620, so it stops at 600; at or past the end there is no step.
  it.each([
    [0, 600, { ask: 'position' }],
    [0, 0, { ask: 'position' }],
    [10, 0, { ask: 'duration' }],
    [10, 600, { seek: 40 }],
    [590, 600, { seek: 600 }],
    [600, 600, null],
    [700, 600, null],
  ])('forward at %d of %d: %j', (current, duration, step) => expect(forwardStep(current, duration)).toEqual(step))

  // Null and 0 differ: at 0 there is no jump, while from 10 the jump would give -20 and is held at
  // 0.
  it.each([
    [0, null],
    [10, 0],
    [30, 0],
    [100, 70],
  ])('rewind at %d goes to %j', (current, target) => expect(rewindTarget(current)).toBe(target))

  it.each([
    [50, true, 51],
    [50, false, 49],
    [100, true, 100],
    [0, false, 0],
    [99, true, 100],
    [1, false, 0],
  ])('volume %d, louder %s: %d', (volume, louder, next) => expect(volumeStep(volume, louder)).toBe(next))

  // Plain `Number` would turn an empty string and null into 0, so both rows guard against a
  // missing value passing for a real zero.
  it.each([
    [12, 12],
    ['12', 12],
    ['12.5', 12.5],
    ['', null],
    ['x', null],
    [null, null],
    [{}, null],
  ])('report value %j reads %j', (value, n) => expect(reportNumber(value)).toBe(n))

  describe('what may be cast, by the film record', () => {
    const user = (end_time: number) => ({ id: 1001, end_time, avatarUrl: '', nickName: '' })
    // The first episode is open and has one free and one paid quality; the second is locked by its
    // own `coin`.
    const qisim = [
      { id: 1, url: 'https://m/1.mp4', coin: 0, UrlHDRlist: [{ name: 'a', HDRtitle: 'a', url: 'https://m/1a.mp4', coin: 0 }, { name: 'b', HDRtitle: 'b', url: 'https://m/1b.mp4', coin: 3 }] },
      { id: 2, url: 'https://m/2.mp4', coin: 5 },
    ]
    // Columns are the name, `end_time`, the episode's index, the quality's index (null for the
    // episode's own address) and the address. Only the episode's `coin` locks it, so a member gets
    // the variant priced at 3. Index -1 finds no variant and gives an empty address.
    it.each<[string, number, number, number | null, string]>([
      ['a member, an open episode', 30, 0, null, 'https://m/1.mp4'],
      ['a member, its paid quality', 30, 0, 1, 'https://m/1b.mp4'],
      ['a member, an episode the record keeps locked', 30, 1, null, ''],
      ['a member, no quality highlighted', 30, 0, -1, ''],
      ['a member, no such episode', 30, 5, null, ''],
      ['the record says no member, whatever is stored', 0, 0, null, ''],
      ['the record says no member, a quality', 0, 0, 0, ''],
    ])('%s', (_name, endTime, episode, quality, url) => {
      expect(castAddress({ user: user(endTime), qisim }, episode, quality)).toBe(url)
    })
    it('nothing before the record', () => expect(castAddress(null, 0, null)).toBe(''))
  })

  // An empty object means the report carries nothing usable. A duration of 0 is kept but a
  // position of 0 is dropped, and volume is rounded, then held within 0 and 100: 72.6 gives 73,
  // 140 gives 100.
  it.each([
    [{ code: 1, result: 'PLAYING' }, { state: 'PLAYING', playing: true }],
    [{ code: 1, result: 'PAUSED_PLAYBACK' }, { state: 'PAUSED_PLAYBACK', playing: false }],
    [{ code: 1 }, { state: '', playing: false }],
    [{ code: 2, result: '5400' }, { duration: 5400 }],
    [{ code: 2, result: 0 }, { duration: 0 }],
    [{ code: 2, result: -1 }, {}],
    [{ code: 2, result: 'long' }, {}],
    [{ code: 3 }, { playing: true }],
    [{ code: 4 }, { playing: false }],
    [{ code: 5 }, { playing: false }],
    [{ code: 6, result: 72.6 }, { volume: 73 }],
    [{ code: 6, result: 140 }, { volume: 100 }],
    [{ code: 6, result: -3 }, { volume: 0 }],
    [{ code: 6, result: null }, {}],
    [{ code: 7, result: 95 }, { position: 95 }],
    [{ code: 7, result: 0 }, {}],
    [{ code: 7, result: 'x' }, {}],
    [{ code: 8, result: 'anything' }, {}],
    [{ code: 9, result: 'pause error' }, { error: 'pause error' }],
    [{ code: Number.NaN }, {}],
  ])('monitor report %j is heard as %j', (report, heard) => expect(decodeReport(report)).toEqual(heard))
})
