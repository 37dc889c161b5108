/*
 * Checks the catalogue loaded from the seed files, along with the paging, search and record
 * functions built on it. Seed tests assert rules that lookups depend on but do not enforce, such
 * as unique ids and references that resolve. The indexed search is held against a plain scan over
 * the same titles, first on the seed and then on a larger made-up list. Loading happens once on
 * import, so the tests share one catalogue and must not change it.
 */
import { describe, expect, it } from 'vitest'
import { catalogue, pageOf, pageWhere, PAGE_SIZE, recordsFor, SEARCH_LIMIT, titleSearch } from './catalogue.ts'

describe('the seed', () => {
  // A card lookup tries films before dramas, so a shared id would hide the drama. Episodes of both
  // kinds sit in one map, where a repeated id would overwrite the earlier owner.
  it('gives films and dramas one id space and every episode its own id', () => {
    const ids = [...catalogue.films, ...catalogue.dramas].map((t) => t.id)
    expect(new Set(ids).size).toBe(ids.length)
    const episodes = [...catalogue.films, ...catalogue.dramas].flatMap((t) => t.qisim.map((e) => e.id))
    expect(new Set(episodes).size).toBe(episodes.length)
    expect([...catalogue.films, ...catalogue.dramas].every((t) => t.qisim.length > 0)).toBe(true)
  })

  it('resolves every id that collections, the variety hub and the home name', () => {
    const records = recordsFor('http://h')
    // `collectionDetail` silently drops ids it cannot resolve, so a dangling id shows only as a
    // shorter list.
    for (const c of catalogue.collections) expect(records.collectionDetail(c.id)?.movie).toHaveLength(c.movie.length)
    const feed = records.homeFeed(false)
    expect(feed.swiper.length).toBeGreaterThan(0)
    expect(feed.sat.length).toBeGreaterThan(0)
    // The two sides have separate sources: `varietyTitles` gathers films by their own `sanat`
    // field, while `s.titles` is the list written in the section. Only the counts are compared.
    for (const s of catalogue.varietySections) expect(catalogue.varietyTitles(s.id).length).toBe(s.titles.length)
  })

  it('holds free and paid titles, open and locked episodes and free-preview windows', () => {
    const films = catalogue.films
    expect(films.some((f) => f.pul === 0) && films.some((f) => f.pul > 0)).toBe(true)
    expect(films.some((f) => f.qisim.some((e) => e.coin > 0) && f.VideoFreeTime > 0)).toBe(true)
    const longer = catalogue.dramas.filter((d) => d.qisim.length > 1)
    expect(longer.every((d) => d.qisim.some((e) => e.coin === 0) && d.qisim.some((e) => e.coin > 0))).toBe(true)
    // the shortest rings of the swiper player
    expect(catalogue.dramas.filter((d) => d.qisim.length <= 2).map((d) => d.qisim.length).sort()).toEqual([1, 2])
  })
})

describe('pageOf', () => {
  const list = Array.from({ length: 30 }, (_, i) => i)
  // With 12 to a page, 30 items leave six for page 3 (positions 24 to 29), and page 4 would start
  // at 36, past the end.
  it.each([
    [1, list.slice(0, 12)],
    [3, list.slice(24, 30)],
    [4, []],
    [0, []],
    [1.5, []],
  ])('page %s', (page, expected) => {
    expect(pageOf(list, page)).toEqual(expected)
  })
  it('serves the contract page size', () => expect(PAGE_SIZE).toBe(12))
})

describe('pageWhere', () => {
  const list = Array.from({ length: 60 }, (_, i) => i)
  const even = (n: number) => n % 2 === 0
  // Pages count passing items, not positions: 30 of the 60 numbers are even, so page 3 skips 24 of
  // them and holds the last six, 48 to 58.
  it.each([
    [1, list.filter(even).slice(0, 12)],
    [3, list.filter(even).slice(24, 30)],
    [4, []],
    [0, []],
    [-1, []],
    [1.5, []],
  ])('page %s of the passing items', (page, expected) => {
    expect(pageWhere(list, page, even)).toEqual(expected)
  })
})

