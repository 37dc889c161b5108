/*
 * Checks the like and comment endpoints by injecting requests into a server and reading the effect
 * back, mostly through the film page and comment list answers. Each test builds its own server
 * with server(), so likes, comments and write counts do not carry over and exact totals can be
 * asserted. The post helper folds the HTTP status and the envelope into one object, because a
 * refused write is still HTTP 200 with code 0. Tests that depend on time fake Date and move it by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { COMMENT_MAX_LENGTH } from '../../src/types/limits.ts'
import { buildServer } from '../app.ts'
import { signedInAs } from '../testing.ts'
import { catalogue } from '../catalogue.ts'
import { COMMENTS_ANSWERED } from './show.ts'

afterEach(() => {
  // The tests that fake Date do not undo it themselves; without this a later test would run on a
  // stopped clock.
  vi.useRealTimers()
})

async function server() {
  // A configured origin is returned unchanged by originOf, so absolute avatar addresses can be
  // compared as fixed strings.
  const s = await buildServer({ publicOrigin: 'http://web.test:8080' })
  const post = (path: string, payload: object) =>
    s.app.inject({ method: 'POST', url: `/api.php${path}`, headers: signedInAs(s, payload), payload }).then((r) => ({ status: r.statusCode, ...r.json() }))
  return { s, post }
}

const film = catalogue.films[0]
const drama = catalogue.dramas[0]
/**
 * Reads through the film page endpoint, so a like or comment counts as stored once the page itself
 * shows it.
 */
const filmOf = async (post: Awaited<ReturnType<typeof server>>['post'], uid: number, vid: number = film.id) =>
  (await post('/Movie/index', { vid, mid: 0, uid, device: 'app' })).data as { videolike: number; inkas_num: number }
/**
 * `over` is spread last, so a test replaces just the field it is about. The ids are text here and
 * numbers in the drama test; both forms are accepted.
 */
const like = (over: object) => ({ data: { vid: String(film.id), mid: '0', uid: 1001, qisim: 1, status: 1, ...over } })

describe('/show/UserLike', () => {
  it('keeps the film page status per user as the film answer’s videolike, 2 when none', async () => {
    const { post } = await server()
    // Nothing is stored yet, so this 2 is filmLike's fallback; after the unlike below, the same 2
    // is a stored status.
    expect((await filmOf(post, 1001)).videolike).toBe(2)
    expect(await post('/show/UserLike', like({}))).toMatchObject({ status: 200, code: 200, data: null })
    expect((await filmOf(post, 1001)).videolike).toBe(1)
    expect((await filmOf(post, 1002)).videolike).toBe(2)
    await post('/show/UserLike', like({ status: 2 }))
    expect((await filmOf(post, 1001)).videolike).toBe(2)
  })

  it('keeps an unknown uid’s like under the guest', async () => {
    const { post } = await server()
    // 9999 is not among the users, so the like lands under key 0, where the guest's read finds it.
    await post('/show/UserLike', like({ uid: 9999 }))
    expect((await filmOf(post, 0)).videolike).toBe(1)
  })

  it('keeps a drama like by episode, in the drama players’ counting', async () => {
    const { s, post } = await server()
    const mid = drama.qisim[0].id
    await post('/show/UserLike', { data: { vid: drama.id, mid, uid: 1001, qisim: 1, status: 2 } })
    // Status is stored as sent and keyed by episode id, not drama id. For episodes 2 means liked
    // and 1 not, the reverse of films.
    expect(s.state.episodeLikes.get(1001)?.get(mid)).toBe(2)
    expect(s.state.filmLikes.get(1001)).toBeUndefined()
  })
})

