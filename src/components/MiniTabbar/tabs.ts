/** The tab bar's items and its rules for highlighting and tapping. */
import houseOn from '~/static/tabbar/baxbat.svg'
import houseOff from '~/static/tabbar/baxbat-s.svg'
import phonePlayOn from '~/static/tabbar/duanju.svg'
import phonePlayOff from '~/static/tabbar/duanju-s.svg'
import personOn from '~/static/tabbar/man.svg'
import personOff from '~/static/tabbar/man-s.svg'
import sparklesOn from '~/static/tabbar/qanbirak.svg'
import sparklesOff from '~/static/tabbar/qanbirak-s.svg'
import tilesOn from '~/static/tabbar/tur.svg'
import tilesOff from '~/static/tabbar/tur-s.svg'
import type texts from './texts'

/** Pages pass a number or a text; the two compare differently (see `tapTarget`). */
export type TabindexValue = number | string

export type TabLabel = keyof (typeof texts)['ug']

export interface TabItem {
  index: number
  label: TabLabel
  path: string
  /** highlighted */
  icon: string
  /** not highlighted */
  iconactive: string
}

export const tabbarList: readonly TabItem[] = [
  { index: 0, label: 'home', path: '/pages/index/index', icon: houseOn, iconactive: houseOff },
  { index: 1, label: 'drama', path: '/pages/kiska/kiska', icon: phonePlayOn, iconactive: phonePlayOff },
  { index: 2, label: 'recommend', path: '/pages/play/tetim', icon: sparklesOn, iconactive: sparklesOff },
  { index: 3, label: 'category', path: '/pages/MovieCate/MovieCate', icon: tilesOn, iconactive: tilesOff },
  { index: 4, label: 'me', path: '/pages/me/me', icon: personOn, iconactive: personOff },
]

/** Child mode: home and me only. */
export const istabbarList: readonly TabItem[] = tabbarList.filter((item) => item.index === 0 || item.index === 4)

/** Highlighting compares by value: the text "0" highlights item 0. */
export function isHighlighted(index: number, tabindex: TabindexValue): boolean {
  if (typeof tabindex === 'number') return index === tabindex
  return tabindex.trim() !== '' && Number(tabindex) === index
}

export type TabTransition = 'slide-in-left' | 'slide-in-right'

/**
 * What a tap at position `p` of the shown list does: nothing when `Tabindex` is the number `p`
 * (a text never matches, so a text-passing page switches even to its own tab), else a switch
 * to the item's page, sliding in from the left when `p` lies beyond `Tabindex` taken as a number.
 */
export function tapTarget(p: number, tabindex: TabindexValue, list: readonly TabItem[]): { path: string; transition: TabTransition } | null {
  if (tabindex === p) return null
  const item = list[p]
  if (!item) return null
  return { path: item.path, transition: p > Number(tabindex) ? 'slide-in-left' : 'slide-in-right' }
}
