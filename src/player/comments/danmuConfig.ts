/** The colour choices of the comment input: members' colours (on a gradient ground) and plain ones. */

export interface DanmuColour {
  /** the label drawn on the chip */
  tltle: string
  color: string
  border: string
  /** members' colours only: the gradient ground */
  background_imageColor?: string
}

export const VipDanmuColor_list: readonly DanmuColour[] = [
  { tltle: 'ئالتۇن', color: '#ffffff', border: '1px solid #f5af19', background_imageColor: 'linear-gradient(to right,#f12711,#f5af19)' },
  { tltle: 'دېڭىز', color: '#ffffff', border: '1px solid #00cefe', background_imageColor: 'linear-gradient(to right,#00cefe,#0052d4)' },
  { tltle: 'گۈل', color: '#ffffff', border: '1px solid #fc6c52', background_imageColor: 'linear-gradient(to right,#fc6c52,#c471ed)' },
  { tltle: 'ئورمان', color: '#ffffff', border: '1px solid #56ab2f', background_imageColor: 'linear-gradient(to right,#56ab2f,#a8e063)' },
]

export const DanmuColor_list: readonly DanmuColour[] = [
  { tltle: 'ئاق', color: '#ffffff', border: '1px solid #838383' },
  { tltle: 'قىزىل', color: '#ff4d4f', border: '1px solid #838383' },
  { tltle: 'سېرىق', color: '#ffdd11', border: '1px solid #838383' },
  { tltle: 'يېشىل', color: '#52c41a', border: '1px solid #838383' },
  { tltle: 'كۆك', color: '#00edf7', border: '1px solid #838383' },
  { tltle: 'سۆسۈن', color: '#c471ed', border: '1px solid #838383' },
]

export const DANMU_MAX_CHARACTERS = 35
export const VIP_COLOUR_REFUSED = 'بۇ رەڭنى VIP ئەزالار ئىشلىتەلەيدۇ'

/** A hint text from the host's list: the entry itself, or its `text`. */
export function placeholderText(entry: unknown): string {
  if (typeof entry === 'string') return entry
  if (typeof entry === 'object' && entry !== null && typeof (entry as { text?: unknown }).text === 'string') return (entry as { text: string }).text
  return ''
}

/** The keyboard's height from the visual viewport: the part of the window it covers. */
export function keyboardHeight(innerHeight: number, viewport: { height: number; offsetTop: number } | null | undefined): number {
  if (!viewport) return 0
  const covered = innerHeight - viewport.height - viewport.offsetTop
  return Number.isFinite(covered) && covered > 1 ? Math.round(covered) : 0
}
