import type { Category } from './catalogue'

/** The four chip rows of the category tab, at the top level of GET "/index/KinoCateList". */
export interface ChipRows {
  qogtur: Category[]
  tur: Category[]
  rayun: Category[]
  yil: Category[]
}

/** A slide of a hub's carousel: `url` is the id of the film it opens. */
export interface HubSlide {
  img: string
  url: number | string
}

/** `data` of POST "/kinolar/index": the hub's tiles (categories with `img`) and slides. */
export interface KinolarIndex {
  cate: Category[]
  swiper: HubSlide[]
}

/** One live channel of POST "/index/kanal". */
export interface TvChannel {
  title: string
  title_zh: string
  /** the one live stream address */
  urls: string
}
