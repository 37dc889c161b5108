/** The home page's rules that need no screen: where its controls lead, the referral, the cover look. */
import { coverLook, type CoverLook } from '~/components/CoverCarousel/position'
import { isUg, isZh, type ChosenLang } from '~/composables/useLook'
import { pageConfig } from '~/config/pages'
import { buildUrl, parseUrl, type PageQuery } from '~/platform/navigation'
import { webAddress } from '~/platform/runtime'
import type { NoticeItem } from '~/types/home'

const kind = (value: unknown): number => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN)

/**
 * Where a notice leads, or null for nothing: kind 1 opens a web address (http or https only)
 * in the in-app web page, with the address encoded in the query; kind 2 opens the route it
 * names, only when the page table holds that route; any other kind or address does nothing.
 */
export function noticeTarget(item: Partial<NoticeItem>): string | null {
  const url = typeof item.url === 'string' ? item.url : ''
  const type = kind(item.type)
  if (type === 1) {
    const address = webAddress(url)
    return address ? buildUrl('pages/me/vip/web', { url: address }) : null
  }
  if (type === 2) {
    const { route } = parseUrl(url)
    return route && pageConfig(route) ? url.trim() : null
  }
  return null
}

/** A collection title or the random pick: type 2 a film, anything else a short drama in the swiper player. */
export function titleTarget(id: unknown, type: unknown): string {
  const key = typeof id === 'number' || typeof id === 'string' ? id : ''
  return kind(type) === 2 ? buildUrl('pages/movie/movie', { id: key }) : buildUrl('pages/play/show', { vid: key, mid: 0, fxpid: 1 })
}

/** The variety carousel's arrows: round from the last item to the first and back. */
export function stepVariety(current: number, dir: '+' | '-', count: number): number {
  if (count <= 0) return 0
  if (dir === '+') return current >= count - 1 ? 0 : current + 1
  return current <= 0 ? count - 1 : current - 1
}

/** The agent referral of the query: only a `uid` that is a number above 0; both kept as written. */
export function referral(query: PageQuery): { uid: string; cid: string | undefined } | null {
  const uid = query.uid
  if (uid === undefined || uid.trim() === '' || !(Number(uid) > 0)) return null
  return { uid, cid: query.cid }
}

/** How the home's cover carousel draws the cover at position `k` from the centre. */
// Covers beyond the eighth place shrink no further; they are invisible anyway.
export const homeCoverLook = (k: number): CoverLook => coverLook(k, { rotate: 4, shift: 200, minScale: 0.2 })

/** A size written in units of 1/750 of the screen width ("400rpx") as CSS; inline styles miss the build's conversion. */
export function rpxCss(size: string): string {
  const units = /^(-?\d+(?:\.\d+)?)rpx$/.exec(size.trim())
  return units ? `calc(${units[1]} * 100vw / 750)` : size
}

export { isRealUser } from '~/api/records'

/** The reduced home's layout: the number 1, 2 or 3, anything else none. */
export function reducedLayout(batstatus: unknown): 1 | 2 | 3 | 0 {
  return batstatus === 1 || batstatus === 2 || batstatus === 3 ? batstatus : 0
}

/** The days-left line of a signed-in user, or null for a plain user (`end_time` below 1). */
export function daysLine(endTime: unknown, lang: ChosenLang): string | null {
  const days = Number(endTime)
  if (!(days > 0)) return null
  if (isUg(lang)) return ` ئەزالىقىڭىز توشۇشقا ${String(endTime)} كۈن قالدى`
  if (isZh(lang)) return ` 你的会员日期余 ${String(endTime)} 天 `
  return null
}
