/*
 * Exercises the bars inside a mounted player, then the VideoSlider widget by itself. The player
 * cases call `store.ops` as the buttons would and compare the state with what the bars draw. Full
 * screen is made to fail in several of them, which leads the player into covering the window
 * instead. The auto-hide cases run on fake timers. Both the timers and the replaced
 * `requestFullscreen` are global, so the clean-up registered at the top has to restore them after
 * each test.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { cleanUpAfterEach, forget, playerMounter, track } from '../testing/mountPlayer'
import VideoSlider from '../widgets/VideoSlider.vue'
import { setState } from '../testing/state'

/**
 * Read while the module loads, before a test can replace the method. It is undefined where the
 * environment has no such method, and the clean-up then deletes the replacement instead of
 * restoring it.
 */
const ownRequest = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'requestFullscreen')
cleanUpAfterEach({
  realTimers: true,
  also: () => {
    if (ownRequest) Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', ownRequest)
    else delete (HTMLElement.prototype as Partial<HTMLElement>).requestFullscreen
  },
})

const EPISODES = [
  { id: 31, url: 'https://cdn.example/e1.mp4', coin: 0 },
  { id: 32, url: 'https://cdn.example/e2.mp4', coin: 0 },
]

/**
 * Without a VideoSrcIndex among the defaults, the player starts on the first episode.
 */
const mountPlayer = playerMounter({ defaults: { VipBox: false, VideoSrcList: EPISODES } })

/** The browser refuses full screen, as most do without a gesture. */
function refuseFullScreen() {
  // Set on the prototype, so it holds for whichever element the player asks to fill the screen.
  HTMLElement.prototype.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'))
}

describe('full screen and the lock', () => {
  it('covers the window where full screen is refused, and leaves it by exitFullScreen', async () => {
    refuseFullScreen()
    const { wrapper, store } = await mountPlayer()
    await store.ops.goFullScreen()
    await nextTick()
    const root = wrapper.find('.tarvo-player').element as HTMLElement
    // `windowFull` tells this fallback from real full screen, while `isFullScreenChange` is 1 all
    // the same, so the full bar is drawn.
    expect([store.state.isFullScreenChange, store.state.windowFull, root.style.position]).toEqual([1, true, 'fixed'])
    expect(wrapper.find('[data-bar="full"]').exists()).toBe(true)
    await store.ops.exitFullScreen()
    await nextTick()
    // The inline position has to go again, or the player would stay over the page in the small
    // screen.
    expect([store.state.isFullScreenChange, store.state.windowFull, root.style.position]).toEqual([0, false, ''])
    expect(wrapper.find('[data-bar="portrait"]').exists()).toBe(true)
  })

  it('leaves the lock behind with full screen, so the small screen keeps its gestures', async () => {
    refuseFullScreen()
    const { store } = await mountPlayer()
    await store.ops.goFullScreen()
    // Passing false locks here, as the 1 below shows.
    store.ops.SuoPingTap(false)
    expect(store.state.isSuoPing).toBe(1)
    await store.ops.exitFullScreen()
    expect(store.state.isSuoPing).toBe(0)
  })

  it("leads the small screen's more button into full screen and its drawer", async () => {
    refuseFullScreen()
    const { store } = await mountPlayer()
    // Starts in the small screen, where drawers are refused, so full screen has to be entered
    // before the drawer opens.
    await store.ops.gengduoTap()
    expect([store.state.isFullScreenChange, store.state.isopenDrawerItem, store.state.Drawer.drawer_gengduo]).toEqual([1, true, true])
  })

  it('collapses the four boxes while the share-screenshot view is open', async () => {
    refuseFullScreen()
    const { wrapper, store } = await mountPlayer()
    await store.ops.goFullScreen()
    setState(store.state, { ShareScreenShotView: 1 })
    await nextTick()
    const boxes = wrapper.findAll('[data-bar="full"] [data-box]')
    // The pairs are compared as a list, so the order of the boxes in the markup counts too.
    expect(boxes.map((b) => [b.attributes('data-box'), b.classes().includes('is-collapsed')])).toEqual([
      ['left', true],
      ['right', true],
      ['top', true],
      ['bottom', true],
    ])
  })

  it('moves to the next episode and reports it, and does nothing past the last', async () => {
    const { wrapper, store } = await mountPlayer()
    store.ops.nextPlay()
    // The test plays the host and hands the reported index back as the prop. The next call then
    // looks for index 2, finds no episode and adds no second report.
    await wrapper.setProps({ VideoSrcIndex: 1 })
    store.ops.nextPlay()
    expect(wrapper.emitted('changeMyVideo')?.map(([r]) => r)).toEqual([{ Events: 'VideoSrcIndex', index: 1 }])
  })
})

