import type { FilmCard } from './cards'

export interface HeroSlide {
  img: string
  /** the film id to open */
  url: number | string
  Video_Name: string
  Video_Name_zh: string
}

/** A notice of the ticker: `type` 1 `url` is a web address, 2 an app route with its query. */
export interface NoticeItem {
  mazmun: string
  mazmun_zh: string
  type: number
  url: string
}

/** `type` 2 a film, any other value a short drama. */
export interface RandomPick {
  id: number
  type: number
  img: string
  title: string
}

/** `sat`: `id` is a film id. */
export interface VarietyCarouselItem {
  id: number
  img: string
}

/** `data` of POST "/index/index". */
export interface HomeFeed {
  title: string
  swiper: HeroSlide[]
  tawsiya: FilmCard[]
  yigi: FilmCard[]
  kino: FilmCard[]
  tiyatir: FilmCard[]
  kiska: FilmCard[]
  kartun: FilmCard[]
  rand: RandomPick
  chat: NoticeItem[]
  sat: VarietyCarouselItem[]
  tot1?: unknown
  tot2?: unknown
  kanal?: unknown
}
