/*
 * Drives the circle endpoints through injected requests and judges a write by reading the posts
 * back. Each test calls `server()`, which builds an app and hands out closures bound to it, so
 * likes, posts and deletions are followed within one test. Reads go through `feed`, which joins
 * the pages of published posts, and `own`, which also holds posts still waiting. The expected ids,
 * counts and order come from an earlier read where possible, so they follow the seed data.
 */
import { describe, expect, it } from 'vitest'
import { COMMENT_MAX_LENGTH, POST_MAX_LENGTH } from '../../src/types/limits.ts'
import { buildServer } from '../app.ts'
import { signedInAs } from '../testing.ts'
import { PAGE_SIZE } from '../catalogue.ts'

/**
 * The part of a record these tests read. `kino` is there for shared titles and `images` for posts
 * stored with pictures; `status` 1 is published, and any other value keeps a post out of the feed.
 */
type Post = { id: number; type: string; live: number; userlive: boolean; status: number; kino?: { id: number; img: string }; inkas: Array<{ mazmun: string }>; images?: Array<{ url: string }> }

const MEMBER = 1001

/**
 * `post` lays the HTTP status beside the fields of the JSON body, so one `toMatchObject` can check
 * `status`, `code` and `msg` together.
 */
async function server() {
  const s = await buildServer({ publicOrigin: 'http://web.test:8080' })
  // `as` names the signed-in caller of a body that names no user
  const post = (path: string, payload?: object, as?: number) =>
    s.app.inject({ method: 'POST', url: `/api.php${path}`, headers: signedInAs(s, payload, as), ...(payload ? { payload } : {}) }).then((r) => ({ status: r.statusCode, ...r.json() }))
  // Reads pages from 1 upwards until one comes back empty. The loop has no other end, so it relies
  // on a page past the last post being an empty list.
  async function feed(uid = MEMBER): Promise<Post[]> {
    const posts: Post[] = []
    for (let page = 1; ; page++) {
      const { data } = await post('/qambirak/GetMazmun', { uid, page })
      if (data.length === 0) return posts
      expect(data.length).toBeLessThanOrEqual(PAGE_SIZE)
      posts.push(...data)
    }
  }
  const own = async (uid = MEMBER): Promise<Post[]> => (await post('/qambirak/GetMeMazmun', { uid })).data
  return { s, post, feed, own }
}

