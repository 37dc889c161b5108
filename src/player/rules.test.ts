/*
 * Checks the player's pure rules by table: a row gives the inputs and the expected value, and one
 * body per table calls the rule. The state rules get a shared base state with a small patch over
 * it, so a row names just the fields its case depends on. The later groups feed episodes, times,
 * prices and sizes straight in, and no player is mounted.
 */
import { describe, expect, it } from 'vitest'
import { configInForce } from './config'
import * as rules from './rules'
import { initialState, type PlayerState } from './store'

const base = initialState({ VideoSrcIndex: 0, autoplay: true, loop: true, muted: false, object_fit: 'contain', isDanMu: false, ad_unit_id: '' })
/**
 * The copy is shallow: nested objects such as Drawer stay shared with the base. A patch must
 * therefore replace a nested object whole, because changing one in place would leak into the other
 * rows.
 */
const s = (patch: Partial<PlayerState> = {}): PlayerState => ({ ...base, ...patch })
/**
 * Sets the open flag and the drawer's own flag together, since the drawers are drawn only when
 * both hold, while the other boxes give way on isopenDrawerItem alone. Spreading the base Drawer
 * keeps its remaining fields.
 */
const drawerOpen = { isopenDrawerItem: true, Drawer: { ...base.Drawer, isDrawerShow: true, drawer_besu: true } }

