/*
 * Drives the whole server through Fastify's inject, with no open port, against a small build
 * written to a temporary folder. The requests cover redirects, content types, precompressed files,
 * cache headers, revalidation, byte ranges and paths that try to leave the served folders. Most
 * tests go through `get`, which builds a new server for each request, while media addresses are
 * first signed with the same key that server is given. Files under /duanju/ come from the
 * temporary build; the other static files are the repository's own public ones.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'
import { mediaSigner } from './media.ts'

/**
 * `dist` sits one level below `root`, so secret.txt is a real file just outside the served folder
 * and one `..` from /duanju/ would reach it.
 */
const root = mkdtempSync(join(tmpdir(), 'tarvo-web-'))
const dist = join(root, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
// The content is a word that server/app.ts also contains, so one check on the body covers a leak
// of either file.
writeFileSync(join(root, 'secret.txt'), 'buildServer')
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(join(dist, 'assets', 'app.js'), 'export {}')
// Only a .br sibling is written, no .gz. A client that accepts just gzip must therefore get the
// plain file without a content-encoding.
writeFileSync(join(dist, 'assets', 'app.js.br'), brotliCompressSync('export {}'))
writeFileSync(join(dist, 'assets', 'face-abc123.woff2'), 'font')
afterAll(() => rmSync(root, { recursive: true, force: true }))

const KEY = 'web-test-key'
/**
 * Each call builds its own server, so two calls share nothing but the files on disk.
 */
const get = async (url: string, headers: Record<string, string> = {}, distDir = dist) =>
  (await buildServer({ distDir, mediaSigningKey: KEY })).app.inject({ method: 'GET', url, headers })
/** A media address as an answer hands it out. */
const signed = (path: string) => mediaSigner(KEY).sign(path, 0)

describe('web host', () => {
  it('leads / to the app', async () => {
    const res = await get('/')
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe('/duanju/')
  })

  it.each([
    ['/duanju/', 'text/html', '<!doctype html>'],
    ['/duanju/index.html', 'text/html', '<!doctype html>'],
    ['/duanju/assets/app.js', 'javascript', 'export {}'],
  ])('serves the build at %s', async (url, type, start) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    expect(res.body.startsWith(start)).toBe(true)
  })

  it.each([
    ['br, gzip', 'br'],
    ['gzip', undefined],
    ['', undefined],
  ])('sends the compressed form written beside a file only to a client accepting %j', async (accept, encoding) => {
    // An empty string in the table means the header is left out altogether, not sent empty.
    const res = await get('/duanju/assets/app.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toContain('javascript')
    // inject hands back the bytes as sent and does not decompress them, so the br case has to be
    // unpacked from rawPayload before the texts can be compared.
    const body = encoding === 'br' ? brotliDecompressSync(res.rawPayload).toString() : res.body
    expect(body).toBe('export {}')
  })

  // A warm visit may use a hashed file without asking; whatever keeps its name is checked each time.
  it.each([
    ['/duanju/assets/app.js', { 'accept-encoding': 'br' }, 'public, max-age=31536000, immutable'],
    ['/duanju/assets/app.js', {}, 'public, max-age=31536000, immutable'],
    ['/duanju/assets/face-abc123.woff2', {}, 'public, max-age=31536000, immutable'],
    ['/posters/kino-01.svg', {}, 'public, max-age=31536000, immutable'],
    ['/duanju/', { 'accept-encoding': 'br' }, 'no-cache'],
    ['/duanju/index.html', {}, 'no-cache'],
    ['/yonghu.html', {}, 'no-cache'],
    ['/man.png', {}, 'no-cache'],
    ['/media/sample.mp4', {}, 'no-cache'],
    ['/media/hls/stream.m3u8', {}, 'no-cache'],
    ['/media/tarvo.apk', {}, 'no-cache'],
  ])('caches %s (%j) as %s', async (url, headers: Record<string, string>, policy) => {
    // Only addresses under /media/ are signed; the rest are requested as they stand.
    const res = await get(url.startsWith('/media/') ? signed(url) : url, headers)
    expect(res.statusCode).toBe(200)
    // The policy follows the path inside the served folder: /duanju/assets/app.js becomes
    // assets/app.js and matches by its folder, while man.png matches neither a lasting folder nor
    // a font ending and gets no-cache.
    expect(res.headers['cache-control']).toBe(policy)
  })

  it('answers a revalidation of an unchanged file with 304', async () => {
    // The media addresses are signed once, when the list is built, so both requests of a round use
    // the identical address.
    for (const url of ['/duanju/index.html', signed('/media/sample.mp4'), signed('/media/hls/master.m3u8')]) {
      const first = await get(url)
      expect(first.headers.etag, url).toBeTruthy()
      // The second request reaches a newly built server, so the ETag must come out the same for an
      // unchanged file whichever instance answers.
      const again = await get(url, { 'if-none-match': String(first.headers.etag) })
      expect(again.statusCode, url).toBe(304)
    }
  })

  it.each([
    ['POST', '/api.php/index/KinoCateList'],
    ['GET', '/api.php/index/KinoCateList'],
    ['GET', '/api.php/no/such'],
  ])('answers %s %s with no-cache', async (method, url) => {
    // Built directly because `get` can only send GET. The cast just satisfies the parameter type;
    // the POST row is still sent as POST.
    const res = await (await buildServer({ distDir: dist })).app.inject({ method: method as 'GET', url })
    // The status is not checked, so the row for an unknown route asserts only that its answer
    // carries the header too.
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  it('says to build the app while there is no build', async () => {
    // The server must start even though this folder does not exist: index.html is looked for on
    // each request, and its absence gives the 503.
    const res = await get('/duanju/', {}, join(dist, 'missing'))
    expect(res.statusCode).toBe(503)
    expect(res.body).toMatch(/npm run build/)
  })

  it.each([
    ['/static/app-home.png', 'image/png'],
    ['/man.png', 'image/png'],
    ['/man1.png', 'image/png'],
    ['/taglik.png', 'image/png'],
    ['/renewapp.png', 'image/png'],
    ['/play.gif', 'image/gif'],
    ['/yonghu.html', 'text/html'],
    ['/mahpiyat.html', 'text/html'],
    ['/media/sample.mp4', 'video/mp4'],
    ['/media/hls/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/stream.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/segment-000.ts', 'video/mp2t'],
  ])('serves %s as %s', async (url, type) => {
    const res = await get(url.startsWith('/media/') ? signed(url) : url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
  })

  it('serves byte ranges of media, with CORS for a video on an allowed origin', async () => {
    const { app } = await buildServer({ distDir: dist, corsOrigins: ['http://localhost:5173'], mediaSigningKey: KEY })
    // Both ends of a range are inclusive, so 0-99 asks for 100 bytes.
    const res = await app.inject({ method: 'GET', url: signed('/media/sample.mp4'), headers: { range: 'bytes=0-99', origin: 'http://localhost:5173' } })
    expect(res.statusCode).toBe(206)
    expect(res.rawPayload.length).toBe(100)
    // The total after the slash is left open, so the sample video may be replaced by one of
    // another size.
    expect(res.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/)
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173')
  })

  it('has a master playlist naming a variant that is served', async () => {
    const master = await get(signed('/media/hls/master.m3u8'))
    // Takes the first line that is not a # tag and whose .m3u8 name is followed by a query.
    const variant = master.body.split('\n').find((line) => /^[^#].*\.m3u8\?/.test(line))
    expect(master.body).toContain('#EXT-X-STREAM-INF')
    // The variant is requested exactly as the playlist writes it, without `signed`, so the query
    // in that line must be enough to be served.
    expect((await get(`/media/hls/${variant}`)).statusCode).toBe(200)
  })

  // Each names a file that exists outside the served folder (server/app.ts, the fixture's secret.txt).
  it.each([
    '/static/../../app.ts',
    '/static/%2e%2e/%2e%2e/app.ts',
    '/media/..%2f..%2fapp.ts',
    '/media/%2e%2e%2f%2e%2e%2fapp.ts',
    '/..%2fapp.ts',
    '/duanju/..%2fsecret.txt',
    '/duanju/%2e%2e/secret.txt',
    '/duanju/..%5csecret.txt',
  ])('keeps %s inside its folder', async (url) => {
    const res = await get(url)
    // Any refusal will do, since the rows may fail at different stages; what matters is that no
    // file content comes back.
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.body).not.toContain('buildServer')
  })
})
