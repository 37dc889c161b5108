/**
 * The browsing pages' catalogue requests: category chips and lists, the two hubs, search, the hot
 * list and the live channels. Answers are read without a `code` test; a `data` of the wrong shape
 * reads as empty (or as a failure where the page says so), and every picture or stream address
 * that is not `http:`/`https:` reads as none.
 */
import { webAddress } from '~/platform/runtime'
import type { FilmCard } from '~/types'
import type { ChipRows, HubSlide, KinolarIndex, TvChannel } from '~/types/browse'
import type { Category } from '~/types/catalogue'
import { apiGet, apiPost, hasFields, isRecord, listOf, stringOf } from './client'
import { isCard, isCategory } from './records'

/** A web address, or '' for anything else (a relative path, `javascript:`, `data:`, not a text). */
export function addressOf(value: unknown): string {
  return typeof value === 'string' ? (webAddress(value) ?? '') : ''
}

const isSlide = hasFields<HubSlide>({ url: ['number', 'string'] })

/** The cards of a list answer, or null when it is not a list. */
export function cardsOf(value: unknown): FilmCard[] | null {
  return listOf(value, isCard)?.map((card) => ({ ...card, img: addressOf(card.img) })) ?? null
}

/** The categories of a list answer, or null when it is not a list; pictures only for the hubs' tiles. */
export function categoriesOf(value: unknown): Category[] | null {
  return listOf(value, isCategory)?.map((c) => ('img' in c ? { ...c, img: addressOf(c.img) } : { ...c })) ?? null
}

/** GET "/index/KinoCateList": the four rows at the top level, or null when any of them is missing. */
export async function KinoCateList(): Promise<ChipRows | null> {
  const { body } = await apiGet('/index/KinoCateList')
  const [qogtur, tur, rayun, yil] = [body.qogtur, body.tur, body.rayun, body.yil].map(categoriesOf)
  return qogtur && tur && rayun && yil ? { qogtur, tur, rayun, yil } : null
}

export interface KinoCateBody {
  page: number
  qogid: number
  turid: number
  rayunid: number
  /** the year key has an underscore, the other three have none */
  yil_id: number
}

/** POST "/index/KinoCate": one page of the category tab; null when `data` is not a list. */
export async function KinoCate(body: KinoCateBody): Promise<FilmCard[] | null> {
  const { data } = await apiPost('/index/KinoCate', { ...body })
  return cardsOf(data)
}

/** GET "/index/catelist": the short-drama categories; null when `data` is not a list. */
export async function catelist(): Promise<Category[] | null> {
  const { data } = await apiGet('/index/catelist')
  return categoriesOf(data)
}

/** POST "/index/cate": one page of short dramas of category `tur` (0 all); null when `data` is not a list. */
export async function cate(body: { page: number; tur: number; pagetype: string }): Promise<FilmCard[] | null> {
  const { data } = await apiPost('/index/cate', { ...body })
  return cardsOf(data)
}

/** The hubs' `type` of "/kinolar/index". */
export type HubType = 'kinolar' | 'tiyatir'

/** POST "/kinolar/index": the hub's tiles and slides; lists missing from the answer read as empty. */
export async function kinolarIndex(type: HubType): Promise<KinolarIndex> {
  const { data } = await apiPost('/kinolar/index', { type })
  const hub = isRecord(data) ? data : {}
  const swiper = (listOf(hub.swiper, isSlide) ?? []).map((s) => ({ ...s, img: addressOf(s.img) }))
  return { cate: categoriesOf(hub.cate) ?? [], swiper }
}

/** POST "/kinolar/GetCateCard": one page of the chosen category's cards; an answer without `kino` adds none. */
export async function GetCateCard(body: { id: number; page: number; ktype: number }): Promise<FilmCard[]> {
  const { data } = await apiPost('/kinolar/GetCateCard', { ...body })
  return cardsOf(isRecord(data) ? data.kino : undefined) ?? []
}

/** POST "/index/sereachInfo": the whole result; an answer without `list` is an empty one. */
export async function sereachInfo(value: string): Promise<FilmCard[]> {
  const { data } = await apiPost('/index/sereachInfo', { page: 1, value })
  return cardsOf(isRecord(data) ? data.list : undefined) ?? []
}

/** `tur` of the hot list: 2 films, 3 TV series, 1 short dramas. */
export type HotTur = 1 | 2 | 3

/** POST "/index/awat": one page of the hot list; an answer without a list adds none. */
export async function awat(page: number, tur: HotTur): Promise<FilmCard[]> {
  const { data } = await apiPost('/index/awat', { page, tur })
  return cardsOf(data) ?? []
}

/** POST "/index/kanal" (no body): the live channels; a stream address that is not a web address is none. */
export async function kanal(): Promise<TvChannel[]> {
  const { data } = await apiPost('/index/kanal')
  return (listOf(data, isRecord) ?? []).map((c) => ({ ...c, title: stringOf(c.title), title_zh: stringOf(c.title_zh), urls: addressOf(c.urls) }))
}
