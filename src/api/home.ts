/** The home page's own catalogue requests. Answers are read without a `code` test, as the home does. */
import type { FilmCard } from '~/types'
import type { CoinPack } from '~/types/catalogue'
import type { HomeFeed } from '~/types/home'
import { apiGet, apiPost, listOf, type Answer } from './client'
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

/** GET "/index/GetCoin": the coin packs. */
export function GetCoin(): Promise<Answer<CoinPack[]>> {
  return apiGet<CoinPack[]>('/index/GetCoin')
}
