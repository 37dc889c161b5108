/**
 * The short-drama feeds' requests: the preview feed's clips, the short-drama tab's content and
 * its hot-section pages, and the history record. Answers are read without a `code` test; every
 * picture or media address that is not `http:`/`https:` reads as none.
 */
import type { FeaturedItem, FeedItem, FilmCard, HistoryRecord, KiskaTab } from '~/types'
import { addressOf, cardsOf } from './catalogue'
import { apiGet, apiPost, hasFields, isRecord, listOf, stringOf, type Answer } from './client'

const isFeedItem = hasFields<FeedItem>({ id: 'number' })
const isFeatured = hasFields<{ img?: unknown; url: number | string }>({ url: ['number', 'string'] })

/** POST "/SortVideo/index_all": one page of clips; a missing or malformed `data` is an empty page. */
export async function SortVideoIndexAll(page: number): Promise<FeedItem[]> {
  const { data } = await apiPost('/SortVideo/index_all', { page })
  return (listOf(data, isFeedItem) ?? []).map((item) => ({ ...item, img: addressOf(item.img), url: addressOf(item.url) }))
}

function featuredOf(value: unknown): FeaturedItem[] {
  return (listOf(value, isFeatured) ?? []).map((item) => ({ img: addressOf(item.img), url: item.url }))
}

/** GET "/index/kiska": the short-drama tab's content, a missing list read as empty; null without a `data` record. */
export async function kiskaTab(): Promise<KiskaTab | null> {
  const { data } = await apiGet('/index/kiska')
  if (!isRecord(data)) return null
  return {
    swiper: featuredOf(data.swiper),
    title: stringOf(data.title),
    new: cardsOf(data.new) ?? [],
    awat: cardsOf(data.awat) ?? [],
  }
}

/** POST "/index/index_all" without `type`: a page of the hot short dramas; null when `data` is not a list. */
export async function hotDramas(page: number): Promise<FilmCard[] | null> {
  const { data } = await apiPost('/index/index_all', { page })
  return cardsOf(data)
}

/** POST "/member/UserView": the history record, wrapped in `data`; nobody reads the answer. */
export function UserView(record: HistoryRecord): Promise<Answer> {
  return apiPost('/member/UserView', { data: { ...record } })
}
