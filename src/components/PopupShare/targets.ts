/** The share popup's targets and the two pictures it offers its pages. */
import moments from './moments.svg'
import wechat from './wechat.svg'

export interface ShareTarget {
  /** not read by the popup */
  id?: number
  /** the icon's address */
  imgurl: string
  /** the label, also sent back with the choice */
  name: string
  /** false: the place stays, empty, and can still be tapped */
  isShow: boolean
}

/** What a tap reports: the target's position counted from 1, and its name. */
export interface ShareChoice {
  index: number
  name: string
}

export const SHARE_ICONS = { wechat, moments } as const

/** A chat and Moments: the popup's own list while its page has handed none. */
export const WECHAT_TARGETS: readonly ShareTarget[] = Object.freeze([
  { imgurl: wechat, name: 'دوستۇم', isShow: true },
  { id: 1, imgurl: moments, name: 'چەمبىرك', isShow: true },
])
