import { isRecord, apiPost, listOf, type Answer, type Guard } from './client'
import type { LibraryKind, ResumePoint, WatchListItem } from '~/types'

const LIST_PATHS: Record<LibraryKind, string> = {
  korgan: '/member/GetUserView',
  like: '/member/GetUserLike',
  agxix: '/member/GetUserAgxix',
}

/** An entry is kept when it has an id to select it by; other fields may be missing. */
const isWatchListItem: Guard<WatchListItem> = (value): value is WatchListItem =>
  isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string')

/** One page of a list; null when the answer holds no list. */
export async function libraryPage(kind: LibraryKind, uid: number, page: number): Promise<WatchListItem[] | null> {
  const answer = await apiPost<unknown>(LIST_PATHS[kind], { uid, page })
  return listOf(answer.data, isWatchListItem)
}

/** POST "/member/DelUserView": code 200 is a delete. */
export function delUserView(uid: number, type: LibraryKind, del: readonly number[]): Promise<Answer> {
  return apiPost('/member/DelUserView', { uid, type, del: [...del] })
}

export interface Resume {
  mid: number | string
  /** the top-level `video.type`: 2 a film, anything else a drama */
  videoType: unknown
}

/** POST "/member/CardUserView": where to resume a title; null unless the answer holds both `data` and `video`. */
export async function cardUserView(uid: number, vid: number | string): Promise<Resume | null> {
  const answer = await apiPost<ResumePoint>('/member/CardUserView', { uid, vid })
  const { data } = answer
  const video = answer.body.video
  if (!isRecord(data) || !isRecord(video)) return null
  const mid = data.mid
  return { mid: typeof mid === 'number' || typeof mid === 'string' ? mid : 0, videoType: video.type }
}
