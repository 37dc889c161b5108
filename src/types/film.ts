import type { FilmCard } from './cards'
import type { UserRecord } from './user'

/** A Uyghur and a Chinese name: a film's category, region or year. */
export interface TitlePair {
  title: string
  title_zh: string
}

/** One quality of an episode; `HDRtitle` labels its button. */
export interface QualityVariant {
  name: string
  HDRtitle: string
  url: string
  coin: number
}

/** An episode of a film or series; `coin` above 0 is locked for this viewer. A type, not an interface, so the player's episode record takes it. */
export type Episode = {
  id: number
  url: string
  coin: number
  isYuGao?: number
  isCQDianbo?: number
  UrlHDRlist?: QualityVariant[]
}

/** `data` of POST "/Movie/index". */
export interface FilmRecord {
  id: number
  title: string
  title_zh: string
  img: string
  playTu: string
  notes: string
  notes_zh: string
  ktype: TitlePair | null
  cate: TitlePair | null
  rayun: TitlePair | null
  yil: TitlePair | null
  /** yuan, the whole film */
  pul: number
  inkas_num: number
  /** 2 not liked */
  videolike: number
  /** minutes of free preview; 0 none */
  VideoFreeTime: number | string
  start_minut: number | string
  start_skot: number | string
  munasiwatlik: FilmCard[]
  qisim: Episode[]
  /** the viewer as the backend sees them; a guest record for `uid` 0 */
  user: UserRecord
}

/** The body of POST "/Wxpay/BuyCoinQisim": one episode opened with coins. */
export interface CoinUnlock {
  vid: number
  mid: number | string
  uid: number
  coin: number
  unionid?: string
}

/** The top-level `elan` of "/Movie/index". */
export interface FilmElan {
  playerimage: string
  playerappimage: string
  static: unknown
}

/** One item of `data.comment` of "/movie/getinkas"; `create_time` is "YYYY-MM-DD HH:MM:SS". */
export interface FilmComment {
  user: { avatarUrl: string; nickName: string }
  create_time: string
  notes: string
}

/** `data` of "/movie/getinkas". */
export interface FilmComments {
  comment: FilmComment[]
  commentcount: number
}

/** The body of POST "/show/UserLike", wrapped in `data`. */
export interface LikeBody {
  vid: number | string
  mid: number | string
  uid: number
  qisim: number
  /** the film page's 1 liked, 2 not; the drama players count the other way round */
  status: number
}

/** The body of POST "/show/fromsubmit". */
export interface CommentPost {
  notes: string
  vid: number | string
  uid: number
}
