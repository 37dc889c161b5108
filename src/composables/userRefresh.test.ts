/*
 * Checks what the store and the session hold after a user refresh, a login and a logout, with
 * `fetch` replaced by a mock. A test seeds the store, queues the server's answer where a request
 * is expected, runs the call, then reads back the user record, the session or the request sent.
 * Storage is cleared before each test and the mock reset after it, so neither records nor queued
 * answers carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '~/platform/http'
import { currentSession, keepSession } from '~/platform/session'
import { storage } from '~/platform/storage'
import { keepLogin, signOut } from './signIn'
import { refreshUser } from './userRefresh'

/**
 * Shared by all tests; the reset after each one also empties its call list, so `calls[0]` is the
 * running test's own first request.
 */
const fetchMock = vi.fn<typeof fetch>()
const fresh = { id: 7, nickName: 'new', avatarUrl: '', end_time: 3, blacklist: 1 }

beforeEach(() => {
  localStorage.clear()
  setBaseUrl('http://h/api.php')
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  fetchMock.mockReset()
})

/**
 * A string is sent as it stands, which lets a test answer with something that is not JSON;
 * anything else is serialised. Each call queues one answer.
 */
function answerWith(body: unknown, status = 200) {
  fetchMock.mockResolvedValueOnce(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

describe('refreshUser', () => {
  it('posts uid and device and stores a fresh record', async () => {
    storage.set('userInfo', { id: 7, nickName: 'old' })
    answerWith({ code: 200, msg: '', data: fresh, elan: '', adminimage: '' })
    const outcome = await refreshUser(7)
    expect(fetchMock.mock.calls[0][0]).toBe('http://h/api.php/user/userUpdate')
    // Compared as text, so the order of the keys counts as well as their values.
    expect(fetchMock.mock.calls[0][1]?.body).toBe('{"uid":7,"device":"app"}')
    expect(outcome.user).toEqual(fresh)
    expect(outcome.answer?.body.elan).toBe('')
    expect(storage.get('userInfo')).toEqual(fresh)
  })

  // The rows hold functions so that each answer is queued inside its own test; queued while the
  // table is built, it would be lost to an earlier test's mock reset. The HTTP 500 row carries an
  // otherwise good body, so the status alone must make it fail.
  it.each([
    ['another code', () => answerWith({ code: 0, msg: 'no', data: fresh })],
    ['code 200 whose data is no user record', () => answerWith({ code: 200, msg: '', data: { nickName: 'x' } })],
    ['code 200 with a text id', () => answerWith({ code: 200, msg: '', data: { ...fresh, id: '7' } })],
    ['code 200 without data', () => answerWith({ code: 200, msg: '' })],
    ['HTTP 500', () => answerWith({ code: 200, data: fresh }, 500)],
    ['a body that is not JSON', () => answerWith('<html>')],
    ['a lost connection', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
  ])('on %s changes nothing in the store', async (_, arrange) => {
    // Other keys are seeded beside the user record so that a failure which cleared more than
    // `userInfo` would show.
    const before = { userInfo: { id: 7, nickName: 'old' }, zhuti: { id: 1 }, language: 'zh', appMode: 'child' }
    for (const [k, v] of Object.entries(before)) storage.set(k, v)
    arrange()
    const outcome = await refreshUser(7)
    // A failed refresh resolves too, even on a lost connection: the caller learns of it from the
    // absent `user`, not from a rejection.
    expect(outcome.user).toBeUndefined()
    for (const [k, v] of Object.entries(before)) expect(storage.get(k)).toEqual(v)
  })

  it.each([
    ['a logout', () => storage.remove('userInfo'), undefined],
    ['a login as someone else', () => storage.set('userInfo', { id: 9, nickName: 'other' }), { id: 9, nickName: 'other' }],
    ['a logout that left the guest record', () => storage.set('userInfo', { id: 0, nickName: '' }), { id: 0, nickName: '' }],
  ])('a late answer after %s is not stored', async (_, meanwhile, expected) => {
    storage.set('userInfo', { id: 7, nickName: 'old' })
    // The promise's executor runs at once, so `deliver` is assigned before `refreshUser` is
    // called.
    let deliver!: (r: Response) => void
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)))
    const pending = refreshUser(7)
    // Must come between the request and its answer: user 7 is stored when the refresh starts and
    // no longer when the answer lands. The answer itself is a good one, so only the changed store
    // can keep it out.
    meanwhile()
    deliver(new Response(JSON.stringify({ code: 200, msg: '', data: fresh })))
    expect((await pending).user).toBeUndefined()
    expect(storage.get('userInfo')).toEqual(expected)
  })

  it.each([
    ['an empty record', {}, true],
    ['a record without an id', { nickName: 'x' }, true],
    ['nothing', undefined, false],
  ])('with guestWithoutId, the guest answer replaces %s only if something is stored', async (_, kept, replaced) => {
    // For the "nothing" row the key stays absent, and the guest answer must not create it.
    if (kept) storage.set('userInfo', kept)
    const guest = { id: 0, nickName: '', avatarUrl: '', end_time: 0 }
    answerWith({ code: 200, msg: '', data: guest })
    await refreshUser(0, { guestWithoutId: true })
    expect(fetchMock.mock.calls[0][1]?.body).toBe('{"uid":0,"device":"app"}')
    expect(storage.get('userInfo')).toEqual(replaced ? guest : kept)
  })
})

