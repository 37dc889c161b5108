/*
 * Mounts the carousel under fake timers and reads its state back from the inline `translateX`
 * styles, where one slide is 125 px wide. `drawn` turns those styles into slide and card pairs,
 * and `trackShift` tells how many slides the strip has moved. The tests advance the clock in steps
 * of 3000 ms, one turn each, and check which cards stand on which slides after turning, appending
 * and dragging.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { FilmCard } from '~/types'
import CardCarousel from './CardCarousel.vue'

// always on screen, so it turns
vi.mock('~/platform/inView', () => ({ useInView: () => ref(true) }))

const cards = (from: number, count: number): FilmCard[] => Array.from({ length: count }, (_, i) => ({ id: from + i, img: `/p${from + i}.svg`, title: `ug${from + i}`, title_zh: `zh${from + i}` }))

/** The drawn slides, left to right: which slide of the strip and which card. */
function drawn(w: ReturnType<typeof mount>): Array<[number, number]> {
  // Sorted by position, because the order of the elements in the DOM need not be the order on
  // screen.
  return w
    .findAll('[data-test="card"]')
    .map((el): [number, number] => [Number(/translateX\((-?[\d.]+)px\)/.exec(el.attributes('style') ?? '')?.[1]) / 125, Number(el.attributes('data-id'))])
    .sort((a, b) => a[0] - b[0])
}
/**
 * The `|| 0` turns the -0 of an unmoved strip into 0, which `toBe` tells apart, and a missing
 * transform from NaN into 0.
 */
const trackShift = (w: ReturnType<typeof mount>): number => Number(/translateX\((-?[\d.]+)px\)/.exec(w.find('.card-strip__track').attributes('style') ?? '')?.[1]) / -125 || 0
const touch = (x: number, y = 100) => ({ touches: [{ clientX: x, clientY: y }] })

// The fake clock has to be in place before a mount, or the turning timer would run on real time.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('CardCarousel', () => {
  it('draws a few slides of a long list, in list order, and turns one slide each 3000 ms', async () => {
    const w = mount(CardCarousel, { props: { List: cards(1, 600) } })
    const first = drawn(w)
    expect(first.length).toBeLessThan(20)
    // slide k shows card k, the one before the first card is the last
    expect(first.slice(0, 3)).toEqual([[-2, 599], [-1, 600], [0, 1]])
    await vi.advanceTimersByTimeAsync(3000 * 40)
    expect(trackShift(w)).toBe(40)
    const later = drawn(w)
    expect(later.length).toBe(first.length)
    // Ids start at 1 and slides at 0, so after 40 turns slide 40 holds id 41.
    for (const [slide, id] of later) expect(id).toBe(slide + 1)
  })

  it('keeps the cards in view where they are when pages are appended; the new cards follow the old last one', async () => {
    const w = mount(CardCarousel, { props: { List: cards(1, 12) } })
    await vi.advanceTimersByTimeAsync(3000 * 15)
    const before = drawn(w)
    // slide 15 of a 12-card strip shows card 4, slide 23 the last card, slide 24 the first again
    expect(before.filter(([slide]) => slide >= 15 && slide <= 24).map(([, id]) => id)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 1])
    await w.setProps({ List: (w.props('List') as FilmCard[]).concat(cards(13, 12)) })
    const after = new Map(drawn(w))
    // Slide 24 is left out because it is meant to change, from card 1 to card 13. By a plain
    // remainder of the new length 24, slide 15 would jump from card 4 to card 16.
    for (const [slide, id] of before) if (slide < 24) expect(after.get(slide)).toBe(id)
    expect(after.get(24)).toBe(13)
    await vi.advanceTimersByTimeAsync(3000 * 10)
    expect(drawn(w).filter(([slide]) => slide >= 30 && slide <= 33).map(([, id]) => id)).toEqual([19, 20, 21, 22])
  })

  it.each([
    ['a long swipe to the left turns to the next slide', 200, 100, 100, 1],
    ['a long swipe to the right turns back', 100, 200, 100, -1],
    ['a short drag springs back', 200, 180, 100, 0],
    ['an up-and-down move is the page scrolling: the strip stays', 200, 190, 300, 0],
  ])('%s', async (_, from, to, toY, turned) => {
    const w = mount(CardCarousel, { props: { List: cards(1, 30) } })
    await vi.advanceTimersByTimeAsync(3000 * 5)
    const root = w.find('.card-strip')
    await root.trigger('touchstart', touch(from))
    await vi.advanceTimersByTimeAsync(1000)
    // A halfway point first, so the direction shows early: the vertical case has moved 5 px across
    // and 100 px down by then.
    await root.trigger('touchmove', touch((from + to) / 2, (100 + toY) / 2))
    await root.trigger('touchmove', touch(to, toY))
    // no turn by itself while a finger is on it
    await vi.advanceTimersByTimeAsync(6000)
    await root.trigger('touchend')
    expect(trackShift(w)).toBe(5 + turned)
    // One full interval after release gives exactly one turn, so the 6000 ms under the finger were
    // not saved up.
    await vi.advanceTimersByTimeAsync(3000)
    expect(trackShift(w)).toBe(6 + turned)
  })

  it('a list of one card stands still', async () => {
    const w = mount(CardCarousel, { props: { List: cards(1, 1) } })
    // Time enough for three turns.
    await vi.advanceTimersByTimeAsync(9000)
    expect(drawn(w)).toEqual([[0, 1]])
    expect(trackShift(w)).toBe(0)
  })
})
