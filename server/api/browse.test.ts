/*
 * Checks the category tabs, search, hot lists, live channels and the two hubs by comparing the
 * server's answers with the seed catalogue. Expected lists are mostly computed from `catalogue` by
 * simple filters, so they follow the seed data when it changes. Lists that come in pages are
 * gathered by `allPages`, which walks them as a client would, and the tests then compare the whole
 * result.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { catalogue, PAGE_SIZE } from '../catalogue.ts'

/**
 * Just the card fields these tests rely on, not the full record.
 */
type Card = { id: number; type: number; img: string; title: string; title_zh: string; view_count: number }

async function server() {
  const s = await buildServer({ publicOrigin: 'http://web.test:8080' })
  const post = (path: string, payload?: object) =>
    s.app.inject({ method: 'POST', url: `/api.php${path}`, ...(payload ? { payload } : {}) }).then((r) => ({ status: r.statusCode, ...r.json() }))
  const get = (path: string) => s.app.inject({ method: 'GET', url: `/api.php${path}` }).then((r) => r.json())
  /** Every page from 1 until the first empty one, as the lists without an end state ask. */
  async function allPages(path: string, body: object, pick: (data: unknown) => Card[] = (d) => d as Card[]) {
    // Starts at page 1 and stops at the first empty page, so a route that kept repeating its last
    // page would never end and the test would time out. Each page is also held to `PAGE_SIZE`.
    // `pick` reaches the list when the answer wraps it in an object.
    const cards: Card[] = []
    for (let page = 1; ; page++) {
      const { code, data } = await post(path, { ...body, page })
      expect(code).toBe(200)
      const list = pick(data)
      expect(list.length).toBeLessThanOrEqual(PAGE_SIZE)
      if (list.length === 0) return cards
      cards.push(...list)
    }
  }
  return { s, post, get, allPages }
}

/**
 * 0 on a row means no filter, so this selects everything; the cases override single rows.
 */
const ALL = { qogid: 0, turid: 0, rayunid: 0, yil_id: 0 }
/**
 * The `!` only quiets the type checker: an unknown id yields no film, and reading a field of it
 * throws and fails the test.
 */
const film = (id: number) => catalogue.film(id)!

describe('/index/KinoCateList and /index/KinoCate', () => {
  it('sends the four chip rows at the top level and inside data, none with the app’s own id 0', async () => {
    const { get } = await server()
    const answer = await get('/index/KinoCateList')
    for (const row of ['qogtur', 'tur', 'rayun', 'yil']) {
      expect(answer[row].length, row).toBeGreaterThan(1)
      // The rows are sent twice, and both copies must stay equal.
      expect(answer.data[row]).toEqual(answer[row])
      // The app adds its own "all" chip with id 0, so a 0 from the server would collide with it.
      expect(answer[row].every((c: { id: number }) => c.id !== 0)).toBe(true)
    }
  })

  // The cases go from no filter over a single row to several rows at once, which shows that the
  // rows narrow each other.
  it.each([
    ['no filter', ALL],
    ['a kind', { ...ALL, qogid: 55 }],
    ['kind, category, region and year together', { qogid: 54, turid: 1, rayunid: 1, yil_id: 0 }],
    ['a year and a category', { ...ALL, turid: 6, yil_id: 3 }],
  ])('%s: every page holds only matching titles, each once, then an empty page', async (_, filter) => {
    const { allPages } = await server()
    const cards = await allPages('/index/KinoCate', filter)
    // The filter is restated here independently of the route: a row set to 0 is skipped, any other
    // must equal the film's field.
    const expected = catalogue.films.filter(
      (f) =>
        (!filter.qogid || f.ktype === filter.qogid) &&
        (!filter.turid || f.cate === filter.turid) &&
        (!filter.rayunid || f.rayun === filter.rayunid) &&
        (!filter.yil_id || f.yil === filter.yil_id),
    )
    // Both sides are sorted by id, so the order is not tested here, but a missing, extra or
    // repeated card makes the lists differ.
    expect(cards.map((c) => c.id).sort((a, b) => a - b)).toEqual(expected.map((f) => f.id).sort((a, b) => a - b))
    expect(cards.every((c) => c.img.startsWith('http://web.test:8080/') && c.type === 2)).toBe(true)
  })

  it('answers an unknown chip with an empty list and a misspelt year key as malformed', async () => {
    const { s, post } = await server()
    // An id that no film carries is a valid request with no matches, unlike the next one, whose
    // `yilid` key leaves the required `yil_id` missing.
    expect((await post('/index/KinoCate', { ...ALL, page: 1, turid: 999 })).data).toEqual([])
    expect((await post('/index/KinoCate', { page: 1, qogid: 0, turid: 0, rayunid: 0, yilid: 0 })).status).toBe(400)
    // Exactly one entry: the misspelt request was recorded as bad, the unknown chip was not.
    expect(s.badRequests).toHaveLength(1)
  })
})

