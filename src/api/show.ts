/** The "/show/" requests: a like, from the film page and the drama players, and the film page's comment post. */
import type { CommentPost, LikeBody } from '~/types/film'
import { apiPost, type Answer } from './client'

/** POST "/show/UserLike", the fields wrapped in `data`. The backend sends nothing to read but its `code`. */
export function userLike(body: LikeBody): Promise<Answer> {
  return apiPost('/show/UserLike', { data: { ...body } })
}

/** POST "/show/fromsubmit": code 200 took the comment; any other carries its reason in `msg`. */
export function fromsubmit(body: CommentPost): Promise<Answer> {
  return apiPost('/show/fromsubmit', { ...body })
}
