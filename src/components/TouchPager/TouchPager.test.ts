/*
 * Checks how the pager turns pages, by its timer and by touch, and when a click counts as a tap.
 * Fake timers are installed before each mount, so autoplay moves only when a test advances the
 * clock. Swipes are built from hand-made events with their own time stamps, which keeps a
 * gesture's duration apart from that clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TouchPager from './TouchPager.vue'

const touch = (x: number, y = 0) => ({ clientX: x, clientY: y })

/**
 * Sends a touch from (200, 100) that moves by dx and dy and lasts ms. A plain Event has no touch
 * lists and its timeStamp is read-only, so own properties are defined on it. The end point goes in
 * changedTouches, since a lifted finger is no longer in touches.
 */
async function swipe(wrapper: ReturnType<typeof mount>, dx: number, dy: number, ms: number): Promise<void> {
  const el = wrapper.element
  const start = new Event('touchstart') as TouchEvent
  Object.defineProperty(start, 'touches', { value: [touch(200, 100)] })
  Object.defineProperty(start, 'timeStamp', { value: 1000 })
  el.dispatchEvent(start)
  const end = new Event('touchend') as TouchEvent
  Object.defineProperty(end, 'changedTouches', { value: [touch(200 + dx, 100 + dy)] })
  Object.defineProperty(end, 'timeStamp', { value: 1000 + ms })
  el.dispatchEvent(end)
  await wrapper.vm.$nextTick()
}

describe('TouchPager', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('turns by its timer, round from the last page to the first, and stops when the timer is 0', async () => {
    const wrapper = mount(TouchPager, { props: { count: 3, autoplay: 4000, initial: 1 } })
    vi.advanceTimersByTime(3999)
    expect(wrapper.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(4000)
    vi.advanceTimersByTime(4000)
    // Starting at page 1 of 3, the three turns go to 2, round to 0, then to 1.
    expect(wrapper.emitted('change')).toEqual([[2], [0], [1]])
    await wrapper.setProps({ autoplay: 0 })
    vi.advanceTimersByTime(20_000)
    expect(wrapper.emitted('change')).toHaveLength(3)
  })

  // The flick and the slow move both cover 20 px; only the time differs, 0.5 px/ms against 0.05,
  // and that decides. In the last row 60 px sideways would be plenty, but 90 px down makes it a
  // scroll.
  it.each<[name: string, dx: number, dy: number, ms: number, change: number[][] | undefined]>([
    ['a long swipe to the left shows the next page', -80, 0, 400, [[1]]],
    ['a long swipe to the right, from the first, shows the last', 80, 5, 400, [[3]]],
    ['a quick flick counts', -20, 0, 40, [[1]]],
    ['a slow short move does not', -20, 0, 400, undefined],
    ['a mostly vertical move is a scroll', -60, 90, 200, undefined],
  ])('%s', async (_, dx, dy, ms, change) => {
    const wrapper = mount(TouchPager, { props: { count: 4 } })
    await swipe(wrapper, dx, dy, ms)
    expect(wrapper.emitted('change')).toEqual(change)
  })

  it('a tap reports the page shown; the click that ends a swipe is no tap', async () => {
    const wrapper = mount(TouchPager, { props: { count: 4, initial: 2 } })
    await wrapper.trigger('click')
    await swipe(wrapper, -80, 0, 300)
    // This click is the one that follows the swipe and is swallowed. Only that one is: the next
    // click reports page 3, which the swipe from 2 brought up.
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[2], [3]])
  })

  it('a swipe starts the timer over', async () => {
    const wrapper = mount(TouchPager, { props: { count: 3, autoplay: 3000 } })
    vi.advanceTimersByTime(2000)
    await swipe(wrapper, -80, 0, 300)
    // The swipe came at 2000 ms. Had the old timer kept running, it would have turned the page at
    // 3000, within this wait; started over, it is due at 5000.
    vi.advanceTimersByTime(2999)
    expect(wrapper.emitted('change')).toEqual([[1]])
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('change')).toEqual([[1], [2]])
  })
})
