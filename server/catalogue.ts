/**
 * The sample catalogue: films, series, cartoons, variety titles, short dramas, categories,
 * collections and the home's own records, read once from `data/catalogue/`.
 *
 * The seed keeps addresses relative to the web host; `recordsFor(origin)` hands out the records
 * as the app reads them, with every address absolute on the host the request came to.
 * The catalogue never changes during a run: what a user does (likes, purchases) lives in `State`.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FilmCard } from '../src/types/cards.ts'
import type { AppInfo, Category, CoinPack, Collection, CollectionsAnswer, CollectionTitle, VarietyHub, VipPlan } from '../src/types/catalogue.ts'
import type { Episode } from '../src/types/film.ts'
import type { HeroSlide, HomeFeed, NoticeItem, RandomPick } from '../src/types/home.ts'

export type FilmKind = 'kino' | 'tiyatir' | 'kartun' | 'sanat' | 'mtv'

/** An episode of a film or series, `coin` its seed price (0 open). */
export type SeedEpisode = Episode

/** A film, series, cartoon or variety title. `ktype`, `cate`, `rayun`, `yil` are category ids. */
export interface SeedFilm {
  id: number
  kind: FilmKind
  title: string
  title_zh: string
  img: string
  playTu: string
  notes: string
  notes_zh: string
  ktype: number
  cate: number
  rayun: number
  yil: number
  /** price of the whole title in yuan; 0 free */
  pul: number
  VideoFreeTime: number
  start_minut: number
  start_skot: number
  view_count: number
  /** variety category id, for kinds "sanat" and "mtv" */
  sanat?: number
  qisim: SeedEpisode[]
}

export interface SeedDramaEpisode {
  id: number
  url: string
  coin: number
}

/** A short drama; `type` 2 full-screen, 3 audio, anything else ordinary; `tur` its category id. */
export interface SeedDrama {
  id: number
  title: string
  title_zh: string
  img: string
  fallbackImg?: string
  type: number
  pul: number
  tur: number
  view_count: number
  qisim: SeedDramaEpisode[]
}

export interface SeedCollection {
  id: number
  title: string
  title_zh: string
  image: string
  desc: string
  desc_zh: string
  /** film and drama ids, in order */
  movie: number[]
}

export interface SeedVarietySection {
  id: number
  title: string
  title_zh: string
  /** film ids */
  titles: number[]
}

export interface Categories {
  /** top-level kinds: 54 films, 55 series, 56 cartoons, 57 variety */
  qogtur: Category[]
  tur: Category[]
  rayun: Category[]
  yil: Category[]
  /** short-drama categories */
  kiska: Category[]
}

interface CatalogueSeed {
  /** films and series in the order of the recommendation list */
  recommended: number[]
  categories: Categories
  collections: SeedCollection[]
  home: { title: string; swiper: Array<{ img: string; url: number }>; chat: NoticeItem[]; sat: number[] }
  variety: { sections: SeedVarietySection[]; swiper: Array<{ img: string }>; info: number[] }
  coins: CoinPack[]
  plans: VipPlan[]
  appinfo: AppInfo
}

// CATALOGUE_DIR swaps in another catalogue of the same files (the bench's larger ones).
const CATALOGUE_DIR = process.env.CATALOGUE_DIR || fileURLToPath(new URL('./data/catalogue/', import.meta.url))

function seed<T>(name: string): T {
  return JSON.parse(readFileSync(join(CATALOGUE_DIR, name), 'utf8')) as T
}

/** Every paged list serves this many items a page. */
export const PAGE_SIZE = 12

/** Page `page` (from 1) of a list; a page past the end, or not a whole number from 1, is empty. */
export function pageOf<T>(list: readonly T[], page: number): T[] {
  if (!Number.isInteger(page) || page < 1) return []
  return list.slice(PAGE_SIZE * (page - 1), PAGE_SIZE * page)
}

/**
 * Page `page` of the items of `list` that pass `test`, in list order. It reads only as far as the
 * page's last item, so the first pages cost the same however long the list is.
 */