describe('drawn while', () => {
  // Many rows come in pairs: one where the box is drawn and one where a single further field takes
  // it away. The loading flag alone draws the loading box, for example, and adding
  // onReady_Init_PlayState 1 hides it.
  it.each<[string, (x: PlayerState) => boolean, Partial<PlayerState>, boolean]>([
    ['ready background before the first play', rules.readyBackgroundShown, {}, true],
    ['ready background after it', rules.readyBackgroundShown, { isVideoShowonReady_bg: 0 }, false],
    ['start overlay waiting for its tap', rules.startOverlayShown, { onReady_Init_PlayState: 1 }, true],
    ['error box on an error', rules.errorBoxShown, { isVideoShowErrorCount: { isVideoShowError: 1, errortext: 'x', refreshVideo_btn: 1 } }, true],
    ['loading box while waiting', rules.loadingBoxShown, { isVideoShowLoadingCount: { isVideoShowLoading: 1 } }, true],
    ['loading box never over the start overlay', rules.loadingBoxShown, { isVideoShowLoadingCount: { isVideoShowLoading: 1 }, onReady_Init_PlayState: 1 }, false],
    ['comment layer with comments on', rules.commentLayerShown, { isDanMu_BarrageView: 1 }, true],
    ['comment layer gone with a drawer open', rules.commentLayerShown, { isDanMu_BarrageView: 1, ...drawerOpen }, false],
    ['comment layer kept in the audio-only mode', rules.commentLayerShown, { isDanMu_BarrageView: 1, createAudio: 1 }, true],
    ['comments inside it gone in the audio-only mode', rules.commentsDrawn, { isDanMu_BarrageView: 1, createAudio: 1 }, false],
    ['value bar during a gesture', rules.valueBarShown, { isTouchFull: 1 }, true],
    ['audio-only box in its mode', rules.audioBoxShown, { createAudio: 1 }, true],
    ['touch surface normally', rules.touchSurfaceShown, {}, true],
    ['touch surface gone on an error', rules.touchSurfaceShown, { isError: 1 }, false],
    ['touch surface gone with a drawer open', rules.touchSurfaceShown, drawerOpen, false],
    ['touch surface gone in the audio-only mode', rules.touchSurfaceShown, { createAudio: 1 }, false],
    ['touch area over the film', rules.touchAreaActive, {}, true],
    ['touch area never over an ad', rules.touchAreaActive, { ref_type: 'ad' }, false],
    ['drawers in full screen', rules.drawersShown, { isFullScreenChange: 1, ...drawerOpen }, true],
    ['drawers never in the small screen', rules.drawersShown, drawerOpen, false],
    ['drawers gone in the audio-only mode', rules.drawersShown, { isFullScreenChange: 1, createAudio: 1, ...drawerOpen }, false],
    ['lock box while locked in full screen', rules.lockBoxShown, { isFullScreenChange: 1, isSuoPing: 1 }, true],
    ['lock box not in the small screen', rules.lockBoxShown, { isSuoPing: 1 }, false],
    ['locked line while allowed', rules.lockedLineShown, { isSuoPingSlider: 1 }, true],
    ['locked line not over the start overlay', rules.lockedLineShown, { isSuoPingSlider: 1, onReady_Init_PlayState: 1 }, false],
    ['comment input open in full screen', rules.commentInputShown, { isFullScreenChange: 1, isDanMuInput_View: 1 }, true],
    ['comment input never in the small screen', rules.commentInputShown, { isDanMuInput_View: 1 }, false],
    ['comment input gone with a drawer', rules.commentInputShown, { isFullScreenChange: 1, isDanMuInput_View: 1, ...drawerOpen }, false],
    ['ad control while an ad plays', rules.adControlShown, { ref_type: 'ad' }, true],
    ['ad control not over the film', rules.adControlShown, {}, false],
  ])('%s', (_name, rule, patch, drawn) => {
    expect(rule(s(patch))).toBe(drawn)
  })

  // The two bars ask for opposite values of isFullScreenChange, so no row can expect both. Where
  // both are false, some other condition has ruled out the bar that the screen size would allow.
  it.each<[string, Partial<PlayerState>, Parameters<typeof configInForce>[0], boolean, boolean]>([
    // name, state, config override, portrait bar, full-screen bar
    ['small screen', {}, undefined, true, false],
    ['full screen', { isFullScreenChange: 1 }, undefined, false, true],
    ['a drawer open', { isFullScreenChange: 1, ...drawerOpen }, undefined, false, false],
    ['an ad', { ref_type: 'ad' }, undefined, false, false],
    ['no isextFull', { isextFull: 0 }, undefined, false, false],
    ['locked', { isFullScreenChange: 1, isSuoPing: 1 }, undefined, false, false],
    ['comment input open', { isFullScreenChange: 1, isDanMuInput_View: 1 }, undefined, false, false],
    ['portrait bar switched off', {}, { extFullControl: { is_Show: false } }, false, false],
    ['full-screen bar switched off', { isFullScreenChange: 1 }, { goFullControl: { is_Show: false } }, false, false],
  ])('bars: %s', (_name, patch, override, portrait, full) => {
    const c = configInForce(override)
    expect([rules.portraitBarShown(s(patch), c), rules.fullBarShown(s(patch), c)]).toEqual([portrait, full])
  })

  // Three conditions must hold together: the film is playing rather than an ad, the screen is
  // small, and the switch is on. Each of the last three rows breaks one of them.
  it.each<[string, Partial<PlayerState>, boolean, boolean]>([
    ['small screen over the film', {}, true, true],
    ['full screen', { isFullScreenChange: 1 }, true, false],
    ['an ad', { ref_type: 'ad' }, true, false],
    ['switched off', {}, false, false],
  ])('back button: %s', (_name, patch, on, drawn) => {
    const c = configInForce({ buttonConfing: { BackTap: { is_Show: on } } })
    expect(rules.backButtonShown(s(patch), c)).toBe(drawn)
  })

  it.each<[Partial<PlayerState>, boolean, boolean]>([
    [{ isManualplay: 1 }, false, true],
    [{ isManualplay: 1 }, true, false],
    [{ isManualplay: 0 }, false, false],
  ])('manual-play box %o with autoplay %s: %s', (patch, autoplay, drawn) => {
    expect(rules.manualPlayShown(s(patch), { autoplay })).toBe(drawn)
  })

  // Any one of the purchase box, the manual-play box and the start overlay is enough to block. In
  // the last row isManualplay is 1 but autoplay is on, so that box is not drawn and gestures go
  // through.
  it.each<[Partial<PlayerState>, { VipBox: boolean; autoplay: boolean }, boolean]>([
    [{}, { VipBox: false, autoplay: true }, false],
    [{}, { VipBox: true, autoplay: true }, true],
    [{ onReady_Init_PlayState: 1 }, { VipBox: false, autoplay: true }, true],
    [{ isManualplay: 1 }, { VipBox: false, autoplay: false }, true],
    [{ isManualplay: 1 }, { VipBox: false, autoplay: true }, false],
  ])('gestures blocked under %o with %o: %s', (patch, props, blocked) => {
    expect(rules.gesturesBlocked(s(patch), props)).toBe(blocked)
  })
})

