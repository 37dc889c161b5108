/** The two hubs' configurations and the scroll offset at which the navigation bar takes colour. */
import type { HubType } from '~/api/catalogue'

export interface HubConfig {
  /** [Uyghur, Chinese] title of the transparent bar */
  clearTitle: readonly [string, string]
  /** [Uyghur, Chinese] title of the coloured bar */
  barTitle: readonly [string, string]
  /** the transparent bar keeps its own height in the page */
  clearPlaceholder: boolean
  /** the transparent bar's back arrow; undefined is the bar's default colour */
  clearArrow?: string
  /** px: the box of the first blurred copy, and how far the second is pulled up */
  backdropBox: number
  backdropPull: number
}

export const HUBS: Readonly<Record<HubType, HubConfig>> = {
  kinolar: {
    clearTitle: ['كىنو فىلىملەر', '电影'],
    barTitle: ['كىنو فىىملەر', '电影'],
    clearPlaceholder: false,
    clearArrow: '#ffffff',
    backdropBox: 108,
    backdropPull: 25,
  },
  tiyatir: {
    clearTitle: ['تېياتىرلار', '电视剧'],
    barTitle: ['تېياتىرلار', '电视剧'],
    clearPlaceholder: true,
    backdropBox: 0,
    backdropPull: 15,
  },
}

/** px of scrolling after which the bar takes the theme's colours. */
export const BAR_THRESHOLD = 180
