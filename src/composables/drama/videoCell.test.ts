/*
 * Runs `useVideoCell` inside a bare mounted component with the video and screen platform modules
 * mocked, so the tests decide when an address becomes ready, when its engine fails and when a play
 * settles. `fakeSources` keeps a record for each `attachSource` call, in call order, and the tests
 * pick an attachment by its index there. The cases put a second address, a new element or an
 * unmount between a request and its answer, and check that the late answer is dropped.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, shallowRef } from 'vue'
import { holdScreenOn } from '~/platform/screen'
import { attachSource, safePlay, type AttachOptions } from '~/platform/video'
import { useVideoCell, type VideoCell } from './videoCell'

vi.mock('~/platform/video', () => ({ attachSource: vi.fn(), safePlay: vi.fn() }))
// `onFullScreenChange` has to give back a function, because the cell calls that result to stop
// watching when it unmounts.
vi.mock('~/platform/screen', () => ({
  enterFullScreen: vi.fn(),
  exitFullScreen: vi.fn(),
  fullScreenElement: vi.fn(() => null),
  holdScreenOn: vi.fn(),
  onFullScreenChange: vi.fn(() => () => undefined),
}))

/** Each attach: its engine-failure hook, its readiness and its detach. */
function fakeSources() {
  const made: { fail: () => void; ready: (ok: boolean) => void; detach: ReturnType<typeof vi.fn> }[] = []
  vi.mocked(attachSource).mockImplementation((_el, url, options?: AttachOptions) => {
    // Starts as a no-op and is replaced by the promise's resolver when the returned object is
    // built. The recorded `ready` goes through an arrow so that it calls the replacement, not this
    // first value.
    let ready: (ok: boolean) => void = () => undefined
    const detach = vi.fn()
    // `fail` calls the handler the cell passed to `attachSource`, not the test's own hook, so the
    // cell's check for a stale address runs too.
    made.push({ fail: () => options?.onError?.({ type: 'network', detail: '' }), ready: (ok) => ready(ok), detach })
    return { url, kind: 'file', engine: 'file', ready: new Promise<boolean>((r) => (ready = r)), detach }
  })
  return made
}

function cellOf() {
  const video = shallowRef<HTMLVideoElement | null>(document.createElement('video'))
  let cell!: VideoCell
  // Setup runs during `mount`, so `cell` is assigned before the next line. A real component is
  // needed for `onBeforeUnmount` to have something to register on.
  const wrapper = mount(defineComponent({ setup: () => ((cell = useVideoCell(video)), () => null) }))
  return { video, cell, wrapper }
}

afterEach(() => vi.clearAllMocks())

describe('the video cell', () => {
  // The second column is an index into `made`: 0 is a.mp4 and 1 is b.mp4. A readiness of false
  // calls neither hook, since `onError` comes from the engine's failure handler alone.
  it.each<[string, number, boolean, number, number]>([
    // name, the address that answers, its readiness, then onReady and onError calls
    ['the address on the element is ready', 1, true, 1, 0],
    ['an address replaced since is ready', 0, true, 0, 0],
    ['the address on the element failed to attach', 1, false, 0, 0],
  ])('%s', async (_name, which, ok, readyCalls, errorCalls) => {
    const made = fakeSources()
    const { video, cell } = cellOf()
    const onReady = vi.fn()
    const onError = vi.fn()
    cell.attach(video.value!, 'a.mp4', { onReady, onError })
    cell.attach(video.value!, 'b.mp4', { onReady, onError })
    expect(made[0].detach).toHaveBeenCalledTimes(1)
    made[which].ready(ok)
    // `onReady` is called from a promise callback, so pending microtasks must run before the calls
    // are counted.
    await Promise.resolve()
    await Promise.resolve()
    expect([onReady.mock.calls.length, onError.mock.calls.length]).toEqual([readyCalls, errorCalls])
  })

  it('hears an engine failure only about the address on the element, and detaches on unmount', () => {
    const made = fakeSources()
    const { video, cell, wrapper } = cellOf()
    const onError = vi.fn()
    cell.attach(video.value!, 'a.mp4', { onError })
    cell.attach(video.value!, 'b.mp4', { onError })
    made[0].fail()
    expect(onError).not.toHaveBeenCalled()
    made[1].fail()
    expect(onError).toHaveBeenCalledTimes(1)
    // An empty address detaches b.mp4 and returns before `attachSource`, so `made` stays at two
    // entries and c.mp4 becomes index 2.
    cell.attach(video.value!, '', { onError })
    expect(made[1].detach).toHaveBeenCalledTimes(1)
    expect(made).toHaveLength(2)
    cell.attach(video.value!, 'c.mp4')
    wrapper.unmount()
    expect(made[2].detach).toHaveBeenCalledTimes(1)
  })

  it.each<[string, 'same' | 'other' | 'unmounted', string | undefined]>([
    ['the same element', 'same', 'refused'],
    ['an element made since', 'other', undefined],
    ['a cell gone since', 'unmounted', undefined],
  ])('a play outcome on %s', async (_name, after, outcome) => {
    let answer: (o: 'refused') => void = () => undefined
    // The play stays pending until `answer` is called, which leaves room to swap the element or
    // unmount in between.
    vi.mocked(safePlay).mockReturnValue(new Promise((r) => (answer = r)))
    const { video, cell, wrapper } = cellOf()
    const played = cell.play()
    if (after === 'other') video.value = document.createElement('video')
    if (after === 'unmounted') wrapper.unmount()
    answer('refused')
    expect(await played).toBe(outcome)
  })

  it('reads an endless or unknown length as 0, and holds the screen once until released', () => {
    const release = vi.fn()
    vi.mocked(holdScreenOn).mockReturnValue({ release })
    const { video, cell } = cellOf()
    for (const [duration, total] of [[Number.NaN, 0], [Number.POSITIVE_INFINITY, 0], [24, 24]] as const) {
      // An own property hides the element's built-in `duration`; it must be configurable for the
      // next round to define it again.
      Object.defineProperty(video.value!, 'duration', { value: duration, configurable: true })
      cell.readTime()
      expect(cell.total.value).toBe(total)
    }
    cell.holdScreen(true)
    // The second `true` finds a hold already there and asks for no other, so one `false` is enough
    // to release it.
    cell.holdScreen(true)
    cell.holdScreen(false)
    expect([vi.mocked(holdScreenOn).mock.calls.length, release.mock.calls.length]).toEqual([1, 1])
  })
})
