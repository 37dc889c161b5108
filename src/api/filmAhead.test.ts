/*
 * Checks that a request sent ahead is handed to the matching call instead of going out twice, and
 * that the film page's early requests match what the page itself sends. The http module is
 * replaced by one that records each request in `sent.posts` and leaves it pending until the test
 * answers or fails it, so the length of that list shows whether a caller took the early answer or
 * sent its own. Fake timers move the clock past the lifetime of an early answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiGet, apiPost, sendAhead } from './client'
import { askFilmAhead } from './filmAhead'
import { getDowapp } from './appinfo'
import { getinkas, movieIndex } from './movie'

/**
 * vi.mock is lifted above the imports, so what its factory uses has to be created by vi.hoisted to
 * exist by then.
 */
const sent = vi.hoisted(() => ({ posts: [] as Array<{ path: string; body?: unknown; answer: (value: unknown) => void; fail: (error: unknown) => void }> }))
vi.mock('~/platform/http', () => ({
  http: {
    post: (path: string, body: unknown) => new Promise((answer, fail) => sent.posts.push({ path, body, answer: (data) => answer({ data }), fail })),
    get: (path: string) => new Promise((answer, fail) => sent.posts.push({ path, answer: (data) => answer({ data }), fail })),
  },
}))

beforeEach(() => {
  sent.posts.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('a request sent ahead', () => {
  it('is taken by the first caller that sends the same path and body, in any key order, once', async () => {
    sendAhead('/Movie/index', { vid: '5', mid: '0', uid: 7, device: 'app' })
    // The keys are sorted before they are compared, so both orders give `POST /Movie/index
    // {"device":"app","mid":"0","uid":7,"vid":"5"}`. The lookup runs before the first await, which
    // is why the count can be checked at once.
    const taken = apiPost('/Movie/index', { device: 'app', uid: 7, mid: '0', vid: '5' })
    expect(sent.posts).toHaveLength(1)
    sent.posts[0].answer({ code: 200, data: { id: 5 } })
    expect((await taken).data).toEqual({ id: 5 })
    void apiPost('/Movie/index', { vid: '5', mid: '0', uid: 7, device: 'app' })
    expect(sent.posts).toHaveLength(2)
  })

  // The last number is the wait in milliseconds. An early answer lasts 5000, so at 5001 even the
  // identical request goes out again.
  it.each([
    ['another body', '/Movie/index', { vid: '6', mid: '0', uid: 7, device: 'app' }, 0],
    ['another viewer', '/Movie/index', { vid: '5', mid: '0', uid: 0, device: 'app' }, 0],
    ['another path', '/movie/getinkas', { vid: '5', mid: '0', uid: 7, device: 'app' }, 0],
    ['the same, too late', '/Movie/index', { vid: '5', mid: '0', uid: 7, device: 'app' }, 5001],
  ])('is not taken by %s: that caller sends its own', (_, path, body, later) => {
    sendAhead('/Movie/index', { vid: '5', mid: '0', uid: 7, device: 'app' })
    vi.advanceTimersByTime(later)
    void apiPost(path, body)
    expect(sent.posts).toHaveLength(2)
    expect(sent.posts[1]).toMatchObject({ path, body })
  })

  it('of a GET is taken by the GET of that path only', async () => {
    sendAhead('/user/getDowapp')
    // Path and empty body are the same as those of the GET; only the method in the key keeps this
    // POST from taking its answer.
    void apiPost('/user/getDowapp', {})
    const taken = apiGet('/user/getDowapp')
    expect(sent.posts.map((p) => p.path)).toEqual(['/user/getDowapp', '/user/getDowapp'])
    sent.posts[0].answer({ code: 200, data: { apkUrl: 'a' } })
    expect((await taken).data).toEqual({ apkUrl: 'a' })
  })

  it('hands its failure to the caller that takes it', async () => {
    sendAhead('/Movie/index', { vid: '5', mid: '0', uid: 7, device: 'app' })
    // The failure comes before anyone has taken the answer. sendAhead's own catch keeps it from
    // being an unhandled rejection, yet the stored promise still rejects for the later taker.
    sent.posts[0].fail(new Error('offline'))
    await expect(apiPost('/Movie/index', { vid: '5', mid: '0', uid: 7, device: 'app' })).rejects.toThrow('offline')
  })

  it.each([
    [{ id: '5' }, { vid: '5', mid: '0' }],
    [{ id: '5', mid: '31' }, { vid: '5', mid: '31' }],
    [{ id: '5', mid: '' }, { vid: '5', mid: '0' }],
  ])('of the film page opened with %j are the ones its page sends, in its order', (query, request) => {
    askFilmAhead(query, 7)
    void getDowapp()
    void getinkas({ vid: request.vid, uid: 7 })
    void movieIndex({ ...request, uid: 7 })
    // Three entries after six calls mean that each page call found its early twin. A field or
    // default that differs on one side would add a fourth.
    expect(sent.posts.map((p) => [p.path, p.body])).toEqual([
      ['/user/getDowapp', undefined],
      ['/movie/getinkas', { vid: request.vid, uid: 7 }],
      ['/Movie/index', { ...request, uid: 7, device: 'app' }],
    ])
  })
})
