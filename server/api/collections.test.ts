/*
 * Tests the category list and the film record against the catalogue module itself, so expected
 * titles, prices and counts follow the seed data. Requests are injected into an app built per
 * test. The film tests share one film with priced episodes, which lets them compare what a guest,
 * a member and a user without VIP days are charged.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { signedInAs } from '../testing.ts'
import { catalogue } from '../catalogue.ts'

async function server() {
  const s = await buildServer({ publicOrigin: 'http://web.test:8080' })
  const post = (path: string, payload: object) =>
    s.app.inject({ method: 'POST', url: `/api.php${path}`, headers: signedInAs(s, payload), payload }).then((r) => ({ status: r.statusCode, ...r.json() }))
  return { s, post }
}

/**
 * Needs a film with at least one priced episode; without one, opening and locking would look the
 * same.
 */
const lockedFilm = catalogue.films.find((f) => f.kind === 'kino' && f.qisim.some((e) => e.coin > 0))!
/**
 * Reduces a category entry to the two titles the record carries. An id missing from the list
 * throws here, before any comparison.
 */
const pairOf = (list: ReadonlyArray<{ id: number; title: string; title_zh: string }>, id: number) => {
  const { title, title_zh } = list.find((c) => c.id === id)!
  return { title, title_zh }
}

describe('/index/sanati', () => {
  // 77 and '77' must give the same count, as the field takes numbers and numeric texts. An unknown
  // category is a success with an empty list, so the card loop below then runs zero times.
  it.each([
    ['a number', 77, catalogue.varietyTitles(77).length],
    ['a numeric text', '77', catalogue.varietyTitles(77).length],
    ['an unknown category', '999', 0],
  ])('answers every title of the category at once for %s', async (_, cid, count) => {
    const { post } = await server()
    const { code, data } = await post('/index/sanati', { cid })
    expect(code).toBe(200)
    expect(data).toHaveLength(count)
    for (const card of data) expect(card).toMatchObject({ id: expect.any(Number), img: expect.stringMatching(/^http:\/\/web\.test:8080\//), title: expect.any(String), title_zh: expect.any(String) })
  })

  it('refuses a body without cid as malformed', async () => {
    const { s, post } = await server()
    // A missing field is a malformed request, answered with HTTP 400 and noted in `badRequests`,
    // unlike a refusal, which keeps HTTP 200.
    expect((await post('/index/sanati', { id: 77 })).status).toBe(400)
    expect(s.badRequests).toHaveLength(1)
  })
})

describe('/Movie/index', () => {
  it('answers the film record with its tags, episodes, related films, the guest and the banner', async () => {
    const { post } = await server()
    const answer = await post('/Movie/index', { vid: String(lockedFilm.id), mid: String(lockedFilm.id), uid: 0, device: 'app' })
    expect(answer.code).toBe(200)
    const { data, elan } = answer
    const category = pairOf(catalogue.categories.tur, lockedFilm.cate)
    // `VideoFreeTime` is compared as a number, which holds only for a film whose id is not
    // divisible by three: film 3 would send 5 as '5'.
    expect(data).toMatchObject({
      id: lockedFilm.id,
      title: lockedFilm.title,
      img: expect.stringMatching(/^http:\/\/web\.test:8080\//),
      ktype: category,
      cate: category,
      rayun: pairOf(catalogue.categories.rayun, lockedFilm.rayun),
      yil: pairOf(catalogue.categories.yil, lockedFilm.yil),
      VideoFreeTime: lockedFilm.VideoFreeTime,
      videolike: 2,
      user: { id: 0, end_time: 0 },
    })
    expect(data.qisim.map((e: { coin: number }) => e.coin)).toEqual(lockedFilm.qisim.map((e) => e.coin))
    expect(data.qisim[0].url).toMatch(/^http:\/\/web\.test:8080\//)
    expect(data.munasiwatlik.length).toBeGreaterThan(0)
    expect(data.munasiwatlik.some((c: { id: number }) => c.id === lockedFilm.id)).toBe(false)
    expect(elan.playerappimage).toMatch(/^http:\/\/web\.test:8080\//)
  })

  // `coin` is the price expected for every episode, and `undefined` means the seed price stays.
  // With `coin ?? e.coin`, an episode priced 5 is expected at 0 for the member and at 5 for the
  // other user; `||` would turn the member's 0 back into 5.
  it.each([
    ['a member', 30, 0],
    ['a user without VIP days', 0, undefined],
  ])('opens every episode for %s only', async (_, days, coin) => {
    const { s, post } = await server()
    s.upsertUser({ id: 4242, end_time: days })
    const { data } = await post('/Movie/index', { vid: lockedFilm.id, mid: 0, uid: 4242, device: 'app' })
    expect(data.user).toMatchObject({ id: 4242, end_time: days })
    expect(data.qisim.map((e: { coin: number }) => e.coin)).toEqual(lockedFilm.qisim.map((e) => coin ?? e.coin))
  })

  // A drama's id exists in the catalogue but not among the films, so it must be refused just like
  // an id nobody has.
  it('refuses an id the catalogue lacks, a short drama included', async () => {
    const { post } = await server()
    for (const vid of [999_999, catalogue.dramas[0].id]) {
      expect(await post('/Movie/index', { vid, mid: 0, uid: 0, device: 'app' })).toMatchObject({ status: 200, code: 0, data: null })
    }
  })
})
