/** The sample users' history, likes and follows, put in place with each new state; and the status codes they use. */
import { readFileSync } from 'node:fs'
import { catalogue } from './catalogue.ts'
import type { HistoryEntry, State } from './state.ts'

// The film page's like statuses (1 liked, 2 not), the drama players' (2 liked, 1 not) and their follows (2, 1).
export const FILM_LIKED = 1
export const FILM_UNLIKED = 2
export const EPISODE_LIKED = 2
export const EPISODE_UNLIKED = 1
export const FOLLOWS = 2
export const UNFOLLOWED = 1

export type StatusTable = Map<number, Map<number, number>>

interface SeedLibrary {
  history: Array<{ vid: number; qisim: number }>
  likes: Array<{ vid: number; qisim: number }>
  follows: number[]
}

const SEED = JSON.parse(readFileSync(new URL('./data/library.json', import.meta.url), 'utf8')) as Record<string, SeedLibrary>

export const episodesOf = (vid: number) => catalogue.film(vid)?.qisim ?? catalogue.drama(vid)?.qisim ?? []

/** The episode id of episode `qisim` (from 1) of a title, 0 when it has none. */
export const episodeOf = (vid: number, qisim: number): number => episodesOf(vid)[qisim - 1]?.id ?? 0

export function setStatus(table: StatusTable, uid: number, key: number, status: number): void {
  const own = table.get(uid) ?? new Map<number, number>()
  own.set(key, status)
  table.set(uid, own)
}

/** Fills a new state's history, likes and follows from the seed; the status tables list the oldest first. */
export function seedLibrary(state: Pick<State, 'history' | 'filmLikes' | 'episodeLikes' | 'follows'>): void {
  for (const [key, seed] of Object.entries(SEED)) {
    const uid = Number(key)
    state.history.set(uid, seed.history.map((h): HistoryEntry => ({ vid: h.vid, mid: episodeOf(h.vid, h.qisim), qisim: h.qisim })))
    for (const like of [...seed.likes].reverse()) {
      if (catalogue.film(like.vid)) setStatus(state.filmLikes, uid, like.vid, FILM_LIKED)
      else setStatus(state.episodeLikes, uid, episodeOf(like.vid, like.qisim), EPISODE_LIKED)
    }
    for (const vid of [...seed.follows].reverse()) setStatus(state.follows, uid, vid, FOLLOWS)
  }
}
