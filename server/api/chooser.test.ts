/*
 * Checks the login-card answer end to end, from the JSON of an injected request down to the
 * picture files on disk. Every picture address must start with the public origin given to
 * `buildServer`, and its path must both exist below `server/public` and be served by the same app.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

describe('/index/AppLoginCardInfo', () => {
  it('answers cards whose pictures are absolute on the host the request came to, and files that exist', async () => {
    const s = await buildServer({ publicOrigin: 'http://127.0.0.1:43210' })
    const res = await s.app.inject({ method: 'GET', url: '/api.php/index/AppLoginCardInfo' })
    const { code, data } = res.json()
    expect(code).toBe(200)
    expect(data.title).toBe('Tarvo')
    expect(data.kino.length).toBeGreaterThanOrEqual(5)
    const pictures: string[] = [data.app_logo, ...data.kino.map((c: { img: string }) => c.img)]
    for (const url of pictures) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:43210\/posters\//)
      const path = new URL(url).pathname
      // Looking on disk as well tells a missing file from a route that fails to serve one; `path`
      // is the message that names the culprit.
      expect(existsSync(fileURLToPath(new URL(`../public${path}`, import.meta.url))), path).toBe(true)
      expect((await s.app.inject({ method: 'GET', url: path })).statusCode).toBe(200)
    }
    for (const card of data.kino) expect(card).toMatchObject({ id: expect.any(Number), title: expect.any(String), title_zh: expect.any(String) })
  })
})
