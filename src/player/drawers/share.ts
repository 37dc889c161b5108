/** The player's share targets, in the order they are offered. */
import { ShareImages } from '../widgets/icons'

export interface ShareTarget {
  imgurl: string
  name: string
}

export const ShareIcons: readonly ShareTarget[] = [
  { imgurl: ShareImages.mini, name: 'ئەپچاق' },
  { imgurl: ShareImages.wechat, name: 'ئۈندىدار' },
  { imgurl: ShareImages.moments, name: 'چەمبىرەك' },
]
