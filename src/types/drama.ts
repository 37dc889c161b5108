/** One episode of a short drama (an item of the drama record's `qisim`). */
export interface DramaEpisode {
  id: number
  /** unique key of the episode: the list's cell key, the swiper's element id */
  _id: string | number
  /** the drama's id */
  pid: number
  /** playable address; replaced by "/SortVideo/GetQisim" */
  url: string
  /** above 0: locked */
  coin: number
  /** 2: the viewer likes this episode; 1: not */
  like: number
  like_n: number
  /** 2: the viewer follows the drama; 1: not */
  iszj: number
  title?: string
}

/** One comment of a drama; the players keep them and show none. */
export interface DramaComment {
  id: number
  notes: string
  create_time: string
  UserAvatar: string
  UserName: string
}

/** `data` of POST "/SortVideo/Play". */
export interface DramaRecord {
  id: number
  title: string
  title_zh: string
  img: string
  /** 2: full-screen button, proportions kept; 3: audio drama; anything else ordinary */
  type: number
  /** price of the whole drama in yuan */
  pul: number | string
  qisim: DramaEpisode[]
  inkas: DramaComment[]
  /** the viewer as the server sees them */
  user?: { id: number; coin: number }
}

/** The body of POST "/show/UserAgxix"; `status` 2 follows, 1 not. */
export interface FollowBody {
  vid: number
  uid: number
  status: number
}
