/*
 * Drives whole servers from `buildServer` through Fastify's `inject`, so a request passes the real
 * hooks, body parser, router and error handler without a port being opened. Each test builds its
 * own server, because users, faults, SMS codes and recorded bad requests live in that server's
 * memory. Assertions look at both sides of a request: the answer the client reads, and what the
 * server object or its log stream keeps of it.
 */
import { describe, expect, it } from 'vitest'
import { Writable } from 'node:stream'
import { buildServer } from './app.ts'
import { signedInAs } from './testing.ts'

/**
 * Needed where the payload is a raw string: `inject` adds a JSON content type by itself only for
 * an object payload.
 */
const json = { 'content-type': 'application/json' }

describe('routing', () => {
  // Paths match letter for letter: another case, a trailing slash or a doubled slash is a
  // different endpoint, while the query string plays no part. The method counts too, and HEAD is
  // not answered on behalf of a GET endpoint.
  it.each([
    ['POST', '/api.php/user/userUpdate', 200],
    ['POST', '/api.php/login/loginlang', 200],
    ['GET', '/api.php/login/ipqaxun', 200],
    ['GET', '/api.php/login/ipqaxun?lang=ug', 200],
    ['POST', '/api.php/User/userUpdate', 404],
    ['POST', '/api.php/user/userupdate', 404],
    ['POST', '/api.php/Login/loginlang', 404],
    ['GET', '/api.php/login/IPQAXUN', 404],
    ['GET', '/api.php/login/ipqaxun/', 404],
    ['GET', '/api.php//login/ipqaxun', 404],
    ['GET', '/api.php/user/userUpdate', 404],
    ['POST', '/api.php/login/ipqaxun', 404],
    ['HEAD', '/api.php/login/ipqaxun', 404],
    ['POST', '/api.php/movie/index', 404],
    ['POST', '/api.php/user/paytrue', 404],
  ])('%s %s answers %i', async (method, url, status) => {
    const { app } = await buildServer()
    // `userUpdate` refuses a missing body with 400, so its rows need a valid one to reach the
    // status under test; the other POST rows go out bodyless.
    const body = method === 'POST' && url.includes('userUpdate') ? { uid: 0, device: 'app' } : undefined
    // The table widens `method` to string; the cast only satisfies the type of `inject`, and the
    // row's real method is still sent.
    const res = await app.inject({ method: method as 'GET', url, payload: body })
    expect(res.statusCode).toBe(status)
  })

  it('records an unknown endpoint as a bad request, with its envelope', async () => {
    const s = await buildServer()
    const res = await s.app.inject({ method: 'POST', url: '/api.php/user/paytrue', payload: {} })
    expect(res.json()).toEqual({ code: 404, msg: 'no such endpoint', data: null })
    // The path is recorded without the `/api.php` prefix. Comparing the whole array also proves
    // that one request leaves exactly one record.
    expect(s.badRequests).toEqual([{ method: 'POST', path: '/user/paytrue', status: 404, error: 'no such endpoint' }])
  })
})

describe('request bodies', () => {
  // Each row fails at a different point: an unknown key, a number sent as text (not converted), an
  // empty text that the parser turns into no body, a text `JSON.parse` throws on, and valid JSON
  // that is not an object.
  it.each([
    ['misspelt key', JSON.stringify({ uid: 0, devise: 'app' })],
    ['uid as text', JSON.stringify({ uid: '1001', device: 'app' })],
    ['no body', ''],
    ['broken JSON', '{"uid":0,'],
    ['a list', '[]'],
  ])('userUpdate with %s answers 400 and is recorded', async (_name, payload) => {
    const s = await buildServer()
    const res = await s.app.inject({ method: 'POST', url: '/api.php/user/userUpdate', headers: json, payload })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 400, data: null })
    // The wording is taken from the answer, since the message for broken JSON comes from the
    // JavaScript engine; what must hold is that record and answer agree.
    expect(s.badRequests).toEqual([{ method: 'POST', path: '/user/userUpdate', status: 400, error: res.json().msg }])
  })

  // The second row is why the server replaces Fastify's own JSON parser, which rejects an empty
  // body sent with a JSON content type. The replacement hands on undefined instead, so all three
  // rows reach the handler.
  it.each([
    ['no body, no header', {}, undefined],
    ['an empty JSON body', json, ''],
    ['{}', json, '{}'],
  ])('a bodyless POST accepts %s', async (_name, headers, payload) => {
    const s = await buildServer()
    const res = await s.app.inject({ method: 'POST', url: '/api.php/login/loginlang', headers, payload })
    expect(res.statusCode).toBe(200)
    expect(s.badRequests).toEqual([])
  })
})

