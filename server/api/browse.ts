import { readFileSync } from 'node:fs'
import type { FilmCard } from '../../src/types/cards.ts'
import type { Category } from '../../src/types/catalogue.ts'
import type { KinolarIndex, TvChannel } from '../../src/types/browse.ts'
import { catalogue, pageOf, pageWhere, recordsFor, type SeedDrama, type SeedFilm } from '../catalogue.ts'
import { t } from './fields.ts'
import { ok, type Api } from './router.ts'

interface HubSeed {
  /** the `ktype` of the hub's cards */
  ktype: number
  /** category ids of `tur`, in tile order, each with its picture */
  tiles: Array<{ id: number; img: string }>
  swiper: Array<{ img: string; url: number }>
}

interface BrowseSeed {
  hubs: Record<string, HubSeed>
  channels: TvChannel[]
}

const SEED = JSON.parse(readFileSync(new URL('../data/browse.json', import.meta.url), 'utf8')) as BrowseSeed

/** 0 is the app's own "all" chip: no filter on that row. */
const matches = (wanted: number, value: number) => wanted === 0 || wanted === value

export interface KinoFilter {
  qogid: number
  turid: number
  rayunid: number
  yil_id: number
}

/** Page `page` of the films and series of the category tab's four rows, newest first; the rows combine. */
export function filteredFilms(f: KinoFilter, page: number): SeedFilm[] {
  return pageWhere(catalogue.newestFilms(), page, (film) => matches(f.qogid, film.ktype) && matches(f.turid, film.cate) && matches(f.rayunid, film.rayun) && matches(f.yil_id, film.yil))
}

/** Short dramas of one category (0 all), newest first; only the "kiska" kind has any. */
export function filteredDramas(tur: number, pagetype: string): readonly SeedDrama[] {
  return pagetype === 'kiska' ? catalogue.dramasOf(tur) : []
}

/** `tur` of the hot list: 2 films, 3 TV series, 1 short dramas; by views, highest first. */
const HOT_KINDS: Record<number, 'kino' | 'tiyatir'> = { 2: 'kino', 3: 'tiyatir' }

/** Categories, hot lists, search, the two hubs and the live channels. */
export function registerBrowse(api: Api): void {
  // The four rows at the top level, where the app reads them, and the same inside `data`.
  api.get('/index/KinoCateList', () => {
    const { qogtur, tur, rayun, yil } = catalogue.categories
    return ok({ qogtur, tur, rayun, yil }, { qogtur, tur, rayun, yil })
  })

  api.post('/index/KinoCate', { page: t.int, qogid: t.int, turid: t.int, rayunid: t.int, yil_id: t.int }, ({ body, origin }) => {
    const records = recordsFor(origin)
    return ok(filteredFilms(body, body.page).map(records.filmCard))
  })

  api.get('/index/catelist', () => ok(catalogue.categories.kiska))

  api.post('/index/cate', { page: t.int, tur: t.int, pagetype: t.text }, ({ body, origin }) => {
    const records = recordsFor(origin)
    return ok(pageOf(filteredDramas(body.tur, body.pagetype), body.page).map((d) => records.dramaCard(d)))
  })

  api.post('/index/sereachInfo', { page: t.int, value: t.text }, ({ body, origin }) => {
    const records = recordsFor(origin)
    const list: FilmCard[] = catalogue.search(body.value).map((title) => ('kind' in title ? records.filmCard(title) : records.dramaCard(title)))
    return ok({ list })
  })

  api.post('/index/awat', { page: t.int, tur: t.int }, ({ body, origin }) => {
    const records = recordsFor(origin)
    if (body.tur === 1) return ok(pageOf(catalogue.hotDramas(), body.page).map((d) => records.dramaCard(d)))
    const kind = HOT_KINDS[body.tur]
    return ok(kind ? pageOf(catalogue.hottest(kind), body.page).map(records.filmCard) : [])
  })

  // Live channels are open to everyone, signed like every other stream.
  api.post('/index/kanal', {}, ({ media, user }) => ok(SEED.channels.map((c) => ({ ...c, urls: media.open(c.urls, user) }))))

  api.post('/kinolar/index', { type: t.text }, ({ body, origin }) => {
    const { url } = recordsFor(origin)
    const hub = Object.hasOwn(SEED.hubs, body.type) ? SEED.hubs[body.type] : undefined
    if (!hub) return ok<KinolarIndex>({ cate: [], swiper: [] })
    const cate = hub.tiles.flatMap((tile): Category[] => {
      const pair = catalogue.titlePair(catalogue.categories.tur, tile.id)
      return pair ? [{ id: tile.id, ...pair, img: url(tile.img) }] : []
    })
    return ok<KinolarIndex>({ cate, swiper: hub.swiper.map((s) => ({ img: url(s.img), url: s.url })) })
  })

  api.post('/kinolar/GetCateCard', { id: t.int, page: t.int, ktype: t.int }, ({ body, origin }) => {
    const records = recordsFor(origin)
    return ok({ kino: pageOf(catalogue.categoryFilms(body.ktype, body.id), body.page).map(records.filmCard) })
  })
}
