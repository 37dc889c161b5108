/** The live TV remote's rules: volume steps, channel keys, the page's look and its toasts. */
import { textsOf, type LookOptions, type Lang } from '~/composables/useLook'
import texts from './texts'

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

export type ToastKey = 'volume' | 'paused' | 'playing' | 'off' | 'on' | 'fullscreen' | 'menu'

/** A toast's text in the page's language; the volume toast adds the level and "%". */
export function toastText(key: ToastKey, lang: Lang, volume?: number): string {
  const text = textsOf(lang, texts)[key]
  return volume === undefined ? text : `${text}${volume}%`
}