export function pageWhere<T>(list: readonly T[], page: number, test: (item: T) => boolean): T[] {
  if (!Number.isInteger(page) || page < 1) return []
  const skip = PAGE_SIZE * (page - 1)
  const found: T[] = []
  let passed = 0
  for (const item of list) {
    if (!test(item)) continue
    if (passed++ >= skip) found.push(item)
    if (found.length === PAGE_SIZE) break
  }
  return found
}

/** The most titles a search answers: it has no paging, and a phone shows no more than this. */
export const SEARCH_LIMIT = 100

/** Card `type`: 1 a short drama, 2 a film or series. */
export const DRAMA_TYPE = 1
export const FILM_TYPE = 2

const FILMS = seed<SeedFilm[]>('films.json')
const DRAMAS = seed<SeedDrama[]>('dramas.json')
const SEED = seed<CatalogueSeed>('catalogue.json')

const filmById = new Map(FILMS.map((f) => [f.id, f]))
const dramaById = new Map(DRAMAS.map((d) => [d.id, d]))
const episodeById = new Map<number, { episode: SeedEpisode | SeedDramaEpisode; film?: SeedFilm; drama?: SeedDrama }>()
for (const film of FILMS) for (const episode of film.qisim) episodeById.set(episode.id, { episode, film })
for (const drama of DRAMAS) for (const episode of drama.qisim) episodeById.set(episode.id, { episode, drama })

// Every list a request reads is built here once: the catalogue never changes during a run.
const byIdDesc = <T extends { id: number }>(list: readonly T[]) => [...list].sort((a, b) => b.id - a.id)
const byViews = <T extends { view_count: number }>(list: readonly T[]) => [...list].sort((a, b) => b.view_count - a.view_count)
/** Appends `item` to the list under `key`. */
function file<K, T>(map: Map<K, T[]>, key: K, item: T): void {
  const list = map.get(key)
  if (list) list.push(item)
  else map.set(key, [item])
}
const NONE: readonly never[] = []

const KINDS = new Map<FilmKind, SeedFilm[]>()
for (const film of FILMS) file(KINDS, film.kind, film)
const ofKind = (kind: FilmKind): readonly SeedFilm[] => KINDS.get(kind) ?? NONE
const NEWEST_OF_KIND = new Map([...KINDS].map(([kind, list]) => [kind, byIdDesc(list)]))
const HOT_OF_KIND = new Map([...KINDS].map(([kind, list]) => [kind, byViews(list)]))
const NEWEST_FILMS = byIdDesc(FILMS)
const NEWEST_DRAMAS = byIdDesc(DRAMAS)
/** newest first, by `ktype` and `cate` */
const CATEGORY_CARDS = new Map<string, SeedFilm[]>()
for (const film of NEWEST_FILMS) file(CATEGORY_CARDS, `${film.ktype}:${film.cate}`, film)
/** newest first, by `tur` */
const DRAMAS_OF_TUR = new Map<number, SeedDrama[]>()
for (const drama of NEWEST_DRAMAS) file(DRAMAS_OF_TUR, drama.tur, drama)
const VARIETY = new Map<number, SeedFilm[]>()
for (const film of FILMS) if (film.sanat !== undefined) file(VARIETY, film.sanat, film)
const NEWEST_CARTOONS = NEWEST_OF_KIND.get('kartun') ?? []
const RECOMMENDED = SEED.recommended.map((id) => filmById.get(id)).filter((f): f is SeedFilm => f !== undefined)
const CARTOONS = ofKind('kartun')
const HOT_DRAMAS = byViews(DRAMAS)
const collectionById = new Map(SEED.collections.map((c) => [c.id, c]))

/** The pieces of `gram` letters of a text; a needle's pieces all occur in every text holding it. */
const gramsOf = (text: string, gram: number): Set<string> => {
  const found = new Set<string>()
  for (let i = 0; i + gram <= text.length; i++) found.add(text.slice(i, i + gram))
  return found
}

/** How many of a text's rarest pieces a search walks: after three few titles are left, and confirming them costs less than more lists. */
const WALKED = 3

/** The first position at or after `from` in the ascending `list` whose value is at least `target`. */
function seek(list: readonly number[], from: number, target: number): number {
  // gallop ahead, then halve: a short list read against a long one costs its own length, not the other's
  let low = from
  let high = from
  let step = 1
  while (high < list.length && list[high] < target) {
    low = high + 1
    high += step
    step *= 2
  }
  high = Math.min(high, list.length)
  while (low < high) {
    const middle = (low + high) >> 1
    if (list[middle] < target) low = middle + 1
    else high = middle
  }
  return low
}

