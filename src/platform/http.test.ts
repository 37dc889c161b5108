/*
 * Exercises address joining, requests and the session header against a stubbed global `fetch`, so
 * nothing reaches the network. A test queues an answer, calls `http` or `upload`, then reads the
 * arguments `fetch` was given. The API base and the session in `localStorage` outlast a single
 * test, so request tests set their base first and the header tests also start from cleared
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { upload } from './upload'
import { HttpError, http, joinUrl, setBaseUrl } from './http'
import { keepSession, SESSION_KEY } from './session'

describe('joinUrl', () => {
  // Slashes at the seam collapse to one: `api.php//` with `//Wxpay` gives `api.php/Wxpay`, while
  // the `//` after the scheme stays.
  it.each([
    ['http://h/api.php', '/Movie/index', 'http://h/api.php/Movie/index'],
    ['http://h/api.php', 'User/payTrue', 'http://h/api.php/User/payTrue'],
    ['http://h/api.php/', '/user/userUpdate', 'http://h/api.php/user/userUpdate'],
    ['http://h/api.php/', 'movie/getinkas', 'http://h/api.php/movie/getinkas'],
    ['http://h/api.php//', '//Wxpay/BuyCoinQisim', 'http://h/api.php/Wxpay/BuyCoinQisim'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected)
  })

  it('sends "User/payTrue" to the same address as "/User/payTrue"', () => {
    expect(joinUrl('http://h/api.php', 'User/payTrue')).toBe(joinUrl('http://h/api.php', '/User/payTrue'))
  })
})

describe('request', () => {
  const fetchMock = vi.fn<typeof fetch>()

  beforeEach(() => {
    setBaseUrl('http://h/api.php')
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    // Drops recorded calls and unused queued answers, since tests read `calls[0]` and count calls
    // from zero.
    fetchMock.mockReset()
  })

  // Each queued answer serves one call, so a test that sends two requests queues two.
  const answer = (status: number, body: string) => fetchMock.mockResolvedValueOnce(new Response(body, { status }))

  it('posts a flat JSON body to base + path and resolves with the decoded body', async () => {
    answer(200, '{"code":200,"msg":"","data":{"id":1}}')
    const reply = await http.post('/user/userUpdate', { uid: 1, device: 'app' })
    expect(reply).toEqual({ status: 200, data: { code: 200, msg: '', data: { id: 1 } } })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://h/api.php/user/userUpdate')
    expect(init?.method).toBe('POST')
    expect(init?.body).toBe('{"uid":1,"device":"app"}')
    expect(new Headers(init?.headers).get('content-type')).toBe('application/json')
  })

  it('sends GET and bodyless POST with no body at all', async () => {
    answer(200, '{}')
    answer(200, '{}')
    await http.get('/login/ipqaxun')
    await http.post('/login/loginlang')
    for (const [, init] of fetchMock.mock.calls) expect(init?.body).toBeUndefined()
  })

  it('passes a 2xx answer with another code to the caller untouched', async () => {
    answer(201, '{"code":0,"msg":"no"}')
    await expect(http.post('/x')).resolves.toEqual({ status: 201, data: { code: 0, msg: 'no' } })
  })

  it('resolves an empty 2xx body as undefined', async () => {
    answer(200, '')
    await expect(http.get('/login/ipqaxun')).resolves.toEqual({ status: 200, data: undefined })
  })

  it.each([
    ['500', () => answer(500, '{"code":500}'), 'status'],
    ['404', () => answer(404, 'not found'), 'status'],
    ['a network error', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')), 'network'],
    ['a body that is not JSON', () => answer(200, '{"code":'), 'parse'],
  ] as const)('rejects on %s, once, without retrying', async (_, arrange, kind) => {
    // The table is built before the tests run, so each row holds a function and its answer is
    // queued only here, after the previous reset.
    arrange()
    const failure = await http.post('/x').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpError)
    expect((failure as HttpError).kind).toBe(kind)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    // This fetch never answers and settles only through the abort signal, so the time-out has to
    // abort the request for `pending` to end.
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes.
    const pending = http.post('/x').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void pending.then(() => (settled = true))
    // Gives the `settled` callback a turn to run; without it the flag would still be false even if
    // `pending` had ended early.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const failure = await pending
    expect((failure as HttpError).kind).toBe('timeout')
  })
})

describe('the session header', () => {
  const fetchMock = vi.fn<typeof fetch>()
  const TOKEN = 'T'.repeat(43)

  beforeEach(() => {
    localStorage.clear()
    vi.stubGlobal('fetch', fetchMock)
    // A body can be read only once, so every call gets a new Response.
    fetchMock.mockImplementation(() => Promise.resolve(new Response('{}')))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    fetchMock.mockReset()
  })

  const sent = () => fetchMock.mock.calls.map(([url, init]) => [url as string, new Headers(init?.headers).get('authorization')])

  // Each row ends with the pair `sent` should return: the address fetched and its authorization
  // header, null when there is none.
  it.each([
    ['the API on another host', 'https://api.example/api.php', '/user/userUpdate', ['https://api.example/api.php/user/userUpdate', `Bearer ${TOKEN}`]],
    ['the API on this host', '/api.php', 'Movie/index', ['/api.php/Movie/index', `Bearer ${TOKEN}`]],
    ['no API base set', '', 'https://elsewhere.example/api.php/user/userUpdate', ['https://elsewhere.example/api.php/user/userUpdate', null]],
    ['a path beside the API base', '', '/api.phpx/user', ['/api.phpx/user', null]],
  ])('goes with a request to %s only', async (_name, base, path, expected) => {
    setBaseUrl(base)
    keepSession(TOKEN, 60)
    await http.post(path, {})
    expect(sent()).toEqual([expected])
  })

  it('is not sent without a session, nor with one past its expiry, which is dropped before the request', async () => {
    setBaseUrl('https://api.example/api.php')
    await http.get('/login/ipqaxun')
    // A 60 s session kept as of 61 s ago ended one second before the request.
    keepSession(TOKEN, 60, Date.now() - 61_000)
    await http.get('/login/ipqaxun')
    expect(sent().map(([, header]) => header)).toEqual([null, null])
    expect(localStorage.getItem(SESSION_KEY)).toBeNull()
  })

  it('does not go with an upload, which carries its own authorization only', async () => {
    setBaseUrl('https://api.example/api.php')
    keepSession(TOKEN, 60)
    await upload({ path: '/Upload/index', file: new Blob(['x']), headers: { Authorization: 'Bearer0123' } })
    // The exact match shows that the caller's header is neither replaced by the session token nor
    // combined with it.
    expect(sent()).toEqual([['https://api.example/api.php/Upload/index', 'Bearer0123']])
  })
})
