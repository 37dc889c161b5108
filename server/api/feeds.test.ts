/*
 * Drives the short-drama feeds and the viewing history through requests injected into a server
 * that each test builds for itself. Expected values come from the same `catalogue` the handlers
 * read, so the clip tests follow the seed data, while the history test names fixed ids. Most
 * requests go through the helper, which signs them in from their own payload; the member test
 * injects by hand because its two viewers differ only in their headers. Results are checked in the
 * answers, except for history, which is read straight from the server's state.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { signedInAs } from '../testing.ts'
import { catalogue } from '../catalogue.ts'
import { LOCKED_CLIP } from '../media.ts'

async function server() {
  const s = await buildServer({ publicOrigin: 'http://web.test:8080' })
  // The answer's JSON is spread after `status`, so tests read the HTTP status beside the
  // envelope's `code` and `data`. An envelope with a `status` key of its own would hide the HTTP
  // one.
  const inject = (method: 'GET' | 'POST', path: string, payload?: object) =>
    s.app.inject({ method, url: `/api.php${path}`, headers: signedInAs(s, payload), ...(payload ? { payload } : {}) }).then((r) => ({ status: r.statusCode, ...r.json() }))
  return { s, post: (path: string, payload?: object) => inject('POST', path, payload), get: (path: string) => inject('GET', path) }
}

describe('/SortVideo/index_all', () => {
  it('serves pages of twelve clips, each a drama and its first episode, then an empty page', async () => {
    const { post } = await server()
    // The requests run together, yet `Promise.all` keeps their order, so `pages[0]` is page 1.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => post('/SortVideo/index_all', { page })))
    // The third page takes the remainder, so the fourth is empty only while the seed has at most
    // 36 dramas; 30 would give 12, 12, 6, 0.
    expect(pages.map((p) => p.data.length)).toEqual([12, 12, catalogue.dramas.length - 24, 0])
    const ids = pages.flatMap((p) => p.data.map((item: { id: number }) => item.id))
    // Pages that overlapped would shrink the set below the number of dramas.
    expect(new Set(ids).size).toBe(catalogue.dramas.length)
    const first = pages[0].data[0]
    const drama = catalogue.drama(first.id)
    expect(first).toEqual({
      id: drama?.id,
      _id: drama?.qisim[0]?.id,
      title: drama?.title,
      title_zh: drama?.title_zh,
      img: `http://web.test:8080${drama?.img}`,
      url: expect.stringMatching(new RegExp(`^http://web\\.test:8080${drama?.qisim[0]?.url}\\?u=0&e=\\d+&s=`)),
      coin: drama?.qisim[0]?.coin,
    })
    expect(first.url).toMatch(/\/media\/kiska\//)
    // A drama whose first episode is locked previews nothing of it.
    const locked = pages.flatMap((p) => p.data).find((item: { coin: number }) => item.coin > 0)
    // Only the path is compared, which leaves out the origin and any query.
    expect(new URL(locked.url).pathname).toBe(LOCKED_CLIP)
  })

  it("previews a locked first episode to a member the session names, signed for them", async () => {
    const { s } = await server()
    // Days above 0 open each episode through `opensAll`, without a purchase or an unlock.
    s.upsertUser({ id: 1001, end_time: 30 })
    const page = (headers: Record<string, string>, n: number) =>
      s.app.inject({ method: 'POST', url: '/api.php/SortVideo/index_all', headers, payload: { page: n } }).then((r) => r.json().data)
    // The three pages cover the whole catalogue, so the drama found for the guest is also in the
    // member's list.
    const ask = async (headers: Record<string, string>) => (await Promise.all([1, 2, 3].map((n) => page(headers, n)))).flat()
    // Empty headers name no user, and a `coin` above 0 marks a first episode that is closed to the
    // guest.
    const guestLocked = (await ask({})).find((item: { coin: number }) => item.coin > 0)
    const member = (await ask(signedInAs(s, {}, 1001))).find((item: { id: number }) => item.id === guestLocked.id)
    expect(member.coin).toBe(0)
    // The body holds only a page, so `u=1001` can come from nowhere but the session.
    expect(member.url).toMatch(new RegExp(`${catalogue.drama(guestLocked.id)?.qisim[0]?.url}\\?u=1001&e=\\d+&s=`))
  })

  it('takes the page as a numeric text too, and refuses a body without one', async () => {
    const { post } = await server()
    expect((await post('/SortVideo/index_all', { page: '2' })).data).toHaveLength(12)
    // `page` is a required key, so the schema check answers 400 before the handler runs.
    expect((await post('/SortVideo/index_all', {})).status).toBe(400)
  })
})

describe('/index/kiska', () => {
  it('answers the carousel, the title, the newest and page 1 of the hot dramas', async () => {
    const { get, post } = await server()
    const { code, data } = await get('/index/kiska')
    expect(code).toBe(200)
    expect(data.title).toEqual(expect.any(String))
    expect(data.swiper.length).toBeGreaterThan(2)
    for (const item of data.swiper) {
      // Here `url` holds a drama's id, not an address.
      expect(catalogue.drama(item.url)).toBeDefined()
      expect(item.img).toMatch(/^http:\/\/web\.test:8080\//)
    }
    expect(data.new.length).toBeGreaterThan(0)
    expect(data.new.every((c: { type: number }) => c.type === 1)).toBe(true)
    const hot = await post('/index/index_all', { page: 1 })
    // Both answers come from `hotDramasPage(1)`, so a client that shows the tab can go on with
    // page 2 without a gap or a repeat.
    expect(data.awat).toEqual(hot.data)
  })
})

describe('/member/UserView', () => {
  it('keeps one entry per user and title, the latest in front; an unknown uid is the guest', async () => {
    const { s, post } = await server()
    const view = (vid: number, mid: number, uid: number, qisim = 1) => post('/member/UserView', { data: { vid, mid, uid, qisim } })
    expect((await view(5001, 10902, 0)).code).toBe(200)
    await view(5002, 10916, 0)
    // The unknown uid lands in the guest's history under key 0. Title 5001 is already there, so
    // its entry moves to the front with the new episode instead of appearing twice.
    await view(5001, 10903, 987654, 2)
    expect(s.state.history.get(0)).toEqual([
      { vid: 5001, mid: 10903, qisim: 2 },
      { vid: 5002, mid: 10916, qisim: 1 },
    ])
    // The same fields without the `data` wrapper are malformed.
    expect((await post('/member/UserView', { vid: 5001, mid: 1, uid: 0, qisim: 1 })).status).toBe(400)
  })
})
