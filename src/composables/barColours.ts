/** The title bar laid over a page's top picture: transparent with white text up to a scroll offset, then the theme's colours. */
import { ref } from 'vue'
import { onPageScroll } from '~/platform/navigation'
import type { ThemeRecord } from '~/types'
import { storedTheme } from './storedLook'

export interface BarColours {
  /** '' keeps the bar transparent */
  bg_color: string
  tcolor: string
}

/** The bar's colours at a scroll offset. */
export function barColours(scrollTop: number, threshold: number, theme: Partial<ThemeRecord>): BarColours {
  if (scrollTop > threshold) return { bg_color: theme.bg_color ?? '', tcolor: theme.text_color ?? '' }
  return { bg_color: '', tcolor: '#ffffff' }
}

/** The bar's colours, following the page's scroll. */
export function useBarColours(threshold: number) {
  const bg_color = ref('')
  const tcolor = ref('#ffffff')
  onPageScroll(({ scrollTop }) => {
    // The theme is read afresh once past the threshold, so a change made elsewhere shows at once.
    const colours = barColours(scrollTop, threshold, scrollTop > threshold ? storedTheme() : {})
    bg_color.value = colours.bg_color
    tcolor.value = colours.tcolor
  })
  return { bg_color, tcolor }
}
