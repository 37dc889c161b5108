/** The last-played record `KeloMovie` that the home page reads back. */
import { storage } from '~/platform/storage'
import type { DramaRecord } from '~/types/drama'
import type { FilmRecord } from '~/types/film'

export const LAST_PLAYED_KEY = 'KeloMovie'

/** Writes the film as the last played, replacing whatever was there. */
export function saveLastFilm(film: Partial<FilmRecord>): void {
  storage.set(LAST_PLAYED_KEY, {
    id: film.id,
    title: film.title,
    title_zh: film.title_zh,
    img: film.img,
    cate: film.ktype ?? null,
    rayun: film.rayun ?? null,
    yil: film.yil ?? null,
    notes: film.notes,
    notes_zh: film.notes_zh,
    type: 'kino',
  })
}

/** Writes the short drama as the last played. */
export function saveLastDrama(drama: Pick<DramaRecord, 'id' | 'title' | 'title_zh' | 'img'>): void {
  storage.set(LAST_PLAYED_KEY, { id: drama.id, title: drama.title, title_zh: drama.title_zh, img: drama.img, type: 'duanju' })
}
