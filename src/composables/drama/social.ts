/**
 * Like and follow on one episode's record (the one whose button was tapped). The toggle shows at
 * once; the loading indicator comes down on every outcome, and a refused or failed request turns
 * the toggle back. Guests send `uid` 0 and the backend decides.
 */
import { UserAgxix } from '~/api/drama'
import { userLike } from '~/api/show'
import { hideLoading, showLoading } from '~/platform/feedback'
import type { DramaEpisode, UserRecord } from '~/types'

/** The like after a tap: 1 → 2 with one more like, anything else → 1 with one fewer, never below 0. */
export function toggledLike(episode: Pick<DramaEpisode, 'like' | 'like_n'>): Pick<DramaEpisode, 'like' | 'like_n'> {
  return episode.like === 1 ? { like: 2, like_n: episode.like_n + 1 } : { like: 1, like_n: Math.max(0, episode.like_n - 1) }
}

/** The follow state after a tap: 1 → 2, anything else → 1. */
export const toggledFollow = (iszj: number): number => (iszj === 1 ? 2 : 1)

async function sent(request: () => Promise<{ code: number }>, what: string): Promise<boolean> {
  const loading = showLoading()
  try {
    return (await request()).code === 200
  } catch (error) {
    console.error(what, error)
    return false
  } finally {
    hideLoading(loading)
  }
}

export function useEpisodeSocial(user: () => Partial<UserRecord> | undefined) {
  const busy = new WeakSet<DramaEpisode>()
  const uid = (): number => user()?.id ?? 0

  /** Likes or unlikes `episode`, at list position `position`. */
  async function cLike(episode: DramaEpisode, position: number): Promise<void> {
    if (busy.has(episode)) return
    busy.add(episode)
    const before = { like: episode.like, like_n: episode.like_n }
    Object.assign(episode, toggledLike(episode))
    const ok = await sent(() => userLike({ vid: episode.pid, mid: episode.id, uid: uid(), qisim: position + 1, status: episode.like }), '/show/UserLike')
    if (!ok) Object.assign(episode, before)
    busy.delete(episode)
  }

  /** Follows or unfollows the drama from `episode`; the other episodes keep their state. */
  async function toComment(episode: DramaEpisode): Promise<void> {
    if (busy.has(episode)) return
    busy.add(episode)
    const before = episode.iszj
    episode.iszj = toggledFollow(before)
    const ok = await sent(() => UserAgxix({ vid: episode.pid, uid: uid(), status: episode.iszj }), '/show/UserAgxix')
    if (!ok) episode.iszj = before
    busy.delete(episode)
  }

  return { cLike, toComment }
}
