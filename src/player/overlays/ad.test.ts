/*
 * Follows a pre-roll ad from the state it starts in to the handover to the film. The ad and the
 * film share one video element, so a test reads its src together with ref_type, which is 'ad'
 * first and 'my' afterwards. The handover is provoked in several ways: by the end, an error, a
 * refused play, a timeout or a member's adChange.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { AD_START_TIMEOUT_MS } from '../composables/useAd'
import { adCountDown } from '../rules'
import { initialState } from '../store'
import { cleanUpAfterEach, playerMounter } from '../testing/mountPlayer'

// One test below installs fake timers, and the option asks for the real ones afterwards so that
// later tests don't run on a stopped clock.
cleanUpAfterEach({ realTimers: true })

const FILM = [{ id: 1, url: 'https://cdn.example/film.mp4', coin: 0 }]
const AD = 'https://cdn.example/ad.mp4'

const mountPlayer = playerMounter({ defaults: { VipBox: false, autoplay: true } })

describe('pre-roll ad state', () => {
  it.each<[string, string, 'ad' | 'my']>([
    ['a web address', AD, 'ad'],
    ['none', '', 'my'],
    ['a script address', 'javascript:alert(1)', 'my'],
    ['a bare ad unit name', 'adunit-123', 'my'],
  ])('with %s starts in %s', (_name, ad_unit_id, ref_type) => {
    const s = initialState({ VideoSrcIndex: 0, autoplay: true, loop: true, muted: false, object_fit: 'contain', isDanMu: false, ad_unit_id })
    expect(s.ref_type).toBe(ref_type)
  })

  it('plays the ad on the element first; its end brings the film, which reports time again', async () => {
    const { wrapper, store, video } = await mountPlayer({ VideoSrcList: FILM, ad_unit_id: AD })
    expect(video.getAttribute('src')).toBe(AD)
    video.dispatchEvent(new Event('ended'))
    await flushPromises()
    expect(store.state.ref_type).toBe('my')
    expect(video.getAttribute('src')).toBe(FILM[0].url)
    video.dispatchEvent(new Event('timeupdate'))
    // The count covers the whole mount, so exactly one report also shows that none was sent while
    // the ad was on.
    expect(wrapper.emitted('changeMyVideo')?.length).toBe(1)
  })

  it.each<[string, (video: HTMLVideoElement) => void]>([
    ['an element error', (v) => {
      // `error` is a read-only getter on media elements, so it can't simply be assigned. It has to
      // be in place before the event is dispatched, as a listener may read it at once.
      Object.defineProperty(v, 'error', { configurable: true, get: () => ({ code: 4 }) })
      v.dispatchEvent(new Event('error'))
    }],
  ])('hands over on %s without the error box', async (_name, fail) => {
    const { wrapper, store, video } = await mountPlayer({ VideoSrcList: FILM, ad_unit_id: AD })
    fail(video)
    await flushPromises()
    expect([store.state.ref_type, store.state.isError]).toEqual(['my', 0])
    expect(wrapper.find('[data-layer="error"]').classes()).toContain('opacity-0')
  })

  it('hands over when the ad fails to play', async () => {
    const { store } = await mountPlayer({ VideoSrcList: FILM, ad_unit_id: AD }, () => Promise.reject(new DOMException('bad', 'NotSupportedError')))
    await flushPromises()
    expect(store.state.ref_type).toBe('my')
  })

  it('hands over when the ad never starts playing', async () => {
    // The clock must be faked before the mount, otherwise the ad's timeout would be set on the
    // real one and advancing would not reach it. The two steps then pin the limit to the
    // millisecond.
    vi.useFakeTimers()
    const { store } = await mountPlayer({ VideoSrcList: FILM, ad_unit_id: AD })
    vi.advanceTimersByTime(AD_START_TIMEOUT_MS - 1)
    expect(store.state.ref_type).toBe('ad')
    vi.advanceTimersByTime(1)
    expect(store.state.ref_type).toBe('my')
  })

  // The same call with the same argument is made twice, and only membership differs, so the
  // argument alone can't end the ad.
  it('ends for a member only, whatever the event says', async () => {
    const { store } = await mountPlayer({ VideoSrcList: FILM, ad_unit_id: AD })
    store.ops.adChange(true)
    await nextTick()
    expect(store.state.ref_type).toBe('ad')
    const member = await mountPlayer({ VideoSrcList: FILM, ad_unit_id: AD, isUserVIP: true })
    member.store.ops.adChange(true)
    expect(member.store.state.ref_type).toBe('my')
  })

  // The count runs from the shorter of the ad's length and 15: 5 - 1 = 4, while an unknown length
  // falls back to 15. Rounding up would not do: 14.6 left shows 15, but 0.001 left must show 0.
  it.each<[number, number, number]>([
    [0, 24, 15],
    [0.4, 24, 15],
    [12.2, 24, 3],
    [14.999, 24, 0],
    [1, 5, 4],
    [0, NaN, 15],
  ])('count-down at %f s of a %f s ad shows %i', (t, d, n) => {
    expect(adCountDown(t, d, 15)).toBe(n)
  })
})
