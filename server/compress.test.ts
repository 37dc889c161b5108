/*
 * Checks the choice of encoding by itself, then its effect on real answers. The first group feeds
 * header strings straight to encodingFor; the second sends injected requests to one shared server,
 * built once before its tests. A feed answer is decoded with the matching zlib function and
 * compared with one fetched without the header, so headers and bytes have to agree.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type SampleServer } from './app.ts'
import { COMPRESS_MIN_BYTES, encodingFor } from './compress.ts'

describe('encodingFor', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['deflate', undefined],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.2', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
  ])('%j takes %s', (accept, encoding) => {
    // Equal weights leave brotli first, since the sort is stable over a list that starts with br;
    // 'gzip;q=0.5, br;q=0.2' weighs 0.5 against 0.2 and puts gzip ahead. In 'br;q=0, *' br keeps
    // its own 0, so the star's 1 reaches gzip alone.
    expect(encodingFor(accept)).toBe(encoding)
  })
})

describe('API answers', () => {
  let s: SampleServer
  beforeAll(async () => {
    s = await buildServer()
  })
  // The home feed is a large answer (a few kB); the language flags a small one.
  const feed = (headers: Record<string, string>) => s.app.inject({ method: 'POST', url: '/api.php/index/index', payload: { mode: false }, headers })
  // the feed's random pick differs from answer to answer
  const steady = (answer: { data: Record<string, unknown> }) => ({ ...answer, data: { ...answer.data, rand: undefined } })
  const decode: Record<string, (raw: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (raw) => raw }

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('a client accepting %j gets the feed as %s, the same JSON', async (accept, encoding) => {
    const plain = await feed({})
    const res = await feed(accept ? { 'accept-encoding': accept } : {})
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding'] ?? 'none').toBe(encoding)
    // Vary is due on plain answers too, because the hook sets it before picking an encoding: a
    // cache must not hand one client's form to another.
    expect(res.headers.vary).toContain('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    const body = decode[encoding](res.rawPayload)
    expect(steady(JSON.parse(body.toString()))).toEqual(steady(plain.json()))
    // Keeps the cases meaningful: a feed under the limit would go out plain whatever the client
    // accepts.
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_MIN_BYTES)
    if (encoding !== 'none') expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
  })

  it('keeps a small answer as it is', async () => {
    const res = await s.app.inject({ method: 'POST', url: '/api.php/login/loginlang', headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.rawPayload.length).toBeLessThan(COMPRESS_MIN_BYTES)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.json()).toMatchObject({ code: 200 })
  })

  it('keeps the CORS Vary beside its own', async () => {
    const res = await feed({ 'accept-encoding': 'gzip', origin: 'http://elsewhere.example' })
    // The order shows the hook appending to the Origin already there, not replacing it.
    expect(String(res.headers.vary).split(/,\s*/)).toEqual(['Origin', 'Accept-Encoding'])
  })
})
