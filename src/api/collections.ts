/**
 * Catalogue requests of the collection, star and variety pages. These pages read `data` without
 * a `code` test; a failed request or an answer of another shape comes back as null, and the page
 * then stays as it was.
 */
import type { FilmCard } from '~/types'
import type { Category, Collection, CollectionTitle } from '~/types/catalogue'
import type { FilmRecord } from '~/types/film'
import { apiPost, isRecord, type Answer, type Body } from './client'
import { movieIndex, type MovieRequest } from './movie'

/** The records of a list; anything else is an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isRecord).map((item) => item as unknown as T) : []
}

const recordOf = <T>(value: unknown): Partial<T> => (isRecord(value) ? (value as Partial<T>) : {})

async function dataOf(request: () => Promise<Answer>): Promise<unknown> {
  try {
    return (await request()).data
  } catch {
    return undefined
  }
}

async function recordData(request: () => Promise<Answer>): Promise<Body | null> {
  const data = await dataOf(request)
  return isRecord(data) ? data : null
}

export interface CollectionsPage {
  toplam: Collection[]
  info: Partial<Collection>
  share: Collection[]
}

/** POST "/index/toplam" (no body): every collection, the featured one and the carousel. */
export async function fetchToplam(): Promise<CollectionsPage | null> {
  const data = await recordData(() => apiPost('/index/toplam'))
  return data && { toplam: listOf<Collection>(data.data), info: recordOf<Collection>(data.info), share: listOf<Collection>(data.share) }
}

export type CollectionDetail = Partial<Omit<Collection, 'movie' | 'share'>> & { movie?: CollectionTitle[]; share: Collection[] }

/** POST "/index/toplaminfo": one collection with its titles; `id` goes as the caller has it. */
export async function fetchToplaminfo(id: number | string): Promise<CollectionDetail | null> {
  const data = await recordData(() => apiPost('/index/toplaminfo', { id }))
  if (!data) return null
  const record = data as Partial<Collection>
  return { ...record, movie: Array.isArray(data.movie) ? listOf<CollectionTitle>(data.movie) : undefined, share: listOf<Collection>(data.share) }
}

export interface VarietySectionView {
  id: number
  title: string
  title_zh: string
  movie: FilmCard[]
}

export interface VarietyHubView {
  sanat: VarietySectionView[]
  ttur: Category[]
  /** the banner links, index for index with `swiper` */
  sewber: Array<{ url?: number | string }>
  tur: Category[]
  swiper: Array<{ img?: string }>
}

/** POST "/index/sanat": the variety hub. */
export async function fetchSanat(): Promise<VarietyHubView | null> {
  const data = await recordData(() => apiPost('/index/sanat', { type: '70' }))
  if (!data) return null
  return {
    sanat: listOf<VarietySectionView>(data.data).map((s) => ({ ...s, movie: listOf<FilmCard>(s.movie) })),
    ttur: listOf<Category>(data.ttur),
    sewber: listOf(data.info),
    tur: listOf<Category>(data.share),
    swiper: listOf(data.swiper),
  }
}

/** POST "/index/sanati": every title of one variety category; null when `data` is not a list. */
export async function fetchSanati(cid: string): Promise<FilmCard[] | null> {
  const data = await dataOf(() => apiPost('/index/sanati', { cid }))
  return Array.isArray(data) ? listOf<FilmCard>(data) : null
}

/** POST "/Movie/index" read as the star's film page does: whatever record `data` holds, without a `code` test. */
export async function fetchMovie(body: MovieRequest): Promise<Partial<FilmRecord> | null> {
  return recordData(() => movieIndex(body))
}
