/*
 * Injects faults into a server and watches how two endpoints answer, through the request helpers
 * refresh and startup. Each test builds its own server, so no fault or parked request carries over
 * to the next. Late and held answers are caught by asking whether the request is still pending,
 * then moving the fake clock or releasing the request and reading what finally arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type SampleServer } from './app.ts'
import type { FaultSpec } from './faults.ts'
import { signedInAs } from './testing.ts'

const refresh = (s: SampleServer) => s.app.inject({ method: 'POST', url: '/api.php/user/userUpdate', payload: { uid: 1001, device: 'app' }, headers: signedInAs(s, { uid: 1001 }) })
const startup = (s: SampleServer) => s.app.inject({ method: 'GET', url: '/api.php/login/ipqaxun' })

/** Settles on the next turns of the event loop, so a parked request shows as still pending. */
const settled = async (p: Promise<unknown>) => {
  let done = false
  void p.then(() => (done = true))
  // The wait runs on setImmediate, so it still makes progress while a test has setTimeout faked.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
  return done
}

afterEach(() => {
  vi.useRealTimers()
})

describe('faults', () => {
  it.each<[string, Omit<FaultSpec, 'path'>, (res: Awaited<ReturnType<typeof refresh>>) => void]>([
    ['status', { status: 503 }, (res) => expect(res.statusCode).toBe(503)],
    ['code', { code: 0 }, (res) => expect(res.json()).toMatchObject({ code: 0, elan: '', data: { id: 1001 } })],
    ['malformed', { malformed: true }, (res) => {
      expect(res.statusCode).toBe(200)
      expect(() => res.json()).toThrow()
    }],
    ['omit', { omit: 'data' }, (res) => expect(res.json()).toEqual({ code: 200, msg: '', elan: '', adminimage: '' })],
  ])('%s changes the answer of its endpoint', async (_name, fault, check) => {
    const s = await buildServer()
    s.setFault({ path: '/user/userUpdate', ...fault })
    check(await refresh(s))
    // The other endpoint answers normally, which shows that the fault stays with its path.
    expect((await startup(s)).json().skot).toBe(1)
  })

  it('matches a path written without its leading slash, and only its method', async () => {
    const s = await buildServer()
    s.setFault({ path: 'user/userUpdate', method: 'POST', status: 500 })
    s.setFault({ path: '/login/ipqaxun', method: 'POST', status: 500 })
    expect((await refresh(s)).statusCode).toBe(500)
    // The fault is kept under 'POST /login/ipqaxun'; a GET looks up 'GET /login/ipqaxun', then '*
    // /login/ipqaxun', and finds neither.
    expect((await startup(s)).statusCode).toBe(200)
  })

  it('applies `times` times, then answers normally; clearing ends it at once', async () => {
    const s = await buildServer()
    s.setFault({ path: '/user/userUpdate', code: 0, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await refresh(s)).json().code)
    // The uses left go from 2 to 1 to 0: the second request removes the fault yet still receives
    // it, and the third finds none.
    expect(codes).toEqual([0, 0, 200])

    s.setFault({ path: '/user/userUpdate', code: 0 })
    s.clearFaults()
    expect((await refresh(s)).json().code).toBe(200)
  })

  it('answers late by delayMs', async () => {
    const s = await buildServer()
    // Lets start-up finish on the real clock before setTimeout is faked.
    await s.app.ready()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.setFault({ path: '/user/userUpdate', delayMs: 5000 })
    const res = refresh(s)
    expect(await settled(res)).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect((await res).json().code).toBe(200)
  })

  it('parks held requests until released, per path or all', async () => {
    const s = await buildServer()
    s.setFault({ path: '/user/userUpdate', hold: true })
    s.setFault({ path: '/login/ipqaxun', hold: true, code: 7 })
    const a = refresh(s)
    const b = startup(s)
    // These turns of the event loop also give the second request time to arrive, so the release
    // below finds it parked.
    expect(await settled(a)).toBe(false)
    expect(s.release('/login/ipqaxun')).toBe(1)
    expect((await b).json().code).toBe(7)
    expect(await settled(a)).toBe(false)
    // Counts 1, not 2, since the earlier release took its request off the held list.
    expect(s.release()).toBe(1)
    expect((await a).json()).toMatchObject({ code: 200, data: { id: 1001 } })
  })

  it('lets parked requests go on reset and on close', async () => {
    const s = await buildServer()
    s.setFault({ path: '/user/userUpdate', hold: true })
    const a = refresh(s)
    // Gives the request time to be parked first; otherwise the reset could come before there is
    // anything to let go.
    await settled(a)
    s.reset()
    expect((await a).statusCode).toBe(200)

    s.setFault({ path: '/user/userUpdate', hold: true })
    const b = refresh(s)
    await settled(b)
    await s.app.close()
    expect((await b).statusCode).toBe(200)
  })
})
