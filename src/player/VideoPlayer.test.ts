/*
 * Mounts the whole player for each case and drives it from outside: through its props, through
 * events dispatched on the media element, and through the calls on `player` and `store.ops`. What
 * comes out is checked in three places: the emitted events, the store's state and the layers in
 * the DOM. Changes of state reach the DOM on a later Vue flush, so cases await nextTick, setProps,
 * trigger or flushPromises before they read a layer. Where mountPlayer gets a second argument,
 * that function decides how the element answers a request to play.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { cleanUpAfterEach, mountPlayer } from './testing/mountPlayer'
import type { ChangeMyVideoReport, VideoPlayerProps } from './types'
import { setState } from './testing/state'

// Called outside any describe, so what it registers covers the whole file. It gets no options
// here, which is why the one case with fake timers restores the real ones itself.
cleanUpAfterEach()

/**
 * The ids differ from the list positions, so an expected 32 proves that an id was emitted and not
 * the index 1.
 */
const EPISODES = [
  { id: 31, url: 'https://cdn.example/e1.mp4', coin: 0 },
  { id: 32, url: 'https://cdn.example/e2.mp4', coin: 5 },
]

/**
 * `emitted` gives undefined until the event first fires, hence the empty list. Each emission is an
 * array of arguments, and the report is the first of them.
 */
const reports = (wrapper: VueWrapper) => (wrapper.emitted('changeMyVideo') ?? []).map(([r]) => r as ChangeMyVideoReport)
/**
 * The layer must be in the DOM, because `classes()` throws on an element that was not found. A
 * false therefore means present but not shown.
 */
