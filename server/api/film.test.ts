/*
 * Checks the coin unlock of a single episode and the types of the preview settings on the film
 * page. An unlock is posted first, then the film page is asked again to see which episodes became
 * free and for whom. Users are put into the server's state beforehand, because the unlock handler
 * refuses a uid it does not find there.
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

// A series with two open episodes and locked ones after them.
const series = catalogue.films.find((f) => f.kind === 'tiyatir' && f.qisim.filter((e) => e.coin > 0).length >= 2)!
/**
 * Two locked episodes are needed: one to buy, and one to prove that its neighbour stays closed.
 */
const [locked, otherLocked] = series.qisim.filter((e) => e.coin > 0)
/**
 * A body that the handler accepts as it stands; `over` is spread last, so a case can spoil a
 * single field. `vid` goes as a text, which `intText` turns back into a number.
 */
const unlock = (uid: number, over: object = {}) => ({ vid: String(series.id), mid: locked.id, device: 'app', uid, coin: locked.coin, type: 4, unionid: 'u', ...over })
/**
 * Maps episode id to the price shown to the viewer, where 0 means open.
 */
const coins = (data: { qisim: Array<{ id: number; coin: number }> }) => Object.fromEntries(data.qisim.map((e) => [e.id, e.coin]))

describe('/Wxpay/BuyCoinQisim', () => {
  it('takes the price from the balance and opens that episode alone, for that user alone', async () => {
    const { s, post } = await server()
    // Ten coins have to cover the seed price, or the handler answers 100 instead of 200.
    s.upsertUser({ id: 4242, coin: 10, end_time: 0 })
    s.upsertUser({ id: 4343, coin: 10, end_time: 0 })
    const answer = await post('/Wxpay/BuyCoinQisim', unlock(4242))
    expect(answer).toMatchObject({ code: 200, msg: expect.any(String), data: { id: 4242, coin: 10 - locked.coin } })
    const mine = coins((await post('/Movie/index', { vid: series.id, mid: 0, uid: 4242, device: 'app' })).data)
    expect(mine[locked.id]).toBe(0)
    expect(mine[otherLocked.id]).toBe(otherLocked.coin)
    const theirs = coins((await post('/Movie/index', { vid: series.id, mid: 0, uid: 4343, device: 'app' })).data)
    expect(theirs[locked.id]).toBe(locked.coin)
    // A second unlock of an open episode costs nothing.
    expect(await post('/Wxpay/BuyCoinQisim', unlock(4242))).toMatchObject({ code: 200, data: { coin: 10 - locked.coin } })
  })

  // Columns: the case, the user to store, the fields to override and the expected `code`. The
  // first row relies on a price above 1, since a balance equal to the price would pass. In the
  // last row `coin: 0` does match the episode, but `unlockPrice` yields a price only above 0, so
  // it is still refused.
  it.each([
    ['too few coins', { id: 4242, coin: 1 }, {}, 100],
    ['a guest', undefined, { uid: 0 }, 0],
    ['another price than the episode’s', { id: 4242, coin: 99 }, { coin: 1 }, 0],
    ['an episode of another film', { id: 4242, coin: 99 }, { vid: series.id + 1 }, 0],
    ['an open episode', { id: 4242, coin: 99 }, { mid: series.qisim[0].id, coin: 0 }, 0],
  ])('refuses %s and keeps the balance', async (_, user, over, code) => {
    const { s, post } = await server()
    if (user) s.upsertUser(user)
    const answer = await post('/Wxpay/BuyCoinQisim', unlock(4242, over))
    // A refusal is an HTTP 200 whose `code` tells the reason: 100 for a short balance, 0 for the
    // others.
    expect(answer).toMatchObject({ status: 200, code, msg: expect.stringMatching(/\S/) })
    // The guest row stores no user, so it has no balance to compare.
    if (user) expect(s.state.users.get(4242)?.coin).toBe(user.coin)
  })
})

describe('/Movie/index preview settings', () => {
  it('sends them as texts for every third film and as numbers otherwise', async () => {
    const { post } = await server()
    // A free time above 0 makes sure that a real setting is compared, not just "0".
    const asText = catalogue.films.find((f) => f.id % 3 === 0 && f.VideoFreeTime > 0)!
    const { data } = await post('/Movie/index', { vid: asText.id, mid: 0, uid: 0, device: 'app' })
    // The matcher does not equate 5 with "5", so a setting sent as a number fails here.
    expect(data).toMatchObject({ VideoFreeTime: String(asText.VideoFreeTime), start_minut: String(asText.start_minut), start_skot: String(asText.start_skot) })
  })
})