describe('CORS', () => {
  const APP = 'https://tarvo.example'
  const DEV = 'http://localhost:5173'
  // Origins are compared as whole strings, so another scheme, a longer host that merely starts
  // alike and the literal text "null" all fail. `corsOrigins` replaces the public origin rather
  // than adding to it: with only DEV listed, APP itself is refused.
  const cases: Array<[settings: { publicOrigin?: string; corsOrigins?: string[] }, origin: string, allowed: boolean]> = [
    [{ publicOrigin: APP }, APP, true],
    [{ publicOrigin: APP }, 'https://evil.example', false],
    [{ publicOrigin: APP }, 'http://tarvo.example', false],
    [{ publicOrigin: APP }, 'https://tarvo.example.evil.example', false],
    [{ publicOrigin: APP }, 'null', false],
    [{ publicOrigin: APP, corsOrigins: [DEV, APP] }, DEV, true],
    [{ publicOrigin: APP, corsOrigins: [DEV] }, APP, false],
    [{}, DEV, false],
  ]

  it.each(cases)('with %j, a preflight from %s of "/user/deleteUser" is allowed: %s', async (settings, origin, allowed) => {
    const { app } = await buildServer(settings)
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api.php/user/deleteUser',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    // A refused preflight gets 204 as well. The browser blocks the call because the allow headers
    // are missing, so those are what tell the two outcomes apart.
    expect(res.statusCode).toBe(204)
    // Expected for refused origins too: the answer depends on the Origin header, and a shared
    // cache must not hand one origin's copy to another.
    expect(res.headers.vary).toContain('Origin')
    if (allowed) {
      expect(res.headers).toMatchObject({
        'access-control-allow-origin': origin,
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': 'Content-Type, Authorization',
      })
    } else {
      for (const header of ['access-control-allow-origin', 'access-control-allow-methods', 'access-control-allow-headers']) expect(res.headers[header]).toBeUndefined()
    }
  })

  // The three rows are answered by different parts of the server, yet the header is set in one
  // `onRequest` hook that runs before any of them. Only the header is checked, not the status.
  it.each([
    ['an answer', 'POST', '/api.php/login/loginlang'],
    ['a refusal of the router', 'GET', '/api.php/nothing'],
    ['a media file', 'GET', '/media/sample.mp4'],
  ])('names only an own origin on %s', async (_name, method, url) => {
    const { app } = await buildServer({ publicOrigin: APP })
    const own = await app.inject({ method: method as 'GET', url, headers: { origin: APP } })
    expect(own.headers['access-control-allow-origin']).toBe(APP)
    const foreign = await app.inject({ method: method as 'GET', url, headers: { origin: 'http://a.test' } })
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('allows the address the server answers on when no origin is set', async () => {
    const { app } = await buildServer()
    // Reads the server's own origin out of an address it wrote itself, so the test need not know
    // which host `inject` uses; `URL` cuts off the path.
    const probe = await app.inject({ method: 'GET', url: '/api.php/index/AppLoginCardInfo' })
    const own = new URL(probe.json().data.app_logo).origin
    const res = await app.inject({ method: 'GET', url: '/api.php/index/AppLoginCardInfo', headers: { origin: own } })
    expect(res.headers['access-control-allow-origin']).toBe(own)
  })
})

describe('absolute addresses', () => {
  it.each([
    ['GET', '/api.php/index/AppLoginCardInfo', undefined],
    ['GET', '/api.php/member/salunURl', undefined],
    ['POST', '/api.php/Movie/index', { vid: 1, mid: 0, uid: 0, device: 'app' }],
    ['POST', '/api.php/movie/getinkas', { vid: 1, uid: 0 }],
  ])('of %s %s stand on the public origin whatever the Host header says', async (method, url, payload) => {
    const { app } = await buildServer({ publicOrigin: 'https://tarvo.example' })
    for (const host of ['evil.test', 'evil.test:8080', 'tarvo.example.evil.test']) {
      const res = await app.inject({ method: method as 'GET', url, payload, headers: { host, 'x-forwarded-host': host } })
      expect(res.statusCode).toBe(200)
      // The body is searched as text, so a leak in any field counts, and this word occurs in all
      // three hosts. The slash that ends the next check matters: the third host begins with the
      // public host's name, but goes on with a dot.
      expect(res.body).not.toContain('evil')
      expect(res.body).toContain('https://tarvo.example/')
    }
  })
})

describe('state', () => {
  // Reads a user the way a client would, through the endpoint and signed in on the same server,
  // and returns just the `data` of the envelope.
  const refresh = (s: Awaited<ReturnType<typeof buildServer>>, uid: number) =>
    s.app.inject({ method: 'POST', url: '/api.php/user/userUpdate', payload: { uid, device: 'app' }, headers: signedInAs(s, { uid }) }).then((r) => r.json().data)

  it('is separate per server and returns to the seed on reset', async () => {
    const [a, b] = await Promise.all([buildServer(), buildServer()])
    a.upsertUser({ id: 1001, end_time: 99 })
    a.setFault({ path: '/user/userUpdate', code: 0 })
    await a.app.inject({ method: 'POST', url: '/api.php/nothing' })
    expect((await refresh(b, 1001)).end_time).toBe(0)

    // Three traces have to go: the recorded bad request, the fault on `userUpdate`, and the
    // `end_time` of 99. The 200 below shows the fault is cleared, and `end_time` 0 that the seed
    // user is back.
    a.reset()
    expect(a.badRequests).toEqual([])
    const res = await a.app.inject({ method: 'POST', url: '/api.php/user/userUpdate', payload: { uid: 1001, device: 'app' }, headers: signedInAs(a, { uid: 1001 }) })
    expect(res.json()).toMatchObject({ code: 200, data: { id: 1001, end_time: 0 } })
  })

  it('upserts merge into a known user and create an unknown one', async () => {
    const s = await buildServer()
    s.upsertUser({ id: 1002, blacklist: 2 })
    s.upsertUser({ id: 77, nickName: 'new' })
    // Only `blacklist` was given for user 1002, so `end_time` 30 and `coin` 500 must survive from
    // the seed. User 77 has no seed record and gets the defaults for what was left out.
    expect(await refresh(s, 1002)).toMatchObject({ id: 1002, blacklist: 2, end_time: 30, coin: 500 })
    expect(await refresh(s, 77)).toMatchObject({ id: 77, nickName: 'new', end_time: 0, blacklist: 1 })
  })
})

describe('the log', () => {
  const lines = async (logger: { requests?: boolean }, hostsDir?: string, smsSandbox?: boolean) => {
    const written: string[] = []
    const stream = new Writable({
      write(chunk: Buffer, _enc, done) {
        // A chunk may carry several log lines, and each ends in a newline; the filter drops the
        // empty piece after the last one.
        written.push(...chunk.toString().split('\n').filter(Boolean))
        done()
      },
    })
    // `hostsDir` is read only when `testRoutes` is on. An undefined `smsSandbox` is filtered out
    // by `buildServer`, so the default setting stands.
    const { app } = await buildServer({ logger: { ...logger, stream }, hostsDir, smsSandbox, testRoutes: true })
    await app.ready()
    await app.inject({ method: 'POST', url: '/api.php/user/sendCode', payload: { phone: '13800000000' } })
    await app.inject({ method: 'GET', url: '/api.php/login/ipqaxun' })
    return written.map((l) => JSON.parse(l) as { msg: string; code?: string })
  }

  it('holds the SMS codes but no request lines unless asked for', async () => {
    const quiet = await lines({})
    // The whole list is compared, so a stray start-up line would fail here just as a request line
    // would.
    expect(quiet.map((l) => l.msg)).toEqual(['SMS code'])
    expect(quiet[0].code).toMatch(/^\d{6}$/)
    const loud = await lines({ requests: true })
    // The helper sends two requests. Fastify also logs their completion, hence the filter on the
    // message.
    expect(loud.filter((l) => l.msg === 'incoming request')).toHaveLength(2)
  })

  it('holds no SMS code with the SMS sandbox off', async () => {
    expect(await lines({}, undefined, false)).toEqual([])
  })

  it('says nothing of a test-host folder that is not built', async () => {
    // The code line alone shows that the missing folder neither stops the build nor leaves a line
    // of its own.
    expect((await lines({}, '/nonexistent-hosts-dir/')).map((l) => l.msg)).toEqual(['SMS code'])
  })
})
