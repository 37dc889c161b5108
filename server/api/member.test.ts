/*
 * The test asks for the service page's address, then fetches that page from the same server, so
 * the address and the page served must agree.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

describe('/member/salunURl', () => {
  it('answers the sample service page on the host the request came to, and serves it', async () => {
    const { app } = await buildServer({ publicOrigin: 'http://tarvo.test:8123' })
    const res = await app.inject({ method: 'GET', url: '/api.php/member/salunURl' })
    expect(res.json()).toEqual({ code: 200, msg: '', data: { wxurl: 'http://tarvo.test:8123/kefu.html' } })

    // Only the path is requested, since an injected request needs no real host.
    const page = await app.inject({ method: 'GET', url: new URL(res.json().data.wxurl).pathname })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
  })
})