/**
 * A search over `titles`, in their order: the titles whose Uyghur or Chinese title holds the text,
 * letter case aside, at most `limit`; a blank text finds nothing. Built once: for every one- and
 * two-letter piece, the positions of the titles holding it. A search reads only the titles that
 * hold the text's rarest pieces (their lists walked side by side from the shortest), then confirms each.
 */
export function titleSearch<T extends { title: string; title_zh: string }>(titles: readonly T[]) {
  const texts = titles.map((title) => ({ title, ug: title.title.toLocaleLowerCase(), zh: title.title_zh.toLocaleLowerCase() }))
  const grams = [1, 2].map((gram) => {
    const index = new Map<string, number[]>()
    texts.forEach((entry, at) => {
      for (const piece of new Set([...gramsOf(entry.ug, gram), ...gramsOf(entry.zh, gram)])) file(index, piece, at)
    })
    return index
  })
  return (value: string, limit = SEARCH_LIMIT): T[] => {
    const needle = value.trim().toLocaleLowerCase()
    if (needle === '') return []
    const gram = Math.min(2, needle.length)
    const [shortest, ...others] = [...gramsOf(needle, gram)]
      .map((piece) => grams[gram - 1].get(piece) ?? NONE)
      .sort((a, b) => a.length - b.length)
      .slice(0, WALKED)
    const from = others.map(() => 0)
    const found: T[] = []
    next: for (const at of shortest) {
      for (let i = 0; i < others.length; i++) {
        const list = others[i]
        from[i] = seek(list, from[i], at)
        if (from[i] === list.length) break next
        if (list[from[i]] !== at) continue next
      }
      const entry = texts[at]
      if (entry.ug.includes(needle) || entry.zh.includes(needle)) found.push(entry.title)
      if (found.length === limit) break
    }
    return found
  }
}

/** Films and series, then dramas. */
const search = titleSearch<SeedFilm | SeedDrama>([...FILMS, ...DRAMAS])

/** The seed as typed records with relative addresses; the same objects on every call. */
export const catalogue = {
  films: FILMS as readonly SeedFilm[],
  dramas: DRAMAS as readonly SeedDrama[],
  categories: SEED.categories,
  collections: SEED.collections as readonly SeedCollection[],
  varietySections: SEED.variety.sections as readonly SeedVarietySection[],

  film: (id: number): SeedFilm | undefined => filmById.get(id),
  drama: (id: number): SeedDrama | undefined => dramaById.get(id),
  /** the episode `mid` of any film or drama, with its owner */
  episode: (mid: number) => episodeById.get(mid),
  collection: (id: number): SeedCollection | undefined => collectionById.get(id),
  /** what the shop sells; orders are priced from these, never from the client */
  coinPack: (id: number): CoinPack | undefined => SEED.coins.find((c) => c.id === id),
  vipPlan: (id: number): VipPlan | undefined => SEED.plans.find((p) => p.id === id),

  ofKind,
  /** newest first: the highest ids of a kind */
  newest: (kind: FilmKind, count: number): SeedFilm[] => (NEWEST_OF_KIND.get(kind) ?? []).slice(0, count),
  newestDramas: (count: number): SeedDrama[] => NEWEST_DRAMAS.slice(0, count),
  /** every film and series, newest first */
  newestFilms: (): readonly SeedFilm[] => NEWEST_FILMS,
  /** the films of one kind code and category, newest first */
  categoryFilms: (ktype: number, cate: number): readonly SeedFilm[] => CATEGORY_CARDS.get(`${ktype}:${cate}`) ?? NONE,
  /** short dramas of one category (0 all), newest first */
  dramasOf: (tur: number): readonly SeedDrama[] => (tur === 0 ? NEWEST_DRAMAS : (DRAMAS_OF_TUR.get(tur) ?? NONE)),
  /** a kind by views, highest first */
  hottest: (kind: FilmKind): readonly SeedFilm[] => HOT_OF_KIND.get(kind) ?? NONE,
  /** the first `count` other titles of a film's kind */
  related: (film: SeedFilm, count: number): SeedFilm[] => {
    const list = ofKind(film.kind)
    const upTo = list.slice(0, count + 1).filter((f) => f.id !== film.id)
    return upTo.slice(0, count)
  },
  search,
  /** films and series in recommendation order; cartoons only in child mode */
  recommended: (child: boolean): readonly SeedFilm[] => (child ? CARTOONS : RECOMMENDED),
  /** short dramas by views, highest first */
  hotDramas: (): readonly SeedDrama[] => HOT_DRAMAS,
  /** the titles of one variety category; empty for an unknown one */
  varietyTitles: (cid: number): readonly SeedFilm[] => VARIETY.get(cid) ?? NONE,
  /** a category's pair of titles, or null for an unknown id */
  titlePair(list: readonly Category[], id: number): { title: string; title_zh: string } | null {
    const found = list.find((c) => c.id === id)
    return found ? { title: found.title, title_zh: found.title_zh } : null
  },
}