describe('the episode, its address and its start', () => {
  // The entries are uneven on purpose: an address with spaces around it, a second variant without
  // an address, and a null in place of an episode.
  const list = [{ id: 1, url: ' a.mp4 ' }, { id: 2, url: 'b.m3u8', UrlHDRlist: [{ HDRtitle: '720', url: 'b720.m3u8' }, { HDRtitle: 'x' }] }, null]

  // Index 2 is inside the list but holds null, 3 equals the length, and 0.5 is no whole number;
  // all of them must give undefined rather than throw.
  it.each<[unknown, number, number | undefined]>([
    [list, 0, 1],
    [list, 1, 2],
    [list, 2, undefined],
    [list, 3, undefined],
    [list, -1, undefined],
    [list, 0.5, undefined],
    [[], 0, undefined],
    [undefined, 0, undefined],
  ])('episodeAt(%j, %s) is the one with id %s', (l, index, id) => {
    expect(rules.episodeAt(l, index)?.id).toBe(id)
  })

  // Variant 1 has no address and variant 5 does not exist, so both fall back to the episode's own
  // b.m3u8. The null entry resolves to an empty string, and the spaces around a.mp4 are trimmed.
  it.each<[number, number | null, string]>([
    [0, null, 'a.mp4'],
    [1, null, 'b.m3u8'],
    [1, 0, 'b720.m3u8'],
    [1, 1, 'b.m3u8'],
    [1, 5, 'b.m3u8'],
    [2, null, ''],
  ])('episode %s with variant %s plays %j', (index, picked, url) => {
    expect(rules.resolveSource(rules.episodeAt(list, index), picked)).toBe(url)
  })

  // For a paid episode and a non-member the skip switch is not consulted, so 90 comes back even
  // with it off. A window that is negative or not a number counts as 0 before any of this is
  // decided.
  it.each<[string, number, boolean, number, boolean, number]>([
    // name, SkipToTime, isSkipTo, coin, member, start
    ['free, skip on', 90, true, 0, false, 90],
    ['free, skip off', 90, false, 0, false, 0],
    ['paid, non-member, skip off: the preview still starts at its start', 90, false, 5, false, 90],
    ['paid, member, skip off', 90, false, 5, true, 0],
    ['paid, member, skip on', 90, true, 5, true, 90],
    ['no window', 0, false, 5, false, 0],
    ['a window that is not a number', NaN, true, 5, false, 0],
    ['a negative window', -4, true, 0, false, 0],
  ])('start: %s', (_name, SkipToTime, isSkipTo, coin, isUserVIP, start) => {
    expect(rules.startPosition({ SkipToTime, isSkipTo, episode: { id: 1, coin }, isUserVIP })).toBe(start)
  })

  // The limit is worked out first, then the floor. Asking for 400 with an end of 180 gives
  // min(400, 180) = 180. With an end of 60 the limit is raised to the start, 90, so 120 lands
  // there. An unknown duration sets no limit, which is why 700 stays 700.
  it.each<[string, number, boolean, number, number | null, number]>([
    // name, asked, locked, duration, window end, landed
    ['locked, before the preview', 2, true, 600, null, 90],
    ['locked, inside the preview', 120, true, 600, null, 120],
    ['locked, to the very start', 0, true, 600, null, 90],
    ['free, before the skip', 2, false, 600, null, 2],
    ['past the end', 900, false, 600, null, 600],
    ['negative', -5, false, 600, null, 0],
    ['no duration yet', 700, false, NaN, null, 700],
    ['past the window, paused or not: at its end', 400, true, 600, 180, 180],
    ['past the window before the metadata', 400, true, NaN, 180, 180],
    ['inside the window', 150, true, 600, 180, 150],
    ['a window that ends before its start holds at its start', 120, true, 600, 60, 90],
    ['a window that ends before its start, asked for the very start', 0, true, 600, 0, 90],
  ])('seek: %s', (_name, asked, locked, duration, end, landed) => {
    // The start is 90 in every row but counts only when locked: asking for 2 lands on 90 when
    // locked and on 2 when free.
    expect(rules.seekPosition(asked, { start: 90, locked, duration, end })).toBe(landed)
  })

  // Null means no end at all, while 0 is a real window that closes at once, so the two must not be
  // mixed up. A negative end such as -3 is raised to 0 and still closes the window.
  it.each<[string, { coin: number } | undefined, number | null | undefined, number | null]>([
    ['a paid episode', { coin: 5 }, 60, 60],
    ['a paid episode stopped at once', { coin: 5 }, 0, 0],
    ['an open episode', { coin: 0 }, 60, null],
    ['no episode', undefined, 60, null],
    ['no end given', { coin: 5 }, null, null],
    ['an end that is not a number', { coin: 5 }, NaN, null],
    ['a negative end', { coin: 5 }, -3, 0],
  ])('window end: %s', (_name, episode, end, expected) => {
    expect(rules.windowEnd(episode, end)).toBe(expected)
  })
})

