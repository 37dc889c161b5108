/*
 * Checks the app info record, the downloadable package and the free VIP grant against a server
 * with a fixed public origin. The grant is tested from both sides: the answer sent to the client
 * and the user left in the state.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { signedInAs } from '../testing.ts'

/**
 * Returns the server along with `inject`, so a test can look into `s.state` after a request. The
 * payload key is left out altogether when there is none, as in the GET requests.
 */
async function server() {
  const s = await buildServer({ publicOrigin: 'http://web.test:8080' })
  const inject = (method: 'GET' | 'POST', path: string, payload?: object) =>
    s.app.inject({ method, url: `/api.php${path}`, headers: signedInAs(s, payload), ...(payload ? { payload } : {}) }).then((r) => ({ status: r.statusCode, ...r.json() }))
  return { s, inject }
}

describe('/user/getDowapp', () => {
  it('answers a whole record: a release above 1.0.1 for the about page, the prompt left at 1.0.1, a package on the media host', async () => {
    const { inject } = await server()
    const { code, data } = await inject('GET', '/user/getDowapp')
    expect(code).toBe(200)
    expect(data).toMatchObject({ version: '1.0.2', varsion: '1.0.1', tawsiya_status: 0, apkUrl: 'http://web.test:8080/media/tarvo.apk', app_logo: expect.stringMatching(/^http:\/\/web\.test:8080\//) })
    // The second argument of `expect` names the field in the failure message, since the loop would
    // otherwise hide which one was empty.
    for (const field of ['dowtext', 'biz', 'biz_zh', 'tawsiya', 'tawsiya_zh', 'app_name', 'app_name_zh']) expect(data[field], field).not.toBe('')
  })

  it('serves the package with its size', async () => {
    const { s } = await server()
    const res = await s.app.inject({ method: 'GET', url: '/media/tarvo.apk' })
    expect(res.statusCode).toBe(200)
    // Header values arrive as text, so the size is converted before it is compared.
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0)
  })
})

describe('/user/FreeUserVip', () => {
  it('grants once to a user who has not taken the companion app', async () => {
    const { s, inject } = await server()
    const first = await inject('POST', '/user/FreeUserVip', { uid: 1001, device: 'mini' })
    // The seeded user starts without VIP days, so 0 + 7 gives `end_time` 7, and `down` turns 1.
    expect(first).toMatchObject({ code: 200, data: { id: 1001, down: 1, end_time: 7 } })
    expect(s.state.users.get(1001)).toMatchObject({ down: 1, end_time: 7 })
    // The same request again now meets `down` 1 and is refused, so the 7 days are not added twice.
    expect(await inject('POST', '/user/FreeUserVip', { uid: 1001, device: 'mini' })).toMatchObject({ code: 0, msg: expect.stringContaining('سىز ئەزالىققا ئىرشىپ بوپسىز') })
  })

  it.each([
    ['the guest', 0],
    ['an unknown uid', 424242],
    ['a user who took it before', 1002],
  ])('refuses %s', async (_name, uid) => {
    const { inject } = await server()
    const answer = await inject('POST', '/user/FreeUserVip', { uid, device: 'mini' })
    expect(answer.status).toBe(200)
    // A refusal travels with HTTP status 200; only `code` sets it apart from a grant.
    expect(answer.code).not.toBe(200)
  })
})
