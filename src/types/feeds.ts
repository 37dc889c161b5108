import type { FilmCard } from './cards'

/** One clip of the preview feed ("/SortVideo/index_all"). */
export interface FeedItem {
  /** the drama's id */
  id: number
  /** the clip's own id */
  _id: number | string
  title: string
  title_zh: string
  img: string
  url: string
  /** above 0 for a paid clip */
  coin?: number
}

/** One featured drama of the short-drama tab's carousel; `url` is the drama's id. */
export interface FeaturedItem {
  img: string
  url: number | string
}

/** `data` of GET "/index/kiska". */
export interface KiskaTab {
  swiper: FeaturedItem[]
  title: string
  new: FilmCard[]
  awat: FilmCard[]
}

/** The history record's `data` (POST "/member/UserView"). */
export interface HistoryRecord {
  vid: number | string
  mid: number | string
  uid: number
  /** 1-based episode number */
  qisim: number
}
