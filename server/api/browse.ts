import { readFileSync } from 'node:fs'
import type { FilmCard } from '../../src/types/cards.ts'
import type { Category } from '../../src/types/catalogue.ts'
import type { KinolarIndex, TvChannel } from '../../src/types/browse.ts'
import { catalogue, pageOf, recordsFor, type SeedDrama, type SeedFilm } from '../catalogue.ts'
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

const newestFirst = <T extends { id: number }>(list: readonly T[]) => [...list].sort((a, b) => b.id - a.id)
const byViews = <T extends { view_count: number }>(list: readonly T[]) => [...list].sort((a, b) => b.view_count - a.view_count)

/** 0 is the app's own "all" chip: no filter on that row. */
const matches = (wanted: number, value: number) => wanted === 0 || wanted === value

export interface KinoFilter {
  qogid: number
  turid: number
  rayunid: number
  yil_id: number
}

/** Films and series of the category tab's four rows, newest first; the rows combine. */
export function filteredFilms(f: KinoFilter): SeedFilm[] {
  return newestFirst(
    catalogue.films.filter((film) => matches(f.qogid, film.ktype) && matches(f.turid, film.cate) && matches(f.rayunid, film.rayun) && matches(f.yil_id, film.yil)),
  )
}

/** Short dramas of one category (0 all), newest first; only the "kiska" kind has any. */
export function filteredDramas(tur: number, pagetype: string): SeedDrama[] {
  if (pagetype !== 'kiska') return []
  return newestFirst(catalogue.dramas.filter((d) => matches(tur, d.tur)))
}

/** `tur` of the hot list: 2 films, 3 TV series, 1 short dramas; by views, highest first. */
const HOT_KINDS: Record<number, 'kino' | 'tiyatir'> = { 2: 'kino', 3: 'tiyatir' }

/** Titles whose Uyghur or Chinese title holds `value`, letter case aside; a blank text finds nothing. */
export function search(value: string): Array<SeedFilm | SeedDrama> {
  const needle = value.trim().toLocaleLowerCase()
  if (needle === '') return []
  const hit = (t: { title: string; title_zh: string }) => t.title.toLocaleLowerCase().includes(needle) || t.title_zh.toLocaleLowerCase().includes(needle)
  return [...catalogue.films.filter(hit), ...catalogue.dramas.filter(hit)]
}

/** Categories, hot lists, search, the two hubs and the live channels. */
export function registerBrowse(api: Api): void {
  // The four rows at the top level, where the app reads them, and the same inside `data`.
  api.get('/index/KinoCateList', () => {
    const { qogtur, tur, rayun, yil } = catalogue.categories
    return ok({ qogtur, tur, rayun, yil }, { qogtur, tur, rayun, yil })
  })

  api.post('/index/KinoCate', { page: t.int, qogid: t.int, turid: t.int, rayunid: t.int, yil_id: t.int }, ({ body, origin }) => {
    const records = recordsFor(origin)
    return ok(pageOf(filteredFilms(body), body.page).map(records.filmCard))
  })

  api.get('/index/catelist', () => ok(catalogue.categories.kiska))

  api.post('/index/cate', { page: t.int, tur: t.int, pagetype: t.text }, ({ body, origin }) => {
    const records = recordsFor(origin)
    return ok(pageOf(filteredDramas(body.tur, body.pagetype), body.page).map((d) => records.dramaCard(d)))
  })

  api.post('/index/sereachInfo', { page: t.int, value: t.text }, ({ body, origin }) => {
    const records = recordsFor(origin)
    const list: FilmCard[] = search(body.value).map((title) => ('kind' in title ? records.filmCard(title) : records.dramaCard(title)))
    return ok({ list })
  })

  api.post('/index/awat', { page: t.int, tur: t.int }, ({ body, origin }) => {
    const records = recordsFor(origin)
    if (body.tur === 1) return ok(pageOf(catalogue.hotDramas(), body.page).map((d) => records.dramaCard(d)))
    const kind = HOT_KINDS[body.tur]
    return ok(kind ? pageOf(byViews(catalogue.ofKind(kind)), body.page).map(records.filmCard) : [])
  })

  api.post('/index/kanal', {}, ({ origin }) => {
    const { url } = recordsFor(origin)
    return ok(SEED.channels.map((c) => ({ ...c, urls: url(c.urls) })))
  })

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
    const films = newestFirst(catalogue.films.filter((f) => f.ktype === body.ktype && f.cate === body.id))
    return ok({ kino: pageOf(films, body.page).map(records.filmCard) })
  })
}