const OLD = 'O'.repeat(43)
const NEW = 'N'.repeat(43)
const user = (id: number) => ({ id, nickName: `u${id}`, avatarUrl: '', end_time: 0 })
/**
 * `data` is repeated from the body, while a token and its lifetime sit only in `body`, beside the
 * user record.
 */
const answer = (body: Record<string, unknown>) => ({ code: 200, msg: '', data: body.data, body })

describe('keepLogin', () => {
  // The stored user is always 1001 with the old session, so id 1002 is a change of user and 1001
  // is not. In the last row the lifetime is the text '60': the new token is not taken, and the old
  // one goes as well because the user changed.
  it.each([
    ['a login with a session keeps the new one', 1002, { token: NEW, expires_in: 60 }, NEW],
    ["another user's login without one drops the old", 1002, {}, undefined],
    ["the same user's answer without one (a binding) keeps it", 1001, {}, OLD],
    ['an unreadable session counts as none', 1002, { token: NEW, expires_in: '60' }, undefined],
  ])('%s', (_name, id, extra, token) => {
    storage.set('userInfo', user(1001))
    keepSession(OLD, 60)
    keepLogin(answer({ data: user(id), ...extra }), user(id))
    expect(storage.get('userInfo')).toEqual(user(id))
    expect(currentSession()?.token).toBe(token)
    expect(storage.get('userInfo')).not.toHaveProperty('token')
  })
})

describe('signOut', () => {
  it.each([
    ['answered', () => fetchMock.mockResolvedValueOnce(new Response('{"code":200,"msg":"","data":null}'))],
    ['failing', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('ends the session on the server and here, the logout call %s', async (_name, arrange) => {
    arrange()
    storage.set('zhuti', { id: 1 })
    keepSession(OLD, 60)
    // Not awaited: the session must be gone and the request sent by the time the call returns,
    // whatever the server answers later. The request still carries the old token, so that has to
    // be read before the session is dropped.
    signOut()
    expect(currentSession()).toBeUndefined()
    const [url, init] = fetchMock.mock.calls[0]
    expect([url, init?.body, new Headers(init?.headers).get('authorization')]).toEqual(['http://h/api.php/user/logout', '{}', `Bearer ${OLD}`])
    expect(storage.get('zhuti')).toEqual({ id: 1 })
  })

  it('asks nothing of the server without a session', () => {
    signOut()
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('a refused session', () => {
  it('becomes the guest on the user refresh, dropping the session and nothing else', async () => {
    storage.set('userInfo', user(1001))
    storage.set('language', 'zh')
    keepSession(OLD, 60)
    // The refusal arrives as an ordinary code 200: user 1001 was asked for and the record that
    // comes back has id 0. That difference is what ends the session.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ code: 200, msg: '', data: user(0) })))
    await refreshUser(1001)
    expect(storage.get('userInfo')).toEqual(user(0))
    expect(currentSession()).toBeUndefined()
    expect(storage.get('language')).toBe('zh')
  })

  // The counterpart: 1001 asked and 1001 answered, without a new token in the answer, leaves the
  // session as it was.
  it('is kept while the refresh names the same user', async () => {
    storage.set('userInfo', user(1001))
    keepSession(OLD, 60)
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ code: 200, msg: '', data: user(1001) })))
    await refreshUser(1001)
    expect(currentSession()?.token).toBe(OLD)
  })
})
