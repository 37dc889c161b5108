/** The two hubs' configurations and the scroll offset at which the navigation bar takes colour. */
import type { HubType } from '~/api/catalogue'
import type texts from './texts'

export type HubText = keyof (typeof texts)['ug']

export interface HubConfig {
  /** title of the transparent bar */
  clearTitle: HubText
  /** title of the coloured bar */
  barTitle: HubText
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
    clearTitle: 'films',
    barTitle: 'filmsBar',
    clearPlaceholder: false,
    clearArrow: '#ffffff',
    backdropBox: 108,
    backdropPull: 25,
  },
  tiyatir: {
    clearTitle: 'series',
    barTitle: 'series',
    clearPlaceholder: true,
    backdropBox: 0,
    backdropPull: 15,
  },
}

/** px of scrolling after which the bar takes the theme's colours. */
export const BAR_THRESHOLD = 180
