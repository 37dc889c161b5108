/*
 * Covers the home page's endpoints: the feed in normal and child mode, paging, collections, the
 * variety hub and coin packs. Requests carry no session, since none of these handlers reads a
 * user. Several tests compare two endpoints with each other, because the feed's lists have to
 * agree with the paged list that continues them. Cartoon ids taken from the catalogue serve as the
 * yardstick for child mode.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { catalogue } from '../catalogue.ts'

/**
 * The card fields these tests read; the parsed answers are untyped, so the lists are cast to it.
 * Short dramas have `type` 1 and films 2.
 */
type Card = { id: number; type: number; img: string; fallbackImg?: string }

async function server() {
  const s = await buildServer({ publicOrigin: 'http://web.test:8080' })
  // Without a payload the request has no body at all, which `/index/toplam` accepts, as its field
  // table is empty.
  const post = (path: string, payload?: object) =>
    s.app.inject({ method: 'POST', url: `/api.php${path}`, ...(payload ? { payload } : {}) }).then((r) => ({ status: r.statusCode, ...r.json() }))
  const get = (path: string) => s.app.inject({ method: 'GET', url: `/api.php${path}` }).then((r) => r.json())
  return { s, post, get }
}

const cartoons = new Set(catalogue.ofKind('kartun').map((f) => f.id))

