/*
 * Checks the player's settings table and the helpers that read it. Host overrides go through the
 * merge and are compared with the whole table, so a stray key or a lost default shows up. Further
 * cases cover the table staying unchanged, keys named after the prototype, single switches, and
 * the choice of slider skin and class.
 */
import { describe, expect, it } from 'vitest'
import { BUTTON_SWITCHES, configInForce, mergeConfig, sliderSkin, switchOn, templateClass, VideoPlayerConfig, VideoSliderConfingfiqy, VideoSliderConfingfyk } from './config'

describe('the configuration table', () => {
  it('has 36 button switches, eight of them off', () => {
    const off = Object.entries(BUTTON_SWITCHES)
      .filter(([, s]) => !s.is_Show)
      .map(([name]) => name)
    expect(Object.keys(BUTTON_SWITCHES)).toHaveLength(36)
    // Both sides are sorted, so reordering the table breaks nothing, while turning a switch on or
    // off does.
    expect(off.sort()).toEqual(['AudioTap', 'DanMuSttingTap', 'DanMuTap', 'OpenDanMuInputTap', 'ShareTap', 'ShopgoodsTap', 'TouPingTap', 'extFull_gengduoTap'].sort())
  })
})

describe('configInForce: the table with the host overrides, key by key', () => {
  const film = { VideoShowonReady_Logo: '', VideoShowonReady_bg: '', VideoLoadingtext: 'يۈكلىنىۋاتىدۇ' }

  it.each([
    ['no override', undefined, {}],
    ["the film page's", film, { VideoLoadingtext: 'يۈكلىنىۋاتىدۇ' }],
    ['a nested key keeps its siblings', { VideoShowLoading: { isShowLoadingText: false } }, { VideoShowLoading: { Height: 16, Width: 26, isShowLoadingText: false, VideoShowLoadingSrc: '' } }],
    ['one switch off keeps the others', { buttonConfing: { BackTap: { is_Show: false } } }, { buttonConfing: { ...BUTTON_SWITCHES, BackTap: { is_Show: false } } }],
    ['a list is replaced whole', { besuData: ['1.0', '2.0'] }, { besuData: ['1.0', '2.0'] }],
    ['a value of another kind is ignored', { VideoShowLoading: null, VideoLoadingtext: 5, sensitivity: { X: '0.5' }, besuData: '2.0', extFullControl: true }, {}],
    ['an unknown key is ignored', { madeUp: 1, buttonConfing: { Nope: { is_Show: true } } }, {}],
    ['a record that is a list is ignored', [1, 2], {}],
  ])('%s', (_name, override, changes) => {
    const config = configInForce(override)
    // The spread is shallow: a case that changes a nested record must list its siblings too, as
    // the loading box does with Height 16 and Width 26.
    expect(config).toEqual({ ...VideoPlayerConfig, ...changes })
  })

  it('leaves the table itself as it was, and copies what it hands out', () => {
    const before = JSON.stringify(VideoPlayerConfig)
    const config = configInForce({ sensitivity: { X: 1 } })
    config.besuData.push('3.0')
    // Every switch that is on shares one object in the table, and the freeze there is shallow.
    // Without the merge's copies, this write would turn them all off.
    config.buttonConfing.BackTap.is_Show = false
    expect(JSON.stringify(VideoPlayerConfig)).toBe(before)
    expect(configInForce(undefined).buttonConfing.BackTap.is_Show).toBe(true)
  })

  it('takes nothing from the prototype of a parsed override', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. The
    // merge walks only the table's keys, so X stays 0.025 and the 9 is never read.
    const config = mergeConfig(VideoPlayerConfig, JSON.parse('{"__proto__": {"polluted": true}, "sensitivity": {"__proto__": {"X": 9}}}'))
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(config.sensitivity.X).toBe(0.025)
  })

  it('reads a switch', () => {
    const config = configInForce({ buttonConfing: { BackTap: { is_Show: false } } })
    expect([switchOn(config, 'BackTap'), switchOn(config, 'ShouCangTap'), switchOn(config, 'TouPingTap')]).toEqual([false, true, false])
  })
})

describe('skins', () => {
  it.each([
    ['fiqy', undefined, VideoSliderConfingfiqy, 'Template-fiqy'],
    ['fyk', undefined, VideoSliderConfingfyk, 'Template-fyk'],
    ['other', undefined, {}, 'Template-no'],
    ['fiqy', { activeColor: '#123' }, { activeColor: '#123' }, 'Template-fiqy'],
  ] as const)('%s with %o', (template, given, skin, className) => {
    // A given skin comes back alone, with no gaps filled from the template's.
    expect(sliderSkin(template, given)).toEqual(skin)
    expect(templateClass(template)).toBe(className)
  })
})