describe('texts and sizes', () => {
  // Text is accepted when it reads as a number. Blank, missing or unreadable prices show 0, so NaN
  // never reaches the viewer.
  it.each<[unknown, string]>([
    [0, '0 يۈەن'],
    [9.9, '9.9 يۈەن'],
    ['12', '12 يۈەن'],
    ['', '0 يۈەن'],
    [undefined, '0 يۈەن'],
    ['abc', '0 يۈەن'],
  ])('price %j reads %j', (price, text) => {
    expect(rules.priceText(price)).toBe(text)
  })

  // A bare number is taken as rpx, so 695 becomes a share of the 750-wide screen. A sign, a calc()
  // expression or NaN does not match the accepted pattern and yields the fallback of 400.
  it.each<[unknown, string]>([
    [695, 'calc(695 * 100vw / 750)'],
    ['390px', '390px'],
    ['400rpx', 'calc(400 * 100vw / 750)'],
    ['50%', '50%'],
    ['12.5vh', '12.5vh'],
    ['calc(1px + 1px)', 'calc(400 * 100vw / 750)'],
    ['-5px', 'calc(400 * 100vw / 750)'],
    [NaN, 'calc(400 * 100vw / 750)'],
  ])('size %j is %j', (value, css) => {
    expect(rules.cssLength(value, 400)).toBe(css)
  })

  // ordinary is tested before Air, so it wins when both are 1; with neither set the class is
  // shouji.
  it.each([
    [{ ordinary: 1, Air: 0 }, 'iPadordinary'],
    [{ ordinary: 0, Air: 1 }, 'iPadAir'],
    [{ ordinary: 1, Air: 1 }, 'iPadordinary'],
    [{ ordinary: 0, Air: 0 }, 'shouji'],
  ])('layout %o is %s', (iPad, cls) => {
    expect(rules.layoutClass(iPad)).toBe(cls)
  })
})
