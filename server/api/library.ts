import { readFileSync } from 'node:fs'
import { catalogue, pageOf, recordsFor, DRAMA_TYPE, FILM_TYPE } from '../catalogue.ts'
import type { HistoryEntry, State } from '../state.ts'
import type { LibraryKind, WatchListItem } from '../../src/types/library.ts'
import { t } from './fields.ts'
import { ok, refuse, type Api } from './router.ts'

/** A follow as kept: `id` is the entry's own id, the key a delete names. */
interface FollowEntry {
  id: number
  vid: number
}

interface Library {
  /** uid → followed dramas, newest first */
  follows: Map<number, FollowEntry[]>
  nextId: number
}

interface SeedLibrary {
  history: Array<{ vid: number; qisim: number }>
  likes: Array<{ vid: number; qisim: number }>
  follows: number[]
}

const SEED = JSON.parse(readFileSync(new URL('../data/library.json', import.meta.url), 'utf8')) as Record<string, SeedLibrary>

// The film page's like statuses (1 liked, 2 not) and the drama players' (2 liked, 1 not).
const FILM_LIKED = 1
const FILM_UNLIKED = 2
const EPISODE_LIKED = 2
const EPISODE_UNLIKED = 1

const episodesOf = (vid: number) => catalogue.film(vid)?.qisim ?? catalogue.drama(vid)?.qisim ?? []

/** The episode id of episode `qisim` (from 1) of a title, 0 when it has none. */
const episodeOf = (vid: number, qisim: number): number => episodesOf(vid)[qisim - 1]?.id ?? 0

function setStatus(table: Map<number, Map<number, number>>, uid: number, key: number, status: number): void {
  const own = table.get(uid) ?? new Map<number, number>()
  own.set(key, status)
  table.set(uid, own)
}

// A reset builds a new users map, so the library goes back to the seed together with the users.
const libraries = new WeakMap<State['users'], Library>()

/** The follows of a run; the first call also puts the seed's history and likes in place. */
export function libraryOf(state: State): Library {
  const found = libraries.get(state.users)
  if (found) return found
  const library: Library = { follows: new Map(), nextId: 1 }
  for (const [key, seed] of Object.entries(SEED)) {
    const uid = Number(key)
    const kept = state.history.get(uid) ?? []
    const seeded = seed.history.filter((h) => !kept.some((k) => k.vid === h.vid)).map((h): HistoryEntry => ({ vid: h.vid, mid: episodeOf(h.vid, h.qisim), qisim: h.qisim }))
    state.history.set(uid, [...kept, ...seeded])
    // The like tables list the oldest first; a status the user has sent already stays.
    for (const like of [...seed.likes].reverse()) {
      const [table, key, status] = catalogue.film(like.vid)
        ? [state.filmLikes, like.vid, FILM_LIKED]
        : [state.episodeLikes, episodeOf(like.vid, like.qisim), EPISODE_LIKED]
      if (!table.get(uid)?.has(key)) setStatus(table, uid, key, status)
    }
    library.follows.set(uid, seed.follows.map((vid) => ({ id: library.nextId++, vid })))
  }
  libraries.set(state.users, library)
  return library
}

/** A uid the server does not know is the guest. */
const viewer = (state: State, uid: number): number => (state.users.has(uid) ? uid : 0)

/** Keeps or drops a follow of a drama; a new follow goes to the front. */
export function recordFollow(state: State, uid: number, vid: number, follows: boolean): void {
  const library = libraryOf(state)
  const who = viewer(state, uid)
  const list = (library.follows.get(who) ?? []).filter((f) => f.vid !== vid)
  library.follows.set(who, follows ? [{ id: library.nextId++, vid }, ...list] : list)
}

interface Row {
  id: number
  vid: number
  qisim: number
}

