/*
 * Checks the card rules as plain functions, with no component mounted. The tables lean on loosely
 * typed input: prices and types arrive as numbers, texts or nothing, and an empty language falls
 * to Chinese.
 */
import { describe, expect, it } from 'vitest'
import { langOf } from '~/composables/useLook'
import { cardLayout, cardTarget, cardTitle, freeText, isDramaCard, priceBadge } from './cards'

// An empty text is free while null has no badge, though `Number` makes 0 of both; the type check
// ahead of the conversion keeps them apart.
describe('priceBadge', () => {
  it.each([
    [12, 'vip'],
    ['12', 'vip'],
    [0.5, 'vip'],
    [0, 'free'],
    ['0', 'free'],
    ['', 'free'],
    [undefined, null],
    [null, null],
    [-3, null],
    ['-1', null],
    ['abc', null],
    [Number.NaN, null],
  ])('pul %j → %s', (pul, badge) => {
    expect(priceBadge(pul)).toBe(badge)
  })
})

describe('cardTarget', () => {
  const drama = 'pages/play/app_show?vid=7&mid=0&fxpid=1'
  const film = 'pages/movie/movie?id=7'
  it.each([
    ['kino', 1, 'push', drama],
    ['kino', '1', 'push', drama],
    ['kino', 2, 'push', film],
    ['kino', undefined, 'push', film],
    ['kino', '', 'push', film],
    ['kino', ' 1 ', 'push', drama],
    ['mun', 1, 'replace', film],
    ['mun', 2, 'replace', film],
    ['shou', 2, 'push', drama],
    ['asar', undefined, 'push', drama],
    ['kiska', 1, 'push', drama],
  ] as const)('list %s, card type %j → %s %s', (listType, type, how, url) => {
    expect(cardTarget(listType, { id: 7, type })).toEqual({ how, url })
  })

  it('encodes an id that is not a plain number', () => {
    // Unencoded, the `&` would end the id at 3 and add a parameter `x` of its own.
    expect(cardTarget('kino', { id: '3&x=1' as unknown as number }).url).toBe('pages/movie/movie?id=3%26x%3D1')
  })
})

describe('texts and layout', () => {
  it.each([
    ['ug', 'ئات', 'ھەقسىز'],
    ['zh', '名字', '免费'],
    ['', '名字', '免费'],
  ])('language %j picks %s and %s', (lang, title, free) => {
    expect(cardTitle({ title: 'ئات', title_zh: '名字' }, langOf(lang))).toBe(title)
    expect(freeText(langOf(lang))).toBe(free)
  })

  it.each([
    [true, true, 'carousel'],
    [true, false, 'carousel'],
    [false, true, 'hot'],
    [false, false, 'grid'],
  ] as const)('scroll %s awat %s → %s', (scroll, awat, layout) => {
    expect(cardLayout(scroll, awat)).toBe(layout)
  })

  it('reads a drama only from type 1', () => {
    // Compared as a number, so '01' counts as 1 as well.
    expect([1, '1', 2, '01', 0, undefined].map((type) => isDramaCard({ type }))).toEqual([true, true, false, true, false, false])
  })
})
