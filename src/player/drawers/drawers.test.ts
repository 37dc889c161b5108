/*
 * Checks the drawers from two sides: pure rules called with plain values, and a mounted player
 * whose store and DOM are read after a change. The rule suites need no component, as their input
 * is a literal or a state built from one base. The mounted suites open a drawer, act through a
 * click, a prop or a store operation, and then compare state with what is drawn. Vue renders
 * asynchronously, so a state write is followed by an awaited tick before the DOM is searched.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import * as rules from '../rules'
import { initialState, type PlayerState } from '../store'
import { cleanUpAfterEach, playerMounter, type HostSlot } from '../testing/mountPlayer'
import { applyDanmuStep, initialDanmuSetting } from './danmuSetting'
import { HOST_DRAWERS, type DrawerFrameSlotProps, type HostDrawer } from './slots'
import { setState } from '../testing/state'

const base = initialState({ VideoSrcIndex: 0, autoplay: true, loop: true, muted: false, object_fit: 'contain', isDanMu: false, ad_unit_id: '' })
/**
 * Builds a full state for a rule that reads several fields. The patch is spread last, so a case
 * can override even the 'my' set here, as the pre-roll case below does with 'ad'.
 */
const s = (patch: Partial<PlayerState> = {}): PlayerState => ({ ...base, ref_type: 'my', ...patch })

