import { readFileSync } from 'node:fs'
import { catalogue, pageOf, recordsFor, DRAMA_TYPE, FILM_TYPE } from '../catalogue.ts'
import type { HistoryEntry, State } from '../state.ts'
import type { LibraryKind, WatchListItem } from '../../src/types/library.ts'
import { t } from './fields.ts'
import { ok, refuse, type Api } from './router.ts'

/** A like or a follow as kept: `id` is the entry's own id, the key a delete names. */
interface LibraryEntry {
  id: number
  vid: number
  /** the liked episode, 0 for a film */
  mid: number
  qisim: number
}

interface Library {
  /** uid → likes, newest first */
  likes: Map<number, LibraryEntry[]>
  /** uid → followed dramas, newest first */
  follows: Map<number, LibraryEntry[]>
  nextId: number
}

interface SeedLibrary {
  history: Array<{ vid: number; qisim: number }>
  likes: Array<{ vid: number; qisim: number }>
  follows: number[]
}

const SEED = JSON.parse(readFileSync(new URL('../data/library.json', import.meta.url), 'utf8')) as Record<string, SeedLibrary>

/** The episode id of episode `qisim` (from 1) of a title, 0 when it has none. */
function episodeOf(vid: number, qisim: number): number {
  const episodes = catalogue.film(vid)?.qisim ?? catalogue.drama(vid)?.qisim ?? []
  return episodes[qisim - 1]?.id ?? 0
}

function episodeCount(vid: number): number {
  return (catalogue.film(vid)?.qisim ?? catalogue.drama(vid)?.qisim ?? []).length
}

// A reset builds a new users map, so the library goes back to the seed together with the users.
const libraries = new WeakMap<State['users'], Library>()

/** The likes and follows of a run; the first call also puts the seed's history in place. */
export function libraryOf(state: State): Library {
  const found = libraries.get(state.users)
  if (found) return found
  const library: Library = { likes: new Map(), follows: new Map(), nextId: 1 }
  const entry = (vid: number, qisim: number, film: boolean): LibraryEntry => ({ id: library.nextId++, vid, mid: film ? 0 : episodeOf(vid, qisim), qisim })
  for (const [key, seed] of Object.entries(SEED)) {
    const uid = Number(key)
    const kept = state.history.get(uid) ?? []
    const seeded = seed.history.filter((h) => !kept.some((k) => k.vid === h.vid)).map((h): HistoryEntry => ({ vid: h.vid, mid: episodeOf(h.vid, h.qisim), qisim: h.qisim }))
    state.history.set(uid, [...kept, ...seeded])
    library.likes.set(uid, seed.likes.map((l) => entry(l.vid, l.qisim, catalogue.film(l.vid) !== undefined)))
    library.follows.set(uid, seed.follows.map((vid) => entry(vid, 1, false)))
  }
  libraries.set(state.users, library)
  return library
}

/** A uid the server does not know is the guest. */
const viewer = (state: State, uid: number): number => (state.users.has(uid) ? uid : 0)

/** Keeps or drops a like: a film's (`mid` 0) or an episode's. A new like goes to the front. */
export function recordLike(state: State, uid: number, like: { vid: number; mid: number; qisim: number }, liked: boolean): void {
  const library = libraryOf(state)
  const who = viewer(state, uid)
  const list = (library.likes.get(who) ?? []).filter((l) => !(l.vid === like.vid && l.mid === like.mid))
  library.likes.set(who, liked ? [{ id: library.nextId++, ...like }, ...list] : list)
}

/** Keeps or drops a follow of a drama. */
export function recordFollow(state: State, uid: number, vid: number, follows: boolean): void {
  const library = libraryOf(state)
  const who = viewer(state, uid)
  const list = (library.follows.get(who) ?? []).filter((f) => f.vid !== vid)
  library.follows.set(who, follows ? [{ id: library.nextId++, vid, mid: 0, qisim: 1 }, ...list] : list)
}

/** One list of a user, newest first, as the app reads it. */
export function watchList(state: State, origin: string, uid: number, kind: LibraryKind): WatchListItem[] {
  const records = recordsFor(origin)
  const who = viewer(state, uid)
  const library = libraryOf(state)
  const history = state.history.get(who) ?? []
  const rows: Array<{ id: number; vid: number; qisim: number }> =
    kind === 'korgan'
      ? // one history row per title, so the title's id is the row's id
        history.map((h) => ({ id: h.vid, vid: h.vid, qisim: h.qisim }))
      : kind === 'like'
        ? (library.likes.get(who) ?? [])
        : (library.follows.get(who) ?? []).map((f) => ({ ...f, qisim: history.find((h) => h.vid === f.vid)?.qisim ?? 1 }))
  return rows.flatMap((row) => {
    const card = records.card(row.vid)
    if (!card) return []
    return [{ id: row.id, vid: row.vid, img: card.img, title: card.title, title_zh: card.title_zh, qisim: row.qisim, qisim_count: episodeCount(row.vid), type: catalogue.drama(row.vid) ? DRAMA_TYPE : FILM_TYPE }]
  })
}

/** Deletes the entries `ids` of one list; unknown ids are skipped. */
export function deleteEntries(state: State, uid: number, kind: LibraryKind, ids: readonly number[]): void {
  const who = viewer(state, uid)
  const library = libraryOf(state)
  const drop = new Set(ids)
  if (kind === 'korgan') state.history.set(who, (state.history.get(who) ?? []).filter((h) => !drop.has(h.vid)))
  else {
    const lists = kind === 'like' ? library.likes : library.follows
    lists.set(who, (lists.get(who) ?? []).filter((e) => !drop.has(e.id)))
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