const layerShown = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-layer="${name}"]`).classes().includes('opacity-1')

describe('VideoPlayer', () => {
  it('reports time updates of the film, never of an ad', async () => {
    const { wrapper, store, video } = await mountPlayer({ VideoSrcList: EPISODES, VipBox: false, autoplay: true })
    video.dispatchEvent(new Event('timeupdate'))
    // Only `ref_type` changes between two identical events, so the count of 1 belongs to the film;
    // 2 would mean that the ad was reported as well.
    setState(store.state, { ref_type: 'ad' })
    video.dispatchEvent(new Event('timeupdate'))
    expect(reports(wrapper).filter((r) => r.Events === 'timeUpdate')).toHaveLength(1)
  })

  it('falls back to the start overlay on a refused autoplay; the play state follows the element', async () => {
    // A function, so the rejection is created only when play is asked for. NotAllowedError is what
    // browsers answer when playback needs a user gesture first.
    const refused = () => Promise.reject(new DOMException('gesture first', 'NotAllowedError'))
    const { wrapper, store, video, player } = await mountPlayer({ VideoSrcList: EPISODES, VipBox: false, autoplay: true }, refused)
    expect(layerShown(wrapper, 'start')).toBe(true)
    await expect(player.play()).resolves.toBeUndefined()
    expect(store.state.isPlay).toBe(false)
    // The element still refuses `play()`, so what flips the state here is the event alone. After a
    // mere call the state stayed false.
    video.dispatchEvent(new Event('play'))
    await nextTick()
    expect([store.state.isPlay, store.state.isPlaybtn, layerShown(wrapper, 'start')]).toEqual([true, 1, false])
  })

  it('never rejects nor throws to the host, even when the element throws', async () => {
    // Autoplay is off, so the explicit call below is what meets the throwing element. A
    // synchronous throw is a different path from the rejected promise above: a `.catch` on the
    // returned promise would not stop it.
    const { player } = await mountPlayer({ VideoSrcList: EPISODES, VipBox: false, autoplay: false }, () => {
      throw new Error('element gone')
    })
    await expect(player.play()).resolves.toBeUndefined()
    await expect(player.pause()).resolves.toBeUndefined()
    await expect(player.exitFullScreen()).resolves.toBeUndefined()
  })

  // Each row is a run of successive calls on one fresh player whose controls start out shown. With
  // [undefined, true] the first call hides them (false) and the second brings them back (true),
  // while two calls with true leave them shown.
  it.each<[Array<boolean | undefined>, boolean[]]>([
    [[true, true], [true, true]],
    [[undefined, undefined], [false, true]],
    // false turns them over like no flag does; only true forces them on
    [[false, false], [false, true]],
    [[undefined, true], [false, true]],
  ])('isShowCommFullScreen with %j from shown gives %j', async (flags, shown) => {
    const { player } = await mountPlayer({ VipBox: false })
    const results: boolean[] = []
    // Awaited one after another, because an unset flag acts on the state that the previous call
    // left.
    for (const flag of flags) results.push(await player.isShowCommFullScreen(flag))
    expect(results).toEqual(shown)
  })

  it('shows the purchase box when the host leaves VipBox out, and buys the episode at the index', async () => {
    // Vue turns an absent boolean prop into false unless a default is declared, so leaving VipBox
    // out is a case of its own and must not end up like the `VipBox: false` of the other tests.
    const { wrapper } = await mountPlayer({ VideoSrcList: EPISODES, VideoSrcIndex: 1, VideoPul: 9.9 })
    expect(layerShown(wrapper, 'purchase')).toBe(true)
    expect(wrapper.find('[data-layer="purchase"]').text()).toContain('9.9 يۈەن')
    // The buttons are told apart by document order: the episode first, VIP second.
    const [buy, vip] = wrapper.findAll('.purchase__button')
    await buy.trigger('click')
    await vip.trigger('click')
    expect(wrapper.emitted('ChangeBuyQisim')).toEqual([[32, 2]])
    // One emission without arguments; had the event never fired, this would be undefined.
    expect(wrapper.emitted('ChangeBuyVip')).toEqual([[]])
    // Everything under the box is out of reach while it is up.
    expect((wrapper.find('.tarvo-player__under').element as HTMLElement & { inert: boolean }).inert).toBe(true)
  })

  it.each<[string, VideoPlayerProps]>([
    ['an empty list', { VideoSrcList: [] }],
    ['an index past the end', { VideoSrcList: EPISODES, VideoSrcIndex: 2 }],
  ])('has no source and buys nothing with %s', async (_name, props) => {
    // The purchase box is up so that its buy button can be clicked. With two episodes, index 2 is
    // the first one past the end.
    const { wrapper, video } = await mountPlayer({ ...props, VipBox: true, autoplay: true })
    // Tests for the attribute itself, so a `src` left empty would fail too.
    expect(video.hasAttribute('src')).toBe(false)
    await wrapper.findAll('.purchase__button')[0].trigger('click')
    expect(wrapper.emitted('ChangeBuyQisim')).toBeUndefined()
  })

  it('reloads nothing for an equal list, and the next address for another index', async () => {
    const { wrapper, video } = await mountPlayer({ VideoSrcList: EPISODES, VipBox: false, autoplay: true })
    // Spied on after the mount, so loading the first episode does not count.
    const load = vi.spyOn(video, 'load')
    // The clone has a new identity but equal contents. Comparing lists by reference would restart
    // the film whenever the host renders with a freshly built array.
    await wrapper.setProps({ VideoSrcList: structuredClone(EPISODES) })
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    await wrapper.setProps({ VideoSrcIndex: 1 })
    await flushPromises()
    expect(video.getAttribute('src')).toBe(EPISODES[1].url)
  })

  it('shows the error box on an element error, and its retry loads the episode again and plays', async () => {
    const { wrapper, store, video } = await mountPlayer({ VideoSrcList: EPISODES, VipBox: false, autoplay: true })
    // An own property hides the prototype's getter on this element alone, and `configurable` is
    // what lets the test delete it later. Code 4 is the standard's "source not supported".
    Object.defineProperty(video, 'error', { configurable: true, get: () => ({ code: 4 }) })
    video.dispatchEvent(new Event('error'))
    await nextTick()
    expect(layerShown(wrapper, 'error')).toBe(true)
    expect(layerShown(wrapper, 'touch')).toBe(false)
    expect(wrapper.find('[data-layer="error"] [lang="zh-CN"]').text()).toBe('播放遇到问题，可能是视频已失效')
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    // Autoplay may already have called play, and spying on a method that is already mocked keeps
    // its earlier calls. Clearing them makes the final count of 1 stand for the retry alone.
    play.mockClear()
    // Uncovers the prototype's getter again, so the element no longer reports code 4 when the
    // retry loads it.
    delete (video as unknown as Record<string, unknown>).error
    await wrapper.find('.error-box__retry').trigger('click')
    await flushPromises()
    expect([store.state.isError, layerShown(wrapper, 'error'), video.getAttribute('src'), play.mock.calls.length]).toEqual([0, false, EPISODES[0].url, 1])
  })

  it('starts at SkipToTime once the metadata is there', async () => {
    const { video } = await mountPlayer({ VideoSrcList: EPISODES, VideoSrcIndex: 1, SkipToTime: 90, VipBox: false, autoplay: true })
    // The duration of 600 leaves 90 well inside the film, so the expected position is the
    // requested one and not a clamped value.
    Object.defineProperty(video, 'duration', { configurable: true, get: () => 600 })
    video.dispatchEvent(new Event('loadedmetadata'))
    expect(video.currentTime).toBe(90)
  })

  it("reads the film page's loading text, and draws no icon under another skin", async () => {
    const { wrapper, store } = await mountPlayer({
      VideoSrcList: EPISODES,
      VipBox: false,
      Template: 'other',
      VideoConfing: { VideoShowonReady_Logo: '', VideoShowonReady_bg: '', VideoLoadingtext: 'يۈكلىنىۋاتىدۇ' },
    })
    store.state.isVideoShowLoadingCount.isVideoShowLoading = 1
    await nextTick()
    // An exact match: the loading layer holds the configured text and no other.
    expect(wrapper.find('[data-layer="loading"]').text()).toBe('يۈكلىنىۋاتىدۇ')
    expect(wrapper.find('.tarvo-player').classes()).toContain('Template-no')
    expect(wrapper.find('.back-button').exists()).toBe(false)
  })

  it('covers the picture in the audio-only mode and leaves it by its back button', async () => {
    const { wrapper, store } = await mountPlayer({ VideoSrcList: EPISODES, VipBox: false })
    // The argument false does not mean "off": this call switches the audio-only mode on.
    store.ops.AudioTap(false)
    await nextTick()
    expect([layerShown(wrapper, 'audio'), layerShown(wrapper, 'touch')]).toEqual([true, false])
    expect(wrapper.find('[data-layer="audio"]').text()).toContain('سۈرەتسىز ھالەت')
    await wrapper.find('.audio__back').trigger('click')
    expect([layerShown(wrapper, 'audio'), layerShown(wrapper, 'touch')]).toEqual([false, true])
  })

  // Columns: what is tried, the full-screen flag, the name asked for, and the drawer flag
  // expected, null for a refusal. The first row shows that a flag cannot be built from the name by
  // a prefix. 'HDR' is refused because these episodes carry no `UrlHDRlist`, and 'toString' would
  // be found on any plain object if inherited keys counted.
  it.each<[string, 0 | 1, string, string | null]>([
    ['comment settings by its own name', 1, 'DanmuStting', 'drawer_DanmuSetting'],
    ['speed', 1, 'besu', 'drawer_besu'],
    ['quality of an episode without variants', 1, 'HDR', null],
    ['a drawer asked for in the small screen', 0, 'besu', null],
    ['an unknown name', 1, 'toString', null],
  ])('opens one drawer at a time: %s', async (_name, full, name, flag) => {
    const { store } = await mountPlayer({ VideoSrcList: EPISODES, VipBox: false })
    setState(store.state, { isFullScreenChange: full })
    // Opened first so that the second call has something to replace. A refused name leaves this
    // drawer open in full screen; in the small screen this call is refused as well, so nothing is
    // open.
    store.ops.openDrawerItem('gengduo')
    store.ops.openDrawerItem(name)
    const open = Object.entries(store.state.Drawer).filter(([k, v]) => v && k !== 'isDrawerShow').map(([k]) => k)
    expect(open).toEqual(flag ? [flag] : full ? ['drawer_gengduo'] : [])
    store.ops.closeDrawerItem()
    expect([store.state.isopenDrawerItem, store.state.Drawer.isDrawerShow]).toEqual([false, false])
  })

  it('hides the shown controls after the configured time while playing, and not while paused', async () => {
    // Must come before the mount, so that timeouts set by the player run on the fake clock.
    vi.useFakeTimers()
    try {
      const { store, video } = await mountPlayer({ VideoSrcList: EPISODES, VipBox: false, VideoConfing: { close_ani_FullControl_time: 3000 } })
      video.dispatchEvent(new Event('play'))
      await nextTick()
      // 2999 ms and then 1 more pin the hiding to exactly the configured 3000.
      vi.advanceTimersByTime(2999)
      expect(store.state.show).toBe(true)
      vi.advanceTimersByTime(1)
      expect(store.state.show).toBe(false)
      video.dispatchEvent(new Event('pause'))
      // Brings the hidden controls back while paused. Ten seconds, over three times the delay,
      // must then leave them up.
      await store.ops.isShowCommFullScreen(true)
      vi.advanceTimersByTime(10_000)
      expect(store.state.show).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