describe('drawer rules', () => {
  // With a 24 s film and SkipWeiTime 6 the ending starts at 24 - 6 = 18, so 19 is inside and 17.9
  // is not. The last case matters to the watcher in useDrawerOps, which moves the element to its
  // duration when the rule is true: at 24 the rule must be false, or the jump would be made again
  // at the end.
  it.each<[string, Parameters<typeof rules.endingReached>[0], boolean]>([
    ['inside the ending', { currentTime: 19, duration: 24, SkipWeiTime: 6, isSkipWei: true }, true],
    ['before the ending', { currentTime: 17.9, duration: 24, SkipWeiTime: 6, isSkipWei: true }, false],
    ['the switch off', { currentTime: 20, duration: 24, SkipWeiTime: 6, isSkipWei: false }, false],
    ['SkipWeiTime 0 marks no ending', { currentTime: 23.99, duration: 24, SkipWeiTime: 0, isSkipWei: true }, false],
    ['a negative SkipWeiTime', { currentTime: 23.99, duration: 24, SkipWeiTime: -3, isSkipWei: true }, false],
    ['an ending as long as the film', { currentTime: 1, duration: 24, SkipWeiTime: 24, isSkipWei: true }, false],
    ['no duration known (a live stream)', { currentTime: 100, duration: Infinity, SkipWeiTime: 6, isSkipWei: true }, false],
    ['already at the end', { currentTime: 24, duration: 24, SkipWeiTime: 6, isSkipWei: true }, false],
  ])('ending reached: %s', (_name, input, expected) => {
    expect(rules.endingReached(input)).toBe(expected)
  })

  // A coin above zero refuses a non-member, whether it comes as a number or as numeric text. Zero,
  // a missing coin and text that is no number refuse nobody, so odd host data leaves a variant
  // open to choose.
  it.each<[unknown, boolean, boolean]>([
    [{ coin: 3 }, false, true],
    [{ coin: '3' }, false, true],
    [{ coin: 3 }, true, false],
    [{ coin: 0 }, false, false],
    [{}, false, false],
    [{ coin: 'free' }, false, false],
  ])('variant %j refused to a member=%s: %s', (variant, vip, refused) => {
    expect(rules.variantRefused(variant as { coin?: unknown }, vip)).toBe(refused)
  })

  it('labels episodes from 01 and stacks their badges in order', () => {
    // The input is the zero-based index, so 8 gives '09'. Padding is to two digits at least, and
    // 99 becomes '100' uncut.
    expect([0, 8, 9, 99].map(rules.episodeNumberText)).toEqual(['01', '09', '10', '100'])
    // Flags count both as the number 1 and as the text '1'. The order of the result is part of the
    // expectation, since toEqual compares arrays position by position.
    expect(rules.episodeBadges({ isYuGao: 1, coin: 5, isCQDianbo: '1' })).toEqual(['yugao', 'vip', 'cq'])
    expect(rules.episodeBadges({ isYuGao: 0, coin: 0 })).toEqual([])
  })

  // Only the full http and https addresses come back, and unchanged. The mixed-case scheme shows
  // that the test can't rest on a lower-case prefix, and the number that a value of another type
  // must not throw. openBaiKeStarMapWebView goes on only when this result is truthy.
  it.each<[unknown, string]>([
    ['https://baike.example/star?id=1', 'https://baike.example/star?id=1'],
    ['http://baike.example/', 'http://baike.example/'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/relative/path', ''],
    ['', ''],
    [42, ''],
  ])('web view address of %j', (url, expected) => {
    expect(rules.webViewAddress(url)).toBe(expected)
  })

  it('turns step positions into comment settings, clamped; an unknown type changes nothing', () => {
    const start = initialDanmuSetting()
    expect(applyDanmuStep(start, 'Opacity', 5)).toMatchObject({ Opacity: 0.5, Slider_step: { Opacity_Value: 5, Opacity_text: '50%' } })
    // Position 0 is kept as the slider's value, but the opacity stops at one tenth: max(1, 0) / 10
    // = 0.1. The comments therefore never become fully invisible through this slider.
    expect(applyDanmuStep(start, 'Opacity', 0)).toMatchObject({ Opacity: 0.1, Slider_step: { Opacity_Value: 0 } })
    // 99 is clamped to the slider's last position, 6, and rows count from 1, so the result is 7.
    expect(applyDanmuStep(start, 'cell_num', 99)).toMatchObject({ cell_num: 7, Slider_step: { cell_num_Value: 6, cell_num_text: '7' } })
    expect(applyDanmuStep(start, 'FontSize', 4)).toMatchObject({ FontSize: 22, Slider_step: { FontSize_text: '22' } })
    // The list of durations runs downwards, so position 0 is the longest time, 12 s, and a higher
    // position means faster comments.
    expect(applyDanmuStep(start, 'duration', 0)).toMatchObject({ duration: 12, Slider_step: { duration_text: '12s' } })
    // 'toString' exists on every plain object through its prototype, so a lookup with `in` would
    // accept it. The own-property check refuses it, and the very same object comes back, which
    // toBe verifies.
    expect(applyDanmuStep(start, 'toString', 1)).toBe(start)
    // The calls above must not have written into their input. This holds because applyDanmuStep
    // copies Slider_step as well as the outer object; with the outer copy alone, the nested values
    // of `start` would have changed.
    expect(start).toEqual(initialDanmuSetting())
  })
})

describe('pause ad rule', () => {
  // The one situation in which the ad shows. The cases below start from it and change a single
  // field, so a failing row points at the condition that broke. The time limit lies between its
  // two neighbours: 0.25 s is enough, 0.2 s is not.
  const playedPaused = { adView_pause: 1 as const, timeUpdate: [{ ...base.timeUpdate[0], currentTime: 0.25 }] as PlayerState['timeUpdate'] }
  it.each<[string, Partial<PlayerState>, boolean]>([
    ['paused at 0.25 s', playedPaused, true],
    ['paused at 0.2 s', { ...playedPaused, timeUpdate: [{ ...base.timeUpdate[0], currentTime: 0.2 }] }, false],
    ['playing', { ...playedPaused, isPlay: true }, false],
    ['not allowed', { ...playedPaused, adView_pause: 0 }, false],
    ['over an error', { ...playedPaused, isError: 1 }, false],
    ['in the audio-only mode', { ...playedPaused, createAudio: 1 }, false],
    ['while a still is taken', { ...playedPaused, ShotTap: 1 }, false],
    ['over the start overlay', { ...playedPaused, onReady_Init_PlayState: 1 }, false],
    ['over a pre-roll ad', { ...playedPaused, ref_type: 'ad' }, false],
  ])('%s', (_name, patch, shown) => {
    expect(rules.pauseAdShown(s(patch))).toBe(shown)
  })
})

cleanUpAfterEach()

const mountPlayer = playerMounter({ defaults: { VipBox: false }, fullScreen: true })

describe('encyclopedia drawer', () => {
  // Opens the drawer by writing the state directly. The patch goes in before the drawer's flags,
  // so the answer is already there when the drawer is drawn, and the tick lets that drawing finish
  // before the caller searches the wrapper.
  async function openWith(patch: Partial<PlayerState>) {
    const { wrapper, store } = await mountPlayer({ VideoSrcList: [{ id: 1, url: 'https://cdn.example/e1.mp4' }] })
    setState(store.state, patch)
    Object.assign(store.state.Drawer, { isDrawerShow: true, drawer_qiguanBaiKe: true })
    setState(store.state, { isopenDrawerItem: true })
    await nextTick()
    return { wrapper, store }
  }

  it('draws the answer as text and opens a web address in a sandboxed frame', async () => {
    // Markup serves as the name on purpose: drawn as text it reads back character for character,
    // while parsed as HTML it would leave an img element and no such text. The bold tag in jieshao
    // does the same job for the description.
    const name = '<img src=x onerror="window.hit=1">'
    const { wrapper, store } = await openWith({
      BaiKeData: { name, jieshao: '<b>bold</b>', baikeid: 3, renwuguanxi: [{ name: '<i>x</i>', title: 'ئاكىسى' }] },
      BaiKeStarMap: { WebViewUrl: 'https://baike.example/star?id=3' },
    })
    const panel = wrapper.find('[data-drawer="qiguanBaiKe"]')
    expect(panel.find('.baike__name').text()).toBe(name)
    expect(panel.find('img[src="x"]').exists()).toBe(false)
    expect(panel.find('b').exists()).toBe(false)
    await panel.find('.baike__more').trigger('click')
    const frame = wrapper.find('[data-part="baike-web"]')
    expect(frame.attributes('src')).toBe('https://baike.example/star?id=3')
    // The sandbox lets the framed page run its scripts, but without allow-top-navigation it can't
    // send the player's own page elsewhere. The referrer policy keeps the player's address out of
    // the frame's request.
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    await wrapper.find('[data-control="baikeBack"]').trigger('click')
    expect(store.state.BaiKeWebView).toBe(0)
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>parent.x=1</script>', 'about:blank'])('never loads %s', async (url) => {
    const { wrapper, store } = await openWith({ BaiKeData: { name: 'n', baikeid: 1 }, BaiKeStarMap: { WebViewUrl: url } })
    await wrapper.find('.baike__more').trigger('click')
    // The click goes through the operation that tests the address. Setting the flag directly
    // passes that test by, as openWebView does, so this step shows that the drawing refuses the
    // address too.
    setState(store.state, { BaiKeWebView: 1 })
    await nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('more drawer', () => {
  it('offers the download without claiming one, and follows the switches', async () => {
    const { wrapper, store } = await mountPlayer({ VideoSrcList: [{ id: 1, url: 'https://cdn.example/e1.mp4' }], isUserLove: true })
    store.ops.openDrawerItem('gengduo')
    await nextTick()
    // A function, not a stored list: findAll returns what exists at that moment, so the tiles must
    // be looked up again after the props change.
    const tiles = () => wrapper.findAll('[data-tile]').map((t) => t.attributes('data-tile'))
    expect(tiles()).toEqual(['collected', 'download'])
    expect(wrapper.text()).not.toContain('چۈشۈرۈلدى')
    // Changes three button switches and the small-window prop at once: download goes, audio and
    // smallWindow come, and the loop row disappears. setProps resolves after the update, so no
    // further tick is needed.
    await wrapper.setProps({ VideoConfing: { buttonConfing: { DownloadFileTap: { is_Show: false }, AudioTap: { is_Show: true }, SetLoopView: { is_Show: false } } }, isXiaoChuang: true })
    expect(tiles()).toEqual(['collected', 'audio', 'smallWindow'])
    expect(wrapper.find('[data-row="loop"]').exists()).toBe(false)
  })
})

describe('drawer operations', () => {
  const variants = [{ HDRtitle: '720P', url: 'https://cdn.example/720.mp4' }, { HDRtitle: '1080P', url: 'https://cdn.example/1080.mp4', coin: 2 }]

  // The second variant costs 2. For a non-member the operation returns after the toast and before
  // pickVariant, so HDRIndex stays 0 and HDRPicked null; for a member both become 1.
  it.each<[boolean, number, number | null]>([
    [false, 0, null],
    [true, 1, 1],
  ])('a paid variant for a member=%s leaves HDRIndex %i', async (isUserVIP, index, picked) => {
    const { store } = await mountPlayer({ VideoSrcList: [{ id: 1, url: 'https://cdn.example/e1.mp4', UrlHDRlist: variants }], isUserVIP })
    store.ops.VideoUrlHDRlistItem(variants[1], 1)
    expect([store.state.HDRIndex, store.state.HDRPicked]).toEqual([index, picked])
  })

  it.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])('a speed choice with playbackRate_closeDrawerItem=%s leaves the drawer open=%s', async (close, open) => {
    const { store, wrapper } = await mountPlayer({ VideoSrcList: [{ id: 1, url: 'https://cdn.example/e1.mp4' }], VideoConfing: { playbackRate_closeDrawerItem: close } })
    store.ops.openDrawerItem('besu')
    // The rate is passed as text and must arrive as the number 1.25. The index is ignored by
    // playbackRate, so 3 has no effect on the result.
    store.ops.playbackRate('1.25', 3)
    expect([store.state.besuText, store.state.isopenDrawerItem]).toEqual([1.25, open])
    // The store alone would not prove the speed took effect, so the element itself is read as
    // well.
    expect((wrapper.find('video').element as HTMLVideoElement).playbackRate).toBe(1.25)
  })

  it('leaving full screen closes both screenshot views', async () => {
    const { store } = await mountPlayer({ VideoSrcList: [{ id: 1, url: 'https://cdn.example/e1.mp4' }] })
    await nextTick()
    setState(store.state, { screenShotView: 1, ShareScreenShotView: 1 })
    setState(store.state, { isFullScreenChange: 0 })
    await nextTick()
    expect([store.state.screenShotView, store.state.ShareScreenShotView]).toEqual([0, 0])
  })
})

describe("a host's drawer insertion points", () => {
  const list = [{ id: 1, url: 'https://cdn.example/e1.mp4', UrlHDRlist: [{ HDRtitle: '720P', url: 'https://cdn.example/720.mp4' }] }]
  const hostContent = (text: string) => () => h('p', { class: 'host-fill' }, text)

  // Unlike openWith above, this opens whichever drawer the flag names and hands the host's slots
  // to the mount.
  async function openWithSlots(flag: HostDrawer, slots: Record<string, HostSlot>) {
    const { wrapper, store } = await mountPlayer({ VideoSrcList: list }, undefined, slots)
    Object.assign(store.state.Drawer, { isDrawerShow: true, [flag]: true })
    setState(store.state, { isopenDrawerItem: true })
    await nextTick()
    return { wrapper, store }
  }

  it.each(HOST_DRAWERS)('%s: the content goes in the drawer\'s panel, inside its closing frame', async (flag) => {
    const { wrapper, store } = await openWithSlots(flag, { [flag]: hostContent('host content') })
    // The panel is marked with the flag less its prefix: 'drawer_besu' is looked up as 'besu'.
    const panel = wrapper.find(`.drawer-frame__panel [data-drawer="${flag.slice('drawer_'.length)}"]`)
    expect(panel.find('.host-fill').text()).toBe('host content')
    // the default content is replaced, not joined
    expect(panel.findAll('button')).toHaveLength(0)
    // A content slot fills the panel only, so the frame's own closing area must still be there and
    // work.
    await wrapper.find('.drawer-frame__close').trigger('click')
    expect(store.state.isopenDrawerItem).toBe(false)
  })

  it.each(HOST_DRAWERS)('%s: the frame replaces the whole drawer and can close it', async (flag) => {
    // This frame takes the place of the built-in closing area, so the `close` it receives is its
    // way to shut the drawer. The cast narrows the looser scope type of HostSlot.
    const frame: HostSlot = (scope) => h('button', { class: 'host-frame', onClick: scope.close as DrawerFrameSlotProps['close'] }, 'frame')
    // Both slots are given to show which one wins: with a frame present, the content slot is not
    // drawn at all.
    const { wrapper, store } = await openWithSlots(flag, { [`${flag}_box`]: frame, [flag]: hostContent('never drawn') })
    expect(wrapper.find('[data-layer="drawers"] .host-frame').exists()).toBe(true)
    expect(wrapper.find('.drawer-frame').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('never drawn')
    await wrapper.find('.host-frame').trigger('click')
    expect(store.state.isopenDrawerItem).toBe(false)
  })

  it("a host's content for one drawer leaves the others as they are", async () => {
    // The speed drawer is opened while the slot belongs to another one, so its six default speeds
    // must remain.
    const { wrapper } = await openWithSlots('drawer_besu', { drawer_gengduo: hostContent('more of the host') })
    expect(wrapper.findAll('[data-drawer="besu"] [data-item="speed"]')).toHaveLength(6)
    expect(wrapper.text()).not.toContain('more of the host')
  })
})
