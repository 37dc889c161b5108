/*
 * Runs the login requests and the user refresh through the platform's http client with only
 * `fetch` replaced, so addresses, methods, bodies and headers are checked as they go out. The
 * first half pins down what each call gives for good, odd and failed answers. The second half
 * holds replies back to show that identical reads under way share one request, and that the
 * sharing ends once it settles. Each test queues its replies before it calls, because the stub
 * hands them out in the order of the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, setBaseUrl } from '~/platform/http'
import { keepSession } from '~/platform/session'
import { storage } from '~/platform/storage'
import { AppLoginCardInfo, ipquxuan, login_w } from './login'
import { userUpdate } from './user'

const fetchMock = vi.fn<typeof fetch>()
const flags = { login_lang: 1, bannur_w: 0, appdown_state: 0, appdown_url: '', kinotitle: '' }

beforeEach(() => {
  setBaseUrl('http://h/api.php')
  vi.stubGlobal('fetch', fetchMock)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
// mockReset also drops recorded calls and unused replies, so `mock.calls[0]` in a test is that
// test's own first request.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  fetchMock.mockReset()
})

const answer = (status: number, body: string) => fetchMock.mockResolvedValueOnce(new Response(body, { status }))

describe('login_w', () => {
  // The last column tells whether an error is logged. A refusal or missing data gives false
  // quietly; a failed request or unreadable JSON gives the same false but is logged. A list as
  // data still counts as data, with no flag set.
  it.each([
    ['code 200 with flags', () => answer(200, JSON.stringify({ code: 200, msg: '', data: flags })), flags, false],
    ['another code', () => answer(200, JSON.stringify({ code: 0, msg: 'x', data: flags })), false, false],
    ['code 200 without data', () => answer(200, JSON.stringify({ code: 200, msg: '' })), false, false],
    ['code 200 with a list as data: flags with none set', () => answer(200, JSON.stringify({ code: 200, data: [1] })), {}, false],
    ['code 200 with data null', () => answer(200, JSON.stringify({ code: 200, data: null })), false, false],
    ['HTTP 500', () => answer(500, '{}'), false, true],
    ['a lost connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')), false, true],
    ['malformed JSON', () => answer(200, '{"code":2'), false, true],
  ])('on %s', async (_, arrange, expected, logs) => {
    // The reply is queued here and not in the table, because rows are built before any test runs:
    // replies queued there would pile up for the first test and be wiped by its afterEach.
    arrange()
    await expect(login_w()).resolves.toEqual(expected)
    expect(fetchMock.mock.calls[0][0]).toBe('http://h/api.php/login/loginlang')
    expect(fetchMock.mock.calls[0][1]?.method).toBe('POST')
    expect(fetchMock.mock.calls[0][1]?.body).toBeUndefined()
    if (logs) expect(console.error).toHaveBeenCalledWith('登录语言请求失败:', expect.any(HttpError))
    else expect(console.error).not.toHaveBeenCalled()
  })
})

describe('ipquxuan', () => {
  const body = { code: 200, msg: '', skot: 1, bat_status: 1, imglist: [], bannerlist: [], qiye_state: '' }
  // Having a body is what counts, not its code: `{}` and even `[1]` read as flags with none set,
  // while an empty text or a failed request gives false.
  it.each([
    ['a full body', () => answer(200, JSON.stringify(body)), body],
    ['a body without code but with skot', () => answer(200, '{"skot":0}'), { skot: 0 }],
    ['a body with another code (no code test)', () => answer(200, '{"code":0,"skot":1}'), { code: 0, skot: 1 }],
    ['an empty body', () => answer(200, ''), false],
    ['an empty object: a body, with no flag set', () => answer(200, '{}'), {}],
    ['a body that is no record', () => answer(200, '[1]'), {}],
    ['HTTP 502', () => answer(502, ''), false],
    ['a lost connection', () => fetchMock.mockRejectedValueOnce(new TypeError('offline')), false],
  ])('on %s', async (_, arrange, expected) => {
    arrange()
    await expect(ipquxuan()).resolves.toEqual(expected)
    expect(fetchMock.mock.calls[0][0]).toBe('http://h/api.php/login/ipqaxun')
    expect(fetchMock.mock.calls[0][1]?.method).toBe('GET')
  })
})

describe('AppLoginCardInfo', () => {
  const card = { id: 1, img: 'http://h/p1.svg', title: 't', title_zh: 'z', type: 2 }
  const empty = { kino: [], title: '', app_logo: '' }
  // Fields are repaired one at a time: title 5 becomes '', a kino that is no list becomes [], and
  // of the four mixed entries only the one with a picture stays.
  it.each([
    ['a full record', { code: 200, msg: '', data: { kino: [card], title: 'Tarvo', app_logo: 'http://h/l.svg' } }, { kino: [card], title: 'Tarvo', app_logo: 'http://h/l.svg' }],
    ['another code (not tested)', { code: 0, data: { kino: [card], title: 'T', app_logo: '' } }, { kino: [card], title: 'T', app_logo: '' }],
    ['no data', { code: 200, msg: '' }, empty],
    ['kino not a list', { code: 200, data: { kino: { 0: card }, title: 5 } }, empty],
    ['cards without a picture', { code: 200, data: { kino: [null, { id: 2 }, card, 'x'] } }, { ...empty, kino: [card] }],
  ])('reads %s', async (_name, body, expected) => {
    answer(200, JSON.stringify(body))
    await expect(AppLoginCardInfo()).resolves.toEqual(expected)
    expect(fetchMock.mock.calls[0][0]).toBe('http://h/api.php/index/AppLoginCardInfo')
    expect(fetchMock.mock.calls[0][1]?.method).toBe('GET')
  })
})

/** A fetch that answers only when told to. */
function held(): { answer: (body: unknown) => void; fail: () => void } {
  // These do nothing until fetch is called, when the real ones take their place. The returned
  // object therefore wraps them instead of handing them out directly, and a test must make its
  // call before it answers, or the request stays pending for good.
  let answer: (body: unknown) => void = () => undefined
  let fail: () => void = () => undefined
  fetchMock.mockImplementationOnce(
    () =>
      new Promise<Response>((resolve, reject) => {
        answer = (body) => resolve(new Response(JSON.stringify(body)))
        fail = () => reject(new TypeError('Failed to fetch'))
      }),
  )
  return { answer: (body) => answer(body), fail: () => fail() }
}

