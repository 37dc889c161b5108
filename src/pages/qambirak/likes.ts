/** What a like answer does to a post, and how the post is found again in its list. */
import type { CirclePost } from '~/types/circle'

export const LIKED = 200
export const UNLIKED = 201

/** 200: now liked, one more; 201: now unliked, one fewer but never below 0; anything else: a refusal, no change. */
export function likeOutcome(post: Pick<CirclePost, 'live'>, code: number): Pick<CirclePost, 'live' | 'userlive'> | null {
  const live = Number.isFinite(post.live) && post.live > 0 ? post.live : 0
  if (code === LIKED) return { live: live + 1, userlive: true }
  if (code === UNLIKED) return { live: Math.max(0, live - 1), userlive: false }
  return null
}

/**
 * Each update leaves a new record in the list; `successors` leads from a record that was tapped
 * to the one the list holds now, so a late answer changes that post and no other.
 */
export type Successors = WeakMap<CirclePost, CirclePost>

export function applyLike(list: readonly CirclePost[], tapped: CirclePost, code: number, successors: Successors): CirclePost[] | null {
  let current = tapped
  for (let next = successors.get(current); next; next = successors.get(current)) current = next
  const at = list.indexOf(current)
  const outcome = likeOutcome(current, code)
  if (at < 0 || !outcome) return null
  const updated: CirclePost = { ...current, ...outcome }
  successors.set(current, updated)
  return [...list.slice(0, at), updated, ...list.slice(at + 1)]
}