describe('/index/catelist and /index/cate', () => {
  it('pages the short dramas of a category, and of all, for the kind "kiska" only', async () => {
    const { get, allPages } = await server()
    const chips = (await get('/index/catelist')).data as Array<{ id: number }>
    expect(chips.length).toBeGreaterThan(1)
    // `tur` 0 stands for all categories, so the pages together must hold as many cards as there
    // are dramas.
    const all = await allPages('/index/cate', { tur: 0, pagetype: 'kiska' })
    expect(all).toHaveLength(catalogue.dramas.length)
    expect(all.every((c) => c.type === 1)).toBe(true)
    const first = await allPages('/index/cate', { tur: chips[0].id, pagetype: 'kiska' })
    // `sort()` without a comparer orders numbers as text, 10 before 2; that does no harm as both
    // sides are sorted alike.
    expect(first.map((c) => c.id).sort()).toEqual(catalogue.dramas.filter((d) => d.tur === chips[0].id).map((d) => d.id).sort())
    // Any `pagetype` other than "kiska" has no dramas, even with the category left open.
    expect(await allPages('/index/cate', { tur: 0, pagetype: '' })).toEqual([])
  })
})

describe('/index/sereachInfo', () => {
  // The search texts are cut from seed titles, so they are sure to match at least the title they
  // came from.
  it.each([
    ['a Chinese part of a title', film(1).title_zh.slice(0, 1)],
    ['a Uyghur part of a title', film(3).title.slice(0, 3)],
    ['a drama title', catalogue.dramas[0].title_zh],
  ])('finds %s over films, series and dramas', async (_, value) => {
    const { post } = await server()
    const { data } = await post('/index/sereachInfo', { page: 1, value })
    const needle = value.toLocaleLowerCase()
    // Films come before dramas in the expected list, and the next check compares the order too.
    const expected = [...catalogue.films, ...catalogue.dramas].filter((t) => t.title.toLocaleLowerCase().includes(needle) || t.title_zh.includes(value)).map((t) => t.id)
    expect(data.list.map((c: Card) => c.id)).toEqual(expected)
    // Keeps the comparison from passing on two empty lists.
    expect(expected.length).toBeGreaterThan(0)
  })

  // Blank text must not count as a match for everything, although each title contains the empty
  // string.
  it.each(['', '   ', 'nothing-like-this'])('answers %j with an empty list', async (value) => {
    const { post } = await server()
    expect((await post('/index/sereachInfo', { page: 1, value })).data).toEqual({ list: [] })
  })
})

describe('/index/awat', () => {
  // Each row holds the `tur` sent, the titles expected and the card type: films and series both
  // come as type 2, short dramas as type 1.
  it.each([
    [2, catalogue.ofKind('kino'), 2],
    [3, catalogue.ofKind('tiyatir'), 2],
    [1, catalogue.dramas, 1],
  ])('tur %s: the whole kind by views, highest first, then an empty page', async (tur, titles, type) => {
    const { allPages } = await server()
    const cards = await allPages('/index/awat', { tur })
    expect(cards).toHaveLength(titles.length)
    expect(cards.every((c) => c.type === type)).toBe(true)
    const views = cards.map((c) => c.view_count)
    // Compared with a sorted copy, so titles with equal views may stand in either order.
    expect(views).toEqual([...views].sort((a, b) => b - a))
  })
})

describe('/index/kanal', () => {
  it('lists channels with absolute HLS addresses, each channel its own', async () => {
    const { post } = await server()
    const { data } = await post('/index/kanal')
    expect(data.length).toBeGreaterThan(1)
    // The pattern is open at the end, so query parameters may follow the playlist name.
    for (const c of data) expect(c).toEqual({ title: expect.any(String), title_zh: expect.any(String), urls: expect.stringMatching(/^http:\/\/web\.test:8080\/media\/hls\/master\.m3u8/) })
    // A Set drops duplicates, so two channels sharing one address would make it smaller than the
    // list.
    expect(new Set(data.map((c: { urls: string }) => c.urls)).size).toBe(data.length)
  })
})

describe('/kinolar/index and /kinolar/GetCateCard', () => {
  it.each([
    ['kinolar', 54],
    ['tiyatir', 55],
  ])('%s: tiles with pictures and titles, slides of the hub’s kind, and every tile pages its own cards', async (type, ktype) => {
    const { post, allPages } = await server()
    const { data } = await post('/kinolar/index', { type })
    expect(data.cate.length).toBeGreaterThan(1)
    for (const tile of data.cate) expect(tile).toEqual({ id: expect.any(Number), title: expect.any(String), title_zh: expect.any(String), img: expect.stringMatching(/^http:\/\/web\.test:8080\//) })
    expect(data.swiper.length).toBeGreaterThan(0)
    // A slide's `url` is the id of a title, not an address, which is why it can be looked up as a
    // film.
    for (const slide of data.swiper) expect(film(slide.url).ktype).toBe(ktype)
    const tile = data.cate[0]
    // This route wraps its cards in `kino`, so `pick` unwraps them on each page.
    const cards = await allPages('/kinolar/GetCateCard', { id: tile.id, ktype }, (d) => (d as { kino: Card[] }).kino)
    const expected = catalogue.films.filter((f) => f.ktype === ktype && f.cate === tile.id)
    expect(cards.map((c) => c.id).sort((a, b) => a - b)).toEqual(expected.map((f) => f.id).sort((a, b) => a - b))
    // The category must fill more than one page, or the paging would go untested.
    expect(expected.length).toBeGreaterThan(PAGE_SIZE)
  })

  it('answers an unknown hub with no tiles, and an unknown category past the end as { kino: [] }', async () => {
    const { post } = await server()
    // "constructor" is a name that plain objects inherit, so this fails if the hub is looked up
    // without checking for an own key.
    expect((await post('/kinolar/index', { type: 'constructor' })).data).toEqual({ cate: [], swiper: [] })
    expect((await post('/kinolar/GetCateCard', { id: 999, page: 1, ktype: 54 })).data).toEqual({ kino: [] })
  })
})