describe('search', () => {
  type Titled = { id: number; title: string; title_zh: string }
  // The reference the index is judged by. It must trim and lower-case as `titleSearch` does, and
  // needs its own check for a blank text, because every string includes the empty one.
  const scanOf = (titles: readonly Titled[]) => (value: string) => {
    const needle = value.trim().toLocaleLowerCase()
    return needle === '' ? [] : titles.filter((t) => t.title.toLocaleLowerCase().includes(needle) || t.title_zh.toLocaleLowerCase().includes(needle)).map((t) => t.id)
  }
  const titles = [...catalogue.films, ...catalogue.dramas]
  const scan = scanOf(titles)
  // Needles are cut from real titles and so follow the seed. It must hold at least eight films and
  // four dramas, or building the needles throws before any test runs.
  const sample = [catalogue.films[0], catalogue.films[7], catalogue.dramas[3]]
  // every one-, two- and three-letter piece of a few titles, as typed and upper-cased; every title
  // whole; both scripts in one text; texts found nowhere
  const needles = [
    ...sample.flatMap((t) => [t.title, t.title_zh].flatMap((text) => [...text].flatMap((_, i) => [text.slice(i, i + 1), text.slice(i, i + 2), text.slice(i, i + 3)]))),
    ...titles.flatMap((t) => [t.title, t.title_zh]),
    sample[0].title.toLocaleUpperCase(),
    ` ${sample[1].title_zh} `,
    `${sample[0].title} ${sample[0].title_zh}`,
    `${sample[0].title.slice(-1)} ${sample[1].title_zh.slice(0, 1)}`,
    'zz',
    'q',
    '',
  ]

  it('finds what a scan of every title finds, in the same order', () => {
    for (const needle of needles) expect(catalogue.search(needle, Infinity).map((t) => t.id), needle).toEqual(scan(needle))
  })

  it('answers at most its limit: the first titles a scan finds', () => {
    // Picks a needle with more matches than the limit; without one, cutting the scan's result
    // would prove nothing.
    const broad = needles.find((n) => scan(n).length > SEARCH_LIMIT)
    expect(broad).toBeDefined()
    expect(catalogue.search(broad!).map((t) => t.id)).toEqual(scan(broad!).slice(0, SEARCH_LIMIT))
  })

  // Copies share every piece of the original's title, so the piece lists are long and overlap.
  const copies: Titled[] = Array.from({ length: 150 }, (_, k) => sample.map((t, i) => ({ id: k * 10 + i, title: `${t.title} ${k + 1}`, title_zh: `${t.title_zh}${k + 1}` }))).flat()
  // The list holds 450 titles, 150 numbered copies of three samples. Ids `k * 10 + i` stay
  // distinct because `i` is at most 2; the last is 1492.
  const copySearch = titleSearch(copies)
  const copyScan = scanOf(copies)
  // The rows aim at separate steps of the search. "1" uses the one-letter index and "12" the
  // two-letter one, where copies 12, 112 and 120 to 129 all match. Pieces that are held but not
  // adjacent pass the list walk and must be dropped by the final `includes`. A letter no title
  // holds gives an empty list to walk.
  it.each([
    ['one copy by its full title', `${sample[1].title} 150`],
    ['one copy by its Chinese title', `${sample[2].title_zh}77`],
    ['a word every copy holds', sample[0].title.split(' ')[0]],
    ['one letter', sample[2].title_zh.slice(0, 1)],
    ['a number', '1'],
    ['two numbers', '12'],
    ['pieces each held, never side by side', `${sample[0].title.slice(0, 2)}${sample[1].title_zh.slice(0, 1)}`],
    ['both scripts', `${sample[0].title} ${sample[0].title_zh}`],
    ['a letter no title holds', 'ж'],
  ])('over many copies finds what a scan finds: %s', (_, needle) => {
    expect(copySearch(needle, Infinity).map((t) => t.id)).toEqual(copyScan(needle))
    expect(copySearch(needle).map((t) => t.id)).toEqual(copyScan(needle).slice(0, SEARCH_LIMIT))
  })
})

describe('related titles', () => {
  // `related` takes seven titles, removes the film itself and cuts to six. At positions 0 to 6 the
  // film is among the seven and six remain; at 40 nothing is removed and the cut does the work.
  // The kind needs at least 41 films for the last row.
  it.each([0, 1, 5, 6, 40])('are the first six others of the kind for the %sth of its kind', (at) => {
    const kind = catalogue.ofKind('kino')
    const film = kind[at]
    expect(catalogue.related(film, 6)).toEqual(kind.filter((f) => f.id !== film.id).slice(0, 6))
  })
})

describe('records for an origin', () => {
  const records = recordsFor('http://127.0.0.1:9')

  it('makes seed addresses absolute and leaves absolute ones', () => {
    expect(records.url('/posters/a.svg')).toBe('http://127.0.0.1:9/posters/a.svg')
    expect(records.url('https://cdn/x.png')).toBe('https://cdn/x.png')
    const feed = records.homeFeed(false)
    const pictures = [...feed.tawsiya, ...feed.kiska, ...feed.swiper, ...feed.sat].map((c) => c.img)
    expect(pictures.every((p) => p.startsWith('http://127.0.0.1:9/'))).toBe(true)
  })

  it('picks the random title from films and dramas, and from cartoons in child mode', () => {
    const cartoon = new Set(catalogue.ofKind('kartun').map((f) => f.id))
    // The pool lists films before dramas, so 0 picks the first film and 0.9999 the last drama:
    // with 200 titles, floor(199.98) is 199.
    expect(records.randomPick(false, () => 0)).toMatchObject({ type: 2 })
    expect(records.randomPick(false, () => 0.9999)).toMatchObject({ type: 1 })
    // Checked by id, since a cartoon's card carries type 2 like any other film.
    expect(cartoon.has(records.randomPick(true, () => 0.5).id)).toBe(true)
  })
})
