/*
 * Exercises the test-only routes through Fastify's inject, so no port is opened. The cases first
 * settle when the routes exist and who may call them, then steer faults, users, sessions and held
 * requests and read the effect back through the app's own API. Each case builds its own server, so
 * faults and state changed in one do not reach another.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'
import { settingsFromEnv } from './settings.ts'

/**
 * `as const` keeps the methods as literal types, which inject requires; a plain array would widen
 * them to string.
 */
const ROUTES = [
  ['POST', '/__test/fault'],
  ['DELETE', '/__test/fault'],
  ['POST', '/__test/release'],
  ['GET', '/__test/sms?phone=13800000003'],
  ['POST', '/__test/reset'],
  ['GET', '/__test/bad-requests'],
  ['POST', '/__test/user'],
  ['POST', '/__test/session'],
  ['GET', '/__test/media/held.mp4?size=10&at=50'],
  ['POST', '/__test/media/release'],
  ['GET', '/__test/storage-probe.html'],
  ['GET', '/__hosts/player.html'],
] as const

describe('test routes', () => {
  it.each(ROUTES)('%s %s is not there at all while the test setting is off', async (method, url) => {
    // Both ways of getting the defaults are tried: no options at all, and settings read from an
    // empty environment.
    for (const s of [await buildServer(), await buildServer(settingsFromEnv({}))]) {
      const res = await s.app.inject({ method, url, remoteAddress: '127.0.0.1', payload: method === 'GET' ? undefined : {} })
      expect(res.statusCode).toBe(404)
    }
    // A held file waits for its release, so only its absence is checked.
    if (url.includes('held.mp4')) return
    const on = await buildServer(settingsFromEnv({ TARVO_TEST_ROUTES: '1' }))
    const res = await on.app.inject({ method, url, remoteAddress: '127.0.0.1', payload: method === 'GET' ? undefined : {} })
    // An empty body is enough here: '/__test/user' answers 400 for its missing id, which still
    // proves that the route is registered.
    expect(res.statusCode).not.toBe(404)
  })

  // '/__hosts/' is left out because the loopback hook belongs to the '/__test' scope. The hook
  // runs at onRequest, before the body is checked, so even an empty body gets 403 rather than 400,
  // and the held file is refused before it starts.
  it.each(ROUTES.filter(([, url]) => url.startsWith('/__test/')))('%s %s refuses a caller that is not on loopback', async (method, url) => {
    const s = await buildServer({ testRoutes: true })
    const res = await s.app.inject({ method, url, remoteAddress: '192.168.1.20', payload: method === 'GET' ? undefined : {} })
    expect(res.statusCode).toBe(403)
  })

  // The last form is an IPv4 loopback address as an IPv6 socket reports it.
  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answers a loopback caller at %s', async (remoteAddress) => {
    const s = await buildServer({ testRoutes: true })
    const res = await s.app.inject({ method: 'GET', url: '/__test/bad-requests', remoteAddress })
    expect(res.statusCode).toBe(200)
  })

  it('steers faults, users and state over HTTP', async () => {
    const s = await buildServer({ testRoutes: true })
    const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, headers?: Record<string, string>) => s.app.inject({ method, url, payload, headers })
    // signed in through the test route, as the end-to-end fixtures sign a seeded user in
    const refresh = async (uid: number) => {
      // A new session per call lets refresh work after the reset too. 32 random bytes make 43
      // base64url characters, within the pattern's minimum of 40.
      const session = (await call('POST', '/__test/session', { uid })).json()
      expect(session).toEqual({ token: expect.stringMatching(/^[\w-]{40,}$/), expires_in: expect.any(Number) })
      return call('POST', '/api.php/user/userUpdate', { uid, device: 'app' }, { authorization: `Bearer ${session.token}` })
    }

    // The fault's path leaves out the '/api.php' prefix. With `times: 1` it is spent by the next
    // refresh.
    expect((await call('POST', '/__test/fault', { path: '/user/userUpdate', code: 5, times: 1 })).statusCode).toBe(204)
    expect((await refresh(1001)).json().code).toBe(5)
    await call('POST', '/__test/fault', { path: '/user/userUpdate', status: 500 })
    await call('DELETE', '/__test/fault')
    // Had the DELETE left the second fault in place, this would be 500.
    expect((await refresh(1001)).statusCode).toBe(200)

    const user = await call('POST', '/__test/user', { id: 1001, blacklist: 2 })
    // openid was not sent, so seeing it here shows that the fields are merged into the seeded
    // user.
    expect(user.json()).toMatchObject({ id: 1001, blacklist: 2, openid: 'sandbox-openid-1' })
    expect((await refresh(1001)).json().data.blacklist).toBe(2)

    await call('POST', '/api.php/user/userUpdate', { uid: 1001 })
    // The exact list also shows that the faulted request above was not recorded as a bad one.
    expect((await call('GET', '/__test/bad-requests')).json()).toEqual([
      { method: 'POST', path: '/user/userUpdate', status: 400, error: expect.any(String) },
    ])

    s.state.sms.set('13800000003', { code: '123456', expiresAt: Date.now() + 60_000 })
    expect((await call('GET', '/__test/sms?phone=13800000003')).json()).toEqual({ code: '123456' })
    expect((await call('GET', '/__test/sms?phone=13900000000')).json()).toEqual({ code: null })

    expect((await call('POST', '/__test/reset')).statusCode).toBe(204)
    expect((await refresh(1001)).json().data.blacklist).toBe(1)
    expect((await call('GET', '/__test/bad-requests')).json()).toEqual([])
    expect((await call('GET', '/__test/sms?phone=13800000003')).json()).toEqual({ code: null })
  })

  it('releases held requests over HTTP', async () => {
    const s = await buildServer({ testRoutes: true })
    await s.app.inject({ method: 'POST', url: '/__test/fault', payload: { path: '/login/loginlang', hold: true } })
    // Not awaited here, since it cannot finish before the release below.
    const held = s.app.inject({ method: 'POST', url: '/api.php/login/loginlang' })
    const release = async (payload?: object) => (await s.app.inject({ method: 'POST', url: '/__test/release', payload })).json().released
    // The request may not have reached its hold yet, so release is repeated, giving 0 until it
    // finds the one waiting.
    await expect.poll(() => release({ path: '/login/loginlang' })).toBe(1)
    expect((await held).statusCode).toBe(200)
  })

  // For the user rows: 0 is below the minimum id of 1, vip is not a known field, and '5' is a
  // string where an integer is due.
  it.each([
    ['fault', { path: '/user/userUpdate', delay: 10 }],
    ['fault', { status: 500 }],
    ['fault', { path: '/user/userUpdate', method: 'PUT' }],
    ['fault', { path: '/user/userUpdate', times: 0 }],
    ['user', { id: 0 }],
    ['user', { id: 1001, vip: true }],
    ['user', { id: 1001, coin: '5' }],
  ])('refuses a malformed %s body %j with 400, outside the app’s bad requests', async (route, payload) => {
    const s = await buildServer({ testRoutes: true })
    const res = await s.app.inject({ method: 'POST', url: `/__test/${route}`, payload })
    expect(res.statusCode).toBe(400)
    expect(s.badRequests).toEqual([])
  })
})
