import { INVISIBLE_CHARACTERS } from '../../src/types/limits.ts'
import { allow, type Rate } from '../rateLimit.ts'
import type { State } from '../state.ts'
import { refuse } from './router.ts'

/** Comments and posts a user may write in a minute. */
export const WRITES_PER_USER: Rate = { limit: 10, windowMs: 60_000 }

/** True when the text shows nothing once invisible characters are taken out. */
export const isBlank = (text: string): boolean => text.replace(INVISIBLE_CHARACTERS, '') === ''

/**
 * The refusal of a text a user writes: blank, longer than `max`, or past their rate of writes;
 * undefined when it is taken (and counted).
 */
export function refuseWrite(state: State, uid: number, text: string, max: number, blank: [string, string]) {
  if (isBlank(text)) return refuse(...blank)
  if (text.length > max) return refuse(`${max} ھەرىپتىن ئاشمىسۇن`, `内容不能超过${max}个字`)
  if (!allow(state.rates, [[`writes:${uid}`, WRITES_PER_USER]])) return refuse('بەك تېز يوللاندى، سەل تۇرۇپ قايتا سىناڭ', '发布太频繁，请稍后再试')
  return undefined
}