describe('/movie/getinkas and /show/fromsubmit', () => {
  const commented = catalogue.films.find((f) => f.id === 1)!

  it('answers the seeded comments newest first, with their count and absolute avatars', async () => {
    const { post } = await server()
    const answer = await post('/movie/getinkas', { vid: commented.id, uid: 0 })
    expect(answer.code).toBe(200)
    const { comment, commentcount } = answer.data as { comment: Array<{ create_time: string; user: { avatarUrl: string } }>; commentcount: number }
    // Equal while the film has at most COMMENTS_ANSWERED comments; past that the list is cut and
    // the count is not.
    expect(commentcount).toBe(comment.length)
    expect(comment.length).toBeGreaterThan(5)
    const times = comment.map((c) => c.create_time)
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true)
    // Zero-padded, fixed-width times sort as text in time order, so a plain sort reversed is
    // newest first.
    expect([...times].sort().reverse()).toEqual(times)
    expect(comment[0].user.avatarUrl).toBe('http://web.test:8080/man.png')
    expect((await filmOf(post, 0, commented.id)).inkas_num).toBe(commentcount)
  })

  it('answers an empty list for a film without comments', async () => {
    const { post } = await server()
    expect((await post('/movie/getinkas', { vid: 2, uid: 0 })).data).toEqual({ comment: [], commentcount: 0 })
  })

  it('shows an accepted comment at once, first, under its author', async () => {
    const { post } = await server()
    expect(await post('/show/fromsubmit', { notes: 'ياخشى', vid: '2', uid: 1002 })).toMatchObject({ code: 200 })
    const { comment, commentcount } = (await post('/movie/getinkas', { vid: 2, uid: 0 })).data as { comment: Array<{ notes: string; user: { nickName: string } }>; commentcount: number }
    expect(commentcount).toBe(1)
    // The request carries no name: the nickname is copied from the user's record when the comment
    // is written.
    expect(comment[0]).toMatchObject({ notes: 'ياخشى', user: { nickName: '小雪' } })
  })

  it.each([
    ['an empty text', { notes: '', uid: 1001 }],
    ['a blank text', { notes: '   ', uid: 1001 }],
    ['a text of zero-width spaces', { notes: '\u200b\u200b\u200b', uid: 1001 }],
    ['a text of bidi marks and a BOM', { notes: '\u200f\u200e\u2067\u2069\u061c\ufeff \n', uid: 1001 }],
    ['a text one past the limit', { notes: 'ئ'.repeat(COMMENT_MAX_LENGTH + 1), uid: 1001 }],
    ['a 100 KB text', { notes: 'x'.repeat(100 * 1024), uid: 1001 }],
    ['the guest', { notes: 'x', uid: 0 }],
    ['an unknown film', { notes: 'x', uid: 1001, vid: 999999 }],
  ])('refuses %s with a msg and keeps the list', async (_name, over) => {
    const { post } = await server()
    // `over` follows the default vid, so the unknown film case replaces 2 with 999999.
    const answer = await post('/show/fromsubmit', { vid: 2, ...over })
    expect(answer).toMatchObject({ status: 200, code: 0, msg: expect.stringContaining(' / '), data: null })
    expect((await post('/movie/getinkas', { vid: 2, uid: 0 })).data.commentcount).toBe(0)
  })

  it('takes a text at the limit, and one whose joiners sit between letters', async () => {
    const { post } = await server()
    // The length check is `>`, so exactly COMMENT_MAX_LENGTH passes, and invisible characters
    // matter only when nothing else is left.
    for (const notes of ['ئ'.repeat(COMMENT_MAX_LENGTH), 'ك\u200cىنو \u200fياخشى']) expect(await post('/show/fromsubmit', { notes, vid: 2, uid: 1001 })).toMatchObject({ code: 200 })
  })

  it('answers the newest comments only, the count staying the total', async () => {
    // Faking Date alone leaves real timers running for the injected requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { post } = await server()
    const total = COMMENTS_ANSWERED + 5
    for (let i = 0; i < total; i++) {
      // Two authors alternate, so each writes every 20 seconds, about three a minute and well
      // under the limit of ten.
      vi.setSystemTime(Date.now() + 10_000)
      expect(await post('/show/fromsubmit', { notes: `n${i}`, vid: 2, uid: 1001 + (i % 2) })).toMatchObject({ code: 200 })
    }
    const { comment, commentcount } = (await post('/movie/getinkas', { vid: 2, uid: 0 })).data as { comment: Array<{ notes: string }>; commentcount: number }
    expect(commentcount).toBe(total)
    // With 50 answered the total is 55: the list runs from n54 down to n5, and n0 to n4 are left
    // out.
    expect(comment.map((c) => c.notes)).toEqual(Array.from({ length: COMMENTS_ANSWERED }, (_, i) => `n${total - 1 - i}`))
    expect((await post('/Movie/index', { vid: 2, mid: 0, uid: 0, device: 'app' })).data.inkas_num).toBe(total)
  })

  it('takes ten comments a minute from one user', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { post } = await server()
    const codes = []
    // The clock stands still, so all eleven writes fall in one window and the last is refused.
    for (let i = 0; i < 11; i++) codes.push((await post('/show/fromsubmit', { notes: `n${i}`, vid: 2, uid: 1001 })).code)
    expect(codes).toEqual([...Array(10).fill(200), 0])
    expect(await post('/show/fromsubmit', { notes: 'other', vid: 2, uid: 1002 })).toMatchObject({ code: 200 })
    // One millisecond past the 60,000 ms window, so the earlier ten no longer count.
    vi.setSystemTime(Date.now() + 60_001)
    expect(await post('/show/fromsubmit', { notes: 'later', vid: 2, uid: 1001 })).toMatchObject({ code: 200 })
  })
})
