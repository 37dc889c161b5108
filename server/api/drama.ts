import { readFileSync } from 'node:fs'
import type { DramaComment, DramaEpisode, DramaRecord } from '../../src/types/drama.ts'
import { catalogue, recordsFor, type SeedDrama, type SeedDramaEpisode } from '../catalogue.ts'
import type { MediaAddresses } from '../media.ts'
import { userOrGuest, type State } from '../state.ts'
import { t } from './fields.ts'
import { isUnlocked } from './film.ts'
import { hasBought } from './order.ts'
import { ok, refuse, type Api } from './router.ts'
import { episodeLike, episodeLikeCount } from './show.ts'

const COMMENTS = JSON.parse(readFileSync(new URL('../data/dramaComments.json', import.meta.url), 'utf8')) as Record<string, DramaComment[]>

/** A uid the server does not know is the guest. */
const viewer = (state: State, uid: number): number => (state.users.has(uid) ? uid : 0)

/** Whether `uid` sees the episodes of `drama` open: VIP days, or the whole drama bought. */
function opensAll(state: State, uid: number, drama: SeedDrama): boolean {
  return userOrGuest(state, uid).end_time > 0 || (uid !== 0 && hasBought(state, uid, drama.id))
}

/** An episode's address for `uid`: a locked one yields nothing of the episode. */
export function episodeUrl(media: MediaAddresses, uid: number, episode: SeedDramaEpisode, open: boolean): string {
  return media.episode(episode.url, uid, open || episode.coin <= 0 ? { open: true } : { open: false, windowEnd: 0 })
}

/** Whether `uid` may watch `episode` of `drama`: free, VIP days, the drama bought or the episode unlocked. */
export function dramaEpisodeOpen(state: State, uid: number, drama: SeedDrama, episode: SeedDramaEpisode): boolean {
  return episode.coin <= 0 || opensAll(state, uid, drama) || isUnlocked(state, uid, episode.id)
}

/** A drama's follow status for `uid`: 2 follows, 1 (also when none is stored) not. */
export const followStatus = (state: State, uid: number, vid: number): number => state.follows.get(viewer(state, uid))?.get(vid) ?? 1

/** The drama as `uid` sees it: locks, likes, follows and the comments. */
export function dramaRecord(state: State, origin: string, media: MediaAddresses, drama: SeedDrama, uid: number): DramaRecord {
  const records = recordsFor(origin)
  const iszj = followStatus(state, uid, drama.id)
  const qisim: DramaEpisode[] = drama.qisim.map((e) => {
    const open = dramaEpisodeOpen(state, uid, drama, e)
    return {
      id: e.id,
      _id: `e${e.id}`,
      pid: drama.id,
      url: episodeUrl(media, uid, e, open),
      coin: open ? 0 : e.coin,
      like: episodeLike(state, uid, e.id),
      like_n: episodeLikeCount(state, e.id),
      iszj,
    }
  })
  const user = userOrGuest(state, uid)
  return {
    id: drama.id,
    title: drama.title,
    title_zh: drama.title_zh,
    img: records.url(drama.img),
    type: drama.type,
    pul: drama.pul,
    qisim,
    inkas: COMMENTS[String(drama.id)] ?? [],
    user: { id: user.id, coin: user.coin ?? 0 },
  }
}

/** The short-drama players: the drama record, an episode's address and follows (likes: show.ts). */
export function registerDrama(api: Api): void {
  api.post('/SortVideo/Play', { vid: t.intText, mid: t.intText, uid: t.readsFor(t.intText) }, ({ body, state, origin, media }) => {
    const drama = catalogue.drama(body.vid)
    if (!drama) return refuse('بۇ فىلىم تېپىلمىدى', '没有找到这部短剧')
    // A `mid` of another drama, or none, still answers the drama: the app picks its start.
    return ok(dramaRecord(state, origin, media, drama, viewer(state, body.uid)))
  })

  // The body names no user: the viewer is the one the session names. An episode they may not watch
  // is refused, and the app keeps the address its drama record gave them.
  api.post('/SortVideo/GetQisim', { mid: t.intText }, ({ body, state, media, user: uid }) => {
    const found = catalogue.episode(body.mid)
    if (!found?.drama) return refuse('بۇ قىسىم تېپىلمىدى', '没有找到这一集')
    if (!dramaEpisodeOpen(state, uid, found.drama, found.episode)) return refuse('بۇ قىسىم ئېچىلمىغان', '这一集尚未解锁')
    return ok(episodeUrl(media, uid, found.episode, true))
  })

  api.post('/show/UserAgxix', { data: t.object({ vid: t.intText, uid: t.actsAs(t.intText), status: t.intText }) }, ({ body, state }) => {
    if (!catalogue.drama(body.data.vid)) return refuse('بۇ فىلىم تېپىلمىدى', '没有找到这部短剧')
    const uid = viewer(state, body.data.uid)
    const own = state.follows.get(uid) ?? new Map<number, number>()
    own.set(body.data.vid, body.data.status)
    state.follows.set(uid, own)
    return ok(null)
  })
}
