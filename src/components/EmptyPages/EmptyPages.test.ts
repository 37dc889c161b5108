/*
 * Plays small timelines of `Show` and `Hide` calls against the mounted cover on a fake clock,
 * checking between them whether it is drawn.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import EmptyPages from './EmptyPages.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * A string is a method to call at that time; a boolean is the visibility expected then.
 */
type Step = [at: number, what: 'Show' | 'Hide' | boolean]

describe('EmptyPages', () => {
  // Calls at a time, and whether the cover is drawn at a time (both in ms from creation).
  it.each<[string, Step[]]>([
    ['covers from creation and stays without Hide()', [[0, true], [5000, true]]],
    ['hides 200 ms after Hide()', [[100, 'Hide'], [299, true], [300, false]]],
    ['a Show() within the 200 ms is undone by the timer', [[0, 'Hide'], [100, 'Show'], [150, true], [200, false]]],
    ['two Hide() calls hide at the first', [[0, 'Hide'], [150, 'Hide'], [200, false], [250, false]]],
    ['Show() after the hide covers again', [[0, 'Hide'], [200, false], [300, 'Show'], [300, true]]],
  ])('%s', async (_name, steps) => {
    const wrapper = mount(EmptyPages)
    const vm = wrapper.vm as unknown as { Show(): void; Hide(): void }
    let now = 0
    for (const [at, what] of steps) {
      // Times are absolute, so the clock moves by the difference: 100, 299 and 300 become advances
      // of 100, 199 and 1 ms.
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
      if (what === 'Show' || what === 'Hide') vm[what]()
      else {
        // Vue redraws asynchronously, so a check at the same millisecond as a call has to wait for
        // the render.
        await nextTick()
        expect(wrapper.find('.empty-pages').exists(), `at ${at} ms`).toBe(what)
      }
    }
  })
})
