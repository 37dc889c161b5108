import { isUg, isZh, textsOf, type ChosenLang } from '~/composables/useLook'
import texts from './texts'

/** Whole days of VIP left; a missing or odd `end_time` is 0. */
export function vipDays(endTime: unknown): number {
  const days = Number(endTime)
  return Number.isFinite(days) ? days : 0
}

/** The line under the user's name: an ordinary member, or the VIP days left in the page's language. */
export function memberLine(endTime: unknown, lang: ChosenLang): string {
  const days = vipDays(endTime)
  const t = textsOf(lang, texts)
  if (days < 1) return t.ordinary
  // The days left are told in the two languages only: another code shows nothing.
  return isUg(lang) || isZh(lang) ? t.daysLeft + days + t.daysAfter : ''
}