describe('the circle feed and own posts', () => {
  it('pages the published posts newest first, with every type and absolute addresses', async () => {
    const { feed } = await server()
    const posts = await feed()
    expect(posts.length).toBeGreaterThan(PAGE_SIZE)
    // Ids stand in for age: a new post takes an id above every seeded one, so descending ids mean
    // newest first.
    expect(posts.map((p) => p.id)).toEqual([...posts].map((p) => p.id).sort((a, b) => b - a))
    expect(posts.every((p) => p.status === 1)).toBe(true)
    expect(new Set(posts.map((p) => p.type))).toEqual(new Set(['mazmun', 'kino', 'kiska', 'elan']))
    for (const p of posts.filter((p) => p.type === 'kino' || p.type === 'kiska')) expect(p.kino).toEqual({ id: expect.any(Number), img: expect.stringMatching(/^http:\/\/web\.test:8080\//) })
    // A "mazmun" post without `images` gives `undefined` here and fails the test, while an empty
    // list would pass.
    for (const p of posts.filter((p) => p.type === 'mazmun')) expect(p.images?.every((i) => i.url.startsWith('http://web.test:8080/'))).toBe(true)
  })

  it('holds all of a user’s posts, the one waiting for review included; none for the guest', async () => {
    const { own } = await server()
    const mine = await own()
    // Own posts are filtered by author and not by status, so a post with status 2 appears here
    // though the feed leaves it out.
    expect(mine.some((p) => p.status === 2) && mine.some((p) => p.status === 1)).toBe(true)
    expect(await own(0)).toEqual([])
  })
})

describe('/qambirak/SetLive', () => {
  it('toggles the like of one caller: 200 now liked, another code now unliked, and the count follows', async () => {
    const { post, feed } = await server()
    const [first] = await feed()
    const codes: number[] = []
    // The calls are awaited one by one because each answer depends on the one before: not liked
    // gives 200, liked gives 202, then 200 again. This needs a first post that the member has not
    // liked in the seed. The odd number of calls leaves it liked, hence `live + 1` below.
    for (let i = 0; i < 3; i++) codes.push((await post('/qambirak/SetLive', { qid: first.id, uid: MEMBER })).code)
    expect(codes).toEqual([200, 202, 200])
    const after = (await feed()).find((p) => p.id === first.id)!
    expect(after).toMatchObject({ live: first.live + 1, userlive: true })
    // another caller sees the count, not the like
    expect((await feed(1002)).find((p) => p.id === first.id)).toMatchObject({ live: first.live + 1, userlive: false })
  })

  it('answers an unknown post as unliked', async () => {
    const { post } = await server()
    expect((await post('/qambirak/SetLive', { qid: 99999, uid: MEMBER })).code).toBe(202)
  })
})

describe('/qambirak/SetMazmun', () => {
  // The first text has exactly `POST_MAX_LENGTH` characters, so the limit itself is allowed; the
  // other ten have one character. User, title and text are all valid in the eleventh call, so its
  // code 0 can come only from the check on how often one writer may post.
  it('takes a post at its limit, and one writer only so often', async () => {
    const { post } = await server()
    const codes = []
    for (let i = 0; i < 11; i++) codes.push((await post('/qambirak/SetMazmun', { uid: MEMBER, mazmun: 'x'.repeat(i ? 1 : POST_MAX_LENGTH), vid: '5002', type: 'kiska' })).code)
    expect(codes).toEqual([...Array(10).fill(200), 0])
  })

  it('adds a comment at once and a shared title as a published post', async () => {
    const { post, feed } = await server()
    const [first] = await feed()
    const comment = await post('/qambirak/SetMazmun', { uid: MEMBER, mazmun: 'ياخشى', mid: first.id, type: 'inkas' })
    expect(comment).toMatchObject({ code: 200, msg: expect.stringContaining(' / ') })
    // Comments are appended, so the new one is last. `toEqual` is exact, which also proves that
    // the author's `uid`, kept with the stored comment, stays out of the answer.
    expect((await feed()).find((p) => p.id === first.id)!.inkas.at(-1)).toEqual({ UserAvatar: '', mazmun: 'ياخشى' })
    expect((await post('/qambirak/SetMazmun', { uid: MEMBER, mazmun: 'كۆرۈڭ', vid: '5002', type: 'kiska' })).code).toBe(200)
    // The new post is first because its id is the highest. Its `vid` went out as the text '5002'
    // and comes back as the number 5002.
    const [newest] = await feed()
    expect(newest).toMatchObject({ type: 'kiska', kino: { id: 5002 }, mazmun: 'كۆرۈڭ', live: 0 })
  })

  // Each row breaks one rule in an otherwise acceptable body. The handler looks up the user first,
  // then the post or title, and the text last, so the rows about a comment's text reach that check
  // only while post 1 exists. Spaces, zero-width characters and direction marks must all count as
  // blank, since a reader would see nothing. The "mazmun" row matches neither branch and falls
  // through to the closing refusal.
  it.each([
    ['the guest', { uid: 0, mazmun: 'x', mid: 1, type: 'inkas' }],
    ['an unknown user', { uid: 77, mazmun: 'x', mid: 1, type: 'inkas' }],
    ['a blank text', { uid: MEMBER, mazmun: '  ', mid: 1, type: 'inkas' }],
    ['a comment of zero-width spaces', { uid: MEMBER, mazmun: '\u200b\u2060\u200d', mid: 1, type: 'inkas' }],
    ['a comment past its limit', { uid: MEMBER, mazmun: 'x'.repeat(COMMENT_MAX_LENGTH + 1), mid: 1, type: 'inkas' }],
    ['a shared title with a blank text', { uid: MEMBER, mazmun: '\u200f\u202b ', vid: '5002', type: 'kiska' }],
    ['a shared title past the post limit', { uid: MEMBER, mazmun: 'x'.repeat(POST_MAX_LENGTH + 1), vid: '5002', type: 'kiska' }],
    ['an unknown post', { uid: MEMBER, mazmun: 'x', mid: 99999, type: 'inkas' }],
    ['an unknown film', { uid: MEMBER, mazmun: 'x', vid: 99999, type: 'kino' }],
    ['a "mazmun" post', { uid: MEMBER, mazmun: 'x', type: 'mazmun' }],
  ])('refuses %s with code 0 and a message', async (_, body) => {
    const { post, feed } = await server()
    const before = await feed()
    // A refusal travels in the body: HTTP stays 200 and `code` is 0. Comparing the whole feed
    // afterwards shows that no post or comment was stored before the refusal.
    expect(await post('/qambirak/SetMazmun', body)).toMatchObject({ status: 200, code: 0, msg: expect.stringContaining(' / ') })
    expect(await feed()).toEqual(before)
  })
})

describe('/qambirak/DeleteMazmun', () => {
  // The body carries just the post's id, so the third argument of `post` supplies the session
  // user, whom the handler compares with the author. Repeating the deletion finds no such id and
  // gives code 0.
  it("deletes the caller's own post with a message to show, and refuses an unknown one", async () => {
    const { post, own, feed } = await server()
    const [mine] = await own()
    expect(await post('/qambirak/DeleteMazmun', { id: mine.id }, MEMBER)).toMatchObject({ code: 200, msg: expect.stringContaining(' / ') })
    expect((await own()).map((p) => p.id)).not.toContain(mine.id)
    expect((await feed()).map((p) => p.id)).not.toContain(mine.id)
    expect((await post('/qambirak/DeleteMazmun', { id: mine.id }, MEMBER)).code).toBe(0)
  })

  // The guest and a different member get the same refusal, and the post must survive both.
  // Checking the code alone would miss a handler that deletes first and refuses afterwards.
  it.each([
    ['the guest', 0],
    ['another user', 1002],
  ])('refuses %s with a message and keeps the post', async (_name, as) => {
    const { post, own } = await server()
    const [mine] = await own()
    expect(await post('/qambirak/DeleteMazmun', { id: mine.id }, as)).toMatchObject({ code: 0, msg: expect.stringContaining(' / ') })
    expect((await own()).map((p) => p.id)).toContain(mine.id)
  })

  it('goes back to the seed on a reset', async () => {
    const { s, post, own } = await server()
    const before = await own()
    await post('/qambirak/DeleteMazmun', { id: before[0].id }, MEMBER)
    expect(await own()).not.toEqual(before)
    // The circle is stored under the `users` map, which a reset replaces, so the next read clones
    // the seed again. `before` matches only because the deletion worked on a clone and left the
    // seed as it was.
    s.reset()
    expect(await own()).toEqual(before)
  })
})
