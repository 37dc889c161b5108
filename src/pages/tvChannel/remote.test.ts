/*
 * Covers the live TV remote's rules: volume steps and their limits, channel keys at the ends of
 * the list, and toast texts. It also runs TV_LOOK through the shared theme and language readers,
 * so a change to those options shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storedTheme } from '~/composables/storedLook'
import { readLanguage } from '~/composables/useLook'
import { storage } from '~/platform/storage'
import { channelAbove, channelBelow, toastText, TV_LOOK, volumeDown, volumeUp } from './remote'

describe('the remote', () => {
  // The look tests write to storage, and their undefined rows rely on finding nothing left from an
  // earlier row.
  beforeEach(() => localStorage.clear())

  it('takes six presses of "+" from 50 to 60, 70, 80, 90, 100, 100 and back down to 0, never below', () => {
    const ups: number[] = []
    let v = 50
    for (let i = 0; i < 6; i++) ups.push((v = volumeUp(v)))
    expect(ups).toEqual([60, 70, 80, 90, 100, 100])
    const downs: number[] = []
    // Starts from the 100 the first loop left in v: the tenth press reaches 0 and the eleventh
    // must stay there.
    for (let i = 0; i < 11; i++) downs.push((v = volumeDown(v)))
    expect(downs.slice(-3)).toEqual([10, 0, 0])
  })

  // With no channels the last index is -1, so index 0 has nothing below it either.
  it.each([
    // index, count, above, below
    [0, 1, null, null],
    [0, 4, null, 1],
    [2, 4, 1, 3],
    [3, 4, 2, null],
    [0, 0, null, null],
  ])('channel keys at %s of %s channels: up %s, down %s', (index, count, above, below) => {
    expect(channelAbove(index, count)).toBe(above)
    expect(channelBelow(index, count)).toBe(below)
  })

  // A stored value that is not a theme record, such as a plain text, gives the fallback just as an
  // absent one does.
  it.each([
    [undefined, { id: 0, bg_color: '#ffffff', text_color: '#333333' }],
    ['text', { id: 0, bg_color: '#ffffff', text_color: '#333333' }],
    [{ id: 1, bg_color: '#0d1f2d', text_color: '#fff' }, { id: 1, bg_color: '#0d1f2d', text_color: '#fff' }],
  ])('looks like the stored theme, or white with #333333 text when none: %j', (stored, look) => {
    if (stored !== undefined) storage.set('zhuti', stored)
    expect(storedTheme(TV_LOOK.themeFallback)).toEqual(look)
  })

  it.each([
    [undefined, 'ug'],
    ['', 'ug'],
    ['zh', 'zh'],
  ])('reads the language %j as %s', (stored, lang) => {
    if (stored !== undefined) storage.set('lang', stored)
    // A decoy under another key: the undefined and empty rows must still give 'ug', which proves
    // that only 'lang' decides.
    storage.set('language', 'zh')
    expect(readLanguage(TV_LOOK)).toBe(lang)
  })

  // Volume 0 must still print "0%": the level is left out only when it is undefined, not whenever
  // it is falsy.
  it.each([
    ['volume', 'ug', 100, 'ئاۋاز: 100%'],
    ['volume', 'zh', 0, '音量: 0%'],
    ['paused', 'zh', undefined, '已暂停'],
    ['on', 'ug', undefined, 'ئېچىلدى'],
  ] as const)('toast %s in %s', (key, lang, volume, text) => {
    expect(toastText(key, lang, volume)).toBe(text)
  })
})
