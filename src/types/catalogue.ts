import type { FilmCard } from './cards'

/** A filter chip or a category: `id` 0 is the app's own "all" entry, never sent by the server. */
export interface Category {
  id: number
  title: string
  title_zh: string
  img?: string
}

/** One title of a collection's `movie` list. */
export interface CollectionTitle {
  id: number
  img: string
  title: string
  title_zh: string
  /** 1 a short drama, 2 a film or series */
  type: number
}

/** A collection (a star is stored as one); the detail of "/index/toplaminfo" adds `movie` and `share`. */
export interface Collection {
  id: number
  title: string
  title_zh: string
  image: string
  desc?: string
  desc_zh?: string
  movie?: CollectionTitle[]
  share?: Collection[]
}

/** `data` of POST "/index/toplam". */
export interface CollectionsAnswer {
  data: Collection[]
  info: Omit<Collection, 'id'>
  share: Collection[]
}

export interface VarietySection {
  /** variety category id */
  id: number
  title: string
  title_zh: string
  movie: FilmCard[]
}

/** `data` of POST "/index/sanat". */
export interface VarietyHub {
  data: VarietySection[]
  ttur: Category[]
  share: Category[]
  swiper: Array<{ img: string }>
  /** index for index with `swiper`; `url` is a short-drama id */
  info: Array<{ url: number | string }>
  mtv: FilmCard[]
}

/** One item of GET "/index/GetCoin". */
export interface CoinPack {
  id: number
  coin: number
  /** yuan */
  money: number
}

/** A VIP plan of "/member/VipList": `title` is Uyghur and is also the order's title. */
export interface VipPlan {
  id: number
  title: string
  title_zh: string
  /** VIP days the plan adds */
  day: number
  /** yuan */
  money: number
}

/**
 * The app info record, `data` of GET "/user/getDowapp": the current release and the companion
 * app on offer. Stored whole under `apkinfo`; any field may be missing.
 */
export interface AppInfo {
  /** the Android package of the current release */
  apkUrl?: string
  /** release note */
  dowtext?: string
  /** current release, dotted */
  version?: string
  /** current release under its second name */
  varsion?: string
  /** about text, Uyghur and Chinese */
  biz?: string
  biz_zh?: string
  /** customer-service text; kept, not shown */
  kefu?: string
  /** recommendation text of the companion app */
  tawsiya?: string
  tawsiya_zh?: string
  /** 1: the companion-app offer may be shown */
  tawsiya_status?: number
  app_name?: string
  app_name_zh?: string
  /** picture address of the companion app */
  app_logo?: string
  /** a mini-program release's name and identifier; not shown */
  app_token?: string
  miniid?: string
}
