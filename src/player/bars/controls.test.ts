/*
 * Tables the pure functions that decide what the bars draw, so no component is mounted. Each row
 * patches a shared base state, the host's properties or the configuration, and names the complete
 * result. Sets of controls are compared as sorted lists, so an unexpected control fails a row just
 * as a missing one does. The later tables walk the limits of the labels, the battery, the locked
 * line and the slider looks.
 */
import { describe, expect, it } from 'vitest'
import { configInForce, VideoSliderConfingfiqy, type VideoConfing } from '../config'
import { initialState, type PlayerState } from '../store'
import * as c from './controls'

const base = initialState({ VideoSrcIndex: 0, autoplay: true, loop: true, muted: false, object_fit: 'contain', isDanMu: false, ad_unit_id: '' })
/**
 * Spreads into a new object each time, so no row can change the base for the next.
 */
const s = (patch: Partial<PlayerState> = {}): PlayerState => ({ ...base, ...patch })
/**
 * The first episode has a titled and an untitled variant and an episode after it; the second has
 * neither variants nor a successor. Between them they cover both sides of the quality and next
 * buttons.
 */
const EPISODES = [{ id: 1, url: 'a.mp4', UrlHDRlist: [{ HDRtitle: '1080P', url: 'a1080.mp4' }, { url: 'a480.mp4' }] }, { id: 2, url: 'b.mp4' }]
// What the film page binds.
const filmPage: c.BarProps = { isUserLove: false, isXiaoChuang: false, screenShot: true, Template: 'fiqy', VideoSrcList: EPISODES }
/**
 * Frees the result from the order in which the controls are listed in the code. The expected lists
 * must therefore be in alphabetical order.
 */
const sorted = (set: Set<string>) => [...set].sort()

describe('portrait bar controls', () => {
  // Columns: name, state patch, property patch, configuration override, controls drawn. In the
  // audio-only mode with the top switches on, `cast` drops out, `audio` turns into `audioOn`, and
  // `more` stays because it does not depend on the mode.
  it.each<[string, Partial<PlayerState>, Partial<c.BarProps>, VideoConfing | undefined, string[]]>([
    ['the film page, paused', {}, {}, undefined, ['collect', 'fullScreen', 'play', 'times']],
    ['the film page, playing and collected', { isPlaybtn: 1 }, { isUserLove: true }, undefined, ['collected', 'fullScreen', 'pause', 'times']],
    ['the audio-only mode keeps only full screen', { createAudio: 1 }, {}, undefined, ['fullScreen']],
    [
      'the audio-only mode with every top switch on',
      { createAudio: 1 },
      {},
      { buttonConfing: { AudioTap: { is_Show: true }, TouPingTap: { is_Show: true }, extFull_gengduoTap: { is_Show: true } } },
      ['audioOn', 'fullScreen', 'more'],
    ],
    [
      'every top switch on, in the film',
      {},
      { isXiaoChuang: true },
      { buttonConfing: { AudioTap: { is_Show: true }, TouPingTap: { is_Show: true }, extFull_gengduoTap: { is_Show: true } } },
      ['audio', 'cast', 'collect', 'fullScreen', 'more', 'play', 'smallWindow', 'times'],
    ],
    ['another skin draws the texts only', {}, { Template: 'other' }, undefined, ['times']],
  ])('%s', (_name, state, props, override, drawn) => {
    // The override is laid over the defaults: switching on three buttons leaves collect, play and
    // full screen drawn.
    expect(sorted(c.portraitControls(s(state), configInForce(override), { ...filmPage, ...props }))).toEqual(drawn)
  })
})

