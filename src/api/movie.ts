/**
 * The film page's requests: the film record, its comments and the coin unlock of one episode.
 * The film answer is decoded once here, so the page reads typed fields whatever the backend sent:
 * numbers that may come as texts go through `Number()` (NaN counts as 0), a missing text is ''.
 */
import { isUserRecord } from './records'
import type { UserRecord } from '~/types'
import type { CoinUnlock, Episode, FilmComment, FilmComments, FilmElan, FilmRecord, QualityVariant, TitlePair } from '~/types/film'
import { addressOf } from './catalogue'
import { COMMENTS_PATH, FILM_PATH, movieBody, type MovieRequest } from './filmAhead'
import { apiPost, hasFields, isRecord, listOf, recordOf, textOf, type Answer, type Body } from './client'
import { isCard } from './records'

/** A whole number read from a number or a numeric text; anything else is 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isNaN(n) ? 0 : n
}

function idOf(value: unknown): number {
  return typeof value === 'number' ? value : numberOf(value)
}

function pairOf(value: unknown): TitlePair | null {
  return isRecord(value) ? { title: textOf(value.title), title_zh: textOf(value.title_zh) } : null
}

function variantOf(value: Body): QualityVariant {
  return { ...value, name: textOf(value.name), HDRtitle: textOf(value.HDRtitle), url: textOf(value.url), coin: numberOf(value.coin) }
}

export function episodeOf(value: Body): Episode {
  const variants = listOf(value.UrlHDRlist, isRecord)?.map(variantOf)
  return { ...value, id: idOf(value.id), url: textOf(value.url), coin: numberOf(value.coin), ...(variants && { UrlHDRlist: variants }) }
}

const guest = (): UserRecord => ({ id: 0, end_time: 0, avatarUrl: '', nickName: '' })

/** The film record as decoded: the free-preview settings are numbers, whatever was sent. */
export type Film = Omit<FilmRecord, 'VideoFreeTime' | 'start_minut' | 'start_skot'> & { VideoFreeTime: number; start_minut: number; start_skot: number }

/** The film record with every field the page reads in its type; the record's other fields are kept. */
export function filmRecordOf(data: Body & { qisim: unknown[] }): Film {
  const user = isUserRecord(data.user) ? { ...data.user, end_time: numberOf(data.user.end_time) } : guest()
  return {
    ...data,
    id: idOf(data.id),
    title: textOf(data.title),
    title_zh: textOf(data.title_zh),
    img: textOf(data.img),
    playTu: textOf(data.playTu),
    notes: textOf(data.notes),
    notes_zh: textOf(data.notes_zh),
    ktype: pairOf(data.ktype),
    cate: pairOf(data.cate),
    rayun: pairOf(data.rayun),
    yil: pairOf(data.yil),
    pul: numberOf(data.pul),
    inkas_num: numberOf(data.inkas_num),
    videolike: numberOf(data.videolike),
    VideoFreeTime: numberOf(data.VideoFreeTime),
    start_minut: numberOf(data.start_minut),
    start_skot: numberOf(data.start_skot),
    munasiwatlik: listOf(data.munasiwatlik, isCard) ?? [],
    qisim: data.qisim.filter(isRecord).map(episodeOf),
    user,
  }
}

export interface FilmAnswer {
  film: Film
  elan: Partial<FilmElan>
}

export type { MovieRequest }

/** POST "/Movie/index": the answer as it came, for callers with their own reading of it. */
export function movieIndex(body: MovieRequest): Promise<Answer> {
  return apiPost(FILM_PATH, movieBody(body))
}

const isFilmFields = hasFields<Partial<FilmRecord>>({})

/** POST "/Movie/index" read as the star's film page does: whatever record `data` holds, without a `code` test; null on a failure. */
export async function fetchMovie(body: MovieRequest): Promise<Partial<FilmRecord> | null> {
  try {
    return recordOf((await movieIndex(body)).data, isFilmFields)
  } catch {
    return null
  }
}

/** The film page's reading: only code 200 with a record holding a `qisim` list is a film; anything else is null. */
export function filmAnswerOf(answer: Answer): FilmAnswer | null {
  const { data } = answer
  if (answer.code !== 200 || !isRecord(data) || !Array.isArray(data.qisim)) return null
  const elan = answer.body.elan
  return { film: filmRecordOf({ ...data, qisim: data.qisim }), elan: isRecord(elan) ? { playerappimage: textOf(elan.playerappimage) } : {} }
}

/** POST "/Wxpay/BuyCoinQisim": code 200 answers the user record with its new balance, 100 too few coins. */
export function buyCoinQisim(body: CoinUnlock): Promise<Answer<UserRecord>> {
  return apiPost<UserRecord>('/Wxpay/BuyCoinQisim', { ...body, device: 'app', type: 4 })
}

function commentOf(value: Body): FilmComment {
  const user = isRecord(value.user) ? value.user : {}
  return { user: { avatarUrl: addressOf(user.avatarUrl), nickName: textOf(user.nickName) }, create_time: textOf(value.create_time), notes: textOf(value.notes) }
}

/** POST "/movie/getinkas": code 200 with a `comment` list is the list and its count; anything else is null. */
export async function getinkas(body: { vid: string; uid: number }): Promise<FilmComments | null> {
  const answer = await apiPost(COMMENTS_PATH, { ...body })
  const { data } = answer
  if (answer.code !== 200 || !isRecord(data) || !Array.isArray(data.comment)) return null
  const comment = data.comment.filter(isRecord).map(commentOf)
  return { comment, commentcount: numberOf(data.commentcount) }
}
