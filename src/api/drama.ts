/**
 * The short-drama players' requests: the drama record, an episode's address and the follow (the
 * like is `userLike` of show.ts).
 * Answers are decoded here: a `data` without a drama record is a failure (null), and picture
 * and media addresses that are not `http:`/`https:` read as none.
 */
import type { DramaComment, DramaEpisode, DramaRecord, FollowBody } from '~/types'
import { addressOf } from './catalogue'
import { apiPost, isRecord, listOf, stringOf, type Answer, type Body } from './client'

const num = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

function episodeOf(e: Body, drama: Body): DramaEpisode | null {
  if (typeof e.id !== 'number') return null
  const key = typeof e._id === 'string' || typeof e._id === 'number' ? e._id : `e${e.id}`
  const episode: DramaEpisode = {
    id: e.id,
    _id: key,
    pid: num(e.pid, num(drama.id)),
    url: addressOf(e.url),
    coin: num(e.coin),
    like: num(e.like, 1),
    like_n: Math.max(0, num(e.like_n)),
    iszj: num(e.iszj, 1),
  }
  if (typeof e.title === 'string') episode.title = e.title
  return episode
}

function commentOf(c: Body): DramaComment {
  return { id: num(c.id), notes: stringOf(c.notes), create_time: stringOf(c.create_time), UserAvatar: addressOf(c.UserAvatar), UserName: stringOf(c.UserName) }
}

/** The drama record of an answer's `data`, or null when it is none. */
export function dramaOf(value: unknown): DramaRecord | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null
  const qisim = (listOf(value.qisim, isRecord) ?? []).flatMap((e) => episodeOf(e, value) ?? [])
  const drama: DramaRecord = {
    id: value.id,
    title: stringOf(value.title),
    title_zh: stringOf(value.title_zh),
    img: addressOf(value.img),
    type: num(value.type),
    pul: typeof value.pul === 'number' || typeof value.pul === 'string' ? value.pul : 0,
    qisim,
    inkas: (listOf(value.inkas, isRecord) ?? []).map(commentOf),
  }
  if (isRecord(value.user)) drama.user = { id: num(value.user.id), coin: num(value.user.coin) }
  return drama
}

/** POST "/SortVideo/Play": the drama record; its `code` is not tested, a missing record is null. */
export async function SortVideoPlay(vid: number | string, mid: number | string, uid: number): Promise<DramaRecord | null> {
  const { data } = await apiPost('/SortVideo/Play', { vid, mid, uid })
  return dramaOf(data)
}

/** POST "/SortVideo/GetQisim": an episode's address on code 200; null on any other answer. */
export async function GetQisim(mid: number): Promise<string | null> {
  const { code, data } = await apiPost('/SortVideo/GetQisim', { mid })
  if (code !== 200) return null
  return addressOf(data) || null
}

/** POST "/show/UserAgxix": follow (2) or unfollow (1) a drama, wrapped in `data`. */
export function UserAgxix(body: FollowBody): Promise<Answer> {
  return apiPost('/show/UserAgxix', { data: { ...body } })
}