const SINGLE_CARTOONS = NEWEST_CARTOONS.filter((f) => f.qisim.length === 1)
const SERIAL_CARTOONS = NEWEST_CARTOONS.filter((f) => f.qisim.length > 1)
const RANDOM_POOL: { child: readonly SeedFilm[]; all: ReadonlyArray<SeedFilm | SeedDrama> } = { child: ofKind('kartun'), all: [...ofKind('kino'), ...DRAMAS] }

export type Records = ReturnType<typeof recordsFor>

/** The catalogue's records as the app reads them, with absolute addresses on `origin`. */
export function recordsFor(origin: string) {
  /** A relative seed address on the web host; an absolute one stays. */
  const url = (path: string): string => (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : origin + path)

  function filmCard(film: SeedFilm): FilmCard {
    return { id: film.id, img: url(film.img), title: film.title, title_zh: film.title_zh, pul: film.pul, view_count: film.view_count, type: FILM_TYPE }
  }

  function dramaCard(drama: SeedDrama, withFallback = false): FilmCard {
    const card: FilmCard = { id: drama.id, img: url(drama.img), title: drama.title, title_zh: drama.title_zh, pul: drama.pul, view_count: drama.view_count, type: DRAMA_TYPE }
    if (withFallback && drama.fallbackImg) card.fallbackImg = url(drama.fallbackImg)
    return card
  }

  /** The card of any film or drama id. */
  function card(id: number): FilmCard | undefined {
    const film = catalogue.film(id)
    if (film) return filmCard(film)
    const drama = catalogue.drama(id)
    return drama && dramaCard(drama)
  }

  function collectionTitle(id: number): CollectionTitle | undefined {
    const c = card(id)
    return c && { id: c.id, img: c.img, title: c.title, title_zh: c.title_zh, type: Number(c.type) }
  }

  const collectionHead = (c: SeedCollection): Collection => ({ id: c.id, image: url(c.image), title: c.title, title_zh: c.title_zh })

  function collectionsAnswer(): CollectionsAnswer {
    const [first] = catalogue.collections
    return {
      data: catalogue.collections.map(collectionHead),
      info: first ? { image: url(first.image), title: first.title, title_zh: first.title_zh, desc: first.desc, desc_zh: first.desc_zh } : { image: '', title: '', title_zh: '' },
      share: catalogue.collections.slice(0, 3).map(collectionHead),
    }
  }

  /** A collection's detail, or undefined for an unknown id. */
  function collectionDetail(id: number): Collection | undefined {
    const c = catalogue.collection(id)
    if (!c) return undefined
    return {
      ...collectionHead(c),
      desc: c.desc,
      desc_zh: c.desc_zh,
      movie: c.movie.map(collectionTitle).filter((t): t is CollectionTitle => t !== undefined),
      share: catalogue.collections.filter((other) => other.id !== c.id).map(collectionHead),
    }
  }

  function varietyHub(): VarietyHub {
    const sections = catalogue.varietySections
    const cats: Category[] = sections.map(({ id, title, title_zh }) => ({ id, title, title_zh }))
    return {
      // A section shows a row of its titles; its own list ("/index/sanati") has them all.
      data: sections.map((s) => ({ id: s.id, title: s.title, title_zh: s.title_zh, movie: catalogue.varietyTitles(s.id).slice(0, PAGE_SIZE).map(filmCard) })),
      // the landing page lays its chips three to a row and colours three: the sample offers three
      ttur: cats.slice(0, 3),
      share: cats,
      swiper: SEED.variety.swiper.map((s) => ({ img: url(s.img) })),
      info: SEED.variety.info.map((id) => ({ url: id })),
      mtv: catalogue.ofKind('mtv').slice(0, PAGE_SIZE).map(filmCard),
    }
  }

  function heroSlides(): HeroSlide[] {
    return SEED.home.swiper.flatMap((s) => {
      const film = catalogue.film(s.url)
      return film ? [{ img: url(s.img), url: film.id, Video_Name: film.title, Video_Name_zh: film.title_zh }] : []
    })
  }

  // Web addresses of notices are on the web host; routes stay as written.
  const notices = (): NoticeItem[] => SEED.home.chat.map((n) => (n.type === 1 ? { ...n, url: url(n.url) } : { ...n }))

  /** A title picked afresh: a film or a drama, or a cartoon in child mode. */
  function randomPick(child: boolean, random: () => number = Math.random): RandomPick {
    const pool = child ? RANDOM_POOL.child : RANDOM_POOL.all
    const picked = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))]
    const chosen = 'kind' in picked ? filmCard(picked) : dramaCard(picked)
    return { id: chosen.id, type: Number(chosen.type), img: chosen.img, title: chosen.title }
  }

  /** The home feed; in child mode every title list holds cartoons and there are no short dramas. */
  function homeFeed(child: boolean, random?: () => number): HomeFeed {
    const cartoons = NEWEST_CARTOONS
    const single = SINGLE_CARTOONS
    const serial = SERIAL_CARTOONS
    const newestMix = [0, 1].flatMap((i) => [catalogue.newest('kino', 2)[i], catalogue.newestDramas(2)[i], catalogue.newest('tiyatir', 2)[i]])
    return {
      title: SEED.home.title,
      swiper: heroSlides(),
      tawsiya: recommendations(1, child),
      yigi: child
        ? cartoons.slice(0, 6).map(filmCard)
        : newestMix.map((t) => ('kind' in t ? filmCard(t) : dramaCard(t))),
      kino: (child ? single : catalogue.newest('kino', 6)).slice(0, 6).map(filmCard),
      tiyatir: (child ? serial : catalogue.newest('tiyatir', 6)).slice(0, 6).map(filmCard),
      kiska: child ? [] : catalogue.newestDramas(8).map((d) => dramaCard(d, true)),
      // Child mode shows `kartun` in the recommendations grid, so there it is the page that paging continues.
      kartun: child ? recommendations(1, true) : cartoons.slice(0, 6).map(filmCard),
      rand: randomPick(child, random),
      chat: notices(),
      sat: SEED.home.sat.flatMap((id) => {
        const film = catalogue.film(id)
        return film ? [{ id: film.id, img: url(film.img) }] : []
      }),
    }
  }

  /** Page `page` of the recommendation list that the feed's `tawsiya` starts. */
  const recommendations = (page: number, child: boolean): FilmCard[] => pageOf(catalogue.recommended(child), page).map(filmCard)

  const hotDramasPage = (page: number): FilmCard[] => pageOf(catalogue.hotDramas(), page).map((d) => dramaCard(d))

  const appInfo = (): AppInfo => ({ ...SEED.appinfo, apkUrl: url(SEED.appinfo.apkUrl ?? ''), app_logo: url(SEED.appinfo.app_logo ?? '') })

  return {
    url,
    filmCard,
    dramaCard,
    card,
    collectionsAnswer,
    collectionDetail,
    varietyHub,
    varietyTitles: (cid: number) => catalogue.varietyTitles(cid).map(filmCard),
    homeFeed,
    randomPick,
    recommendations,
    hotDramasPage,
    coinPacks: (): CoinPack[] => SEED.coins.map((c) => ({ ...c })),
    vipPlans: (): VipPlan[] => SEED.plans.map((p) => ({ ...p })),
    appInfo,
  }
}
