/** The live TV remote's rules: volume steps, channel keys, the page's look and its toasts. */
import { pick, type LookOptions } from '~/composables/useLook'

export const VOLUME_STEP = 10
export const VOLUME_MAX = 100

/** Ten up, never past 100. */
export const volumeUp = (volume: number): number => Math.min(VOLUME_MAX, volume + VOLUME_STEP)

/** Ten down, never below 0. */
export const volumeDown = (volume: number): number => Math.max(0, volume - VOLUME_STEP)

/** The channel before `index`, or null at the first (and with no channels). */
export function channelAbove(index: number, count: number): number | null {
  return index > 0 && count > 0 ? index - 1 : null
}

/** The channel after `index`, or null at the last (and with no channels). */
export function channelBelow(index: number, count: number): number | null {
  return index < count - 1 ? index + 1 : null
}

/** The page's look: the chooser's key, Uyghur when it holds nothing, read once; a light look when no theme is stored. */
export const TV_LOOK: LookOptions = {
  key: 'lang',
  fallback: 'ug',
  once: true,
  themeFallback: { id: 0, bg_color: '#ffffff', text_color: '#333333' },
}

type Pair = readonly [ug: string, zh: string]

export const TOASTS = {
  volume: ['ئاۋاز: ', '音量: '],
  paused: ['توختىتىلدى', '已暂停'],
  playing: ['قويۇلدى', '已播放'],
  off: ['ئۆچۈرۈلدى', '已关闭'],
  on: ['ئېچىلدى', '已开启'],
  fullscreen: ['تولۇق ئېكران', '全屏'],
  menu: ['تىزىملىك', '菜单'],
} as const satisfies Record<string, Pair>

/** A toast's text in the page's language; the volume toast adds the level and "%". */
export function toastText(key: keyof typeof TOASTS, lang: string, volume?: number): string {
  const [ug, zh] = TOASTS[key]
  const text = pick(lang, ug, zh)
  return volume === undefined ? text : `${text}${volume}%`
}