describe('the controls auto-hide', () => {
  it('is cleared with the player', async () => {
    vi.useFakeTimers()
    const { wrapper, store, video } = await mountPlayer()
    video.dispatchEvent(new Event('play'))
    await nextTick()
    // Set after play has started the countdown and before the unmount that must cancel it.
    const clear = vi.spyOn(globalThis, 'clearTimeout')
    wrapper.unmount()
    forget(wrapper)
    expect(clear).toHaveBeenCalled()
    // The store outlives the component, so a timer left running would still turn `show` to false
    // here.
    vi.advanceTimersByTime(60_000)
    expect(store.state.show).toBe(true)
  })

  it('waits while the slider is held, and starts over once it is let go', async () => {
    vi.useFakeTimers()
    const { store, video } = await mountPlayer()
    // A duration of 100 makes 40 on the slider equal 40 seconds, read as 00:40 of 01:40.
    Object.defineProperty(video, 'duration', { configurable: true, get: () => 100 })
    video.dispatchEvent(new Event('play'))
    await nextTick()
    // Uses up 5000 of the 6000 ms that apply without a configured time, so a countdown that went
    // on during the hold would end within the 30 seconds below.
    vi.advanceTimersByTime(5000)
    store.ops.changingSlider(40)
    expect([store.state.isTouchFull, store.state.Touch_currtime, store.state.Touch_druationTime]).toEqual([1, '00:40', '01:40'])
    vi.advanceTimersByTime(30_000)
    expect(store.state.show).toBe(true)
    store.ops.changeSlider(40)
    expect([video.currentTime, store.state.isTouchFull]).toEqual([40, 0])
    // The full 6000 ms run again from the release. Had the old countdown merely resumed, the
    // controls would hide after 1000.
    vi.advanceTimersByTime(5999)
    expect(store.state.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.state.show).toBe(false)
  })
})

describe('VideoSlider', () => {
  function slider(props: Record<string, unknown> = {}) {
    const wrapper = track(mount(VideoSlider, { props: { Width: 200, value: 10, ...props }, attachTo: document.body }))
    const el = wrapper.element as HTMLElement
    // Fixes the track at 100 to 300 px, so a touch at x stands for (x - 100) / 200 of it.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 100, width: 200, top: 0, height: 30 } as DOMRect)
    const at = (type: string, x: number) => el.dispatchEvent(new PointerEvent(type, { clientX: x, pointerId: 1, bubbles: true, pointerType: 'touch' }))
    return { wrapper, at }
  }

  it('reports the share under the finger while it moves, and where it lifts, clamped to 0-100', async () => {
    const { wrapper, at } = slider()
    // Traced: 150 gives 25 and 250 gives 75; 400 would give 150 and 350 would give 125, and both
    // are held at 100. Lifting emits `change` only, so `changing` has three entries for four
    // events.
    at('pointerdown', 150)
    at('pointermove', 250)
    await nextTick()
    expect(wrapper.attributes('aria-valuenow')).toBe('75')
    at('pointermove', 400)
    at('pointerup', 350)
    expect(wrapper.emitted('changing')).toEqual([[25], [75], [100]])
    expect(wrapper.emitted('change')).toEqual([[100]])
    await nextTick()
    // The parent never passed a new value, so once the finger is gone the slider shows its `value`
    // prop of 10 again.
    expect(wrapper.attributes('aria-valuenow')).toBe('10')
  })

  it('takes no touch while disabled', () => {
    const { wrapper, at } = slider({ disabled: true })
    at('pointerdown', 150)
    at('pointerup', 150)
    expect([wrapper.emitted('changing'), wrapper.emitted('change')]).toEqual([undefined, undefined])
  })
})
