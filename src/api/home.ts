/** The home page's own catalogue requests. Answers are read without a `code` test, as the home does. */
import type { FilmCard } from '~/types'
import type { CoinPack } from '~/types/catalogue'
import type { HomeFeed } from '~/types/home'
import { apiGet, apiPost, isRecord, listOf, numberOf, type Answer } from './client'
import { isCard } from './records'

/** POST "/index/index": the home feed; `mode` is child mode. */
export function indexFeed(mode: boolean): Promise<Answer<HomeFeed>> {
  return apiPost<HomeFeed>('/index/index', { mode })
}

/** POST "/index/index_all": one page of the home's recommendations; null when `data` is not a list. */
export async function indexAll(page: number, mode: boolean): Promise<FilmCard[] | null> {
  const { data } = await apiPost<unknown>('/index/index_all', { page, type: 'kino', mode })
  return listOf(data, isCard)
}

/** A coin pack whose numbers may come as numeric texts; null when one is missing or no number. */
export function coinPackOf(value: unknown): CoinPack | null {
  if (!isRecord(value)) return null
  const [id, coin, money] = [numberOf(value.id), numberOf(value.coin), numberOf(value.money)]
  return id === null || coin === null || money === null ? null : { ...value, id, coin, money }
}

/** GET "/index/GetCoin": the coin packs that can be read; null when `data` is not a list. */
export async function GetCoin(): Promise<CoinPack[] | null> {
  const { data } = await apiGet<unknown>('/index/GetCoin')
  return Array.isArray(data) ? data.map(coinPackOf).filter((pack) => pack !== null) : null
}
