/*
 * Checks the tab bar's two pure rules, highlighting and tapping, without mounting anything. They
 * treat Tabindex differently: highlighting compares by value, while a tap is ignored only on a
 * strict match with a number.
 */
import { describe, expect, it } from 'vitest'
import { isHighlighted, istabbarList, tabbarList, tapTarget, type TabindexValue } from './tabs'

describe('isHighlighted', () => {
  it.each<[TabindexValue, number | null]>([
    // Tabindex, the item it highlights
    [0, 0],
    ['0', 0],
    ['3', 3],
    [4, 4],
    [-1, null],
    ['', null],
    ['x', null],
  ])('Tabindex %j highlights %s', (tabindex, expected) => {
    // Filtering the whole list also proves that no second item lights up. The empty text must
    // light none, although Number('') is 0 and would match home.
    const lit = tabbarList.filter((item) => isHighlighted(item.index, tabindex)).map((item) => item.index)
    expect(lit).toEqual(expected === null ? [] : [expected])
  })
})

describe('tapTarget', () => {
  const HOME = '/pages/index/index'
  const ME = '/pages/me/me'
  // Direction compares the tapped position, not the item's own index: in child mode "me" sits at
  // position 1, and 1 > 4 is false, so it slides in from the right. For the text '1' tapped at 1,
  // the strict match fails and 1 > 1 is false, which gives a switch from the right.
  it.each<[string, TabindexValue, boolean, number, string | null, string | null]>([
    // page, Tabindex, child list, tapped position, target, transition
    ['home (text 0) taps home', '0', false, 0, HOME, 'slide-in-right'],
    ['home (text 0) taps categories', '0', false, 3, '/pages/MovieCate/MovieCate', 'slide-in-left'],
    ['short dramas (text 1) taps itself', '1', false, 1, '/pages/kiska/kiska', 'slide-in-right'],
    ['h5 feed (number 2) taps itself', 2, false, 2, null, null],
    ['h5 feed (number 2) taps recommendations of 3', 2, false, 3, '/pages/MovieCate/MovieCate', 'slide-in-left'],
    ['me (4) taps itself', 4, false, 4, null, null],
    ['me (4) taps home', 4, false, 0, HOME, 'slide-in-right'],
    ['me (4) in child mode taps me at position 1', 4, true, 1, ME, 'slide-in-right'],
    ['home (text 0) in child mode taps me', '0', true, 1, ME, 'slide-in-left'],
    ['variety list (-1) taps home', -1, false, 0, HOME, 'slide-in-left'],
    ['variety list (-1) taps me', -1, false, 4, ME, 'slide-in-left'],
    ['circle (text 3) taps categories', '3', false, 3, '/pages/MovieCate/MovieCate', 'slide-in-right'],
  ])('%s', (_page, tabindex, child, p, path, transition) => {
    const got = tapTarget(p, tabindex, child ? istabbarList : tabbarList)
    expect(got).toEqual(path === null ? null : { path, transition })
  })
})
