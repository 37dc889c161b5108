/** What a like answer does to a post, and how the post is found again in its list. */
import type { CirclePost } from '~/types/circle'

export const LIKED = 200

/** 200: now liked, one more; any other code: now unliked, one fewer but never below 0. */
export function likeOutcome(post: Pick<CirclePost, 'live'>, code: number): Pick<CirclePost, 'live' | 'userlive'> {
  const live = Number.isFinite(post.live) && post.live > 0 ? post.live : 0
  if (code === LIKED) return { live: live + 1, userlive: true }
  return { live: Math.max(0, live - 1), userlive: false }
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
  if (at < 0) return null
  const updated: CirclePost = { ...current, ...likeOutcome(current, code) }
  successors.set(current, updated)
  return [...list.slice(0, at), updated, ...list.slice(at + 1)]
}
