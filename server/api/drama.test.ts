/*
 * Covers playing a short drama, fetching one episode's address, and likes and follows, through
 * requests injected into an app built per test. Episode prices are compared with the seed, and
 * addresses with `signed`, which checks the path and the user they are signed for while leaving
 * expiry and signature open. Likes and follows are written through the `/show` endpoints and read
 * back through `/SortVideo/Play`, since they show up on the episodes.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { signedInAs } from '../testing.ts'
import { catalogue } from '../catalogue.ts'

/** The address `path` on the test host, signed for `uid`. */
const signed = (path: string | undefined, uid = 0) => expect.stringMatching(new RegExp(`^http://web\\.test:8080${path}\\?u=${uid}&e=\\d+&s=[\\w-]+$`))

const BUYER = 1001

/**
 * `play` defaults to the guest and to `mid` 0, so a test names a viewer or an episode only where
 * it matters.
 */
async function server() {
  const s = await buildServer({ publicOrigin: 'http://web.test:8080' })
  const post = (path: string, payload: object) =>
    s.app.inject({ method: 'POST', url: `/api.php${path}`, headers: signedInAs(s, payload), payload }).then((r) => ({ status: r.statusCode, ...r.json() }))
  const play = (vid: number | string, uid = 0, mid: number | string = 0) => post('/SortVideo/Play', { vid, mid, uid })
  return { s, post, play }
}

describe('/SortVideo/Play', () => {
  it('answers the drama with its episodes, locks by seed price, and its comments', async () => {
    const { play } = await server()
    const seed = catalogue.drama(5001)
    const answer = await play('5001')
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ id: 5001, title: seed?.title, title_zh: seed?.title_zh, img: `http://web.test:8080${seed?.img}`, pul: seed?.pul, user: { id: 0, coin: 0 } })
    expect(answer.data.qisim.map((e: { coin: number }) => e.coin)).toEqual(seed?.qisim.map((e) => e.coin))
    // `toEqual` fixes the full shape of an episode. `like` 1, `like_n` 0 and `iszj` 1 are the
    // values before anyone has liked or followed, the baseline for the status tests below.
    expect(answer.data.qisim[0]).toEqual({ id: seed?.qisim[0]?.id, _id: `e${seed?.qisim[0]?.id}`, pid: 5001, url: signed(seed?.qisim[0]?.url), coin: 0, like: 1, like_n: 0, iszj: 1 })
    expect(answer.data.inkas.length).toBeGreaterThan(0)
  })

  // Checks the seed data and needs no server. A drama without episodes counts as not locked
  // through `?? 0`.
  it('holds dramas of every type, a long one and one whose first episode is locked', () => {
    expect(new Set(catalogue.dramas.map((d) => d.type))).toEqual(new Set([0, 1, 2, 3]))
    expect(Math.max(...catalogue.dramas.map((d) => d.qisim.length))).toBeGreaterThanOrEqual(60)
    expect(catalogue.dramas.some((d) => (d.qisim[0]?.coin ?? 0) > 0)).toBe(true)
  })

  // The last value says whether any episode should still have a price: with 30 days left none may,
  // with 0 days some must.
  it.each([
    ['a VIP viewer', { id: BUYER, end_time: 30 }, false],
    ['a viewer without VIP days', { id: BUYER, end_time: 0 }, true],
  ])('%s: locked episodes %s', async (_name, user, locked) => {
    const { s, play } = await server()
    s.upsertUser(user)
    const { data } = await play(5001, BUYER)
    expect(data.qisim.some((e: { coin: number }) => e.coin > 0)).toBe(locked)
  })

  it('opens every episode for a buyer of the whole set, only for them', async () => {
    const { s, play } = await server()
    // Puts the purchase straight into the state, as a set of title ids kept per user, so the test
    // doesn't depend on the order flow. The guest is then asked on the same server to show that
    // the purchase opens nothing for others.
    s.state.purchases.set(BUYER, new Set([5001]))
    expect((await play(5001, BUYER)).data.qisim.every((e: { coin: number }) => e.coin === 0)).toBe(true)
    expect((await play(5001, 0)).data.qisim.some((e: { coin: number }) => e.coin > 0)).toBe(true)
  })

  it('refuses an unknown drama and still answers a mid of another drama', async () => {
    const { play } = await server()
    expect((await play(9999)).code).not.toBe(200)
    // `vid` alone decides which drama is answered; a `mid` that doesn't belong to it must not
    // cause a refusal.
    expect((await play(5001, 0, 1)).data.id).toBe(5001)
  })
})

