/**
 * The collection, star and variety requests, one call per endpoint for every page that asks.
 * These answers are read without a `code` test; a failed request or an answer of another shape
 * comes back as null, and the page then stays as it was.
 */
import type { FilmCard } from '~/types'
import type { Collection, CollectionTitle, Category, VarietySection } from '~/types/catalogue'
import { apiPost, isRecord, listOf, recordOf, type Answer, type Body } from './client'
import { isCard, isCategory, isCollection, isCollectionTitle, isLoose, isVarietySection } from './records'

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

const isCollectionFields = isLoose<Collection>()

export interface CollectionsPage {
  toplam: Collection[]
  info: Partial<Collection>
  share: Collection[]
}

/** POST "/index/toplam" (no body): every collection, the featured one and the carousel. */
export async function fetchToplam(): Promise<CollectionsPage | null> {
  const data = await recordData(() => apiPost('/index/toplam'))
  return (
    data && {
      toplam: listOf(data.data, isCollection) ?? [],
      info: recordOf(data.info, isCollectionFields) ?? {},
      share: listOf(data.share, isCollection) ?? [],
    }
  )
}

export type CollectionDetail = Partial<Omit<Collection, 'movie' | 'share'>> & { movie?: CollectionTitle[]; share: Collection[] }

/** POST "/index/toplaminfo": one collection with its titles; `id` goes as the caller has it. */
export async function fetchToplaminfo(id: number | string): Promise<CollectionDetail | null> {
  const data = await recordData(() => apiPost('/index/toplaminfo', { id }))
  const record = recordOf(data, isCollectionFields)
  if (!record) return null
  return { ...record, movie: listOf(record.movie, isCollectionTitle) ?? undefined, share: listOf(record.share, isCollection) ?? [] }
}

export interface VarietyHubView {
  sanat: VarietySection[]
  ttur: Category[]
  /** the banner links, index for index with `swiper` */
  sewber: Array<{ url?: number | string }>
  tur: Category[]
  swiper: Array<{ img?: string }>
  /** the music videos; null when the answer has no list of them */
  mtv: FilmCard[] | null
}

/** POST "/index/sanat": the variety hub. */
export async function fetchSanat(): Promise<VarietyHubView | null> {
  const data = await recordData(() => apiPost('/index/sanat', { type: '70' }))
  if (!data) return null
  return {
    sanat: (listOf(data.data, isVarietySection) ?? []).map((s) => ({ ...s, movie: listOf(s.movie, isCard) ?? [] })),
    ttur: listOf(data.ttur, isCategory) ?? [],
    sewber: listOf(data.info, isLoose<{ url: number | string }>()) ?? [],
    tur: listOf(data.share, isCategory) ?? [],
    swiper: listOf(data.swiper, isLoose<{ img: string }>()) ?? [],
    mtv: listOf(data.mtv, isCard),
  }
}

/** POST "/index/sanati": every title of one variety category; null when `data` is not a list. */
export async function fetchSanati(cid: string): Promise<FilmCard[] | null> {
  return listOf(await dataOf(() => apiPost('/index/sanati', { cid })), isCard)
}
