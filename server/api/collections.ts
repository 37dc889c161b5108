import type { FilmElan, FilmRecord } from '../../src/types/film.ts'
import type { UserRecord } from '../../src/types/user.ts'
import { catalogue, recordsFor, type Records, type SeedFilm } from '../catalogue.ts'
import { windowEnd, type MediaAddresses } from '../media.ts'
import { userOrGuest } from '../state.ts'
import { isUnlocked } from './film.ts'
import { filmComments, filmLike } from './show.ts'
import { hasBought } from './order.ts'
import { t } from './fields.ts'
import { ok, refuse, type Api } from './router.ts'

const RELATED_COUNT = 6

/**
 * The film record as a viewer sees it. With VIP days or a bought film every episode is open, and so
 * is an episode the viewer opened with coins; otherwise each episode keeps its seed price, and its
 * addresses yield only the free window. Every third film sends its free-preview settings as texts,
 * as some backends do.
 */
export function filmRecord(film: SeedFilm, user: UserRecord, records: Records, media: MediaAddresses, unlocked: (mid: number) => boolean = () => false): FilmRecord {
  const { categories } = catalogue
  const member = user.end_time > 0
  const asSent = (n: number): number | string => (film.id % 3 === 0 ? String(n) : n)
  const category = catalogue.titlePair(categories.tur, film.cate)
  const preview = windowEnd(film.start_minut * 60 + film.start_skot, film.VideoFreeTime)
  return {
    id: film.id,
    title: film.title,
    title_zh: film.title_zh,
    img: records.url(film.img),
    playTu: records.url(film.playTu),
    notes: film.notes,
    notes_zh: film.notes_zh,
    // The film page files `ktype` as the last-played category, so both carry the same pair.
    ktype: category,
    cate: category,
    rayun: catalogue.titlePair(categories.rayun, film.rayun),
    yil: catalogue.titlePair(categories.yil, film.yil),
    pul: film.pul,
    inkas_num: 0,
    videolike: 2,
    VideoFreeTime: asSent(film.VideoFreeTime),
    start_minut: asSent(film.start_minut),
    start_skot: asSent(film.start_skot),
    munasiwatlik: catalogue.related(film, RELATED_COUNT).map(records.filmCard),
    qisim: film.qisim.map((e) => {
      const open = member || unlocked(e.id) || e.coin <= 0
      // Every variant of a locked episode is locked with it, whatever its own badge says.
      const url = (address: string) => media.episode(address, user.id, open ? { open } : { open, windowEnd: preview })
      return {
        ...e,
        url: url(e.url),
        coin: open ? 0 : e.coin,
        ...(e.UrlHDRlist && { UrlHDRlist: e.UrlHDRlist.map((v) => ({ ...v, url: url(v.url), coin: open ? 0 : v.coin })) }),
      }
    }),
    user,
  }
}

const elan = (records: Records): FilmElan => ({ playerimage: '', playerappimage: records.url('/posters/vip-banner.svg'), static: 0 })

/** The variety list and the film record, which the catalogue pages of stars and variety read. */
export function registerCollections(api: Api): void {
  // No paging: one category's titles at once; an unknown category is an empty list.
  api.post('/index/sanati', { cid: t.intText }, ({ body, origin }) => ok(recordsFor(origin).varietyTitles(body.cid)))

  // `mid` does not change the answer; `user` is always there, a guest record for the guest; the like and comment count are the caller's.
  api.post('/Movie/index', { vid: t.intText, mid: t.intText, uid: t.readsFor(t.int), device: t.text }, ({ body, state, origin, media }) => {
    const film = catalogue.film(body.vid)
    if (!film) return refuse('بۇ فىلىم تېپىلمىدى', '没有找到这个影片')
    const records = recordsFor(origin)
    const user = userOrGuest(state, body.uid)
    const bought = hasBought(state, user.id, film.id)
    const record = filmRecord(film, user, records, media, (mid) => bought || isUnlocked(state, user.id, mid))
    return ok({ ...record, videolike: filmLike(state, body.uid, film.id), inkas_num: filmComments(state, film.id).length }, { elan: elan(records) })
  })
}
