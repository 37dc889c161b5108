/** The home page's catalogue requests. Answers are read without a `code` test, as the home does. */
import type { FilmCard } from '~/types'
import type { CoinPack, Collection, CollectionsAnswer, VarietyHub } from '~/types/catalogue'
import type { HomeFeed } from '~/types/home'
import { apiGet, apiPost, isRecord, type Answer } from './client'

/** POST "/index/index": the home feed; `mode` is child mode. */
export function indexFeed(mode: boolean): Promise<Answer<HomeFeed>> {
  return apiPost<HomeFeed>('/index/index', { mode })
}

/** POST "/index/index_all": one page of the home's recommendations; null when `data` is not a list. */
export async function indexAll(page: number, mode: boolean): Promise<FilmCard[] | null> {
  const { data } = await apiPost<unknown>('/index/index_all', { page, type: 'kino', mode })
  return Array.isArray(data) ? (data as unknown[]).filter(isRecord).map((c) => c as unknown as FilmCard) : null
}

/** POST "/index/toplam" (no body): all collections. */
export function toplam(): Promise<Answer<CollectionsAnswer>> {
  return apiPost<CollectionsAnswer>('/index/toplam')
}

/** POST "/index/toplaminfo": one collection with its titles. */
export function toplaminfo(id: number | string): Promise<Answer<Collection>> {
  return apiPost<Collection>('/index/toplaminfo', { id })
}

/** POST "/index/sanat": the variety hub. */
export function sanat(): Promise<Answer<VarietyHub>> {
  return apiPost<VarietyHub>('/index/sanat', { type: '70' })
}

/** GET "/index/GetCoin": the coin packs. */
export function GetCoin(): Promise<Answer<CoinPack[]>> {
  return apiGet<CoinPack[]>('/index/GetCoin')
}

/** The records of a list answer; anything else reads as an empty list. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isRecord).map((item) => item as unknown as T) : []
}