describe('full-screen bar controls', () => {
  // Kept sorted, since rows use it as it stands or filtered. Rows that add names copy it before
  // sorting, which leaves this list unchanged.
  const FILM_PAGE = ['back', 'batteryClock', 'episodes', 'hdr', 'lock', 'more', 'next', 'play', 'quality', 'recording', 'screenshot', 'speed', 'times']

  // play/pause, hdr/hdrOn and next/noNext are pairs of which one is drawn. At index 1 there is no
  // episode 2, so `noNext` takes the place of `next`. The audio-only row switches casting on and
  // still gets none, while sharing is drawn in either mode. The comment entry needs both its
  // switch and `isDanMu_BarrageView` at 1, so with comments off only `commentsHidden` is added.
  it.each<[string, Partial<PlayerState>, Partial<c.BarProps>, VideoConfing | undefined, string[]]>([
    ['the film page on its first episode', {}, {}, undefined, FILM_PAGE],
    [
      'the last episode: the greyed next, and no quality for an episode without variants',
      { VideoSrcIndex: 1, isPlaybtn: 1, isHDR_MyVideo: true },
      {},
      undefined,
      ['back', 'batteryClock', 'episodes', 'hdrOn', 'lock', 'more', 'noNext', 'pause', 'recording', 'screenshot', 'speed', 'times'],
    ],
    ['no screenshot when the host refuses it', {}, { screenShot: false }, undefined, FILM_PAGE.filter((n) => n !== 'screenshot')],
    [
      'the audio-only mode keeps back, share, more, battery and clock',
      { createAudio: 1 },
      {},
      { buttonConfing: { ShareTap: { is_Show: true }, TouPingTap: { is_Show: true } } },
      ['back', 'batteryClock', 'more', 'share'],
    ],
    [
      'comments on, with their switches',
      { isDanMu_BarrageView: 1 },
      {},
      { buttonConfing: { DanMuTap: { is_Show: true }, DanMuSttingTap: { is_Show: true }, OpenDanMuInputTap: { is_Show: true }, ShopgoodsTap: { is_Show: true } } },
      [...FILM_PAGE, 'commentEntry', 'commentSettings', 'comments', 'goods'].sort(),
    ],
    ['comments off: no comment entry', {}, {}, { buttonConfing: { DanMuTap: { is_Show: true }, OpenDanMuInputTap: { is_Show: true } } }, [...FILM_PAGE, 'commentsHidden'].sort()],
    ['another skin: texts, and the way out', {}, { Template: 'other' }, undefined, ['back', 'batteryClock', 'episodes', 'quality', 'speed', 'times']],
  ])('%s', (_name, state, props, override, drawn) => {
    expect(sorted(c.fullControls(s(state), configInForce(override), { ...filmPage, ...props }))).toEqual(drawn)
  })

  // What counts is that the list exists: an empty one offers the button, a missing list or a
  // missing episode does not.
  it.each<[unknown, boolean]>([
    [{ id: 1, UrlHDRlist: [] }, true],
    [{ id: 1, UrlHDRlist: [{ HDRtitle: 'x' }] }, true],
    [{ id: 1 }, false],
    [undefined, false],
  ])('quality button for %j: %s', (episode, offered) => {
    expect(c.hasQualities(episode as never)).toBe(offered)
  })
})

describe('labels', () => {
  // Numbers are formatted and texts are kept, so 2 becomes 2.0X while '1.25' only gains its X. An
  // empty text and NaN both read as normal speed.
  it.each<[number | string, string]>([
    [1, '1.0X'],
    [2, '2.0X'],
    [1.5, '1.5X'],
    ['1.25', '1.25X'],
    ['2.0', '2.0X'],
    ['', '1.0X'],
    [NaN, '1.0X'],
  ])('speed %j reads %s', (rate, label) => {
    expect(c.speedLabel(rate)).toBe(label)
  })

  // The generic word covers four gaps: variant 1 has no title, 5 is past the end, -1 is turned
  // down before the lookup, and the second episode has no list at all.
  it.each<[number, number, string]>([
    [0, 0, '1080P'],
    [0, 1, 'سۈزۈكلىكى'],
    [0, 5, 'سۈزۈكلىكى'],
    [0, -1, 'سۈزۈكلىكى'],
    [1, 0, 'سۈزۈكلىكى'],
  ])('episode %s at variant %s reads %s', (episode, index, label) => {
    expect(c.qualityLabel(EPISODES[episode], index)).toBe(label)
  })

  // A live stream loses its duration even when the element reports one.
  it.each<[boolean, string, string]>([
    [false, '00:24', '00:24'],
    [true, '00:24', ''],
  ])('live %s: the duration %s reads %j', (live, text, shown) => {
    expect(c.durationLabel(live, text)).toBe(shown)
  })

  // At 0.16 px per percent, 50 fills 8 px and 140 is held at 100, so 16. Zero is a known level
  // with an empty bar, whereas null means that no battery is drawn.
  it.each<[number | undefined, number | null]>([
    [100, 16],
    [50, 8],
    [0, 0],
    [140, 16],
    [undefined, null],
    [NaN, null],
  ])('battery %s fills %s px', (level, px) => {
    expect(c.batteryFill(level)).toBe(px)
  })

  // The rows sit on both sides of each limit, and the upper limits are inclusive: 20 is still
  // cell20, 21 is cell40. The bands are uneven, as cell80 runs from 61 to 90. Levels outside the
  // range are clamped first, so -3 reads as 0 and 140 as 100.
  it.each<[number | undefined, string | null]>([
    [0, 'cell20'],
    [20, 'cell20'],
    [21, 'cell40'],
    [40, 'cell40'],
    [41, 'cell60'],
    [60, 'cell60'],
    [61, 'cell80'],
    [90, 'cell80'],
    [91, 'cell100'],
    [100, 'cell100'],
    [-3, 'cell20'],
    [140, 'cell100'],
    [undefined, null],
    [NaN, null],
  ])('under "fyk" battery %s shows %s', (level, picture) => {
    expect(c.batteryPictureName(level)).toBe(picture)
  })
})

