/**
 * The community circle's requests. Lists are read without a `code` test; a `data` that is not a
 * list reads as empty, and picture addresses that are not `http:`/`https:` read as none.
 */
import type { CircleComment, CirclePost } from '~/types/circle'
import { addressOf } from './catalogue'
import { apiPost, hasFields, isRecord, listOf, stringOf, type Answer, type Body } from './client'

const count = (value: unknown): number => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

function comment(c: Body): CircleComment {
  return { ...c, UserAvatar: addressOf(c.UserAvatar), mazmun: stringOf(c.mazmun) }
}

type PostRecord = Body & Pick<CirclePost, 'id' | 'type'>

/** A post needs its id (to like, comment on or delete it) and its kind (to draw it). */
const isPost = hasFields<PostRecord>({ id: 'number', type: 'string' })
const isShared = hasFields<Body & { id: number }>({ id: 'number' })

/** One post as the page draws it. */
export function postOf(p: PostRecord): CirclePost {
  const { images, kino, ...rest } = p
  const post: CirclePost = {
    ...rest,
    id: p.id,
    type: p.type,
    status: typeof p.status === 'number' ? p.status : Number.NaN,
    UserAvatar: addressOf(p.UserAvatar),
    UserName: stringOf(p.UserName),
    mazmun: stringOf(p.mazmun),
    live: count(p.live),
    userlive: Boolean(p.userlive),
    inkas: (listOf(p.inkas, isRecord) ?? []).map(comment),
  }
  const pictures = listOf(images, isRecord)
  if (pictures) post.images = pictures.map((i) => ({ url: addressOf(i.url) })).filter((i) => i.url !== '')
  if (isShared(kino)) post.kino = { ...kino, img: addressOf(kino.img) }
  return post
}

/** The posts of a list answer; anything else is an empty list. */
export function postsOf(value: unknown): CirclePost[] {
  return (listOf(value, isPost) ?? []).map(postOf)
}

/** POST "/qambirak/GetMazmun": one page of the feed. */
export async function GetMazmun(uid: number, page: number): Promise<CirclePost[]> {
  const { data } = await apiPost('/qambirak/GetMazmun', { uid, page })
  return postsOf(data)
}

/** POST "/qambirak/GetMeMazmun": all of the user's posts. */
export async function GetMeMazmun(uid: number): Promise<CirclePost[]> {
  const { data } = await apiPost('/qambirak/GetMeMazmun', { uid })
  return postsOf(data)
}

/** POST "/qambirak/DeleteMazmun": code 200 deleted; `msg` is shown either way. */
export function DeleteMazmun(id: number): Promise<Answer> {
  return apiPost('/qambirak/DeleteMazmun', { id })
}

/** POST "/qambirak/SetLive": toggles the like; 200 now liked, any other code now unliked. */
export function SetLive(qid: number, uid: number): Promise<Answer> {
  return apiPost('/qambirak/SetLive', { qid, uid })
}

/** POST "/qambirak/SetMazmun" with type "inkas": a comment on post `mid`. */
export function SetInkas(uid: number, mazmun: string, mid: number): Promise<Answer> {
  return apiPost('/qambirak/SetMazmun', { uid, mazmun, mid, type: 'inkas' })
}

/** POST "/qambirak/SetMazmun" with type "kiska": posts drama `vid` to the circle with a text. */
export function SetKiska(uid: number, mazmun: string, vid: number): Promise<Answer> {
  return apiPost('/qambirak/SetMazmun', { uid, mazmun, vid, type: 'kiska' })
}
