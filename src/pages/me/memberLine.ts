import { isUg, isZh, pick } from '~/composables/useLook'

/** Whole days of VIP left; a missing or odd `end_time` is 0. */
export function vipDays(endTime: unknown): number {
  const days = Number(endTime)
  return Number.isFinite(days) ? days : 0
}

/** The line under the user's name: an ordinary member, or the VIP days left in the page's language. */
export function memberLine(endTime: unknown, lang: string): string {
  const days = vipDays(endTime)
  if (days < 1) return pick(lang, 'ئادەتتىكى ئەزا', '普通用户')
  if (isUg(lang)) return 'ئەزالىقىڭىز توشۇشقا ' + days + ' كۈن قالدى'
  if (isZh(lang)) return '你的会员日期余 ' + days + ' 天'
  return ''
}