describe('/SortVideo/GetQisim', () => {
  it('answers an open episode signed, and refuses a locked one and an unknown one', async () => {
    const { post } = await server()
    // Picks the first free and the first priced episode: `e.coin > 0` becomes 0 or 1 and is
    // matched against the two values in turn.
    const [open, locked] = [0, 1].map((coin) => catalogue.drama(5001)?.qisim.find((e) => (e.coin > 0 ? 1 : 0) === coin))
    expect(await post('/SortVideo/GetQisim', { mid: open?.id })).toMatchObject({ code: 200, data: signed(open?.url) })
    expect(await post('/SortVideo/GetQisim', { mid: locked?.id })).toMatchObject({ code: 0, data: null })
    expect((await post('/SortVideo/GetQisim', { mid: 1 })).code).not.toBe(200)
  })

  // This body has no `uid`, so the viewer can come only from the session. The headers are
  // therefore passed by hand: with the member's, the address is signed for user 1001; without any,
  // the same episode is refused.
  it('answers a locked episode, signed for them, to the member the session names', async () => {
    const { s } = await server()
    s.upsertUser({ id: BUYER, end_time: 30 })
    const locked = catalogue.drama(5001)?.qisim.find((e) => e.coin > 0)
    const ask = (headers: Record<string, string>) =>
      s.app.inject({ method: 'POST', url: '/api.php/SortVideo/GetQisim', headers, payload: { mid: locked?.id } }).then((r) => r.json())
    expect(await ask(signedInAs(s, {}, BUYER))).toMatchObject({ code: 200, data: signed(locked?.url, BUYER) })
    expect(await ask({})).toMatchObject({ code: 0, data: null })
  })
})

describe('likes and follows', () => {
  // Status 2 sets a like or follow and 1 takes it back. The guest likes the first episode, then
  // the buyer likes and unlikes it, so `like_n` ends at 1. The guest reads `like` 2, while the
  // buyer reads `like` 1 with the same count of 1.
  it('keeps each status as sent: like and like_n per episode, iszj on every episode of the drama', async () => {
    const { post, play } = await server()
    const [first, second] = catalogue.drama(5002)?.qisim ?? []
    const like = (uid: number, status: number) => post('/show/UserLike', { data: { vid: 5002, mid: first?.id, uid, qisim: 1, status } })
    expect((await like(0, 2)).code).toBe(200)
    await like(BUYER, 2)
    await like(BUYER, 1)
    await post('/show/UserAgxix', { data: { vid: '5002', uid: 0, status: 2 } })
    const guest = (await play(5002, 0)).data.qisim
    expect(guest[0]).toMatchObject({ id: first?.id, like: 2, like_n: 1, iszj: 2 })
    // The follow belongs to the drama, so it shows on the second episode too, while the like stays
    // with the first.
    expect(guest[1]).toMatchObject({ id: second?.id, like: 1, like_n: 0, iszj: 2 })
    expect((await play(5002, BUYER)).data.qisim[0]).toMatchObject({ like: 1, like_n: 1, iszj: 1 })
  })

  // The two failures differ in kind: an unknown title is refused through `code`, a body without
  // `data` through HTTP status 400.
  it('refuses an unknown title and a body without its data wrapper', async () => {
    const { post } = await server()
    expect((await post('/show/UserAgxix', { data: { vid: 1, uid: 0, status: 2 } })).code).not.toBe(200)
    expect((await post('/show/UserAgxix', { vid: 5001, uid: 0, status: 2 })).status).toBe(400)
  })
})