const sent = (path: string) => fetchMock.mock.calls.filter(([url]) => typeof url === 'string' && url.endsWith(path)).length

/**
 * The first two calls turn a lost connection into false themselves. userUpdate rejects, so its row
 * maps that to a text and all three can be compared in the same way.
 */
const reads: Array<[string, string, () => Promise<unknown>, unknown, unknown, unknown]> = [
  // name, path, call, answer body, what the call gives for it, what it gives on a lost connection
  ['the language flags', '/login/loginlang', () => login_w(), { code: 200, data: { login_lang: 1 } }, { login_lang: 1 }, false],
  ['the start-up flags', '/login/ipqaxun', () => ipquxuan(), { skot: 1 }, { skot: 1 }, false],
  ['the user refresh', '/user/userUpdate', () => userUpdate(7).then((a) => a.data, () => 'rejected'), { code: 200, data: { id: 7 } }, { id: 7 }, 'rejected'],
]

describe('identical reads in flight at once', () => {
  afterEach(() => storage.clear())

  it.each(reads)('%s: two callers, one request, one answer for both', async (_, path, call, body, given) => {
    const wire = held()
    // Both calls are made before the reply is released; an await between them would let the first
    // settle and test nothing about sharing.
    const both = Promise.all([call(), call()])
    wire.answer(body)
    expect(await both).toEqual([given, given])
    expect(sent(path)).toBe(1)
  })

  it.each(reads)('%s: a failure reaches both callers', async (_, path, call, _body, _given, failed) => {
    const wire = held()
    const both = Promise.all([call(), call()])
    wire.fail()
    expect(await both).toEqual([failed, failed])
    expect(sent(path)).toBe(1)
  })

  // Each call is awaited before the next, since one made earlier would join the request still out.
  // The second fails on purpose: a failure must end the sharing as an answer does, which makes
  // three requests.
  it.each(reads)('%s: a call after the answer sends again, and so does one after a failure', async (_, path, call, body, given) => {
    let wire = held()
    const first = call()
    wire.answer(body)
    await first
    wire = held()
    const second = call()
    wire.fail()
    await second
    wire = held()
    const third = call()
    wire.answer(body)
    expect(await third).toEqual(given)
    expect(sent(path)).toBe(3)
  })

  it('another body, or another session, is another request', async () => {
    // All three requests are out together, and each wire answers with its own index. Were the
    // third call to share the first one's request, for the same uid 7, the data would read 0, 1, 0
    // instead of 0, 1, 2.
    const wires = [held(), held(), held()]
    const asked = [userUpdate(7), userUpdate(8)]
    // The session changes while the first request for uid 7 is still pending, so only the token
    // sets the third call apart from it.
    keepSession('t2', 60)
    asked.push(userUpdate(7))
    wires.forEach((wire, i) => wire.answer({ code: 200, data: { id: i } }))
    expect((await Promise.all(asked)).map((a) => a.data)).toEqual([{ id: 0 }, { id: 1 }, { id: 2 }])
    expect(fetchMock.mock.calls.map(([, init]) => [init?.body, (init?.headers as Record<string, string>).Authorization])).toEqual([
      [JSON.stringify({ uid: 7, device: 'app' }), undefined],
      [JSON.stringify({ uid: 8, device: 'app' }), undefined],
      [JSON.stringify({ uid: 7, device: 'app' }), 'Bearer t2'],
    ])
  })
})
