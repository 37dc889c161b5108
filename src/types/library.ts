/** One entry of the watched, liked and followed lists. */
export interface WatchListItem {
  /** the entry's own id in its list (a history row, a like or a follow); some servers send it as text */
  id: number | string
  /** the film or drama */
  vid: number
  img: string
  title: string
  title_zh: string
  /** the episode reached or liked, from 1 */
  qisim: number
  /** episodes published so far */
  qisim_count: number
  /** 1 a short drama, anything else a film */
  type: number
}

/** The kinds of list a delete names. */
export type LibraryKind = 'korgan' | 'like' | 'agxix'

/** `data` of POST "/member/CardUserView"; its top-level `video` says film (2) or drama. */
export interface ResumePoint {
  mid: number | string
}