describe('/index/index', () => {
  it('draws every section in normal mode, with the notices of each kind', async () => {
    const { post } = await server()
    const { code, data } = await post('/index/index', { mode: false })
    expect(code).toBe(200)
    // The second argument of `expect` names the list in a failure, which the loop would otherwise
    // hide.
    for (const list of ['swiper', 'tawsiya', 'yigi', 'kino', 'tiyatir', 'kiska', 'kartun', 'chat', 'sat']) expect(data[list].length, list).toBeGreaterThan(0)
    expect((data.yigi as Card[]).some((c) => c.type === 1) && (data.yigi as Card[]).some((c) => c.type === 2)).toBe(true)
    // A card without `fallbackImg` makes the optional call undefined, so `every` fails on it too.
    expect((data.kiska as Card[]).every((c) => c.type === 1 && c.fallbackImg?.startsWith('http://web.test:8080/'))).toBe(true)
    // Exactly four notices: one of type 0, one of type 1 and two of type 2. Sorting makes their
    // order in the feed irrelevant.
    expect(data.chat.map((n: { type: number }) => n.type).sort()).toEqual([0, 1, 2, 2])
    expect(data.chat).toContainEqual(expect.objectContaining({ type: 2, url: '/pages/qambirak/qambirak' }))
    expect(data.chat.find((n: { type: number }) => n.type === 1).url).toMatch(/^http:\/\/web\.test:8080\//)
    // `toEqual` also rejects additional keys, so `rand` is held to these four fields.
    expect(data.rand).toEqual({ id: expect.any(Number), type: expect.any(Number), img: expect.stringMatching(/^http:/), title: expect.any(String) })
    expect(data).not.toHaveProperty('tot1')
  })

  it('holds cartoons only and no short dramas in child mode', async () => {
    const { post } = await server()
    const { data } = await post('/index/index', { mode: true })
    // The film and series lists are included on purpose: in child mode they keep their names but
    // hold cartoons.
    for (const list of ['tawsiya', 'yigi', 'kino', 'tiyatir', 'kartun']) {
      expect(data[list].length, list).toBeGreaterThan(0)
      // Membership is tested by id, because a card's `type` does not tell a cartoon from another
      // film.
      expect((data[list] as Card[]).every((c) => cartoons.has(c.id)), list).toBe(true)
    }
    expect(data.kiska).toEqual([])
    expect(cartoons.has(data.rand.id)).toBe(true)
    // the grid shows `kartun` in child mode, and paging goes on from it
    expect(data.kartun).toEqual((await post('/index/index_all', { page: 1, type: 'kino', mode: true })).data)
  })

  it('refuses a body without mode as malformed', async () => {
    const { s, post } = await server()
    expect((await post('/index/index', {})).status).toBe(400)
    // The malformed request is also recorded on the server, once.
    expect(s.badRequests).toHaveLength(1)
  })
})

describe('/index/index_all', () => {
  it.each([false, true])('continues the feed recommendations (child mode %s) and ends with an empty page', async (mode) => {
    const { post } = await server()
    const feed = (await post('/index/index', { mode })).data
    // Page 1 repeats what the feed already shows as `tawsiya`, so the walk below starts at page 2.
    expect((await post('/index/index_all', { page: 1, type: 'kino', mode })).data).toEqual(feed.tawsiya)
    const seen = new Set<number>(feed.tawsiya.map((c: Card) => c.id))
    let page = 2
    // Ends at the first empty page. Paging that never ran dry would have to repeat a card, and the
    // check on `seen` would stop it.
    for (;;) {
      const { data } = await post('/index/index_all', { page, type: 'kino', mode })
      if (data.length === 0) break
      for (const c of data as Card[]) {
        expect(seen.has(c.id)).toBe(false)
        seen.add(c.id)
      }
      page++
    }
    // With repeats already ruled out, an equal count means that no recommendation was skipped
    // between pages.
    expect(seen.size).toBe(catalogue.recommended(mode).length)
  })

  it('answers hot short dramas by views without a type', async () => {
    const { post } = await server()
    const { data } = await post('/index/index_all', { page: 1 })
    const views = (data as Array<Card & { view_count: number }>).map((c) => c.view_count)
    expect(data.every((c: Card) => c.type === 1)).toBe(true)
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(views).toEqual([...views].sort((a, b) => b - a))
  })
})

describe('collections', () => {
  it('lists collections and answers a detail for a number or a numeric text', async () => {
    const { post } = await server()
    const { data } = await post('/index/toplam')
    // The outer `data` is the envelope's; the inner one is the list of collections, with `info`
    // beside it.
    expect(data.data.length).toBeGreaterThan(1)
    expect(data.info).toMatchObject({ title: expect.any(String), image: expect.stringMatching(/^http:/) })
    const id = data.data[0].id
    const byNumber = await post('/index/toplaminfo', { id })
    const byText = await post('/index/toplaminfo', { id: String(id) })
    expect(byNumber.data.movie.length).toBeGreaterThan(0)
    expect(byText.data).toEqual(byNumber.data)
  })

  it('holds a collection with short dramas and films, and refuses an unknown id', async () => {
    const { post } = await server()
    const all = (await post('/index/toplam')).data.data as Array<{ id: number }>
    const details = await Promise.all(all.map((c) => post('/index/toplaminfo', { id: c.id })))
    // Both kinds must occur within one collection, not merely somewhere among them.
    expect(details.some((d) => d.data.movie.some((t: Card) => t.type === 1) && d.data.movie.some((t: Card) => t.type === 2))).toBe(true)
    // An unknown id passes the schema, so it gets an HTTP 200 with `code` 0 rather than a 400.
    expect(await post('/index/toplaminfo', { id: 999 })).toMatchObject({ status: 200, code: 0, data: null })
  })
})

describe('variety and coins', () => {
  it('answers the variety hub with sections, chips, banner and music videos', async () => {
    const { post } = await server()
    // `type` must be present as a text for the body to be valid, though the handler builds the hub
    // without reading it.
    const { data } = await post('/index/sanat', { type: '70' })
    expect(data.data.length).toBeGreaterThan(0)
    expect(data.data[0].movie.length).toBeGreaterThan(0)
    expect(data.ttur.map((c: { id: number }) => c.id)).toContain(77)
    expect(data.swiper.length).toBe(data.info.length)
    expect(data.mtv.length).toBeGreaterThan(0)
  })

  it('answers coin packs', async () => {
    const { get } = await server()
    // One pack with exactly these three numeric fields is enough to pass.
    expect((await get('/index/GetCoin')).data).toContainEqual({ id: expect.any(Number), coin: expect.any(Number), money: expect.any(Number) })
  })
})