/** Liked drama episodes, then liked films, each newest first. A like's id is the episode's or the film's. */
function likeRows(state: State, uid: number): Row[] {
  const episodes = [...(state.episodeLikes.get(uid) ?? [])].filter(([, status]) => status === EPISODE_LIKED).reverse()
  const films = [...(state.filmLikes.get(uid) ?? [])].filter(([, status]) => status === FILM_LIKED).reverse()
  return [
    ...episodes.flatMap(([mid]): Row[] => {
      const found = catalogue.episode(mid)
      return found?.drama ? [{ id: mid, vid: found.drama.id, qisim: found.drama.qisim.findIndex((e) => e.id === mid) + 1 }] : []
    }),
    ...films.map(([vid]): Row => ({ id: vid, vid, qisim: 1 })),
  ]
}

/** One list of a user, newest first, as the app reads it. */
export function watchList(state: State, origin: string, uid: number, kind: LibraryKind): WatchListItem[] {
  const records = recordsFor(origin)
  const who = viewer(state, uid)
  const library = libraryOf(state)
  const history = state.history.get(who) ?? []
  const rows: Row[] =
    kind === 'korgan'
      ? // one history row per title, so the title's id is the row's id
        history.map((h) => ({ id: h.vid, vid: h.vid, qisim: h.qisim }))
      : kind === 'like'
        ? likeRows(state, who)
        : (library.follows.get(who) ?? []).map((f) => ({ ...f, qisim: history.find((h) => h.vid === f.vid)?.qisim ?? 1 }))
  return rows.flatMap((row) => {
    const card = records.card(row.vid)
    if (!card) return []
    return [{ id: row.id, vid: row.vid, img: card.img, title: card.title, title_zh: card.title_zh, qisim: row.qisim, qisim_count: episodesOf(row.vid).length, type: catalogue.drama(row.vid) ? DRAMA_TYPE : FILM_TYPE }]
  })
}

/** Deletes the entries `ids` of one list; unknown ids are skipped. A deleted like is not liked any more. */
export function deleteEntries(state: State, uid: number, kind: LibraryKind, ids: readonly number[]): void {
  const who = viewer(state, uid)
  const library = libraryOf(state)
  const drop = new Set(ids)
  if (kind === 'korgan') state.history.set(who, (state.history.get(who) ?? []).filter((h) => !drop.has(h.vid)))
  else if (kind === 'agxix') library.follows.set(who, (library.follows.get(who) ?? []).filter((e) => !drop.has(e.id)))
  else
    for (const id of drop) {
      if (state.filmLikes.get(who)?.has(id)) setStatus(state.filmLikes, who, id, FILM_UNLIKED)
      else if (state.episodeLikes.get(who)?.has(id)) setStatus(state.episodeLikes, who, id, EPISODE_UNLIKED)
    }
}

const KINDS: readonly string[] = ['korgan', 'like', 'agxix'] satisfies LibraryKind[]
const isKind = (kind: string): kind is LibraryKind => KINDS.includes(kind)

/** The watched, liked and followed lists, their deletion and where to resume a title. */
export function registerLibrary(api: Api): void {
  const lists: Array<[string, LibraryKind]> = [
    ['/member/GetUserView', 'korgan'],
    ['/member/GetUserLike', 'like'],
    ['/member/GetUserAgxix', 'agxix'],
  ]
  for (const [path, kind] of lists) {
    api.post(path, { uid: t.intText, page: t.intText }, ({ body, state, origin }) => ok(pageOf(watchList(state, origin, body.uid, kind), body.page)))
  }

  api.post('/member/DelUserView', { uid: t.intText, type: t.text, del: t.list(t.intText) }, ({ body, state }) => {
    if (!isKind(body.type)) return refuse('بۇ تىزىملىك يوق', '没有这个列表')
    deleteEntries(state, body.uid, body.type, body.del)
    return ok(null)
  })

  api.post('/member/CardUserView', { uid: t.intText, vid: t.intText }, ({ body, state }) => {
    const film = catalogue.film(body.vid)
    if (!film && !catalogue.drama(body.vid)) return refuse('بۇ فىلىم تېپىلمىدى', '没有找到这个影片')
    libraryOf(state)
    const entry = state.history.get(viewer(state, body.uid))?.find((h) => h.vid === body.vid)
    return ok({ mid: entry?.mid ?? 0 }, { video: { type: film ? FILM_TYPE : DRAMA_TYPE } })
  })
}
