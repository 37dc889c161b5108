/** The rules every film-card list shares: badges, titles and where a tap leads. */
import { recordText, textsOf, type Lang } from '~/composables/useLook'
import { buildUrl, push, replace } from '~/platform/navigation'
import type { FilmCard } from '~/types'
import texts from './texts'

export type PriceBadge = 'vip' | 'free' | null

/** By value: a numeric text counts as its number and an empty text as 0; no price, a negative or an odd one, no badge. */
export function priceBadge(pul: unknown): PriceBadge {
  if (typeof pul !== 'number' && typeof pul !== 'string') return null
  const value = Number(pul)
  if (!Number.isFinite(value) || value < 0) return null
  return value > 0 ? 'vip' : 'free'
}

/** Card `type` 1, as a number or a text, marks a short drama. */
export function isDramaCard(card: Pick<FilmCard, 'type'>): boolean {
  return (typeof card.type === 'number' || typeof card.type === 'string') && String(card.type).trim() !== '' && Number(card.type) === 1
}

export const cardTitle = (card: Pick<FilmCard, 'title' | 'title_zh'>, lang: Lang): string => recordText(card, 'title', lang)

export const freeText = (lang: Lang): string => textsOf(lang, texts).free

export interface CardTarget {
  how: 'push' | 'replace'
  url: string
}

const dramaPlayer = (id: FilmCard['id']) => buildUrl('pages/play/app_show', { vid: id, mid: 0, fxpid: 1 })
const filmPage = (id: FilmCard['id']) => buildUrl('pages/movie/movie', { id })

/**
 * Where a tap on `card` leads in a list of `listType`: "kino" opens dramas in their player and
 * everything else on the film page; "mun" (related films) takes the place of the film page;
 * any other list opens the drama player.
 */
export function cardTarget(listType: string, card: Pick<FilmCard, 'id' | 'type'>): CardTarget {
  if (listType === 'kino') return { how: 'push', url: isDramaCard(card) ? dramaPlayer(card.id) : filmPage(card.id) }
  if (listType === 'mun') return { how: 'replace', url: filmPage(card.id) }
  return { how: 'push', url: dramaPlayer(card.id) }
}

export function go(target: CardTarget): Promise<boolean> {
  return target.how === 'replace' ? replace(target.url) : push(target.url)
}

export type CardLayout = 'carousel' | 'hot' | 'grid'

/** `scroll` wins over `awat`. */
export const cardLayout = (scroll: boolean, awat: boolean): CardLayout => (scroll ? 'carousel' : awat ? 'hot' : 'grid')