describe('the locked progress line', () => {
  it.each<[string, Partial<PlayerState>, boolean, boolean]>([
    // name, state, wanted, seen
    ['small screen, controls up', {}, true, false],
    ['small screen, controls hidden', { show: false }, true, true],
    ['full screen, unlocked', { isFullScreenChange: 1 }, false, true],
    ['full screen, locked, controls up', { isFullScreenChange: 1, isSuoPing: 1 }, true, true],
    ['full screen, locked, controls hidden', { isFullScreenChange: 1, isSuoPing: 1, show: false }, true, false],
    ['over an ad', { ref_type: 'ad', show: false }, false, true],
  ])('%s', (_name, patch, wanted, seen) => {
    // The two answers are independent, and the line needs both. Over an ad with the controls
    // hidden, the visibility alone says true, and only `wanted` keeps the line away.
    expect([c.lockedLineWanted(s(patch)), c.lockedLineVisible(s(patch))]).toEqual([wanted, seen])
  })

  it('takes the skin or falls back, with a box of 3 px only in full screen under "fiqy"', () => {
    // An empty skin has neither gradient nor accent colour, so the orange fills both ends of the
    // gradient.
    expect(c.lockedLineLook({}, false, 'fiqy')).toMatchObject({
      activeBackgroundImage: 'linear-gradient(#fc6c52,#fc6c52)',
      huanchongColor: 'rgba(255,255,255,0.55)',
      backgroundColor: 'rgba(255, 255, 255, 0.35)',
      sliderHeight: 3,
      sliderboxViewHeight: 2,
    })
    // The track height of 2 comes from the skin, but the box height is set by the full-screen and
    // template rule, whatever the skin says.
    expect(c.lockedLineLook(VideoSliderConfingfiqy, true, 'fiqy')).toMatchObject({ activeBackgroundImage: VideoSliderConfingfiqy.activeBackgroundImage, sliderHeight: 2, sliderboxViewHeight: 3 })
    expect(c.lockedLineLook(VideoSliderConfingfiqy, true, 'fyk').sliderboxViewHeight).toBe(2)
  })
})

describe('bar sliders', () => {
  // Rows list only the keys they care about. The thumb is the part that depends on the screen: 8
  // by 10 in the small one, 10 by 14 in full screen.
  it.each<[string, boolean, Partial<c.SliderLook>]>([
    ['a bare skin, small screen', false, { activeBackgroundImage: 'linear-gradient(to right,#00cefe,#fc6c52)', blockBoxWidth: 8, blockBoxHeight: 10, blockBoxBorderRadius: 2, sliderHeight: 3, sliderboxViewHeight: 30 }],
    ['a bare skin, full screen', true, { blockBoxWidth: 10, blockBoxHeight: 14, blockBoxBorderRadius: 4 }],
  ])('%s takes the fallbacks', (_name, full, look) => {
    expect(c.barSliderLook({}, full)).toMatchObject(look)
  })

  it('takes the skin, with its full-screen thumb in full screen', () => {
    expect(c.barSliderLook(VideoSliderConfingfiqy, true)).toMatchObject({ blockBoxWidth: 11, blockBoxHeight: 14, blockBoxBorderRadius: 3, huanchongColor: 'rgba(255,255,255,0.45)' })
    // Fallbacks apply key by key: a skin that gives only the width keeps its 12 and still gets the
    // fallback height of 10.
    expect(c.barSliderLook({ blockBoxWidth: 12 }, false)).toMatchObject({ blockBoxWidth: 12, blockBoxHeight: 10 })
  })
})
