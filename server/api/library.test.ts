/*
 * These tests drive the watched, liked and followed lists through the HTTP endpoints and check how
 * writing, listing, deleting and resuming affect one another. Each test builds its own server, so
 * its deletions and new entries start again from the sample data of user 1002. Changes go in by
 * one endpoint and are read back by another, which shows that both use the same state. The
 * expected arrays are ordered, so they also pin the newest-first rule.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { signedInAs } from '../testing.ts'

async function server() {
  const s = await buildServer({ publicOrigin: 'http://web.test:8080' })
  // The JSON body is spread over the HTTP status, so a test reads `code` and `data` beside
  // `status`. The headers are built from the same payload that is sent, which lets one helper
  // serve every user in these tests.
  const post = (path: string, payload: object) =>
    s.app.inject({ method: 'POST', url: `/api.php${path}`, headers: signedInAs(s, payload), payload }).then((r) => ({ status: r.statusCode, ...r.json() }))
  return { s, post }
}

describe('library lists', () => {
  it('pages the sample user’s history by 12, newest first, and answers an empty page past the end', async () => {
    const { post } = await server()
    const first = await post('/member/GetUserView', { uid: 1002, page: 1 })
    expect(first.data).toHaveLength(12)
    expect(first.data[0]).toEqual({ id: 5001, vid: 5001, img: 'http://web.test:8080/posters/kiska-01.svg', title: expect.any(String), title_zh: '重生公主', qisim: 3, qisim_count: 14, type: 1 })
    // The page number is sent as text here because the endpoint accepts both forms. The sample
    // history has 15 titles: 12 on page 1, 3 on page 2, none on page 3.
    expect((await post('/member/GetUserView', { uid: 1002, page: '2' })).data).toHaveLength(3)
    expect((await post('/member/GetUserView', { uid: 1002, page: 3 })).data).toEqual([])
  })

  it('lists follows with the episode reached, and deletes entries of one kind only', async () => {
    const { post } = await server()
    const follows = (await post('/member/GetUserAgxix', { uid: 1002, page: 1 })).data as Array<{ id: number; vid: number; qisim: number; type: number }>
    // The episode of a follow is taken from the history row of the same drama, and is 1 when there
    // is none. The 7 for 5006 can therefore come only from the history.
    expect(follows.map((f) => [f.vid, f.qisim, f.type])).toEqual([[5004, 2, 1], [5005, 1, 1], [5006, 7, 1]])
    // A follow's id is its drama's id, here 5004. The 999 matches no follow and is skipped, so the
    // answer is still 200.
    expect(await post('/member/DelUserView', { uid: 1002, type: 'agxix', del: [follows[0].id, 999] })).toMatchObject({ code: 200 })
    expect(((await post('/member/GetUserAgxix', { uid: 1002, page: 1 })).data as Array<{ vid: number }>).map((f) => f.vid)).toEqual([5005, 5006])
    expect((await post('/member/GetUserView', { uid: 1002, page: 1 })).data[0].vid).toBe(5001)
    expect(await post('/member/DelUserView', { uid: 1002, type: 'korgan', del: [5001] })).toMatchObject({ code: 200 })
    // With 5001 gone from the history, the next newest title, 201, moves to the front.
    expect((await post('/member/GetUserView', { uid: 1002, page: 1 })).data[0].vid).toBe(201)
    expect(await post('/member/DelUserView', { uid: 1002, type: 'other', del: [] })).toMatchObject({ code: 0 })
  })

  it('resumes at the history episode, as a film or a drama, and refuses an unknown title', async () => {
    const { post } = await server()
    const drama = await post('/member/CardUserView', { uid: 1002, vid: 5001 })
    expect(drama).toMatchObject({ code: 200, video: { type: 1 } })
    // A `mid` of 0 would mean that no history entry was found, so a positive one proves the resume
    // point came from the history.
    expect(drama.data.mid).toBeGreaterThan(0)
    expect(await post('/member/CardUserView', { uid: 1002, vid: 201 })).toMatchObject({ code: 200, video: { type: 2 } })
    // The guest has no history of film 201. The title itself is known, so the answer is a success
    // with `mid` 0 and not a refusal.
    expect(await post('/member/CardUserView', { uid: 0, vid: 201 })).toMatchObject({ code: 200, data: { mid: 0 } })
    expect(await post('/member/CardUserView', { uid: 1002, vid: 99999 })).toMatchObject({ code: 0 })
  })

  it('gives a guest and an unknown user the shared guest lists', async () => {
    const { post } = await server()
    expect((await post('/member/GetUserLike', { uid: 0, page: 1 })).data).toEqual([])
    // Uid 0 and the unknown uid 424242 both resolve to the guest, so what one stores the other
    // reads.
    await post('/member/UserView', { data: { vid: 5003, mid: 0, uid: 0, qisim: 2 } })
    expect(((await post('/member/GetUserView', { uid: 424242, page: 1 })).data as Array<{ vid: number }>).map((h) => h.vid)).toEqual([5003])
  })

  it('lists what the film page and the drama players liked, and a deleted like is not liked any more', async () => {
    const { post } = await server()
    const likes = async () => ((await post('/member/GetUserLike', { uid: 1002, page: 1 })).data as Array<{ id: number; vid: number; qisim: number }>).map((l) => [l.vid, l.qisim])
    // Episode likes come before film likes, each group newest first. A film row has the fixed
    // episode 1, while an episode row gives its position in the drama.
    expect(await likes()).toEqual([[5007, 2], [5008, 4], [4, 1], [203, 1]])
    await post('/show/UserLike', { data: { vid: 3, mid: 0, uid: 1002, qisim: 1, status: 1 } })
    expect(await likes()).toContainEqual([3, 1])
    expect(await post('/member/DelUserView', { uid: 1002, type: 'like', del: [3, 4] })).toMatchObject({ code: 200 })
    expect(await likes()).toEqual([[5007, 2], [5008, 4], [203, 1]])
    // The film page reads the like on its own path, so its 2 shows that the stored status changed
    // and not just the list.
    expect((await post('/Movie/index', { vid: 4, mid: 0, uid: 1002, device: 'app' })).data.videolike).toBe(2)
  })

  it('lists the follows the drama players sent, and a deleted follow is not followed any more', async () => {
    const { post } = await server()
    const follows = async () => ((await post('/member/GetUserAgxix', { uid: 1002, page: 1 })).data as Array<{ vid: number }>).map((f) => f.vid)
    await post('/show/UserAgxix', { data: { vid: 5002, uid: 1002, status: 2 } })
    expect(await follows()).toEqual([5002, 5004, 5005, 5006])
    await post('/member/DelUserView', { uid: 1002, type: 'agxix', del: [5004] })
    expect(await follows()).toEqual([5002, 5005, 5006])
    const drama = await post('/SortVideo/Play', { vid: 5004, mid: 0, uid: 1002 })
    // After the deletion the play endpoint gives 1 for 5004, while 5005, still followed, gives 2.
    // The pair shows that only the named drama was affected.
    expect(drama.data.qisim[0].iszj).toBe(1)
    expect((await post('/SortVideo/Play', { vid: 5005, mid: 0, uid: 1002 })).data.qisim[0].iszj).toBe(2)
  })
})
