import { catalogue, pageOf, recordsFor, DRAMA_TYPE, FILM_TYPE } from '../catalogue.ts'
import { EPISODE_LIKED, EPISODE_UNLIKED, FILM_LIKED, FILM_UNLIKED, FOLLOWS, UNFOLLOWED, episodesOf, setStatus, type StatusTable } from '../librarySeed.ts'
import type { State } from '../state.ts'
import type { LibraryKind, WatchListItem } from '../../src/types/library.ts'
import { t } from './fields.ts'
import { ok, refuse, type Api } from './router.ts'

/** A uid the server does not know is the guest. */
const viewer = (state: State, uid: number): number => (state.users.has(uid) ? uid : 0)

/** The keys of a status table whose status is `status`, newest first. */
const withStatus = (table: StatusTable, uid: number, status: number): number[] =>
  [...(table.get(uid) ?? [])].filter(([, s]) => s === status).map(([id]) => id).reverse()

interface Row {
  id: number
  vid: number
  qisim: number
}

/** Liked drama episodes, then liked films, each newest first. A like's id is the episode's or the film's. */
function likeRows(state: State, uid: number): Row[] {
  return [
    ...withStatus(state.episodeLikes, uid, EPISODE_LIKED).flatMap((mid): Row[] => {
      const found = catalogue.episode(mid)
      return found?.drama ? [{ id: mid, vid: found.drama.id, qisim: found.drama.qisim.findIndex((e) => e.id === mid) + 1 }] : []
    }),
    ...withStatus(state.filmLikes, uid, FILM_LIKED).map((vid): Row => ({ id: vid, vid, qisim: 1 })),
  ]
}

/** One list of a user, newest first, as the app reads it. */
export function watchList(state: State, origin: string, uid: number, kind: LibraryKind): WatchListItem[] {
  const records = recordsFor(origin)
  const who = viewer(state, uid)
  const history = state.history.get(who) ?? []
  const rows: Row[] =
    kind === 'korgan'
      ? // one history row per title, so the title's id is the row's id
        history.map((h) => ({ id: h.vid, vid: h.vid, qisim: h.qisim }))
      : kind === 'like'
        ? likeRows(state, who)
        : // one follow per drama, so the drama's id is the follow's id
          withStatus(state.follows, who, FOLLOWS).map((vid) => ({ id: vid, vid, qisim: history.find((h) => h.vid === vid)?.qisim ?? 1 }))
  return rows.flatMap((row) => {
    const card = records.card(row.vid)
    if (!card) return []
    return [{ id: row.id, vid: row.vid, img: card.img, title: card.title, title_zh: card.title_zh, qisim: row.qisim, qisim_count: episodesOf(row.vid).length, type: catalogue.drama(row.vid) ? DRAMA_TYPE : FILM_TYPE }]
  })
}

/** Deletes the entries `ids` of one list; unknown ids are skipped. A deleted like or follow is undone. */
export function deleteEntries(state: State, uid: number, kind: LibraryKind, ids: readonly number[]): void {
  const who = viewer(state, uid)
  const drop = new Set(ids)
  if (kind === 'korgan') state.history.set(who, (state.history.get(who) ?? []).filter((h) => !drop.has(h.vid)))
  else if (kind === 'agxix') {
    for (const id of drop) if (state.follows.get(who)?.has(id)) setStatus(state.follows, who, id, UNFOLLOWED)
  } else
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
    api.post(path, { uid: t.readsFor(t.intText), page: t.intText }, ({ body, state, origin }) => ok(pageOf(watchList(state, origin, body.uid, kind), body.page)))
  }

  api.post('/member/DelUserView', { uid: t.actsAs(t.intText), type: t.text, del: t.list(t.intText) }, ({ body, state }) => {
    if (!isKind(body.type)) return refuse('بۇ تىزىملىك يوق', '没有这个列表')
    deleteEntries(state, body.uid, body.type, body.del)
    return ok(null)
  })

  api.post('/member/CardUserView', { uid: t.readsFor(t.intText), vid: t.intText }, ({ body, state }) => {
    const film = catalogue.film(body.vid)
    if (!film && !catalogue.drama(body.vid)) return refuse('بۇ فىلىم تېپىلمىدى', '没有找到这个影片')
      const entry = state.history.get(viewer(state, body.uid))?.find((h) => h.vid === body.vid)
    return ok({ mid: entry?.mid ?? 0 }, { video: { type: film ? FILM_TYPE : DRAMA_TYPE } })
  })
}
