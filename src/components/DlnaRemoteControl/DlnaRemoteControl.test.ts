/*
 * Drives the remote's keys with pointer and click events on a fake clock, and reads the result
 * from the emitted events and the light's `data-lit`. A press sends `pointerdown`, lets time pass,
 * then sends `pointerup` and `click`, the order a browser uses. How long the pointer stays down
 * decides the outcome: a short press emits the key's own event, a hold emits `changan` with
 * successive positions instead.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DlnaRemoteControl from './DlnaRemoteControl.vue'

// The fake clock has to be in place before a test mounts the remote, or the component's timers
// would run in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The default position is far from both ends, so a hold can step either way without meeting a
 * limit; a test's own props are spread last and win.
 */
const remote = (props: { currentTime?: number; totalTime?: number; isPlaying?: boolean } = {}) =>
  mount(DlnaRemoteControl, { props: { totalTime: 600, currentTime: 100, ...props } })

type Wrapper = ReturnType<typeof remote>

const key = (w: Wrapper, name: string) => w.find(`[data-key=${name}]`)
const down = (w: Wrapper, name: string) => key(w, name).trigger('pointerdown', { button: 0 })

describe('DlnaRemoteControl', () => {
  it.each([
    ['stop', 'stop', undefined],
    ['play', 'playPause', undefined],
    ['louder', 'VolumeChange', true],
    ['softer', 'VolumeChange', false],
    ['forward', 'forward', undefined],
    ['rewind', 'rewind', undefined],
  ] as const)('the %s key emits %s and lights the light for 100 ms', async (name, event, value) => {
    const w = remote()
    await key(w, name).trigger('click')
    // `emitted` holds one argument list per emission, so a key without a value expects `[[]]` and
    // the louder key expects `[[true]]`.
    expect(w.emitted(event)).toEqual([value === undefined ? [] : [value]])
    expect(w.find('[data-test=remote-light]').attributes('data-lit')).toBe('true')
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('[data-test=remote-light]').attributes('data-lit')).toBe('false')
  })

  it('a tap on a jump key is the jump alone: no scrub', async () => {
    const w = remote()
    await down(w, 'forward')
    // 150 ms is short of the first 200 ms step, so no position has been emitted when the pointer
    // lifts.
    await vi.advanceTimersByTimeAsync(150)
    await key(w, 'forward').trigger('pointerup')
    await key(w, 'forward').trigger('click')
    expect(w.emitted('changan')).toBeUndefined()
    expect(w.emitted('forward')).toHaveLength(1)
  })

  it.each([
    ['forward', 100, 600, [105, 110, 115]],
    ['forward', 590, 600, [595, 600, 600]],
    ['rewind', 100, 600, [95, 90, 85]],
    ['rewind', 7, 600, [2, 0, 0]],
    // a position past the end starts from the end
    ['rewind', 700, 600, [595, 590, 585]],
  ] as const)('a hold on %s from %d of %d scrubs in steps of 5 every 200 ms, and is no jump', async (name, from, total, steps) => {
    const w = remote({ currentTime: from, totalTime: total })
    await down(w, name)
    // 600 ms is three steps. From 590 of 600 they give 595, then 600, then 600 again, because a
    // step that would pass the end stops at it.
    await vi.advanceTimersByTimeAsync(600)
    await key(w, name).trigger('pointerup')
    // The browser's click after a long press must not count as a jump, and the further second of
    // waiting shows that lifting the pointer ended the repeat.
    await key(w, name).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('changan')).toEqual(steps.map((s) => [s]))
    expect(w.emitted(name)).toBeUndefined()
  })

  it.each(['pointerup', 'pointercancel', 'pointerleave'])('%s ends the repeat', async (end) => {
    const w = remote()
    await down(w, 'forward')
    await vi.advanceTimersByTimeAsync(200)
    await key(w, 'forward').trigger(end)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('changan')).toEqual([[105]])
  })

  it('a second hold starts from the position it is given then', async () => {
    const w = remote()
    await down(w, 'forward')
    await vi.advanceTimersByTimeAsync(200)
    await key(w, 'forward').trigger('pointerup')
    // Had the remote carried on from its own last position, the second hold would give 110; 305
    // shows it starts from the current prop.
    await w.setProps({ currentTime: 300 })
    await down(w, 'forward')
    await vi.advanceTimersByTimeAsync(200)
    await key(w, 'forward').trigger('pointerup')
    expect(w.emitted('changan')).toEqual([[105], [305]])
  })

  it('does not scrub before the length is known', async () => {
    const w = remote({ totalTime: 0 })
    await down(w, 'forward')
    await vi.advanceTimersByTimeAsync(1000)
    await key(w, 'forward').trigger('pointerup')
    // The hold scrubbed nothing, so the click that follows still counts as an ordinary jump.
    await key(w, 'forward').trigger('click')
    expect(w.emitted('changan')).toBeUndefined()
    expect(w.emitted('forward')).toHaveLength(1)
  })

  it('stops repeating when it goes away mid-hold', async () => {
    const w = remote()
    await down(w, 'rewind')
    await vi.advanceTimersByTimeAsync(200)
    const emitted = w.emitted('changan')
    w.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(emitted).toEqual([[95]])
    // A count of zero proves the repeat timer itself was cleared on unmount, and not just that its
    // events went unseen.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [true, '⏸'],
    [false, '▶'],
  ])('playing %s shows %s', (isPlaying, symbol) => {
    expect(key(remote({ isPlaying }), 'play').text()).toBe(symbol)
  })
})
